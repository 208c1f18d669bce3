import { Text, View } from 'react-native';

import type { Notice } from './notice';
import { unseen } from './unseen';

/**
 * A polite live region that is heard, never seen. Each notice is a node of its own, so that a text
 * said again is a new node that the reader speaks, not an unchanged one.
 */
export function SpokenNotices({ notices }: { notices: readonly Notice[] }) {
  return (
    <View aria-live="polite" style={unseen} testID="announcer">
      {notices.map((n) => (
        <Text key={n.id}>{n.text}</Text>
      ))}
    </View>
  );
}
