/*
 * Shows the live camera preview with its controls and passes the user's actions to a
 * CameraController. The controller holds the state in plain fields, so the page redraws only when
 * the controller calls the refresh function given to it in init. Until cameraPronta is true a
 * waiting view covers the preview; afterwards the overlay offers close, four flash modes and the
 * shutter. Unmounting the page disposes the controller, which releases the camera.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CameraPreview } from '@/helper/platform/CameraPreview';
import type { FlashMode } from '@/helper/platform/camera';
import { Glyph } from '@/helper/ui/Glyph';
import { usePage } from '@/helper/usePage';
import { IconButton } from '@/widget/IconButton';
import { PageTitle } from '@/widget/PageTitle';
import { useRovingFocus, type RovingItem } from '@/helper/useRovingFocus';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { LoadingImage } from '@/widget/LoadingImage';
import { useAboveNavigationBar } from '@/widget/navigationBar';
import { Pressable } from '@/widget/Pressable';

import { CameraController } from './CameraController';

const AMBER = '#FFC107';
const WHITE = '#FFFFFF';
const CORNER = 60;
const CORNER_BORDER = 3;
// Centred by its place, half the screen width less its radius.
const CAPTURE_SIZE = 40;
/**
 * These distances are measured from the top of the navigation bar: with a bar of 48 the shutter
 * sits at 73 from the screen's foot.
 */
const CAPTURE_BOTTOM = 25;
const FLASH_BOTTOM = 40;
const CORNER_BOTTOM = 100;

/**
 * The order is also the focus order, since a button's index here is its index in the roving focus.
 * Each place sets one side only; the bottom distance is added when the button is drawn.
 */
const FLASH_BUTTONS: Array<{
  mode: FlashMode;
  code: number;
  label: string;
  place: { left?: number; right?: number };
}> = [
  { mode: 'off', code: 0xe3e6, label: 'Flash spento', place: { left: 30 } },
  { mode: 'auto', code: 0xe3e5, label: 'Flash automatico', place: { left: 70 } },
  { mode: 'always', code: 0xe3e7, label: 'Flash sempre', place: { left: 110 } },
  { mode: 'torch', code: 0xe25f, label: 'Torcia', place: { right: 30 } },
];

/** One still photo of a receipt, handed back to the caller as Base64 text. */
export function CameraPage() {
  // The expression builds a controller on each render, but useRef keeps the first. The others open
  // no camera, because the platform is not called before start().
  const controller = useRef(new CameraController()).current;
  // init has to come first: start() reports through the refresh function, and capture() later
  // needs the context.
  const page = usePage(({ context, quorvel, refresh }) => {
    controller.init(context, quorvel, refresh);
    controller.start();
  });
  // Disposal also marks the controller, so a camera list or start-up that completes after the page
  // has gone changes nothing on it.
  useEffect(() => () => controller.dispose(), [controller]);
  const { width, height } = useWindowDimensions();
  // What is drawn from the foot of the preview keeps clear of the system's navigation bar.
  const captureBottom = useAboveNavigationBar(CAPTURE_BOTTOM);
  const flashBottom = useAboveNavigationBar(FLASH_BOTTOM);
  const cornerBottom = useAboveNavigationBar(CORNER_BOTTOM);
  const { quorvel } = page;
  const colors = quorvel.theme.colors;
  // Undefined until the cameras have been listed, and for good when there is none; the preview is
  // then left out.
  const handle = controller._controller;
  const flashKeys = useRovingFocus({
    kind: 'radio',
    count: FLASH_BUTTONS.length,
    selected: FLASH_BUTTONS.findIndex((b) => b.mode === controller._currentFlashMode),
  });

  // Fills the page on top of the preview, which is already mounted and starting underneath.
  const WaitingView = () => (
    <View style={[StyleSheet.absoluteFill, styles.waiting]} testID="camera-waiting">
      <ProfiloQuorvel session={quorvel} showBack={false} />
      <View style={styles.waitingBody}>
        <Text style={[quorvel.theme.texts.brownTextBold20, styles.centred]}>
          Attendere l&apos;avvio della camera...
        </Text>
        <LoadingImage style={styles.loader} />
      </View>
    </View>
  );

  // The first letter picks the vertical edge and the second the horizontal one. "bl" sits 30 from
  // the left with a bottom and a left border, which together draw an L. Touches pass through it.
  const Corner = ({ place }: { place: 'tl' | 'tr' | 'bl' | 'br' }) => (
    <View
      pointerEvents="none"
      style={[
        styles.corner,
        place[0] === 't'
          ? { top: 108, borderTopWidth: CORNER_BORDER }
          : { bottom: cornerBottom, borderBottomWidth: CORNER_BORDER },
        place[1] === 'l'
          ? { left: 30, borderLeftWidth: CORNER_BORDER }
          : { right: 30, borderRightWidth: CORNER_BORDER },
      ]}
    />
  );

  // The shutter is centred by arithmetic: on a screen 390 wide its left edge is 390 / 2 - 20 =
  // 175, so it spans 175 to 215 around the middle at 195. A changed CAPTURE_SIZE needs the 20
  // changed as well.
  const PreviewOverlay = () => (
    <>
      <IconButton
        testID="camera-close"
        code={0xf137}
        glyphStyle="solid"
        size={30}
        color={WHITE}
        label="Chiudi"
        hitSlop={10}
        style={styles.close}
        onPress={() => controller.close()}
      />
      <Corner place="tl" />
      <Corner place="tr" />
      <Corner place="bl" />
      <Corner place="br" />
      <FlashModes
        chosen={controller._currentFlashMode}
        onChoose={(mode) => void controller.chooseFlashMode(mode)}
        keys={flashKeys}
        bottom={flashBottom}
      />
      <IconButton
        testID="camera-capture"
        code={0xe3b0}
        glyphStyle="material"
        size={24}
        color={WHITE}
        label="Scatta"
        style={[
          styles.capture,
          { left: width / 2 - 20, bottom: captureBottom, backgroundColor: colors.green },
        ]}
        onPress={() => void controller.capture()}
      />
    </>
  );

  // The preview is mounted as soon as there is a handle, not when the camera is ready, because the
  // handle becomes ready through its preview. The overlay and the waiting view are called as
  // functions: they are made anew on each render, and as elements they would count as new
  // component types and be remounted at every refresh.
  return (
    <View style={[styles.page, { backgroundColor: colors.green }]}>
      <PageTitle hidden>Fotocamera</PageTitle>
      {handle && <CameraPreview camera={handle} style={{ width, height }} />}
      {controller.cameraPronta ? PreviewOverlay() : WaitingView()}
    </View>
  );
}

export interface FlashModesProps {
  /**
   * The mode last picked, not one confirmed by the camera: a refused mode stays highlighted.
   */
  chosen: FlashMode;
  onChoose: (mode: FlashMode) => void;
  /** The page's roving focus over the four. */
  keys: RovingItem;
  /** Their distance from the page's foot, clear of the navigation bar. */
  bottom: number;
}

/**
 * One mode of four: a reader hears which one is on. The group covers the page, as the buttons'
 * places are measured from its edges, and stays a view of its own, which carries its name.
 */
export function FlashModes({ chosen, onChoose, keys, bottom }: FlashModesProps) {
  // The group lies over the close control drawn before it. With "box-none" the group itself takes
  // no touches, only its buttons do, so close stays reachable.
  return (
    <View
      role="radiogroup"
      aria-label="Flash"
      collapsable={false}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
    >
      {FLASH_BUTTONS.map(({ mode, code, label, place }, i) => (
        <Pressable
          key={mode}
          testID={`flash-${mode}`}
          role="radio"
          aria-checked={chosen === mode}
          aria-label={label}
          hitSlop={6}
          style={[styles.flash, place, { bottom }]}
          onPress={() => onChoose(mode)}
          {...keys(i, () => onChoose(mode))}
        >
          <Glyph code={code} style="material" size={24} color={chosen === mode ? AMBER : WHITE} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Children placed absolutely are measured from the page's edges. The shutter's radius is half its
 * size, 20 of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  // The camera starts under this view, which covers it until the first frames are ready.
  waiting: { backgroundColor: WHITE },
  waitingBody: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  loader: { width: 128, height: 128, marginTop: 16 },
  close: { position: 'absolute', left: 20, top: 50 },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: WHITE },
  flash: { position: 'absolute' },
  capture: {
    position: 'absolute',
    width: CAPTURE_SIZE,
    height: CAPTURE_SIZE,
    borderRadius: CAPTURE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 5px rgba(0,0,0,0.3)',
  },
});
