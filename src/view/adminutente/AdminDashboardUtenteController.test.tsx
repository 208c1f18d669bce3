/*
 * Tests the user detail's controller: its load, the credit arithmetic, the two dialogs that change
 * the record, and the hand-over on return. The service is a real `AdminService` over an HTTP
 * fixture, so a test sets the next answer first, acts, and then looks at the requests seen and at
 * the controller's record. Dialog tests also render a `DialogHost`, because the controller only
 * opens dialogs through the shared store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { dialogStore } from '@/helper/dialogs';
import { pushPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { UITheme } from '@/helper/ui/UITheme';
import { AdminService } from '@/services/AdminService';
import { aServiceSession, useApiFixture } from '@/testing/httpFixture';
import { DialogHost } from '@/widget/dialog/DialogHost';

import { AdminDashboardUtenteController, applicaCredito } from './AdminDashboardUtenteController';

const OK = { status: 200, body: '{"status":"OK","message":"","payload":null}' };

/**
 * The text is the plain number without two decimals, such as "2" or "0.1", so a wallet that was
 * not touched can be told from one whose text was rewritten.
 */
const aWallet = (borsellinoid: string, credito: number) => ({
  borsellinoid,
  descri: `Borsellino ${borsellinoid}`,
  credito,
  creditoTxt: String(credito),
  logs: [],
});

/**
 * The default total of 12 equals the sum of the two wallets, 10 + 2, so it stays consistent when
 * the controller recomputes it.
 */
const aDetail = (fields: Record<string, unknown> = {}) => ({
  userid: 'mario.rossi@zantriva.test',
  points: 120,
  numborsellini: 2,
  totborsellini: 12.0,
  borsellini: [aWallet('A', 10.0), aWallet('B', 2.0)],
  acquisti: [],
  logs: [],
  prenotazioni: [],
  ...fields,
});

const { fx } = useApiFixture();

/**
 * The cast lets a few navigation functions stand for a whole page context. `resultKey` is given
 * only where a test needs the page to answer its caller.
 */
function aContext(resultKey?: string) {
  const navigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
  const context = { navigation, resultKey, isMounted: () => true } as unknown as PageContext;
  return { context, navigation };
}

/** A controller whose load has been answered with `detail`. */
async function aLoadedPage(detail = aDetail(), resultKey?: string) {
  // The answer has to be in place before `init`, because `init` starts the request at once.
  fx.answer({ status: 200, body: JSON.stringify({ status: 'OK', message: '', payload: detail }) });
  const quorvel = {
    theme: new UITheme(),
    me: { firstname: 'Anna', lastname: 'Neri' },
    adminService: new AdminService(aServiceSession('tok').session),
    vibrateSuccess: jest.fn(),
    vibrateError: jest.fn(),
  };
  const refresh = jest.fn();
  const c = new AdminDashboardUtenteController();
  const { context, navigation } = aContext(resultKey);
  c.init(context, quorvel, refresh, detail.userid);
  // Refresh is called after a failed load too, so this wait proves that the load ended, not that
  // it succeeded.
  await waitFor(() => expect(refresh).toHaveBeenCalled());
  // Forgets the load request, so that tests see just the requests made by their own actions, which
  // are answered with success unless a test sets another answer.
  fx.seen.length = 0;
  fx.answer(OK);
  return { c, refresh, navigation };
}

describe('load', () => {
  it('shows the detail once it has arrived', async () => {
    const { c } = await aLoadedPage();
    expect([c.utenteCaricato, c.utente.userid, c.utente.borsellini.length]).toEqual([
      true,
      'mario.rossi@zantriva.test',
      2,
    ]);
  });

  // Three kinds of failure must end alike: a refusal by the server, a payload that lacks required
  // fields, and an HTTP error without a body.
  it.each`
    case              | answer
    ${'a refusal'}    | ${{ status: 200, body: '{"status":"KO","message":"Utente non trovato"}' }}
    ${'a bad record'} | ${{ status: 200, body: '{"status":"OK","payload":{"userid":"x"}}' }}
    ${'a 500'}        | ${{ status: 500, body: '' }}
  `('after $case the loader stays and the empty record is kept', async ({ answer }) => {
    fx.answer(answer as { status: number; body: string });
    const refresh = jest.fn();
    const c = new AdminDashboardUtenteController();
    const quorvel = {
      theme: new UITheme(),
      me: { firstname: '', lastname: '' },
      adminService: new AdminService(aServiceSession('tok').session),
      vibrateSuccess: jest.fn(),
      vibrateError: jest.fn(),
    };
    c.init(aContext().context, quorvel, refresh, 'x');
    // Refresh runs exactly once even on failure; the page is redrawn but stays in its loading
    // state.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect([c.utenteCaricato, c.utente.userid]).toEqual([false, '']);
    expect(quorvel.vibrateError).not.toHaveBeenCalled();
  });
});

describe('credit change in place', () => {
  // Wallets are named w0, w1 and so on by position, which is what the `wallet` column refers to.
  const aUser = (...credits: number[]) =>
    AdminDashboardUtenteResponse.fromJson(
      aDetail({ borsellini: credits.map((c, i) => aWallet(`w${i}`, c)) }),
    );

  // In the removal row 10 - 5.5 gives 4.5, written "4,50", while the other wallet keeps its text
  // "2" and the total becomes 6.5. Thousands get no separator. An unknown wallet changes no text,
  // and the total is still the sum, 3 + 4 = 7.
  it.each`
    case                   | credits     | wallet  | amount  | texts              | total
    ${'removal'}           | ${[10, 2]}  | ${'w0'} | ${-5.5} | ${['4,50', '2']}   | ${6.5}
    ${'thousands'}         | ${[1234]}   | ${'w0'} | ${0.5}  | ${['1234,50']}     | ${1234.5}
    ${'down to nothing'}   | ${[5, 20]}  | ${'w0'} | ${-5}   | ${['0,00', '20']}  | ${20}
    ${'cents that drift'}  | ${[0.1, 0]} | ${'w1'} | ${0.2}  | ${['0.1', '0,20']} | ${0.30000000000000004}
    ${'an unknown wallet'} | ${[3, 4]}   | ${'zz'} | ${9}    | ${['3', '4']}      | ${7}
  `('$case', ({ credits, wallet, amount, texts, total }) => {
    const u = aUser(...(credits as number[]));
    // These three figures must not move when credit changes; only the wallet and the total credit
    // do.
    const before = { numborsellini: u.numborsellini, totalepagato: u.totalepagato, points: u.points };
    applicaCredito(u, wallet as string, amount as number);
    expect(u.borsellini.map((b) => b.creditoTxt)).toEqual(texts);
    // Compared to ten decimals because sums of cents drift in floating point: 0.1 + 0.2 is not
    // exactly 0.3.
    expect(u.totborsellini).toBeCloseTo(total as number, 10);
    expect({ numborsellini: u.numborsellini, totalepagato: u.totalepagato, points: u.points }).toEqual(
      before,
    );
  });
});

describe('the dialogs on the page', () => {
  const openDialogs = () => dialogStore.snapshot().length;

  it('a confirmed credit change updates the wallet and the total, closes the dialog and redraws', async () => {
    const { c, refresh } = await aLoadedPage();
    render(<DialogHost />);
    // The store update redraws the rendered host, hence `act`; `void` drops the returned handle so
    // that `act` gets no value back.
    act(() => void c.doAggiungiCreditoBorsellino('A'));
    fireEvent.changeText(await screen.findByTestId('dialog-credito-importo'), '-5.5');
    // The load has already called refresh, so its calls are cleared to make the last check count
    // only the redraw after confirming.
    refresh.mockClear();
    fireEvent.press(screen.getByTestId('dialog-credito-conferma'));
    await waitFor(() => expect(openDialogs()).toBe(0));
    expect(fx.seen.map((s) => s.path)).toEqual(['/api/private/admin/dashboard/utente/borsellino/A/credito']);
    expect(c.utente.borsellini.map((b) => [b.credito, b.creditoTxt])).toEqual([
      [4.5, '4,50'],
      [2, '2'],
    ]);
    expect(c.utente.totborsellini).toBe(6.5);
    expect(refresh).toHaveBeenCalled();
  });

  it('a confirmed points change adds to the points shown', async () => {
    const { c } = await aLoadedPage();
    render(<DialogHost />);
    act(() => void c.doAggiungiPunti());
    fireEvent.changeText(await screen.findByTestId('dialog-punti-importo'), '50');
    fireEvent.press(screen.getByTestId('dialog-punti-conferma'));
    await waitFor(() => expect(openDialogs()).toBe(0));
    // The loaded 120 points plus the 50 typed.
    expect(c.utente.points).toBe(170);
  });

  it('a success after the dialog was closed still reaches the record', async () => {
    const { c } = await aLoadedPage();
    render(<DialogHost />);
    // Assigned inside the callback given to `act`, which TypeScript cannot follow, hence the
    // definite assignment mark.
    let handle!: ReturnType<typeof c.doAggiungiPunti>;
    act(() => void (handle = c.doAggiungiPunti()));
    fireEvent.changeText(await screen.findByTestId('dialog-punti-importo'), '5');
    fireEvent.press(screen.getByTestId('dialog-punti-conferma'));
    // Closes the dialog while the request is still under way. The change was accepted by the
    // server, so 5 must still be added to 120, and the second dismiss made by the callback must do
    // no harm.
    act(() => handle.dismiss());
    await waitFor(() => expect(c.utente.points).toBe(125));
  });

  it('a refused change leaves the record as it was and the dialog open', async () => {
    const { c } = await aLoadedPage();
    fx.answer({ status: 200, body: '{"status":"KO","message":"Credito insufficiente"}' });
    render(<DialogHost />);
    act(() => void c.doAggiungiCreditoBorsellino('B'));
    fireEvent.changeText(await screen.findByTestId('dialog-credito-importo'), '-50');
    fireEvent.press(screen.getByTestId('dialog-credito-conferma'));
    await waitFor(() => expect(screen.getByText('Credito insufficiente')).toBeTruthy());
    // One dialog is still open, wallet B keeps its 2 and the total its 12, because the record is
    // touched only after a success.
    expect([openDialogs(), c.utente.borsellini[1].credito, c.utente.totborsellini]).toEqual([1, 2, 12]);
    // The dialog store is shared, so a dialog left open here would still be there for later tests.
    act(() => dialogStore.snapshot().forEach((d) => d.dialog.dismiss()));
  });
});

describe('return', () => {
  it('hands the users dashboard the record with the changes made on the page', async () => {
    const caller = aContext();
    // The promise settles only when the page is popped, so it is awaited after `doReturn`, not
    // here.
    const result = pushPage<AdminDashboardUtenteResponse>(caller.context, 'AdminDashboardUtente', {
      userid: 'mario.rossi@zantriva.test',
    });
    // `pushPage` makes the key that ties a result to its caller. It is read from the dispatched
    // action and given to the loaded page, so that popping the page settles this very promise.
    const pushed = caller.navigation.dispatch.mock.calls[0][0] as {
      payload: { params: { __resultKey: string } };
    };
    const { c, navigation } = await aLoadedPage(aDetail(), pushed.payload.params.__resultKey);
    applicaCredito(c.utente, 'A', -5);
    c.utente.points += 30;
    c.doReturn();
    const back = await result;
    // 120 + 30 points and 10 - 5 credit: the caller receives the record as changed on the page,
    // not as it was loaded.
    expect([back?.points, back?.borsellini.map((b) => b.credito)]).toEqual([150, [5, 2]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
