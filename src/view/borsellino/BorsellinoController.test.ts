/*
 * Drives `BorsellinoController` without rendering its page, over a real `BorselliniService` whose
 * requests are answered from the `routes` table. `aPage` builds the session, the page context and
 * a list of timers that run only when a test calls `elapse`. `anEditPage` goes further: it opens a
 * stored wallet, waits for its two loads and empties the request log, so that a test sees just the
 * requests it causes. Answers arrive asynchronously, so tests wait with `waitFor` for an effect
 * before they check the rest.
 */
import { BorsellinoCondivisioneResponse } from '@/dto/BorsellinoCondivisioneResponse';
import { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import { stringifyJson } from '@/dto/json';
import { Me } from '@/dto/Me';
import { dialogStore, type MessageDialogOptions } from '@/helper/dialogs';
import { pushPage, RESULT_KEY } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { UITheme } from '@/helper/ui/UITheme';
import { BorselliniService } from '@/services/BorselliniService';
import { type Answer, type Seen, useApiFixture } from '@/testing/httpFixture';

import {
  BORSELLINI_BORSELLINO,
  BORSELLINI_IS_NEW,
  BorsellinoController,
  type BorselliniSession,
  titoloValidator,
} from './BorsellinoController';

// The dialog bodies the controller opens start sessions of their own, which open the store.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The session's own user id, which the share field has to refuse in whatever case it is typed.
 */
const MARIO = 'mario.rossi@zantriva.test';

/**
 * The credit is above zero by default, which blocks deletion; tests that delete pass `credito: 0`.
 */
const aWallet = (fields: Partial<ConstructorParameters<typeof BorsellinoResponse>[0]> = {}) =>
  new BorsellinoResponse({
    borsellinoid: 'w1',
    descri: 'Personale',
    credito: 12.5,
    creditoTxt: '12,50',
    proprietario: true,
    ...fields,
  });

const aShare = (userid: string, fields: Partial<{ attivanotifica: number; tempo: string }> = {}) =>
  new BorsellinoCondivisioneResponse({
    userid,
    firstname: 'Lucia',
    lastname: 'Bianchi',
    attivanotifica: 0,
    tempo: '24h',
    scadenza: '06/05/2026 10:00',
    ...fields,
  });

/**
 * A successful answer is an envelope with status OK around the payload, and the payload is `true`
 * where a test does not care about it.
 */
const ok = (payload: unknown = true): Answer => ({
  status: 200,
  body: JSON.stringify({ status: 'OK', payload }),
});
/**
 * A refusal also travels with HTTP status 200; the KO in the body makes it a failure, and its
 * message is the text the page then shows.
 */
const refused = (message: string): Answer => ({
  status: 200,
  body: JSON.stringify({ status: 'KO', message }),
});

/** The preferences store as the home page leaves it. */
function aStore(values: Record<string, string>) {
  const map = new Map(Object.entries(values));
  return {
    map,
    // A missing key gives undefined and not false, since the controller takes create mode only for
    // a missing or true value.
    getBool: (k: string) => (map.has(k) ? map.get(k) === 'true' : undefined),
    getString: (k: string) => map.get(k),
    // The key is gone before the promise is returned, so a test can look at the map right after
    // `init`, which does not wait for the removals.
    remove: (k: string) => {
      map.delete(k);
      return Promise.resolve();
    },
  };
}

/**
 * The newest entry is the dialog the last action opened. Throwing when there is none gives a clear
 * failure instead of an error on undefined.
 */
const lastDialog = (): MessageDialogOptions => {
  const entries = dialogStore.snapshot();
  const last = entries[entries.length - 1];
  if (last?.type !== 'message') throw new Error('no message dialog open');
  return last.options;
};
/**
 * The dialog store outlives a single test, so a dialog left open would be taken for the next
 * test's own by `lastDialog`.
 */
const closeDialogs = () => dialogStore.snapshot().forEach((e) => e.dialog.dismiss());

const { fx } = useApiFixture();
/** Answers by method and path; anything else answers an empty list. */
let routes: Record<string, Answer> = {};

beforeAll(() => {
  // The table is looked up at each request, so routes set in the middle of a test count for the
  // requests that follow, and replacing the object before each test is enough to reset it.
  fx.answer((req: Seen) => routes[`${req.method} ${req.path}`] ?? ok([]));
});
beforeEach(() => {
  routes = {};
});
afterEach(closeDialogs);

const sent = () => fx.seen.map((s) => `${s.method} ${s.path}`);
/**
 * Looks every 5 ms, up to 200 times, so it gives up after about a second. The condition is tested
 * once more at the end, so one met during the last pause still counts.
 */
const waitFor = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error('timed out');
};

/** A wallet page pushed by a caller waiting for its answer, over a real service and a hand-run timer. */
function aPage(store: Record<string, string>, me: Partial<{ borsellini: BorsellinoResponse[] }> = {}) {
  // Filled by `dispatch` when `pushPage` opens the page. The context below carries this key, which
  // ties the value given on closing to the promise the caller holds.
  let pushedKey: string | undefined;
  let mounted = true;
  const goBack = jest.fn();
  const navigation = {
    dispatch: (action: { payload: { params: Record<string, string> } }) => {
      pushedKey = action.payload.params[RESULT_KEY];
    },
    canGoBack: () => true,
    goBack,
  } as unknown as PageContext['navigation'];
  // The promise of the page underneath: it settles when the controller closes the wallet page with
  // a result. It has to be created before `context`, which needs the pushed key.
  const answer = pushPage<boolean>(
    { navigation, resultKey: undefined, isMounted: () => true },
    'BorsellinoPage',
  );
  const context: PageContext = { navigation, resultKey: pushedKey, isMounted: () => mounted };
  // The controller's one-second delays land here instead of on a clock, so a test can check both
  // the state before the delay ends and the requested seconds.
  const timers: Array<{ seconds: number; run: () => void }> = [];
  const prefs = aStore(store);
  const session = {
    prefs,
    me: Object.assign(Me.empty(), { userId: MARIO, keycloakId: 'k1' }, me) as Me,
    theme: new UITheme(),
    borselliniService: new BorselliniService({
      env: { accessToken: 'tok', isAndroid: true },
      forceLogout: () => Promise.resolve(true),
    }),
    vibrateSuccess: jest.fn(),
    vibrateError: jest.fn(),
    timer: (seconds: number, run: () => void) => void timers.push({ seconds, run }),
    refreshMe: jest.fn(() => Promise.resolve()),
  } satisfies BorselliniSession;
  const refresh = jest.fn();
  // The controller is returned before `init` has run, so a test can still add routes or expect
  // `init` to throw.
  const c = new BorsellinoController();
  /** Runs the one-shot timers started so far. */
  const elapse = () => timers.splice(0).forEach((t) => t.run());
  return {
    c,
    context,
    session,
    prefs,
    refresh,
    answer,
    goBack,
    timers,
    elapse,
    // From here on `isMounted` answers false, as for a page the user has left while a request is
    // still open.
    leave: () => (mounted = false),
  };
}

/**
 * Both values are text, as in the real store: the flag as 'false' and the wallet as JSON.
 */
const editStore = (wallet = aWallet()) => ({
  [BORSELLINI_IS_NEW]: 'false',
  [BORSELLINI_BORSELLINO]: stringifyJson(wallet.toJson()),
});

async function anEditPage(wallet = aWallet(), shares: BorsellinoCondivisioneResponse[] = []) {
  routes[`GET /api/private/borsellini/${wallet.borsellinoid}/condivisioni`] = ok(
    shares.map((s) => ({ ...s })),
  );
  const p = aPage(editStore(wallet));
  p.c.init(p.context, p.session, p.refresh);
  // Opening in edit mode sends two requests, one for the shares and one for the log.
  await waitFor(() => fx.seen.length === 2);
  // A request being sent does not mean it was answered. With no shares the length matches from the
  // start, so the two rebuilds, one per answer, are what proves both loads are over.
  await waitFor(() => p.c.condivisioni.length === shares.length && p.refresh.mock.calls.length >= 2);
  // Emptied in place, because the fixture goes on adding to the same array.
  fx.seen.length = 0;
  return p;
}

describe('opening', () => {
  // A wallet left from an earlier opening; in create mode it must be ignored, and still be removed
  // from the store.
  const stale = stringifyJson(aWallet({ borsellinoid: 'vecchio' }).toJson());
  it.each`
    name                               | store                                                              | isNew
    ${'nothing'}                       | ${{}}                                                              | ${true}
    ${'create mode and an old wallet'} | ${{ [BORSELLINI_IS_NEW]: 'true', [BORSELLINI_BORSELLINO]: stale }} | ${true}
    ${'edit mode and its wallet'}      | ${editStore()}                                                     | ${false}
    ${'edit mode and a text'}          | ${{ ...editStore(), [BORSELLINI_BORSELLINO]: 'Personale' }}        | ${true}
    ${'edit mode and null'}            | ${{ ...editStore(), [BORSELLINI_BORSELLINO]: 'null' }}             | ${true}
    ${'edit mode and a list'}          | ${{ ...editStore(), [BORSELLINI_BORSELLINO]: '[]' }}               | ${true}
    ${'edit mode and a bad credit'}    | ${{ ...editStore(), [BORSELLINI_BORSELLINO]: '{"credito":"5"}' }}  | ${true}
  `(
    'with $name in the store the page opens in create mode $isNew, and both keys are gone',
    async ({ store, isNew }) => {
      // The last four rows hold a wallet text that is either not JSON or not a wallet, such as a
      // credit given as the text "5". They must open as create mode rather than throw.
      const p = aPage(store as Record<string, string>);
      p.c.init(p.context, p.session, p.refresh);
      expect([p.c.isNew, p.c.caricato]).toEqual([isNew, true]);
      expect([...p.prefs.map.keys()]).toEqual([]);
      // Edit mode's two loads each rebuild the page when answered.
      await waitFor(() => p.refresh.mock.calls.length === (isNew ? 0 : 2));
      // Nothing signals a request that is not sent, so the pause gives an unwanted one time to
      // show up before counting.
      await new Promise((r) => setTimeout(r, 30));
      expect(fx.seen).toHaveLength(isNew ? 0 : 2);
      if (isNew) expect(p.c.borsellino.borsellinoid).toBe('');
    },
  );

  it('edit mode shows the handed wallet with its title in the field and loads its shares and log', async () => {
    routes['GET /api/private/borsellini/w1/logs'] = ok([
      { userid: MARIO, firstname: 'Mario', lastname: 'Rossi', datalog: '2023-04-05T14:03:09', log: 'Creato' },
    ]);
    routes['GET /api/private/borsellini/w1/condivisioni'] = ok([{ ...aShare('lucia@x.it') }]);
    const p = aPage(editStore());
    p.c.init(p.context, p.session, p.refresh);
    // Checked straight after `init`, before an answer can arrive: the credit and title come from
    // the stored wallet and not from the server.
    expect([p.c.borsellino.credito, p.c.borsellino.creditoTxt, p.c.titoloController.text]).toEqual([
      12.5,
      '12,50',
      'Personale',
    ]);
    await waitFor(() => p.c.logs.length === 1 && p.c.condivisioni.length === 1);
    // Sorted, because the two loads are independent and their order is not part of what is tested.
    expect(sent().sort()).toEqual([
      'GET /api/private/borsellini/w1/condivisioni',
      'GET /api/private/borsellini/w1/logs',
    ]);
  });

  it('a second reading of the store after the first finds nothing: the next opening is create mode', async () => {
    const p = aPage(editStore());
    p.c.init(p.context, p.session, p.refresh);
    const again = new BorsellinoController();
    again.init(p.context, p.session, p.refresh);
    expect([p.c.isNew, again.isNew]).toEqual([false, true]);
    // Lets the first page's loads finish here, so that their requests do not turn up in the next
    // test.
    await waitFor(() => p.refresh.mock.calls.length === 2);
  });

  // The throw comes before the removals, so the flag is still in the store and `caricato` stays
  // false.
  it('edit mode without the wallet fails and leaves the pair in the store', () => {
    const p = aPage({ [BORSELLINI_IS_NEW]: 'false' });
    expect(() => p.c.init(p.context, p.session, p.refresh)).toThrow();
    expect([p.c.caricato, p.prefs.map.has(BORSELLINI_IS_NEW)]).toEqual([false, true]);
  });
});

describe('title', () => {
  // The text is not trimmed by these rules: three blanks are not empty and count as three
  // characters, so they pass.
  it.each`
    text      | message
    ${''}     | ${'Il titolo del Borsellino è obbligatorio'}
    ${'ab'}   | ${'Il titolo del borsellino deve contenere almeno 3 caratteri'}
    ${'   '}  | ${undefined}
    ${'Casa'} | ${undefined}
  `('"$text" gives $message', ({ text, message }) => {
    expect(titoloValidator(text as string)).toBe(message);
  });

  it('a created wallet turns the page to edit mode one second later, with an empty title field and nothing loaded', async () => {
    routes['POST /api/private/borsellini/new'] = ok({
      borsellinoid: 'n1',
      descri: 'Vacanze',
      credito: 0.0,
      creditoTxt: '0,00',
    });
    const p = aPage({});
    p.c.init(p.context, p.session, p.refresh);
    p.c.titoloNuovoController.text = 'Vacanze';
    p.c.doCreaBorsellino();
    // The timer is started by the success branch, so its presence shows that the answer has been
    // handled.
    await waitFor(() => p.timers.length === 1);
    expect(fx.seen.map((s) => s.body)).toEqual(['{"titolo":"Vacanze"}']);
    // During the second after the answer the page still stands in create mode; only the vibration
    // has happened.
    expect([p.c.isNew, p.timers[0].seconds, p.session.vibrateSuccess.mock.calls.length]).toEqual([
      true,
      1,
      1,
    ]);
    p.elapse();
    // The timer's callback sets the wallet and the mode but does not touch `titoloController`, so
    // the edit field is still empty.
    expect([
      p.c.isNew,
      p.c.borsellino.borsellinoid,
      p.c.borsellino.descri,
      p.c.titoloController.text,
    ]).toEqual([false, 'n1', 'Vacanze', '']);
    expect(p.c.condivisioni).toEqual([]);
    // The only request is the creation itself; turning to edit mode this way does not go through
    // `init` and its loads.
    expect(fx.seen).toHaveLength(1);
  });

  it('a refused creation shows its text under the form and vibrates', async () => {
    routes['POST /api/private/borsellini/new'] = { status: 404, body: '' };
    const p = aPage({});
    p.c.init(p.context, p.session, p.refresh);
    // No form is mounted on the key here, so its check passes even with an empty title and the
    // request goes out. The 404 with no body is then turned into the fixed text for a failed
    // creation.
    p.c.doCreaBorsellino();
    await waitFor(() => p.c.erroreNuovo !== '');
    expect(p.c.erroreNuovo).toBe('Errore durante la creazione del borsellino');
    expect(p.session.vibrateError).toHaveBeenCalledTimes(1);
  });

  it('typing a title shows in the header before it is saved; saving sends it and rebuilds a second later', async () => {
    const p = await anEditPage();
    // Only the title changes; credit and class have to survive, since the wallet is replaced by a
    // copy. The text field is a separate object and is set by hand below, as typing would do.
    p.c.setTitolo('Casa mia');
    expect([p.c.borsellino.descri, p.c.borsellino.credito]).toEqual(['Casa mia', 12.5]);
    expect(p.c.borsellino).toBeInstanceOf(BorsellinoResponse);
    p.c.titoloController.text = 'Casa mia';
    // A rename counts as done with status 201 even when the body is not JSON, so its success must
    // not depend on reading a payload.
    routes['PUT /api/private/borsellini/w1'] = { status: 201, body: 'not json' };
    const before = p.refresh.mock.calls.length;
    p.c.doSalvaBorsellino();
    await waitFor(() => p.timers.length === 1);
    expect(fx.seen.map((s) => [s.method, s.path, s.body])).toEqual([
      ['PUT', '/api/private/borsellini/w1', '{"titolo":"Casa mia"}'],
    ]);
    // Success alone does not rebuild the page; the one rebuild comes when the timer runs.
    expect(p.refresh.mock.calls.length).toBe(before);
    p.elapse();
    expect(p.refresh.mock.calls.length).toBe(before + 1);
  });

  it('a refused rename shows its text under the button', async () => {
    const p = await anEditPage();
    routes['PUT /api/private/borsellini/w1'] = { status: 404, body: '' };
    p.c.doSalvaBorsellino();
    await waitFor(() => p.c.erroreModifica !== '');
    expect(p.c.erroreModifica).toBe('Errore durante il salvataggio del borsellino');
  });
});

describe('delete', () => {
  it('a wallet with credit is refused with the dialog and nothing is sent', async () => {
    const p = await anEditPage(aWallet({ credito: 12.5 }));
    p.c.doStartEliminaBorsellino();
    expect(lastDialog()).toMatchObject({
      kind: 'error',
      title: 'Attenzione',
      text: 'Non è possibile eliminare questo borsellino in quanto il credito è superiore a 0. Puoi trasferire il credito su un altro borsellino.',
      okText: 'Ok',
    });
    // Gives a request that should not exist the time to appear before the log is found empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(fx.seen).toHaveLength(0);
  });

  it('an empty wallet asks first; "Elimina" deletes and closes the page with true', async () => {
    const p = await anEditPage(aWallet({ credito: 0, creditoTxt: '0,00' }));
    routes['DELETE /api/private/borsellini/w1'] = ok(true);
    p.c.doStartEliminaBorsellino();
    const dialog = lastDialog();
    expect(dialog).toMatchObject({
      kind: 'question',
      text: "Confermi l'eliminazione del borsellino?",
      okText: 'Elimina',
      cancelText: 'Annulla',
    });
    expect(fx.seen).toHaveLength(0);
    // Stands for the tap on "Elimina". Until then the log is empty, which shows that opening the
    // question does not delete anything.
    dialog.onOk?.();
    // The opener gets `true` through the result key, which tells it that the page closed with a
    // result.
    await expect(p.answer).resolves.toBe(true);
    expect(sent()).toEqual(['DELETE /api/private/borsellini/w1']);
    expect(p.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused deletion stays on the page with the text at the bottom', async () => {
    const p = await anEditPage(aWallet({ credito: 0 }));
    routes['DELETE /api/private/borsellini/w1'] = refused('Borsellino in uso');
    // Skips the question and starts at the request, since this test is about the answer.
    p.c.doEliminaBorsellino();
    await waitFor(() => p.c.errore !== '');
    expect(p.c.errore).toBe('Borsellino in uso');
    expect(p.goBack).not.toHaveBeenCalled();
  });

  it('a deletion answered after the page was left does not close the page below', async () => {
    const p = await anEditPage(aWallet({ credito: 0 }));
    routes['DELETE /api/private/borsellini/w1'] = ok(true);
    p.c.doEliminaBorsellino();
    // The request is already on its way when the page is left, so the success branch runs with
    // `isMounted` false.
    p.leave();
    // The vibration and the attempt to close run in the same callback, so once the vibration is
    // seen the decision not to go back has been taken too.
    await waitFor(() => p.session.vibrateSuccess.mock.calls.length === 1);
    expect(p.goBack).not.toHaveBeenCalled();
  });
});

describe('refresh after a child flow', () => {
  it('reloads the user, shows the wallet as reloaded, reloads the log and continues', async () => {
    const p = await anEditPage();
    // Replaces the whole `me` object, so the controller has to read it after the reload; one kept
    // from before would still show 12,50. The wallet w0 stands first to prove that the match is by
    // id and not by position.
    p.session.refreshMe.mockImplementation(() => {
      p.session.me = Object.assign(Me.empty(), {
        userId: MARIO,
        borsellini: [aWallet({ borsellinoid: 'w0' }), aWallet({ credito: 67.5, creditoTxt: '67,50' })],
      });
      return Promise.resolve();
    });
    const then = jest.fn();
    await p.c._refreshDatiPagina(then);
    expect([p.c.borsellino.creditoTxt, then.mock.calls.length]).toEqual(['67,50', 1]);
    expect(p.session.refreshMe).toHaveBeenCalledWith(true);
    await waitFor(() => fx.seen.length === 1);
    // Only the log is asked for again; the wallet itself comes from the reloaded user, and the
    // shares are left as they are.
    expect(sent()).toEqual(['GET /api/private/borsellini/w1/logs']);
  });

  it("a wallet no longer among the user's keeps the one shown and still continues", async () => {
    const p = await anEditPage();
    const then = jest.fn();
    // This `refreshMe` changes nothing, and the session's user has no wallet w1, so the search
    // finds none.
    await p.c._refreshDatiPagina(then);
    expect([p.c.borsellino.creditoTxt, then.mock.calls.length]).toEqual(['12,50', 1]);
    await waitFor(() => fx.seen.length === 1);
  });
});

describe('sharing', () => {
  const validate = async (text: string, shares = [aShare('lucia.bianchi@zantriva.test')]) => {
    const p = await anEditPage(aWallet(), shares);
    return p.c.emailCondivisioneValidator(text);
  };

  // The rows follow the order of the rules. A blank at either end already fails the format, while
  // the comparisons with the user's own id and with the existing shares ignore case.
  it.each`
    text                              | message
    ${''}                             | ${'Email/Userid richiesto'}
    ${'lucia'}                        | ${'Formato email non valido'}
    ${'lucia.bianchi@zantriva.test '} | ${'Formato email non valido'}
    ${' lucia.bianchi@zantriva.test'} | ${'Formato email non valido'}
    ${'MARIO.ROSSI@ZANTRIVA.TEST'}    | ${'Non puoi inserire la tua email'}
    ${'Lucia.Bianchi@Zantriva.TEST'}  | ${'Questo utente è già presente tra le condivisioni'}
    ${'nuovo.utente@zantriva.test'}   | ${undefined}
  `('"$text" gives $message', async ({ text, message }) => {
    expect(await validate(text as string)).toBe(message);
  });

  it('a share is sent lower-cased, clears the old error and one second later reloads and closes', async () => {
    const p = await anEditPage();
    // An error from an earlier attempt, which has to disappear on success.
    p.c.erroreCondivisione = 'vecchio';
    p.c.emailCondivisioneController.text = 'Nuovo.Utente@Zantriva.test';
    routes['POST /api/private/borsellini/w1/condividi'] = ok(true);
    const then = jest.fn();
    p.c.doStartCondivisione(then);
    await waitFor(() => p.timers.length === 1);
    expect(fx.seen.map((s) => s.body)).toEqual(['{"userid":"nuovo.utente@zantriva.test"}']);
    // The error is cleared with the answer, yet the dialog's callback waits for the timer.
    expect([p.c.erroreCondivisione, then.mock.calls.length]).toEqual(['', 0]);
    fx.seen.length = 0;
    p.elapse();
    expect(then).toHaveBeenCalledTimes(1);
    await waitFor(() => fx.seen.length === 2);
    expect(sent().sort()).toEqual([
      'GET /api/private/borsellini/w1/condivisioni',
      'GET /api/private/borsellini/w1/logs',
    ]);
    // The flow leaves the typed text as it was; only the value sent is lower-cased.
    expect(p.c.emailCondivisioneController.text).toBe('Nuovo.Utente@Zantriva.test');
  });

  it('a refused share leaves its message under the shares box and closes the dialog a second later', async () => {
    const p = await anEditPage();
    p.c.emailCondivisioneController.text = 'ignoto@zantriva.test';
    routes['POST /api/private/borsellini/w1/condividi'] = refused(
      "Nessun utente registrato a Zantriva con l'email ignoto@zantriva.test",
    );
    const then = jest.fn();
    p.c.doStartCondivisione(then);
    await waitFor(() => p.timers.length === 1);
    expect(p.c.erroreCondivisione).toBe(
      "Nessun utente registrato a Zantriva con l'email ignoto@zantriva.test",
    );
    p.elapse();
    expect(then).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 20));
    // Still just the refused POST: after a refusal the timer only closes the dialog, without
    // reloading the log or the shares.
    expect(fx.seen).toHaveLength(1);
  });

  it('a chosen duration, the framed one too, is set on the share, sent and the shares reloaded', async () => {
    const share = aShare('lucia@x.it', { tempo: '9999' });
    const p = await anEditPage(aWallet(), [share]);
    // The row the controller loaded, not the `share` built above: the answer was decoded into new
    // objects.
    const row = p.c.condivisioni[0];
    expect([row.tempoDescri, row.tempoDescriShort]).toEqual(['per sempre', '∞']);
    p.c.errore = 'vecchio';
    const handle = p.c.showDialogSceltaTempo(row);
    // The dialog's body is a React element that is never rendered here, so the test calls the
    // callback in its props as a tap would.
    const body = lastDialog().body as { props: { onScegli: (t: string) => void } };
    body.props.onScegli('9999');
    // The dialog closes with the choice itself and does not wait for the answer.
    expect(handle.isOpen).toBe(false);
    // Three requests: the change, then the log and the shares that its success reloads.
    await waitFor(() => fx.seen.length >= 3);
    expect(fx.seen[0]).toMatchObject({
      method: 'PUT',
      path: '/api/private/borsellini/w1/condividi',
      body: '{"userid":"lucia@x.it","tempo":"9999"}',
    });
    expect(p.c.errore).toBe('');
  });

  it('a refused duration keeps the new value on the row and shows the text at the bottom', async () => {
    const p = await anEditPage(aWallet(), [aShare('lucia@x.it')]);
    routes['PUT /api/private/borsellini/w1/condividi'] = { status: 500, body: '' };
    const row = p.c.condivisioni[0];
    // Set by hand as the duration dialog does before it calls `doAggiornaTempo`.
    row.tempo = '3m';
    p.c.doAggiornaTempo(row);
    await waitFor(() => p.c.errore !== '');
    // The refused value is not rolled back, and the shares are not reloaded, so the row goes on
    // showing 3m.
    expect([p.c.errore, p.c.condivisioni[0].tempo]).toEqual(['Errore imprevisto', '3m']);
  });

  it.each`
    from | to
    ${0} | ${1}
    ${1} | ${0}
  `(
    'the switch of a share with notifications $from sends $to and reloads only the log',
    async ({ from, to }) => {
      const p = await anEditPage(aWallet(), [aShare('lucia@x.it', { attivanotifica: from as number })]);
      p.c.doCambiaNotifica(p.c.condivisioni[0]);
      // The flip is visible before the answer. The field is `attivanotifica` but the body sent
      // below spells its key `attivanotifiche`.
      expect(p.c.condivisioni[0].attivanotifica).toBe(to);
      await waitFor(() => fx.seen.length === 2);
      expect(fx.seen[0]).toMatchObject({
        method: 'PUT',
        path: '/api/private/borsellini/w1/notifiche',
        body: `{"userid":"lucia@x.it","attivanotifiche":${to as number}}`,
      });
      expect(fx.seen[1].path).toBe('/api/private/borsellini/w1/logs');
    },
  );

  it.each`
    answer                                 | errore
    ${ok(true)}                            | ${''}
    ${refused('Condivisione non trovata')} | ${'Condivisione non trovata'}
  `(
    '"Conferma" keeps the unshare dialog open until a second after the answer ($errore)',
    async ({ answer, errore }) => {
      const p = await anEditPage(aWallet(), [aShare('lucia+1@x.it')]);
      // The user id becomes one path segment, so `+` and `@` must arrive as %2B and %40; the route
      // is written in that encoded form.
      routes['DELETE /api/private/borsellini/w1/condividi/lucia%2B1%40x.it'] = answer as Answer;
      const handle = p.c.showDialogEliminaCondivisione(p.c.condivisioni[0]);
      const body = lastDialog().body as { props: { onConferma: () => void } };
      body.props.onConferma();
      await waitFor(() => p.timers.length === 1);
      // The answer has been handled and its error text set, but the dialog stays until the timer
      // runs, for a refusal as well as for a success.
      expect(handle.isOpen).toBe(true);
      expect(p.c.errore).toBe(errore);
      // The shares are asked for again after a refusal too, because the same callback follows both
      // outcomes.
      await waitFor(() => fx.seen.length === 2);
      expect(sent()).toEqual([
        'DELETE /api/private/borsellini/w1/condividi/lucia%2B1%40x.it',
        'GET /api/private/borsellini/w1/condivisioni',
      ]);
      p.elapse();
      expect(handle.isOpen).toBe(false);
    },
  );
});
