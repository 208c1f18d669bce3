// Where the reader stands, as far as the app can tell. A phone gives JavaScript no way to ask which
// view has TalkBack's focus, so the control pressed last (a tap or TalkBack's double tap alike) and the
// view focus was last moved to stand in for it: a dialog hands focus back there when it closes.
let last: unknown;

/** The reader is on this control now: it was pressed, or focus was moved to it. */
export function noteControl(node: unknown): void {
  if (node !== null && node !== undefined) last = node;
}

/** A control leaving the screen is no place to go back to. */
export function forgetControl(node: unknown): void {
  if (node === last) last = undefined;
}

/** The control the reader was last known to be on, if it has not left the screen. */
export function lastControl(): unknown {
  return last;
}
