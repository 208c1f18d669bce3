import { StyleSheet, Text, View } from 'react-native';

import type { Notice } from './notice';

/**
 * A polite live region of no size that clips what it holds: heard, never seen. Each notice is a node
 * of its own, so a text said again is a new node that the reader speaks, not an unchanged one.
 */
export function SpokenNotices({ notices }: { notices: readonly Notice[] }) {
  return (
    <View aria-live="polite" style={styles.hidden} testID="announcer">
      {notices.map((n) => (
        <Text key={n.id}>{n.text}</Text>
      ))}
    </View>
  );
}

// Not display: none, which a reader skips along with the region's changes.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
});
