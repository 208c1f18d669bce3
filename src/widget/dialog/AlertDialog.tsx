import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AlertDialogOptions, OpenDialog } from '@/helper/dialogs';
import { coveredProps } from '@/helper/platform/screenReader';
import { UIThemeColors } from '@/helper/ui/UIThemeColors';
import { LATO_BOLD, LATO_REGULAR } from '@/helper/ui/UIThemeTexts';
import { Pressable } from '@/widget/Pressable';

import { DialogBarrier } from './DialogBarrier';

interface Props {
  options: AlertDialogOptions;
  dialog: OpenDialog;
  /** Another dialog is open on top of this one. */
  covered?: boolean;
  /** Receives the dialog's box, where focus goes when it opens. */
  boxRef?: (node: View | null) => void;
}

/** A plain modal alert: the scrim does not close it and its buttons close it only if they say so. */
export function AlertDialog({ options, dialog, covered = false, boxRef }: Props) {
  const window = useWindowDimensions();
  const width = Math.min(400, window.width - 80);
  return (
    // One view whether covered or not, as the pages' cover: a layer folded away until another dialog
    // covers it would move the whole dialog to a new parent.
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      collapsable={false}
      {...coveredProps(covered)}
    >
      <DialogBarrier color={SCRIM} />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={boxRef}
          role="alertdialog"
          aria-modal
          aria-label={options.title}
          style={[styles.box, { width }]}
        >
          <Text style={styles.title}>{options.title}</Text>
          <Text style={styles.text}>{options.text}</Text>
          <View style={styles.actions}>
            {options.actions.map((action, index) => (
              <Pressable
                key={index}
                role="button"
                aria-label={action.label}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                onPress={() => {
                  if (dialog.isOpen) action.onPress(dialog);
                }}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const SCRIM = 'rgba(0,0,0,0.54)';

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0px 11px 15px rgba(0,0,0,0.2)',
  },
  title: { fontFamily: LATO_BOLD, fontSize: 20, color: UIThemeColors.black87, marginBottom: 16 },
  text: { fontFamily: LATO_REGULAR, fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: 'rgba(33,150,243,0.12)' },
  actionText: { fontFamily: LATO_BOLD, fontSize: 14, color: '#2196F3', letterSpacing: 1.25 },
});
