// Small builders of station answers for the administration pages' tests.
import { AdminDashboardStazioneResponse } from '@/dto/AdminDashboardStazioneResponse';
import { AdminDashboardUtentiResponse } from '@/dto/AdminDashboardUtentiResponse';

/**
 * Gives a raw record of a user; `fields` is spread last, so `aUser({ firstname: 'Anna' })` changes
 * that name and keeps the other defaults.
 */
export const aUser = (fields: Record<string, unknown> = {}) => ({
  userid: 'mario.rossi@zantriva.test',
  firstname: 'Mario',
  lastname: 'Rossi',
  mobileNumber: '3331234567',
  createDate: '2026-01-10 09:00:00',
  editDate: '2026-01-10 09:00:00',
  borsellini: [],
  ...fields,
});

/** A booking on a point; `{}` is the free point's booking. */
export const aBooking = (fields: Record<string, unknown> = {}) => ({
  bookid: 'B-1',
  stato: 40,
  datacreazione: '2026-12-21 10:00:00',
  kwhrichiesti: 20.0,
  kwhricaricati: 12.5,
  importototale: 9.0,
  puntiusati: 0,
  user: aUser(),
  borsellino: { borsellinoid: 'w1', descri: 'Personale' },
  ...fields,
});

/**
 * Points 1 to 4 get placetype 1 and points above 4 get 2, so `sixPoints()` mixes four of one with
 * two of the other. The empty `prenotazione` makes the point free unless `fields` replaces it.
 */
export const aPoint = (placenumber: number, fields: Record<string, unknown> = {}) => ({
  placenumber,
  kwhtotali: 120.5,
  guasta: 0,
  priorita: placenumber,
  placetype: placenumber > 4 ? 2 : 1,
  prenotazione: {},
  ...fields,
});

/**
 * The raw points go through `fromJson`, so a test holds the same decoded type that the service
 * answers with.
 */
export const aStation = (points: Array<Record<string, unknown>>, stato = 'chiuso') =>
  AdminDashboardStazioneResponse.fromJson({
    cancello: { stato, dataaggiornamento: '2026-12-21 10:00:00' },
    postazioni: points,
  });

export const sixPoints = () => [1, 2, 3, 4, 5, 6].map((n) => aPoint(n));

/**
 * The parts add up to the total: `someUsers(40)` has 39 persons and 1 company. Pass at least 1,
 * since 0 would give -1 persons.
 */
export const someUsers = (nrutenti: number) =>
  AdminDashboardUtentiResponse.fromJson({ nrutenti, nrpersone: nrutenti - 1, nraziende: 1 });

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: Error) => void;
}

export function deferred<T>(): Deferred<T> {
  // The `!` holds because a promise runs its executor synchronously, so both functions are set
  // before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the handlers of answered promises run. */
export async function settleMicrotasks(): Promise<void> {
  // Each await lets one round of queued promise callbacks run, so chains of up to about five steps
  // finish. No timer is involved, which keeps this usable under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A navigation that records the pages pushed and the results popped. */
export function aContext() {
  const navigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
  const context = { navigation, resultKey: undefined, isMounted: () => true };
  // Reads the recorded calls anew each time, so it can be asked before and after a tap.
  const pushed = () =>
    (
      navigation.dispatch.mock.calls as Array<
        [{ payload: { name: string; params: Record<string, unknown> } }]
      >
    ).map(([a]) => {
      // The result key is plumbing of the push, so it is left out and tests compare only the
      // page's own params.
      const { __resultKey: _key, ...params } = a.payload.params;
      return { name: a.payload.name, params };
    });
  return { context, navigation, pushed };
}
