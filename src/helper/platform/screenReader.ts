import { AccessibilityInfo, findNodeHandle, type TextInputProps, type ViewProps } from 'react-native';

import { lastControl, noteControl } from '../lastControl';

/** A drawn view as React Native's renderer hands it out; a test's stand-in may lack any of these. */
interface HostNode {
  readonly isConnected?: boolean;
  readonly parentElement?: HostNode | null;
  readonly __viewConfig?: { readonly uiViewClassName?: string };
}

const gone = (node: HostNode): boolean => node.isConnected === false;

/**
 * The view that can take TalkBack's focus for a node. Words nested in a text (a link in a sentence)
 * are a span of their paragraph, with no view of their own: the paragraph takes the focus.
 */
function focusableView(node: HostNode): HostNode | null {
  let view: HostNode | null | undefined = node;
  while (view?.__viewConfig?.uiViewClassName === 'RCTVirtualText') view = view.parentElement;
  return view ?? null;
}

/**
 * TalkBack's focus cannot be read from JavaScript: this is the control pressed last, or the view focus
 * was moved to last, while it is still on screen.
 */
export function focusedControl(): unknown {
  const node = lastControl();
  if (node === null || typeof node !== 'object' || gone(node)) return undefined;
  return node;
}

/** Puts TalkBack's focus on a drawn view (a ref's current value); `back` hands it back to a control. */
export function moveFocus(node: unknown, _back = false): void {
  if (node === null || typeof node !== 'object' || gone(node)) return;
  const view = focusableView(node);
  if (view === null) return;
  const tag = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (tag === null) return;
  noteControl(node);
  AccessibilityInfo.setAccessibilityFocus(tag);
}

/** A page's title takes focus once the page stands still; see `useTitleFocus`. */
export function focusTitle(node: unknown): void {
  moveFocus(node);
}

/** A layer under an open dialog: aria-hidden keeps TalkBack out of it. */
export function coveredProps(covered: boolean): ViewProps {
  return { 'aria-hidden': covered };
}

/** Android's text input has no invalid state in React Native; the field's live message says it. */
export function invalidProps(_invalid: boolean): TextInputProps {
  return {};
}
