import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { RESULT_KEY, settle } from './navigation';
import type { PageContext } from './PageContext';
import { lockPortrait } from './platform/orientation';
import { useSession, type OwnSession } from './useSession';

export interface Page<P> extends OwnSession {
  params: P;
}

/**
 * The page pattern: one session per page, created in the first render, portrait locked,
 * and the page's post-construction callback run once start-up has succeeded.
 */
export function usePage<P = Record<string, unknown>>(
  postCostructor: (page: Page<P>) => void,
  options: { lockOrientation?: boolean } = {},
): Page<P> {
  const navigation = useNavigation<PageContext['navigation']>();
  const route = useRoute();
  const params = (route.params ?? {}) as P & Record<string, unknown>;
  const resultKey = params[RESULT_KEY] as string | undefined;
  useState(() => {
    if (options.lockOrientation !== false) lockPortrait();
    return null;
  });
  const page = useRef<Page<P> | null>(null);
  const own = useSession(navigation, resultKey, () => {
    if (page.current) postCostructor(page.current);
  });
  page.current ??= { ...own, params };

  // A page closed any other way than by popPage hands its caller undefined.
  useEffect(() => () => settle(resultKey, undefined), [resultKey]);

  return page.current;
}
