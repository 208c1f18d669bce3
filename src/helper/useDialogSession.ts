import type { PageContext } from './PageContext';
import { useSession, type OwnSession } from './useSession';

export type DialogSession = OwnSession;

/**
 * A session of its own for a dialog body that calls services. Dialog bodies are drawn by the
 * dialog host, outside the page stack, so they borrow the opening page's navigation.
 * The orientation is left alone.
 */
export function useDialogSession(
  pageContext: PageContext,
  postCostructor: (dialog: DialogSession) => void,
): DialogSession {
  return useSession(pageContext.navigation, undefined, postCostructor);
}
