/*
 * Checks the controller of the bookings history without a screen: reloading by timer, filtering,
 * and the energy figures of a day. A helper builds it over a fake session whose requests stay
 * pending until a test answers them, so answers can arrive late or out of order. Jest's fake clock
 * has to be installed before the page is built, since init starts the interval. After answering a
 * request, a test awaits settle and then looks at the controller's fields.
 */
import { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import { AdminDashboardPrenotazioniKwhRicaricatiResponse } from '@/dto/AdminDashboardPrenotazioniKwhRicaricatiResponse';
import { log } from '@/helper/log';
import type { PageContext } from '@/helper/PageContext';
import { UITheme } from '@/helper/ui/UITheme';

import {
  AdminDashboardPrenotazioniController,
  filtraStorico,
  RELOAD_MS,
  type StoricoSession,
} from './AdminDashboardPrenotazioniController';

const aBooking = (fields: Record<string, unknown> = {}) =>
  AdminDashboardPrenotazioneResponse.fromJson({ bookid: 'b', ...fields });

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (e: Error) => void;
}

/** A history page over a server whose answers the test hands out one request at a time, in any order. */
function aHistoryPage(placenumber = 0) {
  // Requests are kept in the order sent: storico[0] is the one made by init, storico[1] the one of
  // the first tick.
  const storico: Array<Pending<AdminDashboardPrenotazioneResponse[]>> = [];
  const kwh: Array<Pending<AdminDashboardPrenotazioniKwhRicaricatiResponse[]>> = [];
  // satisfies checks the fake against StoricoSession yet keeps the jest.fn types, so tests can
  // read mock.calls.
  const session = {
    theme: new UITheme(),
    bookingService: {
      storicoPostazione: jest.fn(
        (_n: number) =>
          new Promise<AdminDashboardPrenotazioneResponse[]>((resolve, reject) =>
            storico.push({ resolve, reject }),
          ),
      ),
    },
    adminService: {
      dashboardPrenotazioniKwhRicaricati: jest.fn(
        (_day: string) =>
          new Promise<AdminDashboardPrenotazioniKwhRicaricatiResponse[]>((resolve, reject) =>
            kwh.push({ resolve, reject }),
          ),
      ),
    },
  } satisfies StoricoSession;
  // init merely stores the context and no test here leaves the page through doReturn, so a bare
  // cast object is enough.
  const context = { navigation: {}, resultKey: undefined, isMounted: () => true } as unknown as PageContext;
  const c = new AdminDashboardPrenotazioniController();
  const refresh = jest.fn();
  c.init(context, session, refresh, placenumber);
  // resolve and reject just queue the controller's continuation. Several microtask turns let its
  // awaits and its catch finish without moving the fake clock.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const reads = () => session.bookingService.storicoPostazione.mock.calls.length;
  return { c, session, storico, kwh, refresh, settle, reads };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(log).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('history reload', () => {
  it('loads at once, then every 10 s only while the list tab is shown, and never after the page closes', () => {
    const p = aHistoryPage(3);
    expect(p.reads()).toBe(1);
    expect(p.session.bookingService.storicoPostazione).toHaveBeenCalledWith(3);
    jest.advanceTimersByTime(RELOAD_MS);
    expect(p.reads()).toBe(2);

    // The interval keeps ticking on the charts tab, but onTick skips the load, so 30 seconds add
    // no read.
    p.c.selezionaPagina(1);
    jest.advanceTimersByTime(3 * RELOAD_MS);
    expect(p.reads()).toBe(2);

    // Going back to the list does not load by itself; the rows are renewed at the next tick.
    p.c.selezionaPagina(0);
    expect(p.reads()).toBe(2);
    jest.advanceTimersByTime(RELOAD_MS);
    expect(p.reads()).toBe(3);

    p.c.disposeController();
    jest.advanceTimersByTime(3 * RELOAD_MS);
    expect(p.reads()).toBe(3);
  });

  it('drops a late answer of an older tick, whatever order the answers come in', async () => {
    const p = aHistoryPage();
    jest.advanceTimersByTime(RELOAD_MS);
    // The tick's request overtakes the first one, so when storico[0] answers, its sequence number
    // is older than the one already taken and its rows are dropped.
    p.storico[1].resolve([aBooking({ bookid: 'nuova' })]);
    await p.settle();
    p.storico[0].resolve([aBooking({ bookid: 'vecchia' })]);
    await p.settle();
    expect(p.c.prenotazioni.map((b) => b.bookid)).toEqual(['nuova']);
    expect(p.c.loaderPrenotazioni).toBe(false);
  });

  it('still shows an older answer that arrives after a newer request failed', async () => {
    const p = aHistoryPage();
    jest.advanceTimersByTime(RELOAD_MS);
    // The failure releases its number instead of taking it, so the older answer is still accepted.
    p.storico[1].reject(new Error('Errore del server'));
    await p.settle();
    p.storico[0].resolve([aBooking({ bookid: 'b0' })]);
    await p.settle();
    expect(p.c.prenotazioni.map((b) => b.bookid)).toEqual(['b0']);
    expect(p.c.loaderPrenotazioni).toBe(false);
  });

  it('keeps the loader after a failed first load, and the previous list after a failed reload', async () => {
    const p = aHistoryPage();
    p.storico[0].reject(new Error('Errore del server'));
    await p.settle();
    // The failure is logged and the page refreshed once, but loaderPrenotazioni is cleared in the
    // success path alone.
    expect([p.c.loaderPrenotazioni, p.refresh.mock.calls.length]).toEqual([true, 1]);
    expect(log).toHaveBeenCalledWith('Errore del server');

    jest.advanceTimersByTime(RELOAD_MS);
    p.storico[1].resolve([aBooking({ bookid: 'b1' })]);
    await p.settle();
    jest.advanceTimersByTime(RELOAD_MS);
    p.storico[2].reject(new Error('Sessione scaduta'));
    await p.settle();
    expect(p.c.prenotazioni.map((b) => b.bookid)).toEqual(['b1']);
    // One refresh for each answer: failure, success, failure.
    expect(p.refresh).toHaveBeenCalledTimes(3);
  });

  it('ignores an answer that arrives after the page has closed', async () => {
    const p = aHistoryPage();
    p.c.disposeController();
    p.storico[0].resolve([aBooking()]);
    await p.settle();
    // The disposed check returns before the fields are set and before refresh, so both keep their
    // initial state.
    expect([p.c.loaderPrenotazioni, p.refresh.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('filter', () => {
  // Rows 1, 2 and 3 each hold "ros" in a different field, the third in capitals. Row 4 holds it in
  // all three and must still appear once; row 5 lacks it.
  const rows = [
    aBooking({ bookid: '1', firstname: 'Rosa', lastname: 'Bianchi', userid: 'rb@x.it' }),
    aBooking({ bookid: '2', firstname: 'Luca', lastname: 'Rossi', userid: 'lr@x.it' }),
    aBooking({ bookid: '3', firstname: 'Anna', lastname: 'Verdi', userid: 'ROSario@x.it' }),
    aBooking({ bookid: '4', firstname: 'Rosanna', lastname: 'Rosetti', userid: 'ros@x.it' }),
    aBooking({ bookid: '5', firstname: 'Piero', lastname: 'Neri', userid: 'pn@x.it' }),
  ];

  it.each([
    ['an empty filter keeps every row', '', ['1', '2', '3', '4', '5']],
    ['two characters keep every row', 'ro', ['1', '2', '3', '4', '5']],
    [
      'three letters match first name, last name or user id in any case, each row once',
      'ROS',
      ['1', '2', '3', '4'],
    ],
    ['blanks are not trimmed', ' ros', []],
    ['a match on the user id alone', '@x.it', ['1', '2', '3', '4', '5']],
    ['nothing matches', 'zzz', []],
  ])('%s', (_, filtro, ids) => {
    expect(filtraStorico(rows, filtro).map((b) => b.bookid)).toEqual(ids);
  });

  it('applies the search text to every reloaded list and rebuilds on each change', async () => {
    const p = aHistoryPage();
    p.storico[0].resolve(rows);
    await p.settle();
    p.c.filtra('neri');
    expect(p.c.storico.map((b) => b.bookid)).toEqual(['5']);
    // Two reads must give the very same array, not merely equal ones, as the getter caches its
    // result.
    expect(p.c.storico).toBe(p.c.storico);
    jest.advanceTimersByTime(RELOAD_MS);
    p.storico[1].resolve([...rows, aBooking({ bookid: '6', lastname: 'Neri' })]);
    await p.settle();
    expect(p.c.storico.map((b) => b.bookid)).toEqual(['5', '6']);
  });
});

describe('energy of a day', () => {
  // Month, year and week default to those of 1 January 2021, a Friday that belongs to ISO week 53
  // of 2020.
  const aRecord = (fields: Record<string, unknown>) =>
    AdminDashboardPrenotazioniKwhRicaricatiResponse.fromJson({
      mese: 1.0,
      anno: 2021.0,
      week: 53.0,
      ...fields,
    });

  it('asks for the chosen day, shows the loader until the answer, then the figures', async () => {
    const p = aHistoryPage();
    p.c.onSelectionDateChanged({ year: 2021, month: 1, day: 1 });
    expect(p.refresh).toHaveBeenCalledTimes(1);
    p.c.onOkSceltaData();
    expect(p.c.loaderKwh).toBe(true);
    expect(p.session.adminService.dashboardPrenotazioniKwhRicaricati).toHaveBeenCalledWith('2021-01-01');
    p.kwh[0].resolve([
      aRecord({ datacreazione: '2021-01-01 10:00:00', tiporicarica: 0, kwhricaricati: 4.0 }),
      aRecord({
        datacreazione: '2020-12-30 10:00:00',
        tiporicarica: 1,
        kwhricaricati: 12.0,
        mese: 12.0,
        anno: 2020.0,
      }),
    ]);
    await p.settle();
    expect(p.c.loaderKwh).toBe(false);
    expect(p.c.datiKwh.giorno).toMatchObject({
      nrRicariche: 1,
      totaleTipo2: 4,
      percTipo2: 100,
      percTipo1: 0,
    });
    // The two charges share a week but not a day, month or year. The week adds up to 4 + 12 = 16,
    // and 12 / 16 gives the 75 percent of tipo1; the day holds the 4 alone, counted under tipo2.
    expect(p.c.datiKwh.settimana).toMatchObject({ nrRicariche: 2, totale: 16, percTipo1: 75 });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\{giorno: \{nrRicariche: 1, /));
  });

  it('keeps the previous figures when a load fails', async () => {
    const p = aHistoryPage();
    p.c.onSelectionDateChanged({ year: 2021, month: 1, day: 1 });
    p.c.onOkSceltaData();
    p.kwh[0].resolve([
      aRecord({ datacreazione: '2021-01-01 10:00:00', tiporicarica: 1, kwhricaricati: 4.0 }),
    ]);
    await p.settle();
    const before = p.c.datiKwh;
    p.c.onOkSceltaData();
    p.kwh[1].reject(new Error('Errore del server'));
    await p.settle();
    // Identity shows that datiKwh was not reassigned: a load replaces it only after a successful
    // answer. The loader is cleared on both paths.
    expect(p.c.datiKwh).toBe(before);
    expect(p.c.loaderKwh).toBe(false);
    expect(log).toHaveBeenCalledWith('Errore del server');
  });
});
