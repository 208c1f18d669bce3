import { useEffect, useReducer, useRef, useState } from 'react';

import type { PageContext } from './PageContext';
import { QuorvelSession } from './QuorvelSession';

export interface OwnSession {
  quorvel: QuorvelSession;
  context: PageContext;
  /** Rebuilds the component; does nothing once it is gone. */
  refresh: () => void;
}

/**
 * One session for the component's lifetime, created in its first render; the callback runs once,
 * when the session's start-up has succeeded and the component is still there.
 */
export function useSession(
  navigation: PageContext['navigation'],
  resultKey: string | undefined,
  postCostructor: (own: OwnSession) => void,
): OwnSession {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const callback = useRef(postCostructor);
  callback.current = postCostructor;
  const [own] = useState<OwnSession>(() => {
    const context: PageContext = { navigation, resultKey, isMounted: () => mounted.current };
    const built: OwnSession = {
      context,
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
    };
  }, []);
  return own;
}
