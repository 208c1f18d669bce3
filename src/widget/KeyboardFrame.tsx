import { useState, useSyncExternalStore } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { keyboardTop, watchKeyboard } from '@/helper/platform/softKeyboard';

interface Frame {
  y: number;
  height: number;
}

/**
 * A view that keeps what it holds above the on-screen keyboard: while the keyboard covers its lower
 * part, that part becomes bottom padding, so that a scrolling view inside shrinks to the space left
 * and brings its focused field into sight, and a centred dialog moves up. It must start at the
 * window's top (the app's pages, a dialog's layer), since its place is read from its own layout.
 */
export function KeyboardFrame({ style, onLayout, ...props }: ViewProps) {
  const top = useSyncExternalStore(watchKeyboard, keyboardTop, keyboardTop);
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const covered = top === undefined || frame === undefined ? 0 : Math.max(0, frame.y + frame.height - top);

  const measured = (e: LayoutChangeEvent): void => {
    const { y, height } = e.nativeEvent.layout;
    if (frame?.y !== y || frame.height !== height) setFrame({ y, height });
    onLayout?.(e);
  };

  return (
    <View {...props} style={covered > 0 ? [style, { paddingBottom: covered }] : style} onLayout={measured} />
  );
}
