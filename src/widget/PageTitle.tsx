import { useRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTitleFocus } from '@/helper/platform/focusTiming';
import { unseen } from '@/helper/platform/unseen';

export interface PageTitleProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** For a page that draws no title: a reader still hears one, named for the page; nothing is seen. */
  hidden?: boolean;
  testID?: string;
}

/**
 * A page's title, its one level-1 heading, and where focus lands each time the page comes into view.
 * Section titles below it are `Heading`s.
 */
export function PageTitle({ children, style: drawn, hidden = false, testID }: PageTitleProps) {
  const style = hidden ? unseen : drawn;
  const ref = useRef<Text>(null);
  useTitleFocus(ref);
  return (
    <Text ref={ref} testID={testID} role="heading" aria-level={1} style={style}>
      {children}
    </Text>
  );
}
