import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The Material "close" icon's own outline, on its 24-unit grid: drawn, it matches the font's glyph.
const CROSS =
  'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** The close cross drawn rather than taken from the icon font, for when that font is not in. */
export function CloseCross({ size, color }: { size: number; color: string }) {
  return (
    <View testID="close-cross" aria-hidden style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={CROSS} fill={color} />
      </Svg>
    </View>
  );
}
