/*
 * Runs the dialog host against the real dialog functions, opening dialogs through them and then
 * pressing what the host has drawn. Open dialogs live outside the React tree and would carry over
 * from one test to the next, so the show helpers record each handle and a shared teardown
 * dismisses them all. The platform's back key is replaced by a list of captured listeners that a
 * helper calls by hand. Opening and dismissing from code goes through act, so the host has redrawn
 * before a test looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import {
  showAlertDialog,
  showMessageDialog,
  type DialogHandle,
  type MessageDialogOptions,
} from '@/helper/dialogs';

import { DialogHost } from './DialogHost';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Holds the back listeners currently registered, oldest first. Removing one builds a new array, so
 * the variable has to be reassigned and cannot be const.
 */
let backHandlers: BackListener[] = [];

beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

const open: DialogHandle[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its handles, so no later test dismisses them
  // again. Handles that a test has already closed are in the list too; dismissing those has no
  // effect.
  act(() => open.splice(0).forEach((d) => d.dismiss()));
  jest.restoreAllMocks();
});

function show(options: Partial<MessageDialogOptions> = {}): DialogHandle {
  // The "!" is sound because act runs its callback synchronously, so the handle is set before it
  // is used below.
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

function pressBack(): boolean {
  let used = false;
  act(() => {
    // Only the newest listener is asked, and only a return of true counts as having used the key.
    // With no listener the call gives undefined, so the result is false.
    used = backHandlers.at(-1)?.({} as never) === true;
  });
  return used;
}

describe('message dialog', () => {
  beforeEach(() => render(<DialogHost />));

  const noop = (): void => undefined;
  // Labels are compared in drawing order, so these rows also fix that Cancel comes before Ok.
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
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as unknown)).toEqual(labels);
  });

  it('closes on OK before it acts, and acts once', () => {
    let openWhenActing: boolean | undefined;
    const onDismiss = jest.fn();
    const handle = show({
      onOk: () => {
        // This runs on the press, long after show has returned, so reading the handle inside its
        // own options is fine.
        openWhenActing = handle.isOpen;
      },
      onDismiss,
    });
    const ok = screen.getByRole('button', { name: 'Ok' });
    fireEvent.press(ok);
    // The second press goes to the element found earlier, although its dialog has already closed;
    // neither the action nor onDismiss may run again.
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
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(handle.isOpen).toBe(false);
    expect(onOk).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledWith('outside');
  });

  it('stays open on a tap outside when told to', () => {
    const handle = show({ dismissOnOutside: false });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(handle.isOpen).toBe(true);
  });

  it('closes the top dialog only on the back key, which the page underneath never sees', () => {
    const first = show({ title: 'Primo' });
    const second = show({ title: 'Secondo' });
    expect(pressBack()).toBe(true);
    // The second dialog was opened last and so is on top. One press closes it alone, and the next
    // press reaches the first.
    expect(second.isOpen).toBe(false);
    expect(first.isOpen).toBe(true);
    expect(screen.getByText('Primo')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(first.isOpen).toBe(false);
    // The host drops its listener once no dialog is open, which gives the back key back to the
    // page.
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
    // Barriers are found in drawing order, so index 1 belongs to the dialog opened second, the one
    // whose onDismiss is counted.
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[1]);
    // This repeated dismiss must neither report again nor close the other dialog, which is still
    // open.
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
    // Takes away the host drawn by beforeEach, so the dialog is opened with nothing there to draw
    // it. The new host must then find it already waiting in the store.
    screen.unmount();
    show({ title: 'In attesa' });
    render(<DialogHost />);
    expect(screen.getByText('In attesa')).toBeTruthy();
  });
});

describe('alert dialog', () => {
  beforeEach(() => render(<DialogHost />));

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
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // True means the key was consumed, not that something closed: the alert stays open and the
    // page still does not see the press.
    expect(pressBack()).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(true);
    expect(screen.getByText('Applicazione Obsoleta')).toBeTruthy();
  });

  it('closes when its action dismisses it', () => {
    // The action receives the handle as its argument, so it can dismiss the alert without knowing
    // the variable it is stored in.
    const handle = alert((h) => h.dismiss());
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByText('Applicazione Obsoleta')).toBeNull();
  });
});
