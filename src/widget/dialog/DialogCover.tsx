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
    <View style={styles.fill} {...coveredProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
