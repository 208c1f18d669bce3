import { noticeStore } from '@/widget/announcements';

/**
 * Every text the app's region is handed from now on, in order, each once: a text leaving the region
 * adds nothing. `stop` ends the listening.
 */
export function listenToNotices(): { said: string[]; stop: () => void } {
  const said: string[] = [];
  let last = noticeStore.snapshot().at(-1)?.id ?? 0;
  const stop = noticeStore.subscribe(() => {
    for (const notice of noticeStore.snapshot()) {
      if (notice.id <= last) continue;
      said.push(notice.text);
      last = notice.id;
    }
  });
  return { said, stop };
}
