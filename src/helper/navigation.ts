// Push-for-a-result navigation on one stack: a pushed page hands its caller a value when popped;
// a page closed any other way (the system back) hands back undefined.
import type { PageContext } from './PageContext';

const waiting = new Map<string, (result: unknown) => void>();
let counter = 0;

export const RESULT_KEY = '__resultKey';

export function pushPage<T = unknown>(
  context: PageContext,
  name: string,
  params: Record<string, unknown> = {},
): Promise<T | undefined> {
  const key = `r${++counter}`;
  return new Promise<T | undefined>((resolve) => {
    waiting.set(key, resolve as (r: unknown) => void);
    context.navigation.dispatch({
      type: 'PUSH',
      payload: { name, params: { ...params, [RESULT_KEY]: key } },
    });
  });
}

/** Closes the page, handing `result` to its caller. */
export function popPage(context: PageContext, result?: unknown): void {
  settle(context.resultKey, result);
  if (context.navigation.canGoBack()) context.navigation.goBack();
}

/** Called when a page goes away; the first value handed back wins. */
export function settle(key: string | undefined, result: unknown): void {
  if (key === undefined) return;
  const resolve = waiting.get(key);
  if (!resolve) return;
  waiting.delete(key);
  resolve(result);
}
