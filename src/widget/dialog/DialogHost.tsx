import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogStore } from '@/helper/dialogs';
import { onBackKey } from '@/helper/platform/uiPlatform';
import { useAppFonts } from '@/helper/ui/fonts';

import { AlertDialog } from './AlertDialog';
import { MessageDialog } from './MessageDialog';

/** Draws the open dialogs over the whole app; mounted once, after everything else in the root. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStore.subscribe, dialogStore.snapshot, dialogStore.snapshot);
  const anyOpen = entries.length > 0;
  // A dialog may draw any icon (the close cross is a Material one): it waits for every font the first time.
  const fontsReady = useAppFonts(anyOpen);

  useEffect(() => {
    if (!anyOpen) return undefined;
    // While a dialog is up the back key belongs to it, never to the page underneath.
    return onBackKey(() => {
      const top = dialogStore.snapshot().at(-1);
      if (top === undefined) return false;
      const closes =
        top.type === 'message' ? top.options.dismissOnBack !== false : top.options.dismissOnBack === true;
      if (closes) top.dialog.close('back');
      return true;
    });
  }, [anyOpen]);

  if (!anyOpen || !fontsReady) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {entries.map((entry) =>
        entry.type === 'message' ? (
          <MessageDialog key={entry.id} options={entry.options} dialog={entry.dialog} />
        ) : (
          <AlertDialog key={entry.id} options={entry.options} dialog={entry.dialog} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000 },
});
