import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogStore } from '@/helper/dialogs';
import { coveredProps } from '@/helper/platform/screenReader';

const anyOpen = () => dialogStore.snapshot().length > 0;

/** The app's pages: while a dialog is open a reader cannot reach them, nor can Tab in the browser. */
export function DialogCover({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(dialogStore.subscribe, anyOpen, anyOpen);
  return (
    <View style={styles.fill} {...coveredProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
