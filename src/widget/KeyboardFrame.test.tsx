/*
 * Checks the bottom padding `KeyboardFrame` gives itself as the on-screen keyboard comes, changes
 * height and goes. No real layout or keyboard exists here, so each test sends both by hand: a
 * layout event says where the frame ends, a device event says where the keyboard starts, and
 * `padding` reads the outcome from the drawn style. The last test does the same with a whole
 * dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, TextInput } from 'react-native';

import { OpenDialog } from '@/helper/dialogs';
import type * as SoftKeyboard from '@/helper/platform/softKeyboard';

import { MessageDialog } from './dialog/MessageDialog';
import { KeyboardFrame } from './KeyboardFrame';

jest.mock('react-native/Libraries/Utilities/Platform', () =>
  jest.requireActual<object>('@/testing/androidPlatform'),
);

// Each test picks the phone's twin or the browser's.
let mockTwin: 'native' | 'web' = 'native';
// Both twins are loaded once, and the wrappers look up `mockTwin` on each call, not when the
// module is mocked. A test can therefore switch twins by setting the variable before it draws.
jest.mock('@/helper/platform/softKeyboard', () => {
  const twins = {
    native: jest.requireActual<typeof SoftKeyboard>('@/helper/platform/softKeyboard'),
    web: jest.requireActual<typeof SoftKeyboard>('@/helper/platform/softKeyboard.web'),
  };
  return {
    keyboardTop: () => twins[mockTwin].keyboardTop(),
    watchKeyboard: (changed: () => void) => twins[mockTwin].watchKeyboard(changed),
  };
});

const WINDOW = 844;

/** The event React Native's root view sends: screenY is the keyboard's top, height leaves out the bar. */
function keyboardShown(keyboard: number, navigationBar: number) {
  // With a keyboard of 336 over a bar of 48, `screenY` is 844 - 336 = 508 and `height` is 336 - 48
  // = 288. A frame padded by `height` would fall 48 short, which the second case below would
  // catch.
  act(() =>
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: {
        screenX: 0,
        screenY: WINDOW - keyboard,
        width: 390,
        height: keyboard - navigationBar,
      },
      easing: 'keyboard',
      duration: 0,
    }),
  );
}
const keyboardHidden = () =>
  act(() =>
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: WINDOW, width: 390, height: 0 },
      easing: 'keyboard',
      duration: 0,
    }),
  );

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

/**
 * Draws a frame and reports its size. Until the layout event arrives the component has no frame to
 * compare with the keyboard, and its padding stays 0.
 */
function frame(height = WINDOW) {
  render(
    <KeyboardFrame testID="frame" style={{ flex: 1 }}>
      <Text>Registrati</Text>
    </KeyboardFrame>,
  );
  fireEvent(screen.getByTestId('frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}
/**
 * The style is the caller's own object while nothing is covered and an array once padding is
 * added, so it is flattened first. No `paddingBottom` counts as 0.
 */
const padding = () =>
  (StyleSheet.flatten(screen.getByTestId('frame').props.style) as { paddingBottom?: number }).paddingBottom ??
  0;

// The keyboard's state lives outside the component, so one left up would pad the next test's
// frame.
afterEach(() => {
  keyboardHidden();
  mockTwin = 'native';
});

// The padding is the frame's bottom less the keyboard's top, never below 0. In the last case 400 -
// 508 is negative, so nothing is added.
it.each([
  ['a keyboard over a window without a navigation bar pads the frame by its height', 300, 0, WINDOW, 300],
  [
    'a keyboard over the navigation bar pads by all it covers, more than the height the event gives',
    336,
    48,
    WINDOW,
    336,
  ],
  ['a frame that ends above the keyboard gets no padding', 336, 48, 400, 0],
])('%s', (_, keyboard, bar, height, expected) => {
  frame(height);
  expect(padding()).toBe(0);
  keyboardShown(keyboard, bar);
  expect(padding()).toBe(expected);
  expect(StyleSheet.flatten(screen.getByTestId('frame').props.style)).toMatchObject({ flex: 1 });
});

it('follows a keyboard that changes height, and gives the room back when it hides', () => {
  frame();
  keyboardShown(300, 0);
  keyboardShown(380, 0);
  expect(padding()).toBe(380);
  keyboardHidden();
  expect(padding()).toBe(0);
});

// The order is the point here: the keyboard event comes before the frame exists, so the height has
// to be read on drawing and not only from later events.
it('makes room at once for a keyboard already up when it is drawn, as for a dialog opened while typing', () => {
  keyboardShown(300, 0);
  frame();
  expect(padding()).toBe(300);
});

it("the browser's twin leaves the frame as it is", () => {
  mockTwin = 'web';
  frame();
  keyboardShown(300, 0);
  expect(padding()).toBe(0);
  expect(screen.getByTestId('frame').props.style).toEqual({ flex: 1 });
});

it('moves a dialog with a field up: its centring view is such a frame', () => {
  render(
    <MessageDialog
      options={{ kind: 'question', animation: 'scale', body: <TextInput aria-label="Email" /> }}
      dialog={new OpenDialog(1)}
    />,
  );
  // The component's first child is the host view it draws, the one that carries `onLayout` and the
  // padded style.
  const centre = screen.UNSAFE_getByType(KeyboardFrame).children[0];
  if (typeof centre === 'string') throw new Error('no view');
  fireEvent(centre, 'layout', layout(WINDOW));
  keyboardShown(336, 48);
  expect(StyleSheet.flatten(centre.props.style)).toMatchObject({
    justifyContent: 'center',
    paddingBottom: 336,
  });
});
