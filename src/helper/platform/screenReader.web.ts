import type { TextInputProps, ViewProps } from 'react-native';

import { lastMoveByKey } from './focusRing.web';

/** The control that has the browser's focus, if any. */
export function focusedControl(): unknown {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/** How long focus handed back waits for its control to be shown again. */
const RETURN_WAIT_MS = 3000;
let pendingReturn: (() => void) | undefined;

export const TITLE = 'h1, [role="heading"][aria-level="1"]';

function focusByCode(node: HTMLElement): void {
  // A dialog whose field the person already went into keeps that focus.
  if (!node.isConnected || node.contains(document.activeElement)) return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  // Not a place the person moved to: no ring, whatever key opened it.
  node.focus({ preventScroll: true, focusVisible: false } as FocusOptions);
}

/** Drawn, and not under an open dialog's cover. */
export const shown = (node: Element): boolean =>
  node.isConnected && node.getClientRects().length > 0 && node.closest('[inert]') === null;

export const focusNowhere = (): boolean =>
  document.activeElement === null || document.activeElement === document.body;

/** Whether focus is on its way back to a dialog's opener, which is not drawn yet. */
export const handingBack = (): boolean => pendingReturn !== undefined;

/** The title of the page on screen: its level-1 heading, seen or heard only. */
export function shownTitle(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(TITLE)].find(shown);
}

/** Focus that stands in for the person's own move: the ring shows when that move was a key. */
export function focusInPlaceOf(node: HTMLElement): void {
  if (!node.hasAttribute('tabindex') && node.tabIndex < 0) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true, focusVisible: lastMoveByKey() } as FocusOptions);
}

/** The title of the page on screen, where focus goes when the control it came from has gone. */
function focusShownTitle(): void {
  const title = shownTitle();
  if (title !== undefined) focusByCode(title);
}

/**
 * Gives focus back to a control, with its ring when the dialog was left by a key. A control hidden for
 * a moment (a button that gives way to a loader while its choice is fetched) gets it once shown again;
 * one that is gone hands it to the page's title. Focus that went elsewhere meanwhile, such as to the
 * title of a page opened on the way, stays there.
 */
function handBack(node: HTMLElement): void {
  const start = performance.now();
  const attempt = (): void => {
    pendingReturn = undefined;
    if (!focusNowhere()) return;
    if (shown(node)) {
      node.focus({ preventScroll: true, focusVisible: lastMoveByKey() } as FocusOptions);
      return;
    }
    if (!node.isConnected || performance.now() - start > RETURN_WAIT_MS) {
      focusShownTitle();
      return;
    }
    const frame = requestAnimationFrame(attempt);
    pendingReturn = () => cancelAnimationFrame(frame);
  };
  attempt();
}

/**
 * Focuses an element that is still on the page: one that is not a control takes focus by code only.
 * `back` hands focus back to the control it came from.
 */
export function moveFocus(node: unknown, back = false): void {
  pendingReturn?.();
  pendingReturn = undefined;
  if (!(node instanceof HTMLElement)) return;
  if (back) handBack(node);
  else focusByCode(node);
}

/**
 * A browser leaves focus on the body after a page change: the new page's title takes it. A view
 * drawn anew inside the page (a tab's, shown at the tab's press) leaves focus on the control the
 * person is on, which is still there.
 */
export function focusTitle(node: unknown): void {
  const active = document.activeElement;
  if (node instanceof HTMLElement && active !== null && active !== document.body) {
    if (!node.contains(active) && shown(active)) return;
  }
  moveFocus(node);
}

/** A layer under an open dialog: hidden from the reader and, through inert, out of Tab's reach too. */
export function coveredProps(covered: boolean): ViewProps {
  // react-native-web hands inert to the element; React Native's types do not know it.
  return { 'aria-hidden': covered, inert: covered } as ViewProps;
}

/** A field whose rule failed says so. */
export function invalidProps(invalid: boolean): TextInputProps {
  return { 'aria-invalid': invalid } as TextInputProps;
}
