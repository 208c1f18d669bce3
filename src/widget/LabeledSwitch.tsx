import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { keyProps } from '@/helper/platform/keys';
import { Glyph, type GlyphStyle } from '@/helper/ui/Glyph';
import { LATO_REGULAR } from '@/helper/ui/UIThemeTexts';
import { Pressable } from '@/widget/Pressable';

export interface SwitchIcon {
  code: number;
  style: GlyphStyle;
}

export interface LabeledSwitchProps {
  /** The position shown; the switch moves only when the page changes it. */
  value: boolean;
  /** Called with the position a tap asks for. */
  onToggle: (next: boolean) => void;
  textOn: string;
  textOff: string;
  /** The switch's spoken name, the label it stands beside; a reader hears the position as on or off. */
  label: string;
  colorOn: string;
  colorOff: string;
  iconOn?: SwitchIcon;
  iconOff?: SwitchIcon;
  textStyle?: StyleProp<TextStyle>;
  /** Colour of the icons; defaults to the text colour. */
  iconColor?: string;
  knobColor?: string;
  width?: number;
  height?: number;
  knobSize?: number;
  radius?: number;
  padding?: number;
  /** Milliseconds the knob takes to cross. */
  duration?: number;
  disabled?: boolean;
  testID?: string;
}

const defaultText: TextStyle = {
  fontFamily: LATO_REGULAR,
  fontWeight: '500',
  fontSize: 14,
  color: 'rgba(0,0,0,0.54)',
};

/** An on/off switch that writes its position on the track, with a colour for each position. */
export function LabeledSwitch({
  value,
  onToggle,
  textOn,
  textOff,
  label: name,
  colorOn,
  colorOff,
  iconOn,
  iconOff,
  textStyle,
  iconColor,
  knobColor = '#FFFFFF',
  width = 120,
  height = 35,
  knobSize = 25,
  radius = 20,
  padding = 4,
  duration = 200,
  disabled = false,
  testID,
}: LabeledSwitchProps) {
  const position = useRef(new Animated.Value(value ? 1 : 0)).current;
  const shown = useRef(value);

  useEffect(() => {
    // The knob starts where it belongs: it moves only when the position changes.
    if (shown.current === value) return undefined;
    shown.current = value;
    // Colours cannot run on the native driver, so the knob moves on the JS side with them.
    const animation = Animated.timing(position, { toValue: value ? 1 : 0, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [position, value, duration]);

  const knobTop = (height - knobSize) / 2;
  const travel = width - 2 * padding - knobSize;
  const flatText = StyleSheet.flatten([defaultText, textStyle]);
  const glyphColor = iconColor ?? (typeof flatText.color === 'string' ? flatText.color : '#000000');
  const label = value ? textOn : textOff;
  const icon = value ? iconOn : iconOff;
  const side = knobSize + 2 * padding;
  // Enter already presses it; Space flips a switch too.
  const space = (key: string) => {
    if (key !== ' ' || disabled) return false;
    onToggle(!value);
    return true;
  };

  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      aria-label={name}
      disabled={disabled}
      onPress={() => onToggle(!value)}
      {...keyProps(space)}
    >
      <Animated.View
        style={[
          styles.track,
          {
            width,
            height,
            borderRadius: radius,
            backgroundColor: position.interpolate({ inputRange: [0, 1], outputRange: [colorOff, colorOn] }),
          },
        ]}
      >
        {/* On: the label stands left of the knob; off: right of it. */}
        <View
          style={[styles.label, value ? { left: padding, right: side } : { left: side, right: padding }]}
          pointerEvents="none"
        >
          {icon !== undefined && <Glyph code={icon.code} style={icon.style} size={16} color={glyphColor} />}
          <Animated.Text numberOfLines={1} style={[flatText, icon !== undefined && styles.iconGap]}>
            {label}
          </Animated.Text>
        </View>
        <Animated.View
          style={[
            styles.knob,
            {
              top: knobTop,
              left: padding,
              width: knobSize,
              height: knobSize,
              borderRadius: knobSize / 2,
              backgroundColor: knobColor,
              transform: [
                { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) },
              ],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center', overflow: 'hidden' },
  label: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconGap: { marginLeft: 6 },
  knob: { position: 'absolute', boxShadow: '0px 1px 2px rgba(0,0,0,0.3)' },
});
