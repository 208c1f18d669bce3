import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { DeviceEventEmitter, Pressable, View } from 'react-native';

import { moveFocus } from './platform/screenReader';
import { onBackKey } from './platform/uiPlatform';
import { useBackCloses } from './useBackCloses';

// The phone's back key as React Native delivers it on Android: its listeners, latest first.
jest.mock('react-native/Libraries/Utilities/Platform', () =>
  jest.requireActual<object>('@/testing/androidPlatform'),
);
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual<object>('react-native/Libraries/Utilities/BackHandler.android'),
);

// What TalkBack is handed; findNodeHandle finds no native view under jest.
jest.mock('./platform/screenReader', () => ({
  ...jest.requireActual<object>('./platform/screenReader'),
  moveFocus: jest.fn(),
}));

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

let openerNode: View | null = null;

/** A drop-down: its button opens and closes the list. */
function Menu() {
  const [open, setOpen] = useState(false);
  const opener = useRef<View>(null);
  openerNode = opener.current;
  useBackCloses(open, () => setOpen(false), opener);
  return (
    <View>
      <Pressable ref={opener} testID="opener" onPress={() => setOpen(!open)} />
      {open && <View testID="list" />}
    </View>
  );
}

let dialogBack: jest.Mock;
let stopDialog: () => void;
beforeEach(() => {
  // The dialog around the menu listens from its opening, before the list is opened.
  dialogBack = jest.fn(() => true);
  stopDialog = onBackKey(dialogBack);
  jest.mocked(moveFocus).mockClear();
});
afterEach(() => stopDialog());

it('the back key closes the open list before the dialog, and focus goes back to its button', () => {
  render(<Menu />);
  fireEvent.press(screen.getByTestId('opener'));
  expect(screen.queryByTestId('list')).not.toBeNull();

  pressBack();
  expect(screen.queryByTestId('list')).toBeNull();
  expect(dialogBack).not.toHaveBeenCalled();
  expect(openerNode).not.toBeNull();
  expect(jest.mocked(moveFocus).mock.calls).toEqual([[openerNode, true]]);

  pressBack();
  expect(dialogBack).toHaveBeenCalledTimes(1);
});

it('a list closed by its button leaves the back key to the dialog and focus where it is', () => {
  render(<Menu />);
  fireEvent.press(screen.getByTestId('opener'));
  fireEvent.press(screen.getByTestId('opener'));
  expect(screen.queryByTestId('list')).toBeNull();
  expect(moveFocus).not.toHaveBeenCalled();
  pressBack();
  expect(dialogBack).toHaveBeenCalledTimes(1);
});
