import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface HeadingProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** 2 for a page's sections; 3 for what a section lists, such as one card of many. */
  level?: 2 | 3;
  /** What a reader hears in place of the drawn words, where icons drawn beside them say more. */
  label?: string;
  /** For a group that this heading names (aria-labelledby). */
  nativeID?: string;
  testID?: string;
}

/** A section's title: a heading a reader can jump to, one level below the page's `PageTitle`. */
export function Heading({ children, style, level = 2, label, nativeID, testID }: HeadingProps) {
  return (
    <Text
      testID={testID}
      nativeID={nativeID}
      role="heading"
      aria-level={level}
      aria-label={label}
      style={style}
    >
      {children}
    </Text>
  );
}
