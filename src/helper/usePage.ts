import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';

import { RESULT_KEY, settle } from './navigation';
import type { PageContext } from './PageContext';
import { lockPortrait } from './platform/orientation';
import { QuorvelSession } from './QuorvelSession';

export interface Page<P> {
  quorvel: QuorvelSession;
  context: PageContext;
  params: P;
  /** Rebuilds the page. */
  refresh: () => void;
}

/**
 * The page pattern: one session per page, created in the first render, portrait locked,
 * and the page's post-construction callback run once start-up has succeeded.
 */
export function usePage<P = Record<string, unknown>>(
  postCostructor: (page: Page<P>) => void,
  options: { lockOrientation?: boolean } = {},
): Page<P> {
  const navigation = useNavigation();
  const route = useRoute();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const callback = useRef(postCostructor);
  callback.current = postCostructor;
  const params = (route.params ?? {}) as P & Record<string, unknown>;
  const resultKey = params[RESULT_KEY] as string | undefined;

  const [page] = useState<Page<P>>(() => {
    if (options.lockOrientation !== false) lockPortrait();
    const context: PageContext = {
      navigation: navigation as PageContext['navigation'],
      resultKey,
      isMounted: () => mounted.current,
    };
    const built: Page<P> = {
      context,
      params,
      refresh: () => {
        if (mounted.current) bump();
      },
      quorvel: undefined as unknown as QuorvelSession,
    };
    built.quorvel = new QuorvelSession(context, () => callback.current(built));
    return built;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      settle(resultKey, undefined);
    };
  }, [resultKey]);

  return page;
}
