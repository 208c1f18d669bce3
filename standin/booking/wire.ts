// What the booking answers carry, key by key in the order the app declares them; doubles are
// marked so that they travel with a fraction.
import { double } from '../envelope';
import { formatDateTime } from '../format';
import type { StandinState } from '../state';
import {
  CANCEL_STATES,
  GATE_STATES,
  OTHER_PARAMS,
  PACCHETTI,
  POWER_KW,
  PRICE_PER_KWH,
  STATO_TXT,
  STOP_STATES,
  TIMING,
  MIN,
} from './station';
import type { Booking, BookingStore, Postazione } from './store';

/**
 * bookingJson copies these fields by name, while detailJson spreads the whole object, so a field
 * added here also appears in the detail answer.
 */
export interface Flags {
  apricancello: boolean;
  cancellabile: boolean;
  vediassistenza: number;
}

/** What the driver may do in each state. */
export function flagsOf(stato: number): Flags {
  // A state in either CANCEL_STATES or STOP_STATES makes the booking cancellable, and the answer
  // doesn't tell the two cases apart. Both flags depend on the state number alone, not on whether
  // the charge is held.
  return {
    apricancello: GATE_STATES.has(stato),
    cancellabile: CANCEL_STATES.has(stato) || STOP_STATES.has(stato),
    // Help is always at hand while a booking lasts.
    vediassistenza: 1,
  };
}

/**
 * A moment that hasn't happened travels as an empty string, so its key stays in the answer. The
 * test is for null, not for a falsy value, so a timestamp of 0 would still be formatted as a date.
 */
function dateText(ms: number | null): string {
  return ms === null ? '' : formatDateTime(new Date(ms));
}

/**
 * Shared by bookingJson and detailJson, so both report the same figures for the same `now`. Power
 * is the rate of the charge type, and only in state 40 while the charge isn't held; otherwise it
 * is 0. The percentage drops its fraction: 7.5 of 20 kWh gives 750 / 20 = 37.5, sent as 37. A
 * request of 0 kWh gives 0 instead of a division by zero.
 */
function live(store: BookingStore, b: Booking, now: number) {
  const kwh = store.chargedKwh(b, now);
  return {
    kwh,
    power: b.stato === 40 && b.heldAt === null ? POWER_KW[b.tiporicarica] : 0,
    percent: b.kwhrichiesti > 0 ? Math.trunc((kwh * 100) / b.kwhrichiesti) : 0,
  };
}

/** The driver's booking record; `potenza` and `percentuale` are extras that the app ignores. */
export function bookingJson(store: BookingStore, b: Booking, now: number): Record<string, unknown> {
  // The same `now` goes to live, waitingMinutes and countdown, so the whole record describes one
  // instant.
  const { kwh, power, percent } = live(store, b, now);
  const flags = flagsOf(b.stato);
  return {
    bookid: b.bookid,
    userid: b.userId,
    stato: b.stato,
    tiporicarica: b.tiporicarica,
    kwhrichiesti: double(b.kwhrichiesti),
    minutiattesa: store.waitingMinutes(b, now),
    apricancello: flags.apricancello,
    postazione: b.postazione,
    kwhricaricati: double(kwh),
    minutimancanti: store.countdown(b, now),
    dataovertime: '',
    cancellabile: flags.cancellabile,
    paylinkapprove: '',
    statopagamento: 'PAGATO',
    vediassistenza: flags.vediassistenza,
    motivocancellazione: b.motivo,
    potenza: double(power),
    percentuale: percent,
  };
}

/** The answer when the user has no booking: the app reads bookid "0" as none, and shows the reason of a recent cancellation. */
export function noBookingJson(motivo: string): Record<string, unknown> {
  // Keeps the keys of bookingJson in the same order, without its two extras. The zero energies
  // still go through double, so they are written as 0.0 and not 0.
  return {
    bookid: '0',
    userid: '',
    stato: 0,
    tiporicarica: 0,
    kwhrichiesti: double(0),
    minutiattesa: 0,
    apricancello: false,
    postazione: 0,
    kwhricaricati: double(0),
    minutimancanti: 9999,
    dataovertime: '',
    cancellabile: false,
    paylinkapprove: '',
    statopagamento: '',
    vediassistenza: 1,
    motivocancellazione: motivo,
  };
}

/**
 * The caller supplies `points`, while the wallets are looked up by user at the state's own time.
 * Durations are divided by MIN to turn milliseconds into minutes.
 */
export function paramsJson(state: StandinState, userId: string, points: number): Record<string, unknown> {
  const pacchetti: Record<string, unknown> = {};
  PACCHETTI.forEach((p, i) => {
    // Key numbers start at 1, so the first entry gives pacchetto1Titolo. Reordering PACCHETTI
    // therefore changes which keys each package travels under.
    const n = i + 1;
    pacchetti[`pacchetto${n}Titolo`] = p.titolo;
    pacchetti[`pacchetto${n}PuntiRichiesti`] = p.punti;
    pacchetti[`pacchetto${n}RicaricaMinima`] = double(p.minimo);
    pacchetti[`pacchetto${n}Valore`] = double(p.valore);
  });
  return {
    waitingMinutes1: TIMING.countdownMs / MIN,
    waitingMinutes2: TIMING.exitMs / MIN,
    price1: double(PRICE_PER_KWH[1]),
    price2: double(PRICE_PER_KWH[2]),
    points,
    pointValue: double(OTHER_PARAMS.pointValue),
    maxPercPoint: OTHER_PARAMS.maxPercPoint,
    ...pacchetti,
    tariffaOvertime: double(OTHER_PARAMS.tariffaOvertime),
    paypalimportominimo: double(OTHER_PARAMS.paypalimportominimo),
    paypalenabled: OTHER_PARAMS.paypalenabled,
    borsellini: state.wallets.borselliniOf(userId, state.now()),
  };
}

/** One row of a booking history. */
export function historyJson(
  state: StandinState,
  store: BookingStore,
  b: Booking,
  now: number,
): Record<string, unknown> {
  // The user may not be found; the row is still built, with empty names and user type 1.
  const user = state.findUser(b.userId);
  // A charge still running in state 40 is measured up to `now`, so its seconds grow from one call
  // to the next. In any other state without a recorded end, the duration is 0.
  const chargeEnd = b.chargeEndAt ?? (b.stato === 40 ? now : null);
  const secondiricarica =
    b.chargeStartAt !== null && chargeEnd !== null ? Math.floor((chargeEnd - b.chargeStartAt) / 1000) : 0;
  // The recorded end comes first, then the cancellation, then `now` for a booking still open.
  const stationEnd = b.endAt ?? b.cancelledAt ?? now;
  // Time counts from the assignment, so waiting in the queue is left out and a booking never
  // assigned gives 0. Unlike the charge seconds this isn't rounded down: 90500 ms gives 90.5.
  const secondiinstazione = b.assignedAt !== null ? (stationEnd - b.assignedAt) / 1000 : 0;
  return {
    bookid: b.bookid,
    userid: b.userId,
    firstname: user?.firstname ?? '',
    lastname: user?.lastname ?? '',
    mobilenumber: user?.mobileNumber ?? '',
    usertype: user?.userType ?? 1,
    companyname: user?.companyName ?? '',
    stato: b.stato,
    bicicletta: b.bicicletta,
    datacreazione: dateText(b.createdAt),
    tiporicarica: b.tiporicarica,
    kwhrichiesti: double(b.kwhrichiesti),
    kwhricaricati: double(store.chargedKwh(b, now)),
    importototale: double(b.paidCents / 100),
    puntiusati: b.puntiusati,
    postazione: b.postazione,
    dataentratacoda: dateText(b.queuedAt),
    dataattesamacchina: dateText(b.assignedAt),
    dataattesastart: dateText(b.plugAt),
    datainizioricarica: dateText(b.chargeStartAt),
    datacancellazione: dateText(b.cancelledAt),
    motivocancellazione: b.motivo,
    dataattesarecuperaauto: dateText(b.chargeEndAt),
    dataattesauscita: dateText(b.exitWaitAt),
    datafine: dateText(b.endAt),
    secondiricarica,
    secondiinstazione: double(secondiinstazione),
  };
}

/** Everything a test may want to see about a booking. */
export function detailJson(store: BookingStore, b: Booking, now: number): Record<string, unknown> {
  const { kwh, power, percent } = live(store, b, now);
  // The kept and refunded amounts stay null until the booking is settled, which tells "not settled
  // yet" from a settled amount of 0.0. Cents become euros by dividing by 100, so 1250 is written
  // as 12.5.
  return {
    bookid: b.bookid,
    userId: b.userId,
    stato: b.stato,
    statoTxt: STATO_TXT[b.stato] ?? 'SCONOSCIUTO',
    held: b.heldAt !== null,
    tiporicarica: b.tiporicarica,
    postazione: b.postazione,
    kwhrichiesti: double(b.kwhrichiesti),
    kwhricaricati: double(kwh),
    potenza: double(power),
    percentuale: percent,
    minutimancanti: store.countdown(b, now),
    ...flagsOf(b.stato),
    borsellinoid: b.borsellinoid,
    importototale: double(b.paidCents / 100),
    trattenuto: b.settledAt === null ? null : double(b.keptCents / 100),
    riaccreditato: b.settledAt === null ? null : double(b.refundCents / 100),
    puntiusati: b.puntiusati,
    puntiRestituiti: b.pointsReturned,
    motivocancellazione: b.motivo,
    datacreazione: dateText(b.createdAt),
  };
}

export function pointJson(store: BookingStore, p: Postazione, now: number): Record<string, unknown> {
  const b = store.bookingOn(p.placenumber);
  // Only a booking in state 40 adds its energy to the point's total; a booking in another state
  // still shows its bookid below but adds nothing.
  const liveKwh = b && b.stato === 40 ? store.chargedKwh(b, now) : 0;
  // The sum is rounded to two decimals: 120 + 3.337 = 123.337 is sent as 123.34.
  return {
    placenumber: p.placenumber,
    placetype: p.placetype,
    guasta: p.guasta ? 1 : 0,
    priorita: p.priorita,
    kwhtotali: double(Math.round((p.kwhtotali + liveKwh) * 100) / 100),
    luciAccese: p.luciAccese,
    bookid: b?.bookid ?? '',
  };
}
