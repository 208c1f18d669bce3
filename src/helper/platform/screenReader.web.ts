import type { TextInputProps, ViewProps } from 'react-native';

/** The control that has the browser's focus, if any. */
export function focusedControl(): unknown {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/** Focuses an element that is still on the page; one that is not a control takes focus by code only. */
export function moveFocus(node: unknown): void {
  if (!(node instanceof HTMLElement) || !node.isConnected) return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  // Focus handed back after Escape would draw the browser's ring where a sighted user saw none before:
  // the element goes without it until it next loses focus.
  const outline = node.style.outline;
  node.style.outline = 'none';
  node.addEventListener('blur', () => (node.style.outline = outline), { once: true });
  node.focus({ preventScroll: true });
}

/** A browser leaves focus on the body after a page change: the new page's title takes it. */
export const focusTitle = moveFocus;

/** A layer under an open dialog: hidden from the reader and, through inert, out of Tab's reach too. */
export function coveredProps(covered: boolean): ViewProps {
  // react-native-web hands inert to the element; React Native's types do not know it.
  return { 'aria-hidden': covered, inert: covered } as ViewProps;
}

/** A field whose rule failed says so. */
export function invalidProps(invalid: boolean): TextInputProps {
  return { 'aria-invalid': invalid } as TextInputProps;
}
