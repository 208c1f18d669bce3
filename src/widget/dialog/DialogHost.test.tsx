/*
 * These tests drive the dialog host through the public show functions and watch what the screen,
 * the dialog handles and the reader's focus do. The helpers wrap the shared steps: show opens a
 * dialog and records its handle, tapBarrier and pressBack act as the user, and focusNow lets a
 * scheduled focus move happen before reading it. The mocked screen reader keeps focus in one
 * variable, which a test may overwrite to pretend the user moved on. Open dialogs live outside the
 * rendered tree, so each test's dialogs are dismissed afterwards, or they would appear in the next
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogRoot } from '@/testing/DialogRoot';
import { BackHandler, Text } from 'react-native';

import {
  showAlertDialog,
  showMessageDialog,
  type DialogHandle,
  type MessageDialogOptions,
} from '@/helper/dialogs';

import { moveFocus } from '@/helper/platform/screenReader';
import { loadAppFonts } from '@/helper/ui/fonts';

import { useDialogLabel } from './DialogLabel';
import { DialogHost } from './DialogHost';

// The reader's focus: a control's name, or the spoken name of the dialog box it was moved to.
let mockFocused: unknown = 'pagina';
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock". The real module is spread in first, so its other exports keep working
// and just the two focus functions are replaced.
jest.mock('@/helper/platform/screenReader', () => ({
  ...jest.requireActual<object>('@/helper/platform/screenReader'),
  focusedControl: () => mockFocused,
  moveFocus: jest.fn((node: unknown) => {
    // A move to nothing leaves focus where it was, so a test that expects a new name fails if the
    // box had no node.
    if (node === undefined || node === null) return;
    // A rendered box arrives as a node with props and is recorded by its spoken name; an opener
    // arrives as the plain string the test put in mockFocused and is recorded as it is.
    mockFocused =
      typeof node === 'object' && 'props' in node
        ? (node.props as Record<string, unknown>)['aria-label']
        : node;
  }),
}));

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];

// Back key listeners are collected in order of registration, and remove takes out just its own
// handler. That lets a test press the key by calling a handler, and check that none is left
// behind.
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

const open: DialogHandle[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its handles, so the next test starts with none.
  // Dismissing a dialog the test already closed does nothing.
  act(() => open.splice(0).forEach((d) => d.dismiss()));
  jest.restoreAllMocks();
});

/**
 * Opens a message dialog inside act, so the host has redrawn by the time the handle is returned.
 * The given options are spread last and override the defaults.
 */
function show(options: Partial<MessageDialogOptions> = {}): DialogHandle {
  let handle!: DialogHandle;
  act(() => {
    handle = showMessageDialog({
      kind: 'question',
      animation: 'scale',
      title: 'Titolo',
      text: 'Testo',
      ...options,
    });
  });
  open.push(handle);
  return handle;
}

// The barrier is hidden from readers, so only a query that includes hidden elements finds it.
function tapBarrier(index = 0): void {
  // Barriers come in drawing order, so index 0 belongs to the lowest dialog: with two open, the
  // top one is index 1.
  fireEvent(
    screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true })[index],
    'responderRelease',
  );
}

/**
 * Calls the newest listener, the one the platform asks first, and tells whether it took the key.
 * With no listener registered the result is false.
 */
function pressBack(): boolean {
  let used = false;
  act(() => {
    used = backHandlers.at(-1)?.({} as never) === true;
  });
  return used;
}

describe('message dialog', () => {
  // A dialog is drawn only once the icon fonts are in: load them first, or the first case meets none.
  beforeAll(() => loadAppFonts());
  beforeEach(() => render(<DialogHost />));

  const noop = (): void => undefined;
  it.each<[string, Partial<MessageDialogOptions>, string[]]>([
    ['no action', {}, []],
    ['only OK', { onOk: noop }, ['Ok']],
    ['only Cancel', { onCancel: noop }, ['Cancel']],
    ['both', { onOk: noop, onCancel: noop }, ['Cancel', 'Ok']],
    [
      'own labels',
      { onOk: noop, okText: 'Elimina', onCancel: noop, cancelText: 'Annulla' },
      ['Annulla', 'Elimina'],
    ],
  ])('draws buttons only for given actions: %s', (_name, options, labels) => {
    show(options);
    expect(screen.getByText('Titolo')).toBeTruthy();
    // The comparison is ordered, so it also fixes Cancel before Ok; with no action the list must
    // be empty.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as unknown)).toEqual(labels);
  });

  it('closes on OK before it acts, and acts once', () => {
    let openWhenActing: boolean | undefined;
    const onDismiss = jest.fn();
    const handle = show({
      onOk: () => {
        openWhenActing = handle.isOpen;
      },
      onDismiss,
    });
    const ok = screen.getByRole('button', { name: 'Ok' });
    fireEvent.press(ok);
    // The second press goes to the element found before the dialog closed, like a quick double
    // tap, and onDismiss must still have run once.
    fireEvent.press(ok);
    expect(openWhenActing).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledWith('ok');
    expect(screen.queryByText('Titolo')).toBeNull();
  });

  it('closes on Cancel without running OK', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    const handle = show({ onOk, onCancel, cancelText: 'No' });
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(false);
  });

  it('closes on a tap outside without running an action', () => {
    const onOk = jest.fn();
    const onDismiss = jest.fn();
    const handle = show({ onOk, onDismiss });
    tapBarrier();
    expect(handle.isOpen).toBe(false);
    expect(onOk).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledWith('outside');
  });

  it('stays open on a tap outside when told to', () => {
    const handle = show({ dismissOnOutside: false });
    tapBarrier();
    expect(handle.isOpen).toBe(true);
  });

  it('closes the top dialog only on the back key, which the page underneath never sees', () => {
    const first = show({ title: 'Primo' });
    const second = show({ title: 'Secondo' });
    expect(pressBack()).toBe(true);
    expect(second.isOpen).toBe(false);
    expect(first.isOpen).toBe(true);
    expect(screen.getByText('Primo')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(first.isOpen).toBe(false);
    // The host keeps one listener for as long as any dialog is open, so it is removed with the
    // last one, not with each.
    expect(backHandlers).toHaveLength(0);
  });

  it('closes with its close control when it has one', () => {
    const handle = show({ showClose: true });
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(handle.isOpen).toBe(false);
  });

  it('does nothing when dismissed again after the user closed it', () => {
    const onDismiss = jest.fn();
    const other = show({ title: 'Altro' });
    const handle = show({ onDismiss });
    // Closes the upper of the two dialogs. The late dismiss that follows must neither report a
    // second time nor take down the one beneath.
    tapBarrier(1);
    act(() => handle.dismiss());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(other.isOpen).toBe(true);
    expect(screen.getByText('Altro')).toBeTruthy();
  });

  it('shows a body in place of the title and the text', () => {
    show({ title: 'Tutto OK!', text: 'Testo', body: <Text>Corpo</Text> });
    expect(screen.getByText('Corpo')).toBeTruthy();
    expect(screen.queryByText('Tutto OK!')).toBeNull();
    expect(screen.queryByText('Testo')).toBeNull();
  });

  it('shows a dialog opened before the host was drawn', () => {
    // With the host gone, the request waits in the store until a new host reads it on its first
    // render.
    screen.unmount();
    show({ title: 'In attesa' });
    render(<DialogHost />);
    expect(screen.getByText('In attesa')).toBeTruthy();
  });
});

describe('reader focus', () => {
  // Loaded beforehand, so that the dialogs draw at once under the fake clock.
  beforeAll(() => loadAppFonts());
  beforeEach(() => {
    // The host moves focus in an animation frame. Under the fake clock that frame waits until
    // focusNow runs it, so the order of events is fixed.
    jest.useFakeTimers();
    mockFocused = 'pagina';
    render(<DialogRoot />);
  });
  afterEach(() => {
    // The leftover frames must run while the fake clock is still installed; switching back first
    // would leave them stranded.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  /** Where focus stands once the host has moved it. */
  function focusNow(): unknown {
    act(() => jest.runOnlyPendingTimers());
    return mockFocused;
  }

  it('goes into a dialog as it opens and back to its opener as it closes', () => {
    const handle = show({ title: 'Elimina account', onOk: () => undefined });
    expect(focusNow()).toBe('Elimina account');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(handle.isOpen).toBe(false);
    expect(focusNow()).toBe('pagina');
  });

  it('leaves only the top dialog reachable, and steps back through the openers', () => {
    show({ title: 'Primo' });
    expect(focusNow()).toBe('Primo');
    // The user is now on a button inside the first dialog, so that button is the second one's
    // opener. Closing both in turn must lead from there to the page.
    mockFocused = 'bottone del primo';
    const second = show({ title: 'Secondo' });
    expect(focusNow()).toBe('Secondo');
    expect(screen.queryByText('Primo')).toBeNull();
    expect(screen.getByText('Primo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Secondo')).toBeTruthy();

    act(() => second.dismiss());
    expect(focusNow()).toBe('bottone del primo');
    expect(screen.getByText('Primo')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(focusNow()).toBe('pagina');
  });

  it('hands the opener to a dialog that replaces the one closing', () => {
    const first = show({ title: 'Reset' });
    expect(focusNow()).toBe('Reset');
    mockFocused = 'bottone del reset';
    // Both steps share one act so that the host sees the close and the opening in a single update.
    // Fatto then inherits the opener "pagina" instead of "bottone del reset", which went with the
    // first dialog.
    act(() => {
      first.dismiss();
      open.push(showMessageDialog({ kind: 'success', animation: 'scale', title: 'Fatto' }));
    });
    expect(focusNow()).toBe('Fatto');
    act(() => open.splice(0).forEach((d) => d.dismiss()));
    expect(focusNow()).toBe('pagina');
  });

  it('sends a dialog opened while focus is nowhere back to where the last one went', () => {
    const first = show({ title: 'Conferma' });
    act(() => first.dismiss());
    expect(focusNow()).toBe('pagina');
    // The answer to a request comes after the button that sent it has gone with its dialog.
    mockFocused = undefined;
    const answer = show({ title: 'Richiesta inoltrata' });
    expect(focusNow()).toBe('Richiesta inoltrata');
    act(() => answer.dismiss());
    // This dialog had no opener of its own, so it falls back on the last place focus was returned
    // to, "pagina".
    expect(focusNow()).toBe('pagina');
  });

  it('hides the page from the reader while any dialog is open', () => {
    const handle = show({ title: 'Avviso' });
    expect(screen.queryByText('Pagina')).toBeNull();
    expect(screen.getByText('Pagina', { includeHiddenElements: true })).toBeTruthy();
    act(() => handle.dismiss());
    expect(screen.getByText('Pagina')).toBeTruthy();
  });

  it('names a dialog after what its body shows, unless it is given a label', () => {
    function Body() {
      useDialogLabel('Ricarica fermata');
      return <Text>Ricarica fermata</Text>;
    }
    // Clearing drops calls made by earlier tests. Two dialogs must then give exactly two moves: a
    // name set by the body may not cause another.
    jest.mocked(moveFocus).mockClear();
    show({ title: 'Tutto OK!', body: <Body /> });
    expect(focusNow()).toBe('Ricarica fermata');
    // The explicit label wins over both the body's name and the title; in the dialog before it,
    // the body's name won over the title.
    show({ title: 'Tutto OK!', label: 'Postazione 3', body: <Body /> });
    expect(focusNow()).toBe('Postazione 3');
    expect(moveFocus).toHaveBeenCalledTimes(2);
  });
});

describe('alert dialog', () => {
  beforeEach(() => render(<DialogHost />));

  // Shows an alert with a single OK button. The action receives the dialog's handle, because
  // pressing the button does not close an alert by itself.
  function alert(onPress: (handle: DialogHandle) => void): DialogHandle {
    let handle!: DialogHandle;
    act(() => {
      handle = showAlertDialog({
        title: 'Applicazione Obsoleta',
        text: 'Aggiorna',
        actions: [{ label: 'OK', onPress }],
      });
    });
    open.push(handle);
    return handle;
  }

  it('stays open through its button, the scrim and the back key', () => {
    const onPress = jest.fn();
    const handle = alert(onPress);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    tapBarrier();
    // True here means the key was taken, not that the dialog closed: an alert closes on it only
    // when dismissOnBack is true, yet the page must not get it.
    expect(pressBack()).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(true);
    expect(screen.getByText('Applicazione Obsoleta')).toBeTruthy();
  });

  it('closes when its action dismisses it', () => {
    const handle = alert((h) => h.dismiss());
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByText('Applicazione Obsoleta')).toBeNull();
  });
});
