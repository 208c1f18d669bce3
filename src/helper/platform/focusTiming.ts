import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

import { onPageStill, pageStill } from '../pageTransitions';
import { focusTitle } from './screenReader';

/**
 * A dialog box that enters from alpha 0 takes focus once its entry has ended: Android counts a view
 * of alpha 0, or one off screen, as not visible to the user, and TalkBack drops focus put there.
 */
export const boxFocusAwaitsEntry = true;

/**
 * The page's title takes TalkBack's focus once the page has come into view: when its opening (or its
 * return, as the page above it closes) has ended, and at once for a title drawn on a page already
 * still, such as an outcome that replaces a form. The screen stack only hides the page below; it
 * moves no focus itself. A title drawn outside any page (a widget drawn alone) stands still.
 */
export function useTitleFocus(title: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    let frame: number | undefined;
    const focus = (): void => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      // The next frame, when the title's view has been mounted.
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (navigation?.isFocused() ?? true) focusTitle(title.current);
      });
    };
    if (key === undefined || pageStill(key)) focus();
    const stop = key === undefined ? () => undefined : onPageStill(key, focus);
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [navigation, key, title]);
}
