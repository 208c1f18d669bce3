import { AccessibilityInfo, findNodeHandle, type TextInputProps, type ViewProps } from 'react-native';

/** TalkBack's focus cannot be read from JavaScript: there is no control to hand it back to. */
export function focusedControl(): unknown {
  return undefined;
}

/** Puts TalkBack's focus on a drawn view (a ref's current value); `back` hands it back to a control. */
export function moveFocus(node: unknown, _back = false): void {
  if (node === null || typeof node !== 'object') return;
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/** TalkBack moves to a new screen by itself. */
export function focusTitle(_node: unknown): void {}

/** A layer under an open dialog: aria-hidden keeps TalkBack out of it. */
export function coveredProps(covered: boolean): ViewProps {
  return { 'aria-hidden': covered };
}

/** Android's text input has no invalid state in React Native; the field's live message says it. */
export function invalidProps(_invalid: boolean): TextInputProps {
  return {};
}
