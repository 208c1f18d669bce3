import { StyleSheet, View } from 'react-native';

export interface DialogBarrierProps {
  color: string;
  /** A tap on the barrier; it catches every touch either way, so the page underneath gets none. */
  onPress?: () => void;
}

/**
 * The dark layer behind a dialog. It is not a control for a screen reader or for Tab: a touch
 * responder in place of a Pressable, which react-native-web would make a Tab stop.
 */
export function DialogBarrier({ color, onPress }: DialogBarrierProps) {
  return (
    <View
      testID="dialog-barrier"
      aria-hidden
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => onPress?.()}
      style={[StyleSheet.absoluteFill, styles.pointer, { backgroundColor: color }]}
    />
  );
}

// The mouse pointer a browser showed over the Pressable it replaces.
const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
