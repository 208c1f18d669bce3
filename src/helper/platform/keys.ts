/**
 * Answers a key pressed on a control; true when the control used it. A phone's keys reach
 * TalkBack and the system, which move among and press controls by themselves: nothing to add here.
 */
export type KeyAnswer = (key: string) => boolean;

/** Props for a control that answers keys and, when `tabStop` is given, is a Tab stop or not. */
export function keyProps(_answer: KeyAnswer, _tabStop?: boolean): object {
  return {};
}

/**
 * Moves the keyboard's focus to a drawn control, after a key or a pick by pointer, without scrolling
 * the page; TalkBack's own focus is left alone.
 */
export function moveKeyboardFocus(_node: unknown): void {}

/**
 * Puts focus on a control drawn anew, where the press that redrew it left focus nowhere or on
 * another control of its group (a redrawn month may reuse a day's element for another day).
 */
export function regainFocus(_node: unknown, _group: readonly unknown[]): void {}

/** Calls `done` at the next key or pointer press after the current one. */
export function untilNextInput(_done: () => void): void {}
