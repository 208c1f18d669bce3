import { useEffect, useRef } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LATO_REGULAR } from '@/helper/ui/UIThemeTexts';
import { Pressable } from '@/widget/Pressable';

import type { FormKey } from './FormKey';

export interface FilledButtonProps {
  text: string;
  /** The spoken name, when the text alone does not say what the button does or for whom. */
  label?: string;
  onPress: () => void;
  color: string;
  /** Defaults to white text of size 18. */
  textStyle?: StyleProp<TextStyle>;
  radius?: number;
  fullWidth?: boolean;
  disabled?: boolean;
  /** The form whose main button this is: Enter in its last field presses it. */
  mainOf?: FormKey;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A filled button with its label centred, as the forms and pages use them. */
export function FilledButton({
  text,
  label,
  onPress,
  color,
  textStyle,
  radius = 8,
  fullWidth = false,
  disabled = false,
  mainOf,
  style,
  testID,
}: FilledButtonProps) {
  const press = useRef(onPress);
  press.current = onPress;
  useEffect(() => (disabled ? undefined : mainOf?.setMain(() => press.current())), [mainOf, disabled]);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label ?? text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, borderRadius: radius, opacity: disabled ? 0.5 : pressed ? 0.85 : 1 },
        fullWidth && styles.full,
        style,
      ]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 3px rgba(0,0,0,0.2)',
  },
  full: { alignSelf: 'stretch' },
  text: { fontFamily: LATO_REGULAR, fontWeight: '500', fontSize: 18, color: '#FFFFFF', textAlign: 'center' },
});
