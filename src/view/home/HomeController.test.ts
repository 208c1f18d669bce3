/*
 * Drives HomeController against a fake session whose user and booking reads stay pending until the
 * test settles them, so answers can arrive in any order. setup wires controller, session,
 * navigation and refresh together; a test then calls the controller, settles entries of meReads
 * and reads, and lets the promise steps run. Fake timers move the poll. Dialogs are read from the
 * shared dialogStore, and a pushed page is answered through settle with the key found in the
 * navigation action. Creating a controller starts a timer, so the tests dispose it at the end.
 */
import type { ReactElement } from 'react';

import { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import { Me } from '@/dto/Me';
import { PrenotazioneResponse } from '@/dto/PrenotazioneResponse';
import { dialogStore, type DialogEntry } from '@/helper/dialogs';
import { settle } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { UITheme } from '@/helper/ui/UITheme';

import { BORSELLINI_BORSELLINO, BORSELLINI_IS_NEW, HomeController, POLL_MS } from './HomeController';

/**
 * A promise together with the functions that settle it, so that a test decides when and how a
 * request ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: Error) => void;
}

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are set before
 * the return; the '!' tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The given fields are spread last and so replace the defaults.
 */
const aBooking = (fields: Record<string, unknown> = {}) =>
  PrenotazioneResponse.fromJson({ bookid: 'b1', userid: 'mario', stato: 10, kwhrichiesti: 20.0, ...fields });

/**
 * The defaults form a person's profile that passes the profile check, so a test can blank a single
 * field and know what caused the refusal.
 */
const aMe = (fields: Record<string, unknown> = {}) =>
  Me.fromJson({
    userId: 'mario',
    keycloakId: 'k-1',
    userType: 1,
    cf: 'RSSMRA80A01L219X',
    mobileNumber: '3331234567',
    address: 'Via Roma 1',
    cap: '10100',
    city: 'Torino',
    prov: 'TO',
    createDate: '2026-01-10T09:00:00',
    editDate: '2026-01-10T09:00:00',
    borsellini: [],
    ...fields,
  });

/** A session whose answers the test hands out one by one. */
function aSession() {
  // Filled in call order: reads[1] is the answer to the second booking request, whichever is
  // settled first.
  const reads: Array<Deferred<PrenotazioneResponse>> = [];
  const meReads: Array<Deferred<Me>> = [];
  const fake = {
    isReady: true,
    isLogged: true,
    env: { mandatoryFields: false },
    me: aMe(),
    theme: new UITheme(),
    prefsWrites: [] as Array<[string, unknown]>,
    prefs: {
      // The write is recorded before the promise is returned, so a test can check keys, values and
      // order right after the call.
      setBool: (k: string, v: boolean) => {
        fake.prefsWrites.push([k, v]);
        return Promise.resolve();
      },
      setString: (k: string, v: string) => {
        fake.prefsWrites.push([k, v]);
        return Promise.resolve();
      },
    },
    usersService: {
      me: jest.fn(() => {
        // Each call gets its own pending answer, which lets two reloads overlap.
        const d = deferred<Me>();
        meReads.push(d);
        return d.promise;
      }),
    },
    getCurrentPosition: jest.fn(() => Promise.resolve({ latitude: 45.07, longitude: 7.68 })),
    bookingService: {
      prenotazioneAttiva: jest.fn(() => {
        // The position resolves by itself, so what holds back a booking read in these tests is the
        // user reload before it.
        const d = deferred<PrenotazioneResponse>();
        reads.push(d);
        return d.promise;
      }),
      cancellaPrenotazione: jest.fn(() => Promise.resolve(true)),
      apriCancello: jest.fn(() => Promise.resolve(true)),
      richiediAssistenza: jest.fn((_post: { toJson(): unknown }) => Promise.resolve(true)),
    },
    vibrateError: jest.fn(),
    vibrateSuccess: jest.fn(),
  };
  // fake and session are one object under two types. Changing fake.isReady or fake.me in the
  // middle of a test is therefore seen by the controller.
  return { fake, session: fake as unknown as QuorvelSession, reads, meReads };
}

/**
 * The page counts as mounted and able to go back, so closing it shows up as a goBack call and
 * opening another as a dispatch.
 */
function aContext() {
  const navigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
  const context = { navigation, resultKey: 'home', isMounted: () => true } as unknown as PageContext;
  return { context, navigation };
}

/** The route name and the result key of the last page pushed. */
function lastPush(navigation: { dispatch: jest.Mock }) {
  // The first argument of each dispatch is the navigation action. Its __resultKey is what settle
  // needs to hand a result back to the opener.
  const calls = navigation.dispatch.mock.calls as Array<
    [{ payload: { name: string; params: Record<string, string> } }]
  >;
  const { payload } = calls[calls.length - 1][0];
  return { name: payload.name, key: payload.params.__resultKey };
}

function openDialogs(): readonly DialogEntry[] {
  return dialogStore.snapshot();
}

/**
 * The dialog opened last, or undefined at run time when none is open.
 */
function lastDialog(): DialogEntry {
  const all = openDialogs();
  return all[all.length - 1];
}

/**
 * The store is shared by the tests, so a dialog left open would turn up in the next one.
 */
function closeAll(): void {
  for (const d of openDialogs()) d.dialog.close('code');
}

/**
 * The controller comes back already initialised; tests of the time before init build their own.
 */
function setup() {
  const s = aSession();
  const { context, navigation } = aContext();
  const controller = new HomeController();
  const refresh = jest.fn();
  controller.init(context, s.session, refresh);
  return { ...s, controller, refresh, navigation };
}

/** Lets the awaited reload and position steps of a tick run. */
async function settleMicrotasks(): Promise<void> {
  // Each round lets waiting promise steps run without moving the fake clock, so no poll tick slips
  // in. A longer chain of awaits in the controller may need more rounds.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

// Has to run before a controller is created, because its constructor starts the poll timer and
// would otherwise take a real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeAll();
  jest.useRealTimers();
});

describe('the poll', () => {
  it('reads the user and the booking every three seconds with the user id and the position', async () => {
    const { controller, fake, meReads, reads } = setup();
    // Three intervals give exactly three reloads although none has been answered yet: the first
    // tick comes after a full interval, and a tick doesn't wait for the one before it.
    await jest.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(fake.usersService.me).toHaveBeenCalledTimes(3);
    // The poll passes false; the return from the wallet page, tested further down, passes true.
    expect(fake.usersService.me).toHaveBeenCalledWith(false);
    meReads.forEach((d) => d.resolve(aMe()));
    await settleMicrotasks();
    expect(reads).toHaveLength(3);
    expect(fake.bookingService.prenotazioneAttiva).toHaveBeenCalledWith('mario', {
      latitude: 45.07,
      longitude: 7.68,
    });
    controller.dispose();
  });

  it('drops an answer that arrives after a newer one', async () => {
    const { controller, reads, meReads, refresh } = setup();
    // Not awaited, since the call can't finish until the test settles its reads. The second call
    // overlaps the first.
    void controller.refreshFromRemote();
    void controller.refreshFromRemote();
    meReads.forEach((d) => d.resolve(aMe()));
    await settleMicrotasks();
    expect(reads).toHaveLength(2);

    // The newer request answers first with state 40. The older answer, with state 10 and a reason,
    // must then change nothing, which leaves an empty error line and a single refresh.
    reads[1].resolve(aBooking({ stato: 40, kwhricaricati: 7.5 }));
    await settleMicrotasks();
    reads[0].resolve(aBooking({ stato: 10, motivocancellazione: 'vecchio' }));
    await settleMicrotasks();

    expect(controller.prenotazione.stato).toBe(40);
    expect(controller.ultimoErrore).toBe('');
    expect(refresh).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it('drops a late failure after a newer answer, but applies an in-order failure', async () => {
    const { controller, reads, meReads } = setup();
    void controller.refreshFromRemote();
    void controller.refreshFromRemote();
    meReads.forEach((d) => d.resolve(aMe()));
    await settleMicrotasks();
    reads[1].resolve(aBooking({ stato: 20 }));
    await settleMicrotasks();
    // The older request fails after the newer one has been applied, so its error must not reach
    // the error line.
    reads[0].reject(new Error('Errore imprevisto'));
    await settleMicrotasks();
    expect(controller.ultimoErrore).toBe('');

    // This third request is newer than the one applied last, so its failure does count: the error
    // line is set while the booking keeps state 20.
    void controller.refreshFromRemote();
    meReads[2].resolve(aMe());
    await settleMicrotasks();
    reads[2].reject(new Error('Errore imprevisto'));
    await settleMicrotasks();
    expect(controller.ultimoErrore).toBe('Errore imprevisto');
    expect(controller.prenotazione.stato).toBe(20);
    controller.dispose();
  });

  it('keeps the user of the newer reload when an older one answers last', async () => {
    const { controller, fake, meReads } = setup();
    void controller.refreshFromRemote();
    void controller.refreshFromRemote();
    // The order is checked for the user reload as well as for the booking: 200 points from the
    // second reload must survive the 100 that the first delivers later.
    meReads[1].resolve(aMe({ points: 200 }));
    await settleMicrotasks();
    meReads[0].resolve(aMe({ points: 100 }));
    await settleMicrotasks();
    expect(fake.me.points).toBe(200);
    controller.dispose();
  });

  it('applies the first answer: the booking, its reason as the error line, first refresh done', async () => {
    const { controller, reads, meReads, refresh } = setup();
    expect(controller.primoRefreshFatto).toBe(false);
    void controller.refreshFromRemote();
    meReads[0].resolve(aMe());
    await settleMicrotasks();
    // The read succeeds, yet its cancellation reason becomes the error line.
    reads[0].resolve(aBooking({ bookid: '0', stato: 50, motivocancellazione: 'Tempo scaduto' }));
    await settleMicrotasks();
    expect(controller.primoRefreshFatto).toBe(true);
    expect(controller.ultimoErrore).toBe('Tempo scaduto');
    expect(refresh).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it('goes on with the user held so far when the reload fails', async () => {
    const { controller, reads, meReads, fake } = setup();
    void controller.refreshFromRemote();
    // A failed reload doesn't end the tick; the booking is still read for the user already held.
    meReads[0].reject(new Error('offline'));
    await settleMicrotasks();
    expect(reads).toHaveLength(1);
    expect(fake.me.userId).toBe('mario');
    controller.dispose();
  });

  it('keeps the last booking on a failed read and shows the failure', async () => {
    const { controller, reads, meReads } = setup();
    void controller.refreshFromRemote();
    meReads[0].resolve(aMe());
    await settleMicrotasks();
    reads[0].resolve(aBooking({ stato: 40 }));
    await settleMicrotasks();
    // The first refresh has put state 40 in place, so the failing second one shows that an error
    // replaces the error line but not the booking.
    void controller.refreshFromRemote();
    meReads[1].resolve(aMe());
    await settleMicrotasks();
    reads[1].reject(new Error('Sessione scaduta'));
    await settleMicrotasks();
    expect(controller.prenotazione.stato).toBe(40);
    expect(controller.ultimoErrore).toBe('Sessione scaduta');
    controller.dispose();
  });

  it('ends a tick quietly when the position cannot be had', async () => {
    const { controller, fake, meReads, reads, refresh } = setup();
    // Fails for this one call. Unlike a failed user reload, a missing position stops the tick
    // before the booking read, with no refresh and no first refresh marked.
    fake.getCurrentPosition.mockImplementationOnce(() =>
      Promise.reject(new Error('Location services are disabled.')),
    );
    void controller.refreshFromRemote();
    meReads[0].resolve(aMe());
    await settleMicrotasks();
    expect(reads).toHaveLength(0);
    expect(refresh).not.toHaveBeenCalled();
    expect(controller.primoRefreshFatto).toBe(false);
    controller.dispose();
  });

  it('skips ticks before the page is built and before the session has started', async () => {
    // Three ticks pass here: one before init, one with isReady false and one with it true. Only
    // the third may reach the services, so the reload count ends at one.
    const s = aSession();
    const controller = new HomeController();
    await jest.advanceTimersByTimeAsync(POLL_MS);
    s.fake.isReady = false;
    controller.init(aContext().context, s.session, jest.fn());
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(s.fake.usersService.me).not.toHaveBeenCalled();
    expect(s.fake.bookingService.prenotazioneAttiva).not.toHaveBeenCalled();

    s.fake.isReady = true;
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(s.fake.usersService.me).toHaveBeenCalledTimes(1);
    controller.dispose();
  });
});

describe('dispose', () => {
  it('leaves no timer behind', () => {
    // Counted against a baseline, so timers that exist already don't matter: the constructor adds
    // exactly one and dispose takes it away.
    const before = jest.getTimerCount();
    const controller = new HomeController();
    expect(jest.getTimerCount()).toBe(before + 1);
    controller.dispose();
    expect(jest.getTimerCount()).toBe(before);
    expect(controller.periodicTimer).toBeUndefined();
  });

  it('sends no booking read for a tick caught half-way, and ignores answers on their way', async () => {
    const { controller, reads, meReads, refresh } = setup();
    void controller.refreshFromRemote();
    void controller.refreshFromRemote();
    // Leaves the first refresh waiting for its booking and the second still waiting for its user,
    // so dispose catches both stages.
    meReads[0].resolve(aMe());
    await settleMicrotasks();
    expect(reads).toHaveLength(1);
    controller.dispose();
    // Settled after dispose. The second refresh must not go on to a booking read, and the answer
    // to the first must not be applied, so the booking stays the initial one.
    meReads[1].resolve(aMe());
    reads[0].resolve(aBooking({ stato: 40 }));
    await settleMicrotasks();
    expect(reads).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(controller.prenotazione.isReale).toBe(false);
  });
});

describe('profile check', () => {
  // Laid over the default person by aMe, so the address and the other shared fields stay filled.
  const company = {
    userType: 2,
    companyName: 'Verdi S.r.l.',
    piva: '01234567890',
    pec: 'verdi@pec.it',
    sdi: 'ABC1234',
  };
  // With the flag off even an empty profile passes. With it on, a field of blanks counts as empty,
  // and a company needs its VAT number plus at least one of pec and sdi.
  it.each([
    ['flag off, empty profile', false, { cf: '', address: '' }, true],
    ['complete person', true, {}, true],
    ['person whose tax code holds only blanks', true, { cf: '   ' }, false],
    ['person without province', true, { prov: '' }, false],
    ['company with pec and sdi', true, company, true],
    ['company with an empty pec and a filled sdi', true, { ...company, pec: '' }, true],
    ['company with neither pec nor sdi', true, { ...company, pec: ' ', sdi: '' }, false],
    ['company without VAT number', true, { ...company, piva: '' }, false],
  ])('%s', (_name, mandatory, fields, complete) => {
    const { controller, fake } = setup();
    fake.env.mandatoryFields = mandatory;
    fake.me = aMe(fields);
    expect(controller.isUserProfileCompilatoBene()).toBe(complete);
    controller.dispose();
  });

  it("the dialog's Ok leads to the settings page", () => {
    const { controller, navigation } = setup();
    controller.showDialogDatiMancanti();
    const d = lastDialog();
    expect(d.type === 'message' && d.options.title).toBe('Aggiornamento dati profilo pbbligatorio');
    // The callback is called by hand, as no dialog is rendered here. The type check narrows the
    // entry so that its options can be read.
    if (d.type === 'message') d.options.onOk?.();
    expect(lastPush(navigation).name).toBe('ImpostazioniPage');
    controller.dispose();
  });
});

describe('navigation', () => {
  // The flag starts false, so the two back cases prove that it gets set. An undefined result
  // counts like false; only true leaves the flag unset.
  it.each([
    ['a booking made', true, false],
    ['the own back control', false, true],
    ['the system back', undefined, true],
  ])('after the booking page hands back %s, the booking button shows: %s', async (_n, result, expected) => {
    const { controller, navigation, refresh } = setup();
    controller.openNuovaPrenotazione();
    const { name, key } = lastPush(navigation);
    expect(name).toBe('PrenotazionePage');
    // Plays the child page closing with this result; the controller reacts in later promise steps,
    // hence the wait.
    settle(key, result);
    await settleMicrotasks();
    expect(controller.primoRefreshFatto).toBe(expected);
    expect(refresh).toHaveBeenCalled();
    controller.dispose();
  });

  it('closes the home page when a child page met an expired session', async () => {
    const { controller, navigation, fake } = setup();
    controller.openAdminDashboard();
    const { name, key } = lastPush(navigation);
    expect(name).toBe('AdminPage');
    // Set before the result arrives, because the controller looks at the login state once the
    // child page has closed.
    fake.isLogged = false;
    settle(key, true);
    await settleMicrotasks();
    expect(navigation.goBack).toHaveBeenCalled();
    controller.dispose();
  });

  it('hands the wallet over through the two preference keys', async () => {
    const { controller, navigation, fake, meReads } = setup();
    const wallet = BorsellinoResponse.fromJson({
      borsellinoid: 'w1',
      descri: 'Personale',
      credito: 50.0,
      creditoTxt: '50,00',
      proprietario: true,
    });
    // The writes are checked as exact text and in order. The credit must read 50.0, whereas
    // JSON.stringify would turn the number into 50.
    controller.editBorsellino(wallet);
    expect(fake.prefsWrites).toEqual([
      [BORSELLINI_IS_NEW, false],
      [
        BORSELLINI_BORSELLINO,
        '{"borsellinoid":"w1","descri":"Personale","credito":50.0,"creditoTxt":"50,00","proprietario":true}',
      ],
    ]);
    const { name, key } = lastPush(navigation);
    expect(name).toBe('BorsellinoPage');
    settle(key, true);
    await settleMicrotasks();
    // Coming back from the wallet page reloads the user straight away, without waiting for a poll
    // tick.
    expect(fake.usersService.me).toHaveBeenCalledWith(true);
    expect(meReads).toHaveLength(1);

    // A new wallet writes only the flag, so the total is three entries and the wallet key is not
    // written again.
    controller.creaBorsellino();
    expect(fake.prefsWrites[2]).toEqual([BORSELLINI_IS_NEW, true]);
    expect(fake.prefsWrites).toHaveLength(3);
    controller.dispose();
  });
});

describe('stop or cancel', () => {
  // States 10 and 20 ask about cancelling the booking and state 40 about stopping the charge, yet
  // all three end in the same cancellaPrenotazione call.
  it.each([
    [10, 'Confermi di voler annullare la prenotazione?', 'Prenotazione cancellata'],
    [20, 'Confermi di voler annullare la prenotazione?', 'Prenotazione cancellata'],
    [40, 'Confermi di voler fermare la ricarica?', 'Ricarica fermata'],
  ])('in state %i asks %j and reports %j', async (stato, question, result) => {
    const { controller, fake } = setup();
    controller.prenotazione = aBooking({ bookid: 'b 9', stato });
    controller.startCancellaRicarica();
    const ask = lastDialog();
    expect(ask.type === 'message' && ask.options.text).toBe(question);
    // The question is closed before its callback runs, so the dialog found last afterwards is the
    // result and not the question.
    ask.dialog.close('ok');
    if (ask.type === 'message') ask.options.onOk?.();
    expect(controller.loaderCancellaRicarica).toBe(true);
    // The id contains a blank to show that it reaches the service unchanged.
    expect(fake.bookingService.cancellaPrenotazione).toHaveBeenCalledWith('b 9');
    await settleMicrotasks();
    const done = lastDialog();
    // The result dialog carries a React element as its body, so the title is read from the
    // element's props without rendering it.
    const body =
      done.type === 'message' ? (done.options.body as ReactElement<{ titolo: string }>) : undefined;
    expect(body?.props.titolo).toBe(result);
    expect(fake.vibrateSuccess).not.toHaveBeenCalled();
    controller.dispose();
  });

  it('clears the loader however the result dialog is closed', async () => {
    const { controller } = setup();
    controller.prenotazione = aBooking({ stato: 40 });
    // Skips the question, which is where the loader would be switched on, so the test sets it by
    // hand to see it cleared.
    controller.doCancellaRicarica();
    controller.loaderCancellaRicarica = true;
    await settleMicrotasks();
    // Closing from outside runs no Ok callback, so the loader must be cleared by the closing
    // itself.
    lastDialog().dialog.close('outside');
    expect(controller.loaderCancellaRicarica).toBe(false);
    controller.dispose();
  });

  it('shows a failure in the error line with the error vibration', async () => {
    const { controller, fake } = setup();
    fake.bookingService.cancellaPrenotazione.mockImplementationOnce(() =>
      Promise.reject(new Error('Errore imprevisto')),
    );
    controller.loaderCancellaRicarica = true;
    controller.doCancellaRicarica();
    await settleMicrotasks();
    expect(controller.ultimoErrore).toBe('Errore imprevisto');
    expect(controller.loaderCancellaRicarica).toBe(false);
    expect(fake.vibrateError).toHaveBeenCalledTimes(1);
    controller.dispose();
  });
});

describe('gate', () => {
  // A gate failure stays out of the error line and causes no error vibration, unlike a failed
  // cancellation; only the loader is reset.
  it('vibrates on success and only logs a failure', async () => {
    const { controller, fake } = setup();
    controller.startApriCancello();
    // Checked before any promise step runs: the loader is on as soon as the request starts.
    expect(controller.loaderCancello).toBe(true);
    await settleMicrotasks();
    expect(controller.loaderCancello).toBe(false);
    expect(fake.vibrateSuccess).toHaveBeenCalledTimes(1);

    fake.bookingService.apriCancello.mockImplementationOnce(() =>
      Promise.reject(new Error('Cancello guasto')),
    );
    controller.startApriCancello();
    await settleMicrotasks();
    expect(controller.loaderCancello).toBe(false);
    expect(controller.ultimoErrore).toBe('');
    expect(fake.vibrateError).not.toHaveBeenCalled();
    controller.dispose();
  });
});

describe('assistance', () => {
  it('refuses a message of blanks without sending it', () => {
    const { controller, fake } = setup();
    controller.loaderAssistenza = true;
    // The refusal happens synchronously, so the assertions follow without a wait. The loader set
    // above must be switched off again.
    controller.doInviaAssistenza(' \n\t ');
    expect(fake.bookingService.richiediAssistenza).not.toHaveBeenCalled();
    expect(controller.erroreAssistenza).toBe('Il messaggio non può essere vuoto');
    expect(controller.loaderAssistenza).toBe(false);
    expect(fake.vibrateError).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it('sends the text as typed, blanks included, for the current booking', async () => {
    const { controller, fake } = setup();
    // The booking id in the request comes from the controller's current booking, not from an
    // argument.
    controller.prenotazione = aBooking({ bookid: 'b7' });
    controller.erroreAssistenza = 'vecchio errore';
    controller.doInviaAssistenza('  Aiuto è qui');
    // The request goes out within the call itself, so its argument can be read at once.
    const post = fake.bookingService.richiediAssistenza.mock.calls[0][0];
    // Blanks matter only for the emptiness check; the text itself is sent untrimmed. It is encoded
    // as UTF-8 before Base64, so 'è' takes two bytes.
    expect(post.toJson()).toEqual({
      bookid: 'b7',
      userid: 'mario',
      base64message: Buffer.from('  Aiuto è qui', 'utf8').toString('base64'),
    });
    await settleMicrotasks();
    expect(controller.erroreAssistenza).toBe('');
    controller.dispose();
  });

  it('keeps the typed text for the next time the dialog opens', () => {
    const { controller } = setup();
    controller.startAssistenza();
    // The text belongs to the controller and not to the dialog, which is why it is still there
    // after the dialog has closed and sending has begun.
    controller.assistenzaController.text = 'Colonnina spenta';
    const d = lastDialog();
    d.dialog.close('ok');
    if (d.type === 'message') d.options.onOk?.();
    expect(controller.loaderAssistenza).toBe(true);
    expect(controller.assistenzaController.text).toBe('Colonnina spenta');
    controller.dispose();
  });
});

describe('logout question', () => {
  // Leaving is the default: going back or pressing outside the dialog closes the home page just as
  // Ok does, and only cancel keeps it open.
  it.each([
    ['ok', true],
    ['back', true],
    ['outside', true],
    ['cancel', false],
  ] as const)('closed by %s: the home page closes: %s', (reason, closes) => {
    const { controller, navigation } = setup();
    controller.doReturn();
    lastDialog().dialog.close(reason);
    expect(navigation.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    controller.dispose();
  });
});
