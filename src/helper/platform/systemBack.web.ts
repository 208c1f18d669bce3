import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { backKeyTaken } from './uiPlatform';

// The browser's back button stands in for the system back gesture: one history entry per pushed page.
export function bindSystemBack(nav: NavigationContainerRefWithCurrent<ParamListBase>): () => void {
  let entries = 0;
  let ownMoves = 0;

  const depth = (): number => (nav.isReady() ? (nav.getRootState()?.routes.length ?? 1) - 1 : 0);

  const sync = (): void => {
    const d = depth();
    while (entries < d) {
      window.history.pushState({ zantriva: entries + 1 }, '');
      entries++;
    }
    if (entries > d) {
      ownMoves++;
      window.history.go(d - entries);
      entries = d;
    }
  };

  const onPop = (): void => {
    if (ownMoves > 0) {
      ownMoves--;
      return;
    }
    // An open dialog takes the back press, as on a phone: the page stays, and so does its history entry.
    if (backKeyTaken()) {
      if (entries > 0) window.history.pushState({ zantriva: entries }, '');
      return;
    }
    if (entries > 0 && nav.canGoBack()) {
      entries--;
      nav.goBack();
    }
  };

  window.addEventListener('popstate', onPop);
  const unsubscribe = nav.addListener('state', sync);
  return () => {
    window.removeEventListener('popstate', onPop);
    unsubscribe();
  };
}
