import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph, type GlyphStyle } from '@/helper/ui/Glyph';

export interface IconButtonProps {
  code: number;
  glyphStyle: GlyphStyle;
  size: number;
  color: string;
  /** The spoken name: what the button does, and for whom ("Email a Mario Rossi"). */
  label: string;
  onPress?: () => void;
  hitSlop?: number | Insets;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button drawn as one icon: the reader hears its label, never the icon's glyph. */
export function IconButton({
  code,
  glyphStyle,
  size,
  color,
  label,
  onPress,
  hitSlop,
  disabled = false,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <Glyph code={code} style={glyphStyle} size={size} color={color} />
    </Pressable>
  );
}
