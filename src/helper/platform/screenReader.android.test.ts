/*
 * Checks how moveFocus picks the native view that TalkBack's focus goes to, and which control
 * focusedControl then reports. Plain objects stand for views, and the mocked findNodeHandle turns
 * each into its tag, so the tag handed to setAccessibilityFocus tells which view was chosen.
 */
import { AccessibilityInfo } from 'react-native';

import { forgetControl, noteControl } from '../lastControl';
import { focusedControl, moveFocus } from './screenReader';

// Stand-ins for drawn views as React Native's renderer hands them out: each carries its native tag.
interface Node {
  tag: number;
  isConnected?: boolean;
  parentElement?: Node | null;
  __viewConfig?: { uiViewClassName: string };
}
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual<object>('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: (node: Node | null) => node?.tag ?? null,
}));

const focus = jest.mocked(AccessibilityInfo.setAccessibilityFocus);
// Clears the recorded calls only: the control noted last carries over between cases.
beforeEach(() => focus.mockClear());

const view = (tag: number, className = 'RCTView', parentElement: Node | null = null): Node => ({
  tag,
  isConnected: true,
  parentElement,
  __viewConfig: { uiViewClassName: className },
});

describe('on Android, focus moved by the app', () => {
  const paragraph = view(1, 'RCTText');
  it.each<[string, Node, number | undefined]>([
    ['a view takes it itself', view(7), 7],
    ['a link in a sentence hands it to its paragraph', view(2, 'RCTVirtualText', paragraph), 1],
    [
      'words nested deeper in a sentence hand it to the paragraph too',
      view(3, 'RCTVirtualText', view(2, 'RCTVirtualText', paragraph)),
      1,
    ],
    ['a view that has left the screen gets none', { ...view(8), isConnected: false }, undefined],
  ])('%s', (_case, node, tag) => {
    moveFocus(node);
    // Compares the whole call list, so a second call fails too. For the link, tag 2 is a virtual
    // text, its parent is tag 1, and the list must be [[1]].
    expect(focus.mock.calls).toEqual(tag === undefined ? [] : [[tag]]);
  });
});

describe('on Android, the control focus is on', () => {
  it('is the one pressed or focused last, while it is on screen', () => {
    const button = view(4);
    const title = view(5, 'RCTText');
    noteControl(button);
    expect(focusedControl()).toBe(button);
    moveFocus(title);
    expect(focusedControl()).toBe(title);
    noteControl(button);
    // The title is no longer the control noted last, so forgetting it must leave the button in
    // place.
    forgetControl(title);
    expect(focusedControl()).toBe(button);
    // Nothing is forgotten here: focusedControl looks at isConnected at each call.
    button.isConnected = false;
    expect(focusedControl()).toBeUndefined();
    forgetControl(button);
    expect(focusedControl()).toBeUndefined();
  });
});
