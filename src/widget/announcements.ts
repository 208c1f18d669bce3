import type { Notice } from '@/helper/platform/notice';

// A few are kept so that two said in the same moment both reach the reader.
const KEPT = 3;

let notices: readonly Notice[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

/**
 * Says a text through the app's one polite live region, which no dialog covers: even when it is the
 * text said last. An empty text says nothing.
 */
export function announce(text: string): void {
  if (text.trim() === '') return;
  lastId += 1;
  notices = [...notices, { id: lastId, text }].slice(-KEPT);
  for (const listener of listeners) listener();
}

export const noticeStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot(): readonly Notice[] {
    return notices;
  },
};
