import { Keyboard } from 'react-native';

// Edge to edge, Android no longer shrinks the window for the keyboard: views make room themselves.
// The keyboard's top edge is the event's screenY. Its height leaves out the navigation bar, under
// which the window now reaches too, so it falls short of what the keyboard covers.

/** The top edge of the on-screen keyboard in the window's points, or undefined while it is hidden. */
export function keyboardTop(): number | undefined {
  return Keyboard.metrics()?.screenY;
}

/** Calls `changed` whenever the keyboard shows, hides or changes its height; returns the unsubscribe. */
export function watchKeyboard(changed: () => void): () => void {
  // Android sends only the "did" events, once the keyboard is in place.
  const shown = Keyboard.addListener('keyboardDidShow', changed);
  const hidden = Keyboard.addListener('keyboardDidHide', changed);
  return () => {
    shown.remove();
    hidden.remove();
  };
}
