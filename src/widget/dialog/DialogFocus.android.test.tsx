import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogRoot } from '@/testing/DialogRoot';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { showMessageDialog, type DialogAnimation, type DialogHandle } from '@/helper/dialogs';
import { loadAppFonts } from '@/helper/ui/fonts';
import { IconButton } from '@/widget/IconButton';
import { LabeledSwitch } from '@/widget/LabeledSwitch';
import { Pressable } from '@/widget/Pressable';
import { TextLink } from '@/widget/TextLink';
import { FilledButton } from '@/widget/form';

// The views drawn here have no native tags: a view's tag is the name it is heard by, so that each
// call of setAccessibilityFocus says which view it was for.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const actual = jest.requireActual<object>('react-native/Libraries/ReactNative/RendererProxy');
  const spoken = (node: { props?: Record<string, unknown> } | null): unknown => {
    const props = node?.props ?? {};
    const name = props['aria-label'] ?? props.accessibilityLabel ?? props.children;
    return typeof name === 'string' ? name : null;
  };
  return { ...actual, findNodeHandle: spoken };
});

// The native driver's stand-in ends an animation at the next frame: the JavaScript driver keeps the
// entry's real length.
jest.mock('@/helper/platform/uiPlatform', () => ({
  ...jest.requireActual<object>('@/helper/platform/uiPlatform'),
  nativeDriver: false,
}));

const focus = jest.mocked(AccessibilityInfo.setAccessibilityFocus);

const open: DialogHandle[] = [];
function ask(animation: DialogAnimation = 'scale'): void {
  open.push(
    showMessageDialog({
      kind: 'question',
      animation,
      title: 'Procedura di reset password',
      label: 'Reimposta la password',
      text: 'Inserisci la tua email',
      showClose: true,
    }),
  );
}

function page(opener: ReactElement) {
  render(
    <DialogRoot>
      <Text>Hai dimenticato la password?</Text>
      {opener}
    </DialogRoot>,
  );
}

/** Where TalkBack's focus was put last. */
const focusedLast = (): unknown => focus.mock.calls.at(-1)?.[0];

const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Loaded beforehand, so that the dialogs draw at once under the fake clock.
beforeAll(() => loadAppFonts());
beforeEach(() => {
  jest.useFakeTimers();
  focus.mockClear();
});
afterEach(() => {
  act(() => open.splice(0).forEach((d) => d.dismiss()));
  frames(1000);
  jest.useRealTimers();
});

describe('on Android, a dialog box', () => {
  it.each<DialogAnimation>(['scale', 'topSlide', 'bottomSlide'])(
    'entering by %s takes focus once it is whole on screen, not while it is still faint or away',
    (animation) => {
      page(<Pressable role="button" aria-label="Apri" onPress={() => ask(animation)} />);
      fireEvent.press(screen.getByRole('button', { name: 'Apri' }));
      expect(screen.getByText('Procedura di reset password')).toBeTruthy();
      // The entry lasts 300 ms: a frame after it is drawn, and until well into it, focus waits.
      frames(16);
      expect(focus).not.toHaveBeenCalled();
      frames(200);
      expect(focus).not.toHaveBeenCalled();
      frames(200);
      expect(focus).toHaveBeenCalledTimes(1);
      expect(focusedLast()).toBe('Reimposta la password');
    },
  );

  it('closed before its entry ends gives focus back to its opener and never takes it', () => {
    page(<Pressable role="button" aria-label="Apri" onPress={() => ask()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Apri' }));
    frames(100);
    act(() => open.splice(0).forEach((d) => d.dismiss()));
    frames(1000);
    expect(focus.mock.calls).toEqual([['Apri']]);
  });
});

describe('on Android, the control pressed to open a dialog', () => {
  const noop = (): void => undefined;
  // Each shared control, drawn so that a press opens the dialog; the name its press is heard by.
  it.each<[string, ReactElement, string]>([
    ['a Pressable', <Pressable key="p" role="button" aria-label="Apri" onPress={() => ask()} />, 'Apri'],
    [
      'an icon button',
      <IconButton
        key="i"
        code={0xf059}
        glyphStyle="solid"
        size={20}
        color="#000"
        label="Aiuto"
        onPress={() => ask()}
      />,
      'Aiuto',
    ],
    [
      'a filled button',
      <FilledButton key="f" text="Reimposta" color="#000" onPress={() => ask()} />,
      'Reimposta',
    ],
    [
      'a link in a sentence',
      <TextLink key="t" onPress={() => ask()}>
        REIMPOSTALA
      </TextLink>,
      'REIMPOSTALA',
    ],
    [
      'a switch',
      <LabeledSwitch
        key="s"
        value={false}
        onToggle={() => ask()}
        textOn="Sì"
        textOff="No"
        label="Promemoria"
        colorOn="#0A0"
        colorOff="#A00"
      />,
      'Promemoria',
    ],
  ])('gets focus back as the dialog closes: %s', (_name, opener, spoken) => {
    page(
      <>
        {opener}
        {/* Pressed earlier: the opener is the control pressed last, not any control pressed. */}
        <Pressable aria-label="Altro" onPress={noop} />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Altro'));
    fireEvent.press(screen.queryByLabelText(spoken) ?? screen.getByText(spoken));
    frames(400);
    expect(focusedLast()).toBe('Reimposta la password');
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    frames(16);
    expect(focusedLast()).toBe(spoken);
  });

  it('is forgotten once it has left the screen: focus is never sent back to a view that is gone', () => {
    function Gone() {
      return <Pressable aria-label="Invia" onPress={noop} />;
    }
    page(<Gone />);
    fireEvent.press(screen.getByLabelText('Invia'));
    screen.rerender(
      <DialogRoot>
        <Text>Richiesta inoltrata</Text>
      </DialogRoot>,
    );
    // The answer to the request comes after its button has gone.
    act(() => ask());
    frames(400);
    act(() => open.splice(0).forEach((d) => d.dismiss()));
    frames(16);
    expect(focus.mock.calls).toEqual([['Reimposta la password']]);
  });
});
