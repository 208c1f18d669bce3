import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogsDrawn, dialogStore, dialogsWaiting, type DialogEntry } from '@/helper/dialogs';
import { boxFocusAwaitsEntry } from '@/helper/platform/focusTiming';
import { onBackKey } from '@/helper/platform/uiPlatform';
import { moveFocus } from '@/helper/platform/screenReader';
import { useAppFonts } from '@/helper/ui/fonts';

import { AlertDialog } from './AlertDialog';
import { MessageDialog } from './MessageDialog';

const none: readonly DialogEntry[] = [];

/** Draws the open dialogs over the whole app; mounted once, after everything else in the root. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStore.subscribe, dialogStore.snapshot, dialogStore.snapshot);
  const anyOpen = entries.length > 0;
  // A dialog may draw any icon (the close cross is a Material one): it waits for every font the first
  // time, for a bounded while.
  const fontsReady = useAppFonts(anyOpen);
  const drawn = anyOpen && fontsReady ? entries : none;
  const waiting = anyOpen && !fontsReady;
  const focus = useDialogFocus(drawn);

  // Before paint, so that the page is covered in the same frame as the dialog is drawn over it.
  useLayoutEffect(() => dialogsDrawn.set(drawn.length > 0), [drawn]);
  useLayoutEffect(() => dialogsWaiting.set(waiting), [waiting]);
  useLayoutEffect(
    () => () => {
      dialogsDrawn.set(false);
      dialogsWaiting.set(false);
    },
    [],
  );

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

  if (waiting) return <WaitingLayer />;
  if (drawn.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {drawn.map((entry, i) => {
        // Only the top dialog can be reached; those under it are covered like the page.
        const covered = i < drawn.length - 1;
        const boxRef = (node: View | null) => focus.boxes.set(entry.id, node);
        return entry.type === 'message' ? (
          <MessageDialog
            key={entry.id}
            options={entry.options}
            dialog={entry.dialog}
            covered={covered}
            boxRef={boxRef}
            onEntered={() => focus.entered(entry.id)}
          />
        ) : (
          <AlertDialog
            key={entry.id}
            options={entry.options}
            dialog={entry.dialog}
            covered={covered}
            boxRef={boxRef}
          />
        );
      })}
    </View>
  );
}

/**
 * From the press until the dialog is drawn no tap reaches the page: this clear layer takes them. It
 * hides nothing from a reader, since nothing is drawn over the page yet, and it goes as the dialog is
 * drawn or closed, so the wait is the fonts' bounded one.
 */
function WaitingLayer() {
  return (
    <View
      testID="dialog-waiting"
      aria-hidden
      collapsable={false}
      onStartShouldSetResponder={() => true}
      style={styles.layer}
    />
  );
}

/**
 * Focus goes into a dialog as it opens and back to the control that opened it as it closes. A
 * dialog opened as another closes stands in for it, so it takes over that one's opener: its own
 * would be a button of the dialog that is gone. So does one opened while focus is nowhere, as when
 * a request answers after the button that sent it went with its dialog. Where the platform asks it,
 * a box that enters by sliding or fading in takes focus once its entry has ended.
 */
function useDialogFocus(drawn: readonly DialogEntry[]) {
  const boxes = useRef(new Map<number, View | null>()).current;
  const openers = useRef(new Map<number, unknown>()).current;
  const shown = useRef(new Set<number>()).current;
  const top = useRef<number | undefined>(undefined);
  const pending = useRef<number | undefined>(undefined);
  const awaited = useRef<number | undefined>(undefined);
  const lastBack = useRef<unknown>(undefined);

  // After the frame, when what the dialogs covered is reachable again.
  const focusSoon = useRef((target: unknown, back: boolean) => {
    if (pending.current !== undefined) cancelAnimationFrame(pending.current);
    pending.current = requestAnimationFrame(() => {
      pending.current = undefined;
      moveFocus(target, back);
    });
  }).current;

  useLayoutEffect(() => {
    const ids = new Set(drawn.map((e) => e.id));
    let back: unknown;
    let closed = false;
    // Oldest first: of the dialogs closed at once, the lowest one's opener is outside them all.
    for (const [id, opener] of openers) {
      if (ids.has(id)) continue;
      if (!closed) back = opener;
      closed = true;
      openers.delete(id);
      boxes.delete(id);
      shown.delete(id);
    }
    const opened = new Set<number>();
    for (const { id, type, opener } of drawn) {
      if (openers.has(id)) continue;
      openers.set(id, closed ? back : (opener ?? lastBack.current));
      opened.add(id);
      // An alert has no entry: it is whole from its first frame.
      if (type === 'alert') shown.add(id);
    }

    const newTop = drawn.at(-1)?.id;
    if (newTop === top.current) return;
    top.current = newTop;
    if (closed && back !== undefined) lastBack.current = back;
    const intoBox = newTop !== undefined && (opened.has(newTop) || back === undefined);
    awaited.current = undefined;
    if (intoBox && boxFocusAwaitsEntry && !shown.has(newTop)) {
      if (pending.current !== undefined) cancelAnimationFrame(pending.current);
      pending.current = undefined;
      awaited.current = newTop;
      return;
    }
    focusSoon(intoBox ? boxes.get(newTop) : back, !intoBox);
  }, [drawn, boxes, openers, shown, focusSoon]);

  useEffect(
    () => () => {
      if (pending.current !== undefined) cancelAnimationFrame(pending.current);
    },
    [],
  );

  const entered = useRef((id: number): void => {
    shown.add(id);
    if (awaited.current !== id) return;
    awaited.current = undefined;
    focusSoon(boxes.get(id), false);
  }).current;

  return { boxes, entered };
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000 },
});
