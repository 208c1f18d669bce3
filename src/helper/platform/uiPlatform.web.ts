import type { KeyboardTypeOptions } from 'react-native';

// The browser has no native animation module: asking for it only warns and falls back.
export const nativeDriver = false;

const handlers: Array<() => boolean> = [];

// In the capture phase: a text field stops the keys it gets from bubbling up, and Escape inside one
// still has to reach the dialog around it.
function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing) return;
  if (backKeyTaken()) {
    event.preventDefault();
    event.stopPropagation();
  }
}

/** The Escape key, and the browser's back button (see systemBack), stand in for the system back key. */
export function onBackKey(handler: () => boolean): () => void {
  if (handlers.length === 0) window.addEventListener('keydown', onEscape, true);
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
    if (handlers.length === 0) window.removeEventListener('keydown', onEscape, true);
  };
}

/** Offers a back press to the latest listener first; true when one used it. */
export function backKeyTaken(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}

// A browser's e-mail input drops the blanks around its value, so the rules and the request would
// see text other than what was typed: a plain text input keeps it as typed.
export const emailKeyboard: KeyboardTypeOptions = 'default';

// A phone browser's numeric keypad may lack the minus sign and the point that an amount needs.
export const signedAmountKeyboard: KeyboardTypeOptions = 'default';

// A mouse cannot swipe: pickers that change months by swiping also show their arrows here.
export const swipeOnly = false;
