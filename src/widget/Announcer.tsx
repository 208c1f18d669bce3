import { useSyncExternalStore } from 'react';

import { SpokenNotices } from '@/helper/platform/spokenNotices';

import { noticeStore } from './announcements';

/** The region that `announce` speaks through; mounted once in the root, outside the dialogs' cover. */
export function Announcer() {
  const notices = useSyncExternalStore(noticeStore.subscribe, noticeStore.snapshot, noticeStore.snapshot);
  return <SpokenNotices notices={notices} />;
}
