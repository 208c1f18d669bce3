// The one place the app's controls take React Native's Pressable from.
// eslint-disable-next-line no-restricted-imports
import { Pressable as NativePressable, type PressableProps, type View } from 'react-native';
import { useCallback, useEffect, useRef, type Ref, type RefObject } from 'react';

import { forgetControl, noteControl } from '@/helper/lastControl';

/**
 * Keeps the control's drawn view and notes it as where the reader is each time it is pressed, so that a
 * dialog it opens can hand focus back to it. The note goes when the control leaves the screen.
 */
export function usePressedControl<T>(): { ref: RefObject<T | null>; pressed: () => void } {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const node = ref.current;
    return () => forgetControl(node);
  }, []);
  const pressed = useCallback(() => noteControl(ref.current), []);
  return { ref, pressed };
}

/** React Native's Pressable, noting the control pressed before its own action runs. */
export function Pressable({ ref, onPress, ...rest }: PressableProps & { ref?: Ref<View> }) {
  const own = usePressedControl<View>();
  const setRef = useCallback(
    (node: View | null) => {
      own.ref.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [own.ref, ref],
  );
  const { pressed } = own;
  return (
    <NativePressable
      {...rest}
      ref={setRef}
      onPress={
        onPress === undefined || onPress === null
          ? onPress
          : (event) => {
              pressed();
              onPress(event);
            }
      }
    />
  );
}
