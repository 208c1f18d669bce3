import { useEffect, useSyncExternalStore } from 'react';

import type { Notice } from '@/helper/platform/notice';
import { createStore } from '@/helper/store';

// A few are kept so that two said in the same moment both reach the reader.
const KEPT = 3;

/**
 * How long a said text stays in the region: a reader takes it as it comes, and one browsing the
 * page later should not find old states there.
 */
export const LINGER_MS = 5000;

let lastId = 0;
const saidAt = new Map<number, number>();

/** What the app's one polite region holds, newest last. */
export const noticeStore = createStore<readonly Notice[]>([]);

/**
 * Says a text through the app's one polite live region, which no dialog covers: even when it is the
 * text said last. An empty text says nothing.
 */
export function announce(text: string): void {
  if (text.trim() === '') return;
  lastId += 1;
  saidAt.set(lastId, Date.now());
  keep([...noticeStore.snapshot(), { id: lastId, text }].slice(-KEPT));
}

/**
 * The notices for the region to show, each taken out once it has stood for LINGER_MS. The clock
 * runs only while the region is drawn.
 */
export function useNotices(): readonly Notice[] {
  const notices = useSyncExternalStore(noticeStore.subscribe, noticeStore.snapshot, noticeStore.snapshot);
  useEffect(() => {
    const oldest = notices.at(0);
    if (oldest === undefined) return undefined;
    const due = expiry(oldest);
    const timer = setTimeout(() => forgetUntil(due), Math.max(0, due - Date.now()));
    return () => clearTimeout(timer);
  }, [notices]);
  return notices;
}

const expiry = (n: Notice) => (saidAt.get(n.id) ?? 0) + LINGER_MS;

/** Takes out every text due by `time`: the oldest, and those said in the same moment. */
function forgetUntil(time: number): void {
  keep(noticeStore.snapshot().filter((n) => expiry(n) > time));
}

function keep(notices: readonly Notice[]): void {
  for (const id of saidAt.keys()) if (!notices.some((n) => n.id === id)) saidAt.delete(id);
  noticeStore.set(notices);
}
