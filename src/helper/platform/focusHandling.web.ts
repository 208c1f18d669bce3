import { installFocusKeeper } from './focusKeeper.web';
import { installFocusRing, lastMoveByKey } from './focusRing.web';

/** Called once as the app starts: the focus ring, and focus kept off the body; gives the undo. */
export function startFocusHandling(): () => void {
  const ring = installFocusRing();
  const keeper = installFocusKeeper();
  return () => {
    keeper();
    ring();
  };
}

/** Whether the person's last move was a key of a keyboard, as when a field was reached by Tab. */
export const movedByKey: () => boolean = lastMoveByKey;
