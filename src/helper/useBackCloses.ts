import { useEffect, useRef, type RefObject } from 'react';

import { moveFocus } from './platform/screenReader';
import { onBackKey } from './platform/uiPlatform';

/**
 * While `open`, the back key (Escape in the browser) closes this before anything under it: a list
 * open in a dialog is on top of that dialog, so the first press closes the list and only the next
 * one the dialog. Focus then goes back to `opener`, since what held it went with the list.
 */
export function useBackCloses(open: boolean, close: () => void, opener: RefObject<unknown>): void {
  const latest = useRef(close);
  latest.current = close;
  const closedByBack = useRef(false);

  useEffect(() => {
    if (!open) {
      // Once the list is gone: a browser leaves the focus of a removed element on the body.
      if (closedByBack.current) moveFocus(opener.current, true);
      closedByBack.current = false;
      return undefined;
    }
    // Registered after the dialog's own listener, so asked before it.
    return onBackKey(() => {
      closedByBack.current = true;
      latest.current();
      return true;
    });
  }, [open, opener]);
}
