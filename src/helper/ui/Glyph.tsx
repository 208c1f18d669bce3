import { Text, type StyleProp, type TextStyle } from 'react-native';

export type GlyphStyle = 'solid' | 'regular' | 'material';

const families: Record<GlyphStyle, string> = {
  solid: 'FontAwesome5Free-Solid',
  regular: 'FontAwesome5Free-Regular',
  material: 'material',
};

export interface GlyphProps {
  code: number;
  style: GlyphStyle;
  size: number;
  color: string;
  /** Given only when the icon stands alone for what it means; otherwise screen readers skip it. */
  accessibilityLabel?: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One icon of the icon fonts, addressed by its code point. */
export function Glyph({ code, style, size, color, accessibilityLabel, textStyle, testID }: GlyphProps) {
  return (
    <Text
      testID={testID}
      // aria-hidden reaches Android and the web alike; the font's private-use character must never be read.
      aria-hidden={accessibilityLabel === undefined}
      role={accessibilityLabel === undefined ? undefined : 'img'}
      aria-label={accessibilityLabel}
      allowFontScaling={false}
      style={[
        {
          fontFamily: families[style],
          fontSize: size,
          lineHeight: size,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        textStyle,
      ]}
    >
      {/* Chromium still reads the character of a labelled picture unless it is hidden itself. */}
      {accessibilityLabel === undefined ? (
        String.fromCodePoint(code)
      ) : (
        <Text aria-hidden>{String.fromCodePoint(code)}</Text>
      )}
    </Text>
  );
}
