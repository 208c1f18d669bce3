/*
 * Draws one message dialog: a barrier over what lies beneath, and a centred box with the header
 * circle, a body or a title and text, and up to two buttons. A single animated value runs from 0
 * to 1 after mounting and drives the box's fade and movement; when it gets there the parent is
 * told. The component keeps no open state: the barrier, the cross and both buttons call close on
 * the dialog with a reason, and the box goes when the parent stops rendering it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MessageDialogOptions, OpenDialog } from '@/helper/dialogs';
import { useFontIn } from '@/helper/ui/fonts';
import { UIThemeColors } from '@/helper/ui/UIThemeColors';
import { LATO_BOLD, LATO_REGULAR } from '@/helper/ui/UIThemeTexts';
import { coveredProps } from '@/helper/platform/screenReader';
import { nativeDriver } from '@/helper/platform/uiPlatform';
import { IconButton } from '@/widget/IconButton';
import { KeyboardFrame } from '@/widget/KeyboardFrame';
import { Pressable } from '@/widget/Pressable';

import { CloseCross } from './CloseCross';
import { DialogBarrier } from './DialogBarrier';
import { DialogHeader, HEADER_SIZE } from './DialogHeader';
import { DialogLabelContext } from './DialogLabel';

const DEFAULT_WIDTH = 400;
const CLOSE_SIZE = 24;
const CLOSE_COLOR = 'rgba(0,0,0,0.54)';
/**
 * Kept free on each side of the box when the window is narrow.
 */
const SIDE_MARGIN = 16;

interface Props {
  options: MessageDialogOptions;
  dialog: OpenDialog;
  /** Another dialog is open on top of this one. */
  covered?: boolean;
  /** Receives the dialog's box, where focus goes when it opens. */
  boxRef?: (node: View | null) => void;
  /** Called once the box's entry has ended and it is whole on screen. */
  onEntered?: () => void;
}

/** An animated message dialog: header circle, title and text (or a body), OK and Cancel. */
export function MessageDialog({ options, dialog, covered = false, boxRef, onEntered }: Props) {
  const window = useWindowDimensions();
  // Held in a ref so that a re-render keeps the progress made; a new value would put the box back
  // at its starting position.
  const entry = useRef(new Animated.Value(0)).current;
  const { onOk, onCancel } = options;
  // Filled by the body through the label context, and undefined again once that body unmounts. It
  // ranks below options.label and above the title.
  const [bodyLabel, setBodyLabel] = useState<string | undefined>(undefined);
  const closeFontIn = useFontIn('material');
  // The host passes a new callback on each render. Reading it through this ref keeps it out of the
  // animation effect's dependencies, where it would restart the entry every time.
  const entered = useRef(onEntered);
  useLayoutEffect(() => {
    entered.current = onEntered;
  });

  useEffect(() => {
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: options.duration ?? 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      // Stopping the animation also calls back, with finished false, so a dialog closed halfway
      // through its entry does not report that it has entered.
      if (finished) entered.current?.();
    });
    return () => animation.stop();
  }, [entry, options.duration]);

  // The wanted width gives way to the window: at 375 wide the box is min(400, 375 - 32) = 343, at
  // 1024 it is 400.
  const width = Math.min(options.width ?? DEFAULT_WIDTH, window.width - 2 * SIDE_MARGIN);
  const entryStyle = animationStyle(options.animation, entry, window.height);

  return (
    // One view whether covered or not, as the pages' cover: a layer folded away until another dialog
    // covers it would move the whole dialog to a new parent.
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      collapsable={false}
      {...coveredProps(covered)}
    >
      <DialogBarrier
        color={options.barrierColor ?? 'rgba(0,0,0,0.54)'}
        onPress={() => {
          // Left undefined, the option means yes; only an explicit false keeps the dialog open.
          if (options.dismissOnOutside !== false) dialog.close('outside');
        }}
      />
      <KeyboardFrame style={styles.centre} pointerEvents="box-none">
        <Animated.View
          ref={boxRef}
          role="dialog"
          aria-modal
          aria-label={options.label ?? bodyLabel ?? options.title}
          style={[styles.box, { width }, entryStyle]}
        >
          <DialogHeader kind={options.kind} />
          {options.showClose === true && (
            <IconButton
              // A cross drawn in place of the glyph while its font is not in, rather than an empty box.
              {...(closeFontIn
                ? { code: 0xe5cd, glyphStyle: 'material' as const, size: CLOSE_SIZE, color: CLOSE_COLOR }
                : { icon: <CloseCross size={CLOSE_SIZE} color={CLOSE_COLOR} /> })}
              label="Chiudi"
              style={styles.close}
              hitSlop={10}
              onPress={() => dialog.close('close')}
            />
          )}
          {options.body !== undefined ? (
            // A tall body scrolls inside the box, so the header stays on screen.
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.body}
              keyboardShouldPersistTaps="handled"
            >
              <DialogLabelContext.Provider value={setBodyLabel}>{options.body}</DialogLabelContext.Provider>
            </ScrollView>
          ) : (
            <View style={styles.body}>
              {options.title !== undefined && options.title !== '' && (
                <Text style={styles.title}>{options.title}</Text>
              )}
              {options.text !== undefined && options.text !== '' && (
                <Text style={styles.text}>{options.text}</Text>
              )}
            </View>
          )}
          {(onOk !== undefined || onCancel !== undefined) && (
            <View style={styles.buttons}>
              {onCancel !== undefined && (
                <DialogButton
                  label={options.cancelText ?? 'Cancel'}
                  color="#D85254"
                  onPress={() => {
                    // Closing comes first, so the action runs with this dialog already closed and
                    // may open another in its place. When close returns false the action is
                    // skipped.
                    if (dialog.close('cancel')) onCancel();
                  }}
                />
              )}
              {onOk !== undefined && (
                <DialogButton
                  label={options.okText ?? 'Ok'}
                  color="#4CAF50"
                  onPress={() => {
                    // As with Cancel, the result of close guards the action, so a press that
                    // closes nothing does not run onOk.
                    if (dialog.close('ok')) onOk();
                  }}
                />
              )}
            </View>
          )}
        </Animated.View>
      </KeyboardFrame>
    </View>
  );
}

/**
 * Each button has flex 1, so two share the row equally and a single one fills it.
 */
function DialogButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.8 : 1 }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Turns the entry value into the box's style for the chosen animation. There is no default branch:
 * a kind not listed gives undefined, and the box would appear with neither fade nor movement.
 */
function animationStyle(kind: MessageDialogOptions['animation'], entry: Animated.Value, height: number) {
  // The fade is done at 0.4 of the way. With the cubic ease-out over 300 ms that is after about 47
  // ms, so the rest of the movement is seen at full opacity.
  const opacity = entry.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] });
  switch (kind) {
    // Starts a whole window height above its place, so it is out of sight whatever its own height:
    // in an 800 high window it goes from -800 to 0.
    case 'topSlide':
      return {
        opacity,
        transform: [{ translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] }) }],
      };
    case 'bottomSlide':
      return {
        opacity,
        transform: [{ translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }],
      };
    // Grows in place from 0.3 of its size; at half progress the scale is 0.65.
    case 'scale':
      return {
        opacity,
        transform: [{ scale: entry.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
      };
  }
}

/**
 * The header circle is 76 high and sits half above the box. The box's top margin of 38 leaves room
 * for that half, and its top padding of 38 + 12 = 50 clears the lower half with a gap of 12. The
 * box stops at 84% of its parent's height, and scroll may shrink but not grow, so a tall body
 * gives way while a short one keeps its own height. The cross needs its zIndex because the body is
 * drawn after it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    marginTop: HEADER_SIZE / 2,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: HEADER_SIZE / 2 + 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
    maxHeight: '84%',
    boxShadow: '0px 6px 16px rgba(0,0,0,0.25)',
  },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  body: { alignItems: 'stretch' },
  scroll: { flexShrink: 1, flexGrow: 0 },
  title: {
    fontFamily: LATO_BOLD,
    fontSize: 20,
    color: UIThemeColors.black87,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: { fontFamily: LATO_REGULAR, fontSize: 15, color: 'rgba(0,0,0,0.70)', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonText: { fontFamily: LATO_BOLD, fontSize: 16, color: '#FFFFFF' },
});
