/**
 * Answers a key pressed on a control; true when the control used it. A phone's keys reach
 * TalkBack and the system, which move among and press controls by themselves: nothing to add here.
 */
export type KeyAnswer = (key: string) => boolean;

/** Props for a control that answers keys and, when `tabStop` is given, is a Tab stop or not. */
export function keyProps(_answer: KeyAnswer, _tabStop?: boolean): object {
  return {};
}

/** Moves the keyboard's focus to a drawn control; TalkBack's own focus is left alone. */
export function focusByKey(_node: unknown): void {}

/** Puts focus back on a control drawn anew when the press that replaced it left focus nowhere. */
export function regainFocus(_node: unknown): void {}
