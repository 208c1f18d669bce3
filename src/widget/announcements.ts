import type { Notice } from '@/helper/platform/notice';
import { createStore } from '@/helper/store';

// A few are kept so that two said in the same moment both reach the reader.
const KEPT = 3;

let lastId = 0;

/** What the app's one polite region holds, newest last. */
export const noticeStore = createStore<readonly Notice[]>([]);

/**
 * Says a text through the app's one polite live region, which no dialog covers: even when it is the
 * text said last. An empty text says nothing.
 */
export function announce(text: string): void {
  if (text.trim() === '') return;
  lastId += 1;
  noticeStore.set([...noticeStore.snapshot(), { id: lastId, text }].slice(-KEPT));
}
