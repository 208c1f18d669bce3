import { installFocusRing, lastMoveByKey } from './focusRing.web';

/** Called once as the app starts: the focus ring; gives the undo. */
export function startFocusHandling(): () => void {
  return installFocusRing();
}

/** Whether the person's last move was a key of a keyboard, as when a field was reached by Tab. */
export const movedByKey: () => boolean = lastMoveByKey;
