/** Android moves and draws its own focus, for keys and TalkBack alike: nothing to install. */
export function startFocusHandling(): () => void {
  return () => undefined;
}

/** A field is reached by touch or by TalkBack here; a keyboard's focus draws Android's own highlight. */
export function movedByKey(): boolean {
  return false;
}
