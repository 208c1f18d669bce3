/*
 * Checks when a `PageTitle` takes accessibility focus on Android, using a real native stack of two
 * pages. No native side runs here, so `transition` calls the screens' own handlers in place of the
 * fragment animation, and `frame` lets the short wait before a focus call pass. The mocked
 * `findNodeHandle` turns each title into its text, so `focused` lists by name the titles that took
 * focus, in order.
 */
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { pageTransitionListeners } from '@/helper/pageTransitions';
import { FilledButton } from '@/widget/form';

import { PageTitle } from './PageTitle';

// A view's tag here is the text it shows, so that each call says which title took focus.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  // The rest of the renderer stays real. Only `findNodeHandle` is replaced, and it gives null for
  // a node whose children are not one plain string.
  const actual = jest.requireActual<object>('react-native/Libraries/ReactNative/RendererProxy');
  return {
    ...actual,
    findNodeHandle: (node: { props?: { children?: unknown } } | null) =>
      typeof node?.props?.children === 'string' ? node.props.children : null,
  };
});

// The renderer's node type ships without declarations; this is the little the tests read of it.
interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
  parent: Drawn | null;
}

const focus = jest.mocked(AccessibilityInfo.setAccessibilityFocus);
const Stack = createNativeStackNavigator();
const useStack = () => useNavigation<NativeStackNavigationProp<ParamListBase>>();

// Draws the first page's title anew, as a poll may while another page is on top of it.
let redrawAccesso: () => void = () => undefined;

/**
 * A new `key` makes React drop the old title and mount another, which is what drawing it anew
 * means here; a plain redraw would keep the same title mounted. The setter is handed out through
 * `redrawAccesso` because the page's button only navigates.
 */
function Accesso() {
  const navigation = useStack();
  const [round, setRound] = useState(0);
  redrawAccesso = () => setRound((r) => r + 1);
  return (
    <>
      <PageTitle key={round} hidden>
        Accesso
      </PageTitle>
      <FilledButton text="Registrati" color="#000" onPress={() => navigation.navigate('Registrazione')} />
    </>
  );
}

/**
 * The two titles sit in different branches under different parents, so pressing `Invia` mounts a
 * new title rather than changing the text of the first.
 */
function Registrazione() {
  const navigation = useStack();
  const [done, setDone] = useState(false);
  return (
    <>
      <FilledButton text="Indietro" color="#000" onPress={() => navigation.goBack()} />
      {done ? (
        // The outcome replaces the form, title and all.
        <View>
          <PageTitle>Registrazione avvenuta</PageTitle>
        </View>
      ) : (
        <>
          <PageTitle>Registrati su Zantriva</PageTitle>
          <FilledButton text="Invia" color="#000" onPress={() => setDone(true)} />
        </>
      )}
    </>
  );
}

/** The native screen holding a text: react-native-screens reports its transitions through it. */
function screenOf(text: string): Drawn {
  // Hidden elements are included because a page covered by another may be hidden from the default
  // queries. The climb ends at the nearest `RNSScreen`, and a text outside any screen throws
  // instead of passing unnoticed.
  let node = screen.getByText(text, { includeHiddenElements: true }) as unknown as Drawn | null;
  while (node !== null && node.type !== 'RNSScreen') node = node.parent;
  if (node === null) throw new Error(`no screen holds ${text}`);
  return node;
}

/** The screen's transition, as Android's fragment animation reports its start and end. */
function transition(text: string, phase: 'onWillAppear' | 'onAppear' | 'onWillDisappear' | 'onDisappear') {
  const handler = screenOf(text).props[phase] as (e: object) => void;
  act(() => handler({ nativeEvent: {} }));
}

/**
 * Moves the fake clock by 16 ms, about one frame at 60 Hz. Each check follows such a step, so that
 * an empty list means no focus was asked for, not that it was still waiting.
 */
const frame = () => act(() => jest.advanceTimersByTime(16));

/** The registration pushed and in view, its title's focus given and forgotten. */
function registrationInView() {
  // The first page has to be in view before the second is pushed, as on a phone. The mock is
  // cleared last, so a test that starts from here sees only the focus calls it causes itself.
  transition('Accesso', 'onAppear');
  fireEvent.press(screen.getByRole('button', { name: 'Registrati' }));
  transition('Registrati su Zantriva', 'onAppear');
  frame();
  focus.mockClear();
}
const focused = () => focus.mock.calls.map(([tag]) => tag as unknown);

// The fake clock is set before the render, so that any timer the pages start on mounting is
// already under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  focus.mockClear();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenListeners={pageTransitionListeners}>
        <Stack.Screen name="Accesso" component={Accesso} />
        <Stack.Screen name="Registrazione" component={Registrazione} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});
afterEach(() => {
  frame();
  jest.useRealTimers();
});

describe('on Android, a page title', () => {
  // Neither being drawn nor `onWillAppear` is enough: the list stays empty until `onAppear`.
  it('takes focus once the page has come into view, not as it is drawn', () => {
    frame();
    transition('Accesso', 'onWillAppear');
    frame();
    expect(focused()).toEqual([]);
    transition('Accesso', 'onAppear');
    frame();
    expect(focused()).toEqual(['Accesso']);
  });

  // The events arrive interleaved, with the lower page leaving while the upper one enters. Focus
  // is expected only after the upper page's `onAppear`, and exactly one entry shows that the lower
  // title took none.
  it('of a page pushed over another takes focus at the end of its opening, and the page below never does', () => {
    transition('Accesso', 'onAppear');
    frame();
    focus.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Registrati' }));
    frame();
    transition('Registrati su Zantriva', 'onWillAppear');
    transition('Accesso', 'onWillDisappear');
    frame();
    expect(focused()).toEqual([]);
    transition('Accesso', 'onDisappear');
    transition('Registrati su Zantriva', 'onAppear');
    frame();
    expect(focused()).toEqual(['Registrati su Zantriva']);
  });

  // No transition is sent after the press: the page is already in view, so the new title must take
  // focus on mounting.
  it('drawn anew on a page already in view takes focus at once, so that the outcome is heard', () => {
    registrationInView();

    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    frame();
    expect(focused()).toEqual(['Registrazione avvenuta']);
  });

  // This is the counterpart of the test above: the title is mounted anew in the same way, but its
  // page is not the one on top.
  it('drawn anew on a page covered by another takes no focus from the page on top', () => {
    registrationInView();

    act(() => redrawAccesso());
    frame();
    expect(focused()).toEqual([]);
  });

  // The title of the lower page was never unmounted, so its focus has to come from the page's
  // second `onAppear` and not from mounting.
  it('of the page below takes focus again once the page above has closed', () => {
    registrationInView();

    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    transition('Accesso', 'onWillAppear');
    frame();
    expect(focused()).toEqual([]);
    transition('Accesso', 'onAppear');
    frame();
    expect(focused()).toEqual(['Accesso']);
  });
});
