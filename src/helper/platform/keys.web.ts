import type { KeyboardEvent } from 'react';

export type KeyAnswer = (key: string) => boolean;

/** react-native-web hands onKeyDown and tabIndex to the element; React Native's types lack the first. */
export function keyProps(answer: KeyAnswer, tabStop?: boolean): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      // Shortcuts with a modifier are the browser's.
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (answer(event.key)) {
        // Space would scroll the page, and an arrow the page or a list around the group.
        event.preventDefault();
        event.stopPropagation();
      }
    },
    ...(tabStop === undefined ? {} : { tabIndex: tabStop ? 0 : -1 }),
  };
}

// The control is already in view where it is picked: moving focus must not scroll the page.
export function moveKeyboardFocus(node: unknown): void {
  if (node instanceof HTMLElement && node.isConnected) node.focus({ preventScroll: true });
}

export function regainFocus(node: unknown, group: readonly unknown[]): void {
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected || group.includes(active))
    moveKeyboardFocus(node);
}

// Added while a key's events are under way, capture listeners on the window hear only the next ones.
export function untilNextInput(done: () => void): void {
  const once = () => {
    window.removeEventListener('keydown', once, true);
    window.removeEventListener('pointerdown', once, true);
    done();
  };
  window.addEventListener('keydown', once, true);
  window.addEventListener('pointerdown', once, true);
}
