import { useEffect, useReducer, useRef, useState } from 'react';

import type { PageContext } from './PageContext';
import { QuorvelSession } from './QuorvelSession';

export interface DialogSession {
  quorvel: QuorvelSession;
  /** The opening page's navigation, with this body's own lifetime. */
  context: PageContext;
  refresh: () => void;
}

/**
 * A session of its own for a dialog body that calls services. Dialog bodies are drawn by the
 * dialog host, outside the page stack, so they borrow the opening page's navigation.
 * The orientation is left alone.
 */
export function useDialogSession(
  pageContext: PageContext,
  postCostructor: (dialog: DialogSession) => void,
): DialogSession {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const callback = useRef(postCostructor);
  callback.current = postCostructor;
  const [dialog] = useState<DialogSession>(() => {
    const context: PageContext = {
      navigation: pageContext.navigation,
      resultKey: undefined,
      isMounted: () => mounted.current,
    };
    const built: DialogSession = {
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
  return dialog;
}
