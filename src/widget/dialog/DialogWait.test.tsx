import { act, render, screen } from '@testing-library/react-native';
import { DialogRoot } from '@/testing/DialogRoot';
import { BackHandler, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import {
  dialogStore,
  showAlertDialog,
  showMessageDialog,
  type AlertDialogOptions,
  type DialogHandle,
  type MessageDialogOptions,
} from '@/helper/dialogs';
import { FONT_WAIT_MS, loginFonts } from '@/helper/ui/fonts';

// The fonts as a slow network hands them: the login's are in from the start, the others come only
// when the test lets the pending load end.
const mockFonts = { loaded: new Set<string>(), pending: [] as Array<(arrives: boolean) => void> };
jest.mock('expo-font', () => ({
  isLoaded: (family: string) => mockFonts.loaded.has(family),
  loadAsync: (fonts: Record<string, unknown>) =>
    new Promise<void>((resolve) => {
      mockFonts.pending.push((arrives) => {
        if (arrives) Object.keys(fonts).forEach((family) => mockFonts.loaded.add(family));
        resolve();
      });
    }),
}));

/** Ends the loads under way: with the fonts, or with none of them (a request that failed). */
async function fontsEnd(arrive: boolean): Promise<void> {
  await act(async () => {
    mockFonts.pending.splice(0).forEach((end) => end(arrive));
    await Promise.resolve();
  });
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  mockFonts.loaded = new Set(Object.keys(loginFonts));
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  render(<DialogRoot />);
});
afterEach(async () => {
  act(() => dialogStore.snapshot().forEach((e) => e.dialog.dismiss()));
  // A load left pending would make the next test's wait end at once.
  await fontsEnd(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const reset: MessageDialogOptions = {
  kind: 'question',
  animation: 'scale',
  title: 'Procedura di reset password',
  label: 'Reimposta la password',
  showClose: true,
};

function show(options: MessageDialogOptions = reset): DialogHandle {
  let handle!: DialogHandle;
  act(() => {
    handle = showMessageDialog(options);
  });
  return handle;
}

function showAlert(options: AlertDialogOptions): DialogHandle {
  let handle!: DialogHandle;
  act(() => {
    handle = showAlertDialog(options);
  });
  return handle;
}

// The renderer's node type ships without declarations; this is the little the tests read of it.
interface Drawn {
  props: Record<string, unknown>;
}
const waitingLayer = () =>
  screen.queryByTestId('dialog-waiting', { includeHiddenElements: true }) as unknown as Drawn | null;
// Each drawn dialog lays its own barrier over what is under it.
const dialogs = (): unknown[] => screen.queryAllByTestId('dialog-barrier', { includeHiddenElements: true });
const closeGlyph = String.fromCodePoint(0xe5cd);
const waitOut = () => act(() => jest.advanceTimersByTime(FONT_WAIT_MS));

describe('a dialog waiting for its fonts', () => {
  it('lets a clear layer take every tap, leaves the page to the reader, and goes as the dialog is drawn', async () => {
    show();
    expect(dialogs()).toHaveLength(0);
    const layer = waitingLayer();
    expect(layer).not.toBeNull();
    // It takes the touches that start on it, over the whole window, and draws nothing.
    expect((layer?.props.onStartShouldSetResponder as () => boolean)()).toBe(true);
    const style = StyleSheet.flatten(layer?.props.style as StyleProp<ViewStyle>);
    expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(style.backgroundColor).toBeUndefined();
    // Nothing is drawn over the page yet: a reader still reaches it.
    expect(screen.getByText('Pagina')).toBeTruthy();

    await fontsEnd(true);
    expect(dialogs()).toHaveLength(1);
    expect(waitingLayer()).toBeNull();
    expect(screen.queryByText('Pagina')).toBeNull();
    // With the font in, the cross is the font's own glyph.
    expect(screen.getByText(closeGlyph, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('close-cross', { includeHiddenElements: true })).toBeNull();
  });

  it('closed by the back key before it is drawn takes the layer with it and never shows', async () => {
    const handle = show();
    let used = false;
    act(() => {
      used = backHandlers.at(-1)?.({} as never) === true;
    });
    expect(used).toBe(true);
    expect(handle.isOpen).toBe(false);
    expect(waitingLayer()).toBeNull();
    await fontsEnd(true);
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('Pagina')).toBeTruthy();
  });

  it('is drawn once the bounded wait is over when the font never comes, with a drawn cross', async () => {
    show();
    act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 100));
    expect(waitingLayer()).not.toBeNull();
    waitOut();
    await act(async () => {
      await Promise.resolve();
    });
    expect(waitingLayer()).toBeNull();
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId('close-cross', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(closeGlyph, { includeHiddenElements: true })).toBeNull();

    // The font that comes late takes the cross's place.
    await fontsEnd(true);
    expect(screen.queryByTestId('close-cross', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(closeGlyph, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the same dialog asked for again while it waits', () => {
  const alert: AlertDialogOptions = { title: 'Applicazione Obsoleta', text: 'Aggiorna', actions: [] };
  type Ask = { message: MessageDialogOptions } | { alert: AlertDialogOptions };
  const ask = (request: Ask): DialogHandle =>
    'message' in request ? show(request.message) : showAlert(request.alert);

  it.each<[string, Ask, boolean]>([
    ['the same one', { message: { ...reset } }, true],
    ['the same, with its own actions', { message: { ...reset, onOk: () => undefined } }, true],
    ['another kind', { message: { ...reset, kind: 'error' } }, false],
    ['another title', { message: { ...reset, title: 'Registrazione' } }, false],
    ['another name', { message: { ...reset, label: 'Registrazione' } }, false],
    ['another text', { message: { ...reset, text: 'Controlla la posta' } }, false],
    ['an alert of the same title', { alert: { ...alert, title: reset.title ?? '' } }, false],
  ])('opens no second copy: %s', async (_case, again, same) => {
    const first = show();
    const second = ask(again);
    expect(second === first).toBe(same);
    await fontsEnd(true);
    expect(dialogs()).toHaveLength(same ? 1 : 2);
  });

  it('is one alert, not two', () => {
    const first = showAlert(alert);
    expect(showAlert({ ...alert, actions: [] })).toBe(first);
    expect(dialogStore.snapshot()).toHaveLength(1);
  });

  it('once drawn, a new request is a dialog of its own', async () => {
    const first = show();
    await fontsEnd(true);
    expect(show()).not.toBe(first);
    expect(dialogs()).toHaveLength(2);
  });
});
