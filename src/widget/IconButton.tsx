import type { ReactElement } from 'react';
import { type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { linkKeys } from '@/helper/linkKeys';
import { Glyph, type GlyphStyle } from '@/helper/ui/Glyph';
import { Pressable } from '@/widget/Pressable';

/** One glyph of the icon fonts. */
interface GlyphIcon {
  code: number;
  glyphStyle: GlyphStyle;
  size: number;
  color: string;
  icon?: undefined;
}

/** A drawn picture in place of a glyph: a hidden `Picture` or `LoadingImage`. */
interface PictureIcon {
  icon: ReactElement;
  code?: undefined;
}

export type IconButtonProps = (GlyphIcon | PictureIcon) & {
  /** The spoken name: what the button does, and for whom ("Email a Mario Rossi"). */
  label: string;
  /** A link where pressing it opens an address (a chat, a mail) rather than acting in the app. */
  role?: 'button' | 'link';
  onPress?: () => void;
  hitSlop?: number | Insets;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A button (or link) drawn as one icon: the reader hears its label, never the icon's glyph or picture. */
export function IconButton(props: IconButtonProps) {
  const { label, role = 'button', onPress, hitSlop, disabled = false, style, testID } = props;
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      // Enter opens a link, as a button's Enter presses it.
      {...(role === 'link' && onPress !== undefined ? linkKeys(onPress) : {})}
      style={style}
    >
      {props.icon ?? (
        <Glyph code={props.code} style={props.glyphStyle} size={props.size} color={props.color} />
      )}
    </Pressable>
  );
}
