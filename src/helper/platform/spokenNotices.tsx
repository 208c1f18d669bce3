import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { Notice } from './notice';

/**
 * TalkBack skips a view it cannot see, so a hidden live region would stay silent: each new notice is
 * handed to it directly, in order.
 */
export function SpokenNotices({ notices }: { notices: readonly Notice[] }) {
  // What stood before the region was drawn is not news, as on the web.
  const said = useRef(notices.at(-1)?.id ?? 0);
  useEffect(() => {
    for (const n of notices) {
      if (n.id > said.current) AccessibilityInfo.announceForAccessibility(n.text);
    }
    said.current = notices.at(-1)?.id ?? said.current;
  }, [notices]);
  return null;
}
