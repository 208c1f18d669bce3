import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogsDrawn } from '@/helper/dialogs';
import { coveredProps } from '@/helper/platform/screenReader';

/**
 * The app's pages: while a dialog is drawn a reader cannot reach them, nor can Tab in the browser. A
 * dialog still waiting for its fonts leaves the page as it is, since nothing covers it yet.
 */
export function DialogCover({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(dialogsDrawn.subscribe, dialogsDrawn.snapshot, dialogsDrawn.snapshot);
  return (
    // A view of its own in every state: folded into its parent while uncovered and back once
    // covered, it would move every screen to a new parent at each dialog.
    <View style={styles.fill} collapsable={false} {...coveredProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
