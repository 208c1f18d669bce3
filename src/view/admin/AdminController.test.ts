/*
 * Drives the administration controller with fake timers and hand-answered requests, to pin down
 * its polling, its handling of crossed answers, its cards and its back control. `setup` joins a
 * fake session, a recording navigation and a refresh spy around one controller. Each load adds a
 * pending promise to a list, so index 0 is the load made by `init` and index 1 that of the first
 * tick after it. A test settles a chosen entry, lets the microtasks run, and only then looks at
 * the controller, the refresh count or the pushed pages.
 */
import type { AdminDashboardStazioneResponse } from '@/dto/AdminDashboardStazioneResponse';
import type { AdminDashboardUtentiResponse } from '@/dto/AdminDashboardUtentiResponse';
import { pushPage, RESULT_KEY } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import {
  aContext,
  aPoint,
  aStation,
  deferred,
  settleMicrotasks,
  sixPoints,
  someUsers,
  type Deferred,
} from '@/testing/stationFixtures';

import { AdminController, POLL_MS } from './AdminController';

/** A session whose two summary reads the test answers one by one, in any order. */
function aSession() {
  // Kept in call order, which lets a test settle the second request before the first.
  const stazioni: Array<Deferred<AdminDashboardStazioneResponse>> = [];
  const utenti: Array<Deferred<AdminDashboardUtentiResponse>> = [];
  const adminService = {
    dashboardStazione: jest.fn(() => {
      const d = deferred<AdminDashboardStazioneResponse>();
      stazioni.push(d);
      return d.promise;
    }),
    dashboardUtenti: jest.fn(() => {
      const d = deferred<AdminDashboardUtentiResponse>();
      utenti.push(d);
      return d.promise;
    }),
  };
  // The cast is enough because the controller reads only `adminService` from its session.
  return { session: { adminService } as unknown as QuorvelSession, stazioni, utenti, adminService };
}

/**
 * With `started: false` the controller exists and its timer runs, but `init` waits until the test
 * calls `start`.
 */
function setup({ started = true } = {}) {
  const s = aSession();
  const nav = aContext();
  const controller = new AdminController();
  const refresh = jest.fn();
  const start = () => controller.init(nav.context as unknown as PageContext, s.session, refresh);
  if (started) start();
  return { ...s, ...nav, controller, refresh, start };
}

// Must come before the controller is built, because its constructor already calls `setInterval`; a
// timer made earlier would not obey `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the ten-second poll', () => {
  it('loads both summaries at init and again at every tick, without waiting for answers', () => {
    const { controller, adminService } = setup();
    expect(adminService.dashboardStazione).toHaveBeenCalledTimes(1);
    expect(adminService.dashboardUtenti).toHaveBeenCalledTimes(1);
    // One load from `init` plus three ticks makes four, though none of the earlier requests has
    // been answered.
    jest.advanceTimersByTime(POLL_MS * 3);
    expect(adminService.dashboardStazione).toHaveBeenCalledTimes(4);
    expect(adminService.dashboardUtenti).toHaveBeenCalledTimes(4);
    controller.disposeController();
  });

  it('ticks before the session has started load nothing; the first load comes with init', () => {
    const { controller, adminService, start } = setup({ started: false });
    // Both ticks find no session and return early, so the single call counted below comes from
    // `start`.
    jest.advanceTimersByTime(POLL_MS * 2);
    expect(adminService.dashboardStazione).not.toHaveBeenCalled();
    start();
    expect(adminService.dashboardStazione).toHaveBeenCalledTimes(1);
    controller.disposeController();
  });

  it('after the page is closed no request starts and a late answer changes nothing', async () => {
    const { controller, adminService, stazioni, refresh } = setup();
    controller.disposeController();
    jest.advanceTimersByTime(POLL_MS * 3);
    expect(adminService.dashboardStazione).toHaveBeenCalledTimes(1);
    // This request left before the page was closed. Stopping the timer cannot call it back, so the
    // success handler has to check for disposal itself.
    stazioni[0].resolve(aStation(sixPoints()));
    await settleMicrotasks();
    expect(controller.dashboardStazioneCaricata).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });

  // The same case runs for both summaries, as each has its own sequence. The last two columns are
  // the sizes of the older and the newer answer, which tell the two apart.
  it.each([
    ['station', (c: AdminController) => c.dashboardStazione.postazioni.length, 'stazioni', 4, 6],
    ['users', (c: AdminController) => c.dashboardUtenti.nrutenti, 'utenti', 40, 42],
  ] as const)('a late %s answer of an older tick is dropped', async (_name, shown, list, older, newer) => {
    const s = setup();
    jest.advanceTimersByTime(POLL_MS);
    const answers = s[list] as Array<Deferred<unknown>>;
    const value = (n: number) => (list === 'stazioni' ? aStation(sixPoints().slice(0, n)) : someUsers(n));
    // The tick's answer arrives first, then the one from `init`. With 6 points shown, the late
    // answer of 4 must not replace them.
    answers[1].resolve(value(newer));
    await settleMicrotasks();
    answers[0].resolve(value(older));
    await settleMicrotasks();
    expect(shown(s.controller)).toBe(newer);
    // The dropped answer must not redraw the page either, so the count stays at one.
    expect(s.refresh).toHaveBeenCalledTimes(1);
    s.controller.disposeController();
  });

  it('a failed newer load lets an older answer through, and after a success keeps the last summary', async () => {
    const { controller, stazioni, refresh } = setup();
    jest.advanceTimersByTime(POLL_MS);
    // A failure does not count as a newer answer, so the older request still pending may fill the
    // page.
    stazioni[1].reject(new Error('Errore imprevisto'));
    await settleMicrotasks();
    expect(controller.dashboardStazioneCaricata).toBe(false);
    // A failed load also refreshes, although no summary has been stored.
    expect(refresh).toHaveBeenCalledTimes(1);
    stazioni[0].resolve(aStation(sixPoints()));
    await settleMicrotasks();
    expect(controller.dashboardStazioneCaricata).toBe(true);

    jest.advanceTimersByTime(POLL_MS);
    // Index 2 is the load of the second tick. Its failure leaves the loaded flag and the six
    // points as they were.
    stazioni[2].reject(new Error('Sessione scaduta'));
    await settleMicrotasks();
    expect(controller.dashboardStazioneCaricata).toBe(true);
    expect(controller.dashboardStazione.postazioni).toHaveLength(6);
    controller.disposeController();
  });
});

describe('the cards', () => {
  // The middle columns are keys: the tap method on the controller and the list of pending answers
  // in the setup.
  it.each([
    ['station', 'tapStazione', 'stazioni', 'AdminDashboardStazione'],
    ['users', 'tapUtenti', 'utenti', 'AdminDashboardUtenti'],
  ] as const)(
    'the %s card opens its dashboard only once its summary has arrived',
    async (_n, tap, list, page) => {
      const s = setup();
      s.controller[tap]();
      expect(s.pushed()).toEqual([]);
      const answers = s[list] as Array<Deferred<unknown>>;
      answers[0].resolve(list === 'stazioni' ? aStation(sixPoints()) : someUsers(3));
      await settleMicrotasks();
      s.controller[tap]();
      // Exactly one push also shows that the first tap was ignored and not held back until the
      // summary came.
      expect(s.pushed()).toEqual([{ name: page, params: {} }]);
      s.controller.disposeController();
    },
  );

  it('the bookings card opens the history of all points at once, while both summaries load', () => {
    const { controller, pushed } = setup();
    controller.doOpenDashboardRicariche();
    // No answer has been given here, so this card does not depend on a loaded flag. The 0 stands
    // for all points.
    expect(pushed()).toEqual([{ name: 'AdminDashboardPrenotazioni', params: { placenumber: 0 } }]);
    controller.disposeController();
  });

  // The card takes at most the first six points: 8 gives six boxes, 4 gives four, and an empty
  // station gives none.
  it.each([
    [8, [1, 2, 3, 4, 5, 6]],
    [6, [1, 2, 3, 4, 5, 6]],
    [4, [1, 2, 3, 4]],
    [0, []],
  ])('a station of %i points shows the boxes %j', async (n, boxes) => {
    const { controller, stazioni } = setup();
    stazioni[0].resolve(aStation(Array.from({ length: n }, (_, i) => aPoint(i + 1))));
    await settleMicrotasks();
    expect(controller.postazioniBox.map((p) => p.placenumber)).toEqual(boxes);
    controller.disposeController();
  });

  it('the back control pops the page with true', async () => {
    const parent = aContext();
    // Not awaited here, because the promise settles only when the page is popped further down.
    const answer = pushPage(parent.context as unknown as PageContext, 'AdminPage');
    const calls = parent.navigation.dispatch.mock.calls as Array<
      [{ payload: { params: Record<string, string> } }]
    >;
    // The push puts its key into the page's params. Handing the same key to the controller's
    // context ties `doReturn` to the waiting promise.
    const resultKey = calls[0][0].payload.params[RESULT_KEY];
    const controller = new AdminController();
    // This `init` starts loads that are never answered; the case needs only the context.
    controller.init(
      { ...parent.context, resultKey } as unknown as PageContext,
      aSession().session,
      jest.fn(),
    );
    controller.doReturn();
    await expect(answer).resolves.toBe(true);
    // The pop must deliver its result and also leave the page, once.
    expect(parent.navigation.goBack).toHaveBeenCalledTimes(1);
    controller.disposeController();
  });
});
