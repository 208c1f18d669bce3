/*
 * Drives the station dashboard controller through its public methods against a fake session, with
 * Jest's fake timers standing in for the poll clock. A test builds the controller, advances the
 * clock to make ticks, settles the deferred answers by hand, and then checks the loader flags, the
 * open dialogs, the calls made and the pages pushed. The fake timers must be installed before the
 * controller is built, because its constructor starts the interval. Dialogs live in a store shared
 * by the whole module, so they are closed after each test, and a test disposes its controller to
 * stop the interval.
 */
import { isValidElement, type ReactElement } from 'react';

import type { AdminDashboardPostazionePost } from '@/dto/AdminDashboardPostazionePost';
import type { AdminDashboardStazioneResponse } from '@/dto/AdminDashboardStazioneResponse';
import { dialogStore, type DialogEntry } from '@/helper/dialogs';
import type { PageContext } from '@/helper/PageContext';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { UITheme } from '@/helper/ui/UITheme';
import {
  aBooking,
  aContext,
  aPoint,
  aStation,
  deferred,
  settleMicrotasks,
  sixPoints,
  type Deferred,
} from '@/testing/stationFixtures';

import { AdminDashboardStazioneController, POLL_MS } from './AdminDashboardStazioneController';

// The page module reaches the preferences store through its session.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

type Outcome = 'ok' | 'fail';

/** A session whose station reads the test answers one by one; the actions answer as `outcome` says. */
function aSession() {
  // One entry per station read, in call order: index 0 belongs to the first tick that made a
  // request, index 1 to the next. Keeping them separate lets a test answer them out of order or
  // not at all.
  const stazioni: Array<Deferred<AdminDashboardStazioneResponse>> = [];
  // Looked up at the moment an action is called, so a test can change an entry after setup, or
  // between two tries, and affect only the calls that follow.
  const outcome: Record<'gate' | 'luci' | 'cancella' | 'modifica', Outcome> = {
    gate: 'ok',
    luci: 'ok',
    cancella: 'ok',
    modifica: 'ok',
  };
  const answer = (kind: keyof typeof outcome) =>
    outcome[kind] === 'ok' ? Promise.resolve(true) : Promise.reject(new Error('Errore imprevisto'));
  // The gate answers by hand rather than through `outcome`, because its tests must look at the
  // loader while the request is still pending.
  const gate: Array<Deferred<boolean>> = [];
  const fake = {
    theme: new UITheme(),
    adminService: {
      dashboardStazione: jest.fn(() => {
        const d = deferred<AdminDashboardStazioneResponse>();
        stazioni.push(d);
        return d.promise;
      }),
      modificaPostazione: jest.fn((_post: AdminDashboardPostazionePost) => answer('modifica')),
    },
    bookingService: {
      apriCancello: jest.fn(() => {
        const d = deferred<boolean>();
        gate.push(d);
        return d.promise;
      }),
      spegniLuci: jest.fn((_n: number) => answer('luci')),
      cancellaPrenotazione: jest.fn((_bookid: string) => answer('cancella')),
    },
    vibrateSuccess: jest.fn(),
    vibrateError: jest.fn(),
  };
  // The double cast switches off type checking: the fake holds just the members the controller
  // touches here, so a new session call in the controller fails at run time, not at compile time.
  return { fake, session: fake as unknown as QuorvelSession, stazioni, outcome, gate };
}

/**
 * With `started` false the controller exists and its interval is running, but `init` has not been
 * called; the test calls `start` itself when it wants the session to arrive.
 */
function setup({ started = true } = {}) {
  const s = aSession();
  const nav = aContext();
  const controller = new AdminDashboardStazioneController();
  const refresh = jest.fn();
  const start = () => controller.init(nav.context as unknown as PageContext, s.session, refresh);
  if (started) start();
  return { ...s, ...nav, controller, refresh, start };
}

/** The controller with the station on screen. */
async function loaded(points: Array<Record<string, unknown>> = sixPoints()) {
  // Uses up the first tick and `stazioni[0]`, so in a test built on this helper the next poll is
  // answered through `stazioni[1]`. The microtasks have to settle before returning, since the
  // station is stored in a promise callback.
  const s = setup();
  jest.advanceTimersByTime(POLL_MS);
  s.stazioni[0].resolve(aStation(points));
  await settleMicrotasks();
  return s;
}

const dialogs = (): readonly DialogEntry[] => dialogStore.snapshot();
/**
 * The cast assumes that the newest entry is a message dialog and that one is open; with an empty
 * store the result is undefined and the caller fails on its first property access.
 */
const lastDialog = () => {
  const all = dialogs();
  return all[all.length - 1] as Extract<DialogEntry, { type: 'message' }>;
};
const bodyProps = (d: Extract<DialogEntry, { type: 'message' }>) => {
  const body = d.options.body;
  if (!isValidElement(body)) throw new Error('the dialog has no body');
  return (body as ReactElement<Record<string, unknown>>).props;
};
/**
 * Closes first and runs the button's callback second, so a dialog opened by the callback is not
 * the one being closed. The result dialog's `onOk` does nothing: its row loader goes off through
 * `onDismiss`, which depends on `close`.
 */
const press = (reason: 'ok' | 'cancel') => {
  const d = lastDialog();
  d.dialog.close(reason);
  (reason === 'ok' ? d.options.onOk : d.options.onCancel)?.();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A dialog left open would still be in the store for the next test and break its count or its
  // `lastDialog`. Only `close` is called here, so no button callback sends a request during
  // cleanup.
  for (const d of dialogs()) d.dialog.close('code');
  jest.useRealTimers();
});

describe('the poll', () => {
  it('requests nothing at init: the first read is the first tick, ten seconds after creation', () => {
    const { controller, fake } = setup();
    expect(fake.adminService.dashboardStazione).not.toHaveBeenCalled();
    // At 9,999 ms nothing has gone out; the one millisecond added below completes the 10,000 ms
    // interval.
    jest.advanceTimersByTime(POLL_MS - 1);
    expect(fake.adminService.dashboardStazione).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fake.adminService.dashboardStazione).toHaveBeenCalledTimes(1);
    // Two more intervals give three requests in total although none has been answered: a tick does
    // not wait for the previous read.
    jest.advanceTimersByTime(POLL_MS * 2);
    expect(fake.adminService.dashboardStazione).toHaveBeenCalledTimes(3);
    controller.disposeController();
  });

  // The interval dates from construction, not from `init`. The tick at 10,000 ms finds no session
  // and returns, and starting afterwards does not restart the clock, so the first request goes out
  // at 20,000 ms.
  it('a tick before the session has started requests nothing', () => {
    const { controller, fake, start } = setup({ started: false });
    jest.advanceTimersByTime(POLL_MS);
    start();
    expect(fake.adminService.dashboardStazione).not.toHaveBeenCalled();
    jest.advanceTimersByTime(POLL_MS);
    expect(fake.adminService.dashboardStazione).toHaveBeenCalledTimes(1);
    controller.disposeController();
  });

  it('drops a late answer of an older tick, and keeps the data through a failure', async () => {
    const { controller, stazioni } = setup();
    // Two ticks leave reads 0 and 1 both pending, which is what allows their answers to cross.
    jest.advanceTimersByTime(POLL_MS * 2);
    stazioni[1].resolve(aStation(sixPoints(), 'aperto'));
    await settleMicrotasks();
    // The older read answers last with a closed gate; accepting it would put stale data over the
    // newer open one.
    stazioni[0].resolve(aStation(sixPoints(), 'chiuso'));
    await settleMicrotasks();
    expect(controller.dashboardStazione.cancello.stato).toBe('aperto');

    jest.advanceTimersByTime(POLL_MS);
    stazioni[2].reject(new Error('Errore imprevisto'));
    await settleMicrotasks();
    // The failure handler logs and redraws without touching the station or its loaded flag, so the
    // last good data stays on screen.
    expect([controller.dashboardStazioneCaricata, controller.dashboardStazione.cancello.stato]).toEqual([
      true,
      'aperto',
    ]);
    controller.disposeController();
  });

  it('after the page is closed no request starts and late answers are not shown', async () => {
    const { controller, fake, stazioni, refresh } = setup();
    jest.advanceTimersByTime(POLL_MS);
    controller.disposeController();
    jest.advanceTimersByTime(POLL_MS * 3);
    expect(fake.adminService.dashboardStazione).toHaveBeenCalledTimes(1);
    // Clearing the interval cannot recall a request already sent, so the success callback has to
    // check for disposal itself before it stores or redraws anything.
    stazioni[0].resolve(aStation(sixPoints()));
    await settleMicrotasks();
    expect(controller.dashboardStazioneCaricata).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each([
    [4, 4],
    [6, 6],
    [7, 7],
  ])('a station of %i points gets %i row loaders, a running one kept at its position', async (n, rows) => {
    const { controller, stazioni } = setup();
    // Before any station arrives there are six loaders, the fixed starting count, whatever number
    // of points the station later reports.
    expect(controller.loaderCancellaRicarica).toEqual([false, false, false, false, false, false]);
    jest.advanceTimersByTime(POLL_MS);
    // Set between the request and its answer, as if an action were running on the second row.
    // Resizing copies by index: four points drop the last two entries, seven add a false one at
    // the end, and index 1 survives in each case.
    controller.loaderCancellaRicarica[1] = true;
    stazioni[0].resolve(aStation(Array.from({ length: n }, (_, i) => aPoint(i + 1))));
    await settleMicrotasks();
    expect(controller.loaderCancellaRicarica).toHaveLength(rows);
    expect(controller.loaderCancellaRicarica.filter(Boolean)).toEqual([true]);
    expect(controller.loaderCancellaRicarica[1]).toBe(true);
    controller.disposeController();
  });
});

describe('the gate', () => {
  it.each([
    ['ok', 1],
    ['fail', 0],
  ] as const)(
    'answer %s: the loader shows while it runs and goes off, vibrating %i times',
    async (result, n) => {
      const { controller, fake, gate } = await loaded();
      controller.startApriCancello();
      expect(controller.loaderCancello).toBe(true);
      // The second press returns early because the loader flag is still set, so the gate gets one
      // command, not two.
      controller.startApriCancello();
      expect(fake.bookingService.apriCancello).toHaveBeenCalledTimes(1);
      if (result === 'ok') gate[0].resolve(true);
      else gate[0].reject(new Error('Errore imprevisto'));
      await settleMicrotasks();
      expect(controller.loaderCancello).toBe(false);
      expect(fake.vibrateSuccess).toHaveBeenCalledTimes(n);
      // Holds for the failing case too: a gate error is only logged, unlike the row actions and
      // the point edit, which vibrate on failure.
      expect(fake.vibrateError).not.toHaveBeenCalled();
      // Shows that the flag was really released after success and after failure alike; this last
      // request is left pending.
      controller.startApriCancello();
      expect(fake.bookingService.apriCancello).toHaveBeenCalledTimes(2);
      controller.disposeController();
    },
  );
});

describe('the row action', () => {
  it('on a free point switches the lights off at once; OK on the result clears the row loader', async () => {
    const { controller, fake } = await loaded();
    const point = controller.dashboardStazione.postazioni[2];
    // Raised by hand because the lights-off path never turns the loader on itself; without this
    // line the final check would pass even if nothing cleared it.
    controller.loaderCancellaRicarica[2] = true;
    controller.spegniStop(point, 2);
    // Rows are indexed from 0 and points numbered from 1, so row 2 sends place number 3.
    expect(fake.bookingService.spegniLuci).toHaveBeenCalledWith(3);
    await settleMicrotasks();
    const d = lastDialog();
    expect([d.options.kind, d.options.okText, d.options.cancelText, d.options.label]).toEqual([
      'infoReverse',
      'OK',
      undefined,
      'Inviato comando per spegnere luci',
    ]);
    expect(fake.bookingService.cancellaPrenotazione).not.toHaveBeenCalled();
    press('ok');
    expect(controller.loaderCancellaRicarica[2]).toBe(false);
    controller.disposeController();
  });

  it('a failed lights-off vibrates and clears the row loader, with no dialog', async () => {
    const { controller, fake, outcome } = await loaded();
    outcome.luci = 'fail';
    controller.loaderCancellaRicarica[0] = true;
    controller.spegniStop(controller.dashboardStazione.postazioni[0], 0);
    await settleMicrotasks();
    expect(fake.vibrateError).toHaveBeenCalledTimes(1);
    expect(controller.loaderCancellaRicarica[0]).toBe(false);
    // The error path opens nothing, so there is no dialog whose closing could clear the loader;
    // the rejection handler has to do it directly.
    expect(dialogs()).toHaveLength(0);
    controller.disposeController();
  });

  // The choice is by equality with 10 or 20, not by order: state 5 is lower than both and still
  // counts as stopping a charge.
  it.each([
    [10, 'Confermi di voler annullare la prenotazione?', 'Prenotazione cancellata'],
    [20, 'Confermi di voler annullare la prenotazione?', 'Prenotazione cancellata'],
    [5, 'Confermi di voler fermare la ricarica?', 'Ricarica fermata'],
    [40, 'Confermi di voler fermare la ricarica?', 'Ricarica fermata'],
  ])('a booking in state %i asks "%s" and, confirmed, reports "%s"', async (stato, question, result) => {
    const points = sixPoints();
    points[3] = aPoint(4, { prenotazione: aBooking({ bookid: 'B/4', stato }) });
    const { controller, fake } = await loaded(points);
    controller.spegniStop(controller.dashboardStazione.postazioni[3], 3);
    const ask = lastDialog();
    expect([ask.options.kind, ask.options.title, ask.options.text]).toEqual([
      'question',
      'Attenzione',
      question,
    ]);
    expect([ask.options.okText, ask.options.cancelText]).toEqual(['Conferma', 'No']);
    expect(fake.bookingService.spegniLuci).not.toHaveBeenCalled();

    press('ok');
    // Checked before any microtask runs: the loader is on as soon as the question is confirmed,
    // ahead of the server's answer.
    expect(controller.loaderCancellaRicarica[3]).toBe(true);
    expect(fake.bookingService.cancellaPrenotazione).toHaveBeenCalledWith('B/4');
    await settleMicrotasks();
    const done = lastDialog();
    expect([done.options.kind, done.options.label]).toEqual(['infoReverse', result]);
    expect(bodyProps(done)).toMatchObject({
      titolo: result,
      testo: 'Fra qualche istante sarà possibile effettuare una nuova prenotazione.',
      gap: 6,
    });
    // The row keeps its loader until the result is closed.
    expect(controller.loaderCancellaRicarica[3]).toBe(true);
    press('ok');
    expect(controller.loaderCancellaRicarica[3]).toBe(false);
    controller.disposeController();
  });

  it('"No" sends nothing and shows no loader', async () => {
    const points = sixPoints();
    points[0] = aPoint(1, { prenotazione: aBooking({ stato: 20 }) });
    const { controller, fake } = await loaded(points);
    controller.spegniStop(controller.dashboardStazione.postazioni[0], 0);
    // The loader is switched on inside the confirm callback, so declining leaves nothing to undo.
    press('cancel');
    expect(fake.bookingService.cancellaPrenotazione).not.toHaveBeenCalled();
    expect(controller.loaderCancellaRicarica[0]).toBe(false);
    controller.disposeController();
  });

  it('a failed cancel vibrates and clears the loader; the result names the state as the row was drawn', async () => {
    const points = sixPoints();
    points[0] = aPoint(1, { prenotazione: aBooking({ stato: 20 }) });
    const { controller, fake, outcome, stazioni } = await loaded(points);
    outcome.cancella = 'fail';
    // Keeps the row object from the first read. A poll replaces the whole station, so this
    // reference still says state 20 after newer data arrives.
    const point = controller.dashboardStazione.postazioni[0];
    controller.spegniStop(point, 0);
    press('ok');
    await settleMicrotasks();
    expect(fake.vibrateError).toHaveBeenCalledTimes(1);
    expect(controller.loaderCancellaRicarica[0]).toBe(false);
    // The question was closed by the press and a failure opens no result, so the store is empty
    // again.
    expect(dialogs()).toHaveLength(0);

    // A poll brings the charge on before the second try's answer: the result still speaks of the booking.
    outcome.cancella = 'ok';
    controller.spegniStop(point, 0);
    press('ok');
    jest.advanceTimersByTime(POLL_MS);
    // The second read reports state 40, which would be titled as a stopped charge. The title was
    // fixed from the held point before the cancel request went out, so it stays that of a
    // cancelled booking.
    stazioni[1].resolve(aStation([aPoint(1, { prenotazione: aBooking({ stato: 40 }) })]));
    await settleMicrotasks();
    expect(bodyProps(lastDialog()).titolo).toBe('Prenotazione cancellata');
    controller.disposeController();
  });
});

describe('the point edit', () => {
  it('"OK" sends the point as the dialog left it', async () => {
    const { controller, fake } = await loaded();
    const point = controller.dashboardStazione.postazioni[4];
    controller.doModifica(point);
    const d = lastDialog();
    expect([d.options.kind, d.options.okText, d.options.cancelText]).toEqual(['warning', 'OK', undefined]);
    expect(d.options.label).toBe('Modifica la postazione 5');
    // Identity, not equality: the dialog must receive the dashboard's own object, or its edits
    // would not reach what OK sends.
    expect(bodyProps(d).postazione).toBe(point);
    // Changed after the dialog opened, as its fields would do. The post is built when OK is
    // pressed, so it carries 1 and 9 rather than the values at opening.
    point.guasta = 1;
    point.priorita = 9;
    press('ok');
    expect(fake.adminService.modificaPostazione).toHaveBeenCalledTimes(1);
    const post = fake.adminService.modificaPostazione.mock.calls[0][0];
    expect(post.toJson()).toEqual({ placenumber: 5, guasta: 1, priorita: 9 });
    await settleMicrotasks();
    expect(fake.vibrateError).not.toHaveBeenCalled();
    controller.disposeController();
  });

  it('closing the dialog any other way sends nothing; a failed save vibrates', async () => {
    const { controller, fake, outcome } = await loaded();
    controller.doModifica(controller.dashboardStazione.postazioni[0]);
    // Closes without going through `press`, so the OK callback is not run by the test; that
    // callback is the path that sends.
    lastDialog().dialog.close('outside');
    expect(fake.adminService.modificaPostazione).not.toHaveBeenCalled();

    outcome.modifica = 'fail';
    controller.doModifica(controller.dashboardStazione.postazioni[0]);
    press('ok');
    await settleMicrotasks();
    expect(fake.vibrateError).toHaveBeenCalledTimes(1);
    controller.disposeController();
  });
});

describe('the history button', () => {
  it("opens the bookings history of the row's point", async () => {
    const { controller, pushed } = await loaded();
    // The last of the six rows, index 5, must pass place number 6 to the page, not its index.
    controller.recuperaLog(controller.dashboardStazione.postazioni[5]);
    expect(pushed()).toEqual([{ name: 'AdminDashboardPrenotazioni', params: { placenumber: 6 } }]);
    controller.disposeController();
  });
});
