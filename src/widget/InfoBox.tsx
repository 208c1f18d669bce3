/*
 * Draws a pressable framed box whose width follows the window's, with its colours, text style and
 * message given by the caller.
 */
import { StyleSheet, Text, useWindowDimensions, type TextStyle } from 'react-native';
import { Pressable } from '@/widget/Pressable';

export interface InfoBoxProps {
  onPressed: () => void;
  borderColor: string;
  backgroundColor: string;
  textStyle: TextStyle;
  message: string;
  testID?: string;
}

/** A tappable framed box with a centred message; the whole box reacts, not only the text. */
export function InfoBox({
  onPressed,
  borderColor,
  backgroundColor,
  textStyle,
  message,
  testID,
}: InfoBoxProps) {
  // The hook draws the box again when the window changes size: a window 390 wide gives a box of
  // 351.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID ?? 'info-box'}
      role="button"
      onPress={onPressed}
      style={[styles.box, { width: width * 0.9, borderColor, backgroundColor }]}
    >
      <Text style={[textStyle, styles.message]}>{message}</Text>
    </Pressable>
  );
}

/**
 * `message` is applied after the caller's `textStyle`, so a `textAlign` given there loses to the
 * centring.
 */
const styles = StyleSheet.create({
  box: { padding: 8, borderRadius: 8, borderWidth: 2 },
  message: { textAlign: 'center' },
});
