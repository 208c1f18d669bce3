import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

import { focusTitle } from './screenReader';

/**
 * The browser focuses a box whatever its opacity: it takes focus as it is drawn, so that a key pressed
 * during its entry goes to it.
 */
export const boxFocusAwaitsEntry = false;

/** The page's title takes focus each time the page comes into view, and when it is drawn anew. */
export function useTitleFocus(title: RefObject<unknown>): void {
  useFocusEffect(
    useCallback(() => {
      focusTitle(title.current);
    }, [title]),
  );
}
