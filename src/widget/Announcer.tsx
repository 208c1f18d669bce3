import { SpokenNotices } from '@/helper/platform/spokenNotices';

import { useNotices } from './announcements';

/** The region that `announce` speaks through; mounted once in the root, outside the dialogs' cover. */
export function Announcer() {
  return <SpokenNotices notices={useNotices()} />;
}
