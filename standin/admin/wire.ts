// What the administration answers carry, key by key in the order the app declares them; doubles
// are marked so that they travel with a fraction. Every figure is computed from the same users,
// wallets, top-ups and bookings that the driver's side uses.
import { bookingStore, type Booking, type BookingStore, type Postazione } from '../booking/store';
import { historyJson } from '../booking/wire';
import { double } from '../envelope';
import { formatDateTime, formatLogTime } from '../format';
import type { StandinState, User } from '../state';
import { PAYED, ricaricheOf, type Ricarica } from '../wallet/topups';
import { isoSeconds } from '../wallet/wallets';
import type { Wallet } from '../walletStore';
import { isoWeek, romeDay, type Day } from './calendar';

/**
 * Turns the shared state into the bodies of the administration answers. The user answers go
 * through an index that groups bookings, wallets and paid top-ups by user, and one function
 * derives from it the figures that the list and the detail have in common. The station and energy
 * answers read the booking store directly. Each path that touches bookings first calls the store's
 * sync and uses the instant it returns for all its figures, so the numbers within one answer agree
 * with each other.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Works on the binary value, so a decimal half may fall either way: 7.126 gives 7.13, but 1.005
 * gives 1, because 1.005 * 100 is slightly under 100.5.
 */
function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

/**
 * Relies on the log format opening with a ten-character date; a change to that format would cut
 * these fields in the wrong place.
 */
function dayText(date: Date): string {
  return formatLogTime(date).slice(0, 10);
}

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** How long ago, as the users list writes it: "12 giorni", "3 mesi", "1 anno e 2 mesi". */
export function periodText(ms: number): string {
  // A date ahead of the clock counts as zero elapsed time, so it reads as less than a day instead
  // of giving a negative number.
  const days = Math.floor(Math.max(0, ms) / DAY_MS);
  if (days < 1) return 'meno di un giorno';
  // Days are kept up to 59, and 60 days becomes "1 mese", so the singular month does appear.
  if (days < 60) return plural(days, 'giorno', 'giorni');
  // Months are average ones, so a year turns over slightly late: 365 days is 11.99 months and
  // reads "11 mesi", while 366 days reads "1 anno". At 430 days there are 14 whole months, giving
  // "1 anno e 2 mesi".
  const months = Math.floor(days / 30.44);
  if (months < 12) return plural(months, 'mese', 'mesi');
  const years = Math.floor(months / 12);
  const rest = months % 12;
  return rest === 0
    ? plural(years, 'anno', 'anni')
    : `${plural(years, 'anno', 'anni')} e ${plural(rest, 'mese', 'mesi')}`;
}

/** Charges per month over the user's time with the station decide the class; the app shows a face for it. */
export function frequenza(charges: number, days: number): string {
  if (charges === 0) return 'inattivo';
  // Time is never taken as less than one month, which keeps newcomers from looking too busy: 3
  // charges in 5 days count as 3 a month, not 18, and give "abitudinario". Ten charges in 60 days
  // make 5 a month, hence "frequente".
  const perMonth = charges / Math.max(1, days / 30);
  if (perMonth >= 4) return 'frequente';
  if (perMonth >= 1.5) return 'abitudinario';
  return 'saltuario';
}

/** Complete data: the invoicing details the station needs, the company's too. */
export function datiCorretti(u: User): boolean {
  const person = [u.firstname, u.lastname, u.cf, u.address, u.city, u.cap, u.prov].every(
    (x) => x.trim() !== '',
  );
  // A company needs its piva and at least one of pec and sdi; a user of type 1 passes on the
  // personal fields alone. Blanks count as empty throughout.
  return (
    person && (u.userType === 1 || (u.piva.trim() !== '' && (u.pec.trim() !== '' || u.sdi.trim() !== '')))
  );
}

/** What the dashboards need of everything, indexed once per answer so that 10,000 users stay cheap. */
export class Index {
  /**
   * A subset of the bookings map, holding the same objects. In all four maps a user with no items
   * has no key, so readers must fall back to an empty list.
   */
  readonly charges = new Map<string, Booking[]>();
  readonly bookings = new Map<string, Booking[]>();
  readonly wallets = new Map<string, Wallet[]>();
  readonly purchases = new Map<string, Ricarica[]>();

  constructor(
    readonly state: StandinState,
    readonly store: BookingStore,
    readonly now: number,
  ) {
    const add = <T>(map: Map<string, T[]>, key: string, item: T) => {
      const list = map.get(key);
      if (list) list.push(item);
      else map.set(key, [item]);
    };
    // These lists are new arrays, so sorting them later leaves the store's own order alone.
    for (const b of store.bookings) {
      add(this.bookings, b.userId, b);
      // A booking counts as a charge once energy has started to flow, so a running one is included
      // and one cancelled while waiting is not.
      if (b.chargeStartAt !== null) add(this.charges, b.userId, b);
    }
    for (const w of state.wallets.all()) add(this.wallets, w.owner, w);
    for (const r of ricaricheOf(state).all())
      if (r.statopagamento === PAYED) add(this.purchases, r.userId, r);
    // The usage figures take the first and last elements as the oldest and newest, so both sorts
    // must stay ascending. The bookings map is left unsorted; the detail sorts its own copy.
    for (const list of this.charges.values()) list.sort((a, b) => a.createdAt - b.createdAt);
    for (const list of this.purchases.values()) list.sort(byPaidAt);
  }

  static of(state: StandinState): Index {
    const store = bookingStore(state);
    // The arguments are evaluated before the constructor body runs, so the store is already synced
    // when its bookings are grouped.
    return new Index(state, store, store.sync());
  }
}

/**
 * Orders by payment time, falling back to creation time when no settlement date is recorded; the
 * last payment's date is chosen by the same rule.
 */
function byPaidAt(a: Ricarica, b: Ricarica): number {
  return (a.settledAt ?? a.createdAt).getTime() - (b.settledAt ?? b.createdAt).getTime();
}

/** The fields that the users list and one user's detail share, in the list's order. */
function usage(ix: Index, u: User) {
  const charges = ix.charges.get(u.userId) ?? [];
  // Runs parallel to the charges list: its first and last entries are the energy of the first and
  // last charge, so neither list may be filtered or reordered alone.
  const kwh = charges.map((b) => ix.store.chargedKwh(b, ix.now));
  const first = charges.at(0);
  const last = charges.at(-1);
  const wallets = ix.wallets.get(u.userId) ?? [];
  const purchases = ix.purchases.get(u.userId) ?? [];
  const lastPurchase = purchases.at(-1);
  const sinceMs = ix.now - u.createDate.getTime();
  const giorni = Math.floor(Math.max(0, sinceMs) / DAY_MS);
  // The sum is rounded once at the end, so rounding errors of single charges don't pile up. The
  // averages below start from this rounded total.
  const totkwh = round2(kwh.reduce((s, x) => s + x, 0));
  // The floor of one month keeps a new account's average from being inflated: 50 kWh in 10 days is
  // reported as 50 a month, not about 152.
  const months = Math.max(1, giorni / 30.44);
  // The result is split so that each caller can spread its own fields between head and figures and
  // keep the key order. The total paid stays outside the figures because only the detail sends it.
  return {
    head: {
      userid: u.userId,
      keycloakid: u.keycloakId,
      firstname: u.firstname,
      lastname: u.lastname,
    },
    figures: {
      points: u.points,
      createddate: dayText(u.createDate),
      editdate: dayText(u.editDate),
      admin: u.admin ? 1 : 0,
      dataprima: first ? formatLogTime(new Date(first.createdAt)) : '',
      dataultima: last ? formatLogTime(new Date(last.createdAt)) : '',
      kwhrichiestiprima: double(first?.kwhrichiesti ?? 0),
      kwhricaricatiprima: double(kwh.at(0) ?? 0),
      kwhrichiestiultima: double(last?.kwhrichiesti ?? 0),
      kwhricaricatiultima: double(kwh.at(-1) ?? 0),
      periodo: periodText(sinceMs),
      periodoultima: last ? periodText(ix.now - last.createdAt) : '',
      numborsellini: wallets.length,
      totborsellini: double(wallets.reduce((s, w) => s + w.cents, 0) / 100),
      numricariche: charges.length,
      totkwh: double(totkwh),
      giorni,
      dataultimopagamento: lastPurchase
        ? formatLogTime(lastPurchase.settledAt ?? lastPurchase.createdAt)
        : '',
      importoultimopagamento: double(lastPurchase?.pacchetto.importo ?? 0),
      mediaricarichegg: double(round2(charges.length / Math.max(1, giorni))),
      mediakwhricarica: double(charges.length === 0 ? 0 : round2(totkwh / charges.length)),
      mediakwhmesi: double(round2(totkwh / months)),
    },
    totalepagato: purchases.reduce((s, r) => s + r.pacchetto.importo, 0),
    frequenzaUtente: frequenza(charges.length, giorni),
  };
}

export function usersSummaryJson(state: StandinState): Record<string, unknown> {
  const users = [...state.users.values()];
  // On equal registration dates the user met first wins. With no users the result is undefined,
  // and the date is sent as an empty string.
  const latest = users.reduce<User | undefined>(
    (acc, u) => (acc === undefined || u.createDate > acc.createDate ? u : acc),
    undefined,
  );
  return {
    nrutenti: users.length,
    nrpersone: users.filter((u) => u.userType === 1).length,
    nraziende: users.filter((u) => u.userType !== 1).length,
    dataultimaregistrazione: latest ? formatLogTime(latest.createDate) : '',
  };
}

/** One row of the users list. */
export function userViewJson(ix: Index, u: User): Record<string, unknown> {
  const { head, figures, frequenzaUtente } = usage(ix, u);
  return {
    ...head,
    city: u.city,
    prov: u.prov,
    daticorretti: datiCorretti(u) ? 1 : 0,
    usertype: u.userType,
    companyname: u.companyName,
    mobilenumber: u.mobileNumber,
    ...figures,
    frequenzaUtente,
  };
}

/** The history rows of a user's detail write their dates dd/MM/yyyy, which its monthly charts read. */
function detailDates(row: Record<string, unknown>): Record<string, unknown> {
  // Only strings under keys starting with "data" are rewritten, and only a leading date:
  // "2026-03-05 10:00" becomes "05/03/2026 10:00". Empty dates and other values pass through, and
  // the source row isn't modified.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(row))
    out[k] =
      typeof v === 'string' && k.startsWith('data') ? v.replace(/^(\d{4})-(\d\d)-(\d\d)/, '$3/$2/$1') : v;
  return out;
}

/**
 * The log is copied before it is reversed, since reversing works in place and would flip the
 * wallet's stored order on every request.
 */
function walletJson(state: StandinState, w: Wallet): Record<string, unknown> {
  return {
    borsellinoid: w.borsellinoid,
    descri: w.descri,
    datacreazione: formatLogTime(w.createdAt),
    credito: double(w.cents / 100),
    creditoTxt: state.wallets.toJson(w, w.owner).creditoTxt,
    // Newest first, like the driver's own wallet log.
    logs: [...w.logs].reverse().map((line) => {
      // The author of a line may be an administrator rather than the owner. If the id matches no
      // user, the names are blank but the id is still sent.
      const by = state.findUser(line.userId);
      return {
        userid: line.userId,
        firstname: by?.firstname ?? '',
        lastname: by?.lastname ?? '',
        datalog: isoSeconds(line.at),
        log: line.text,
      };
    }),
  };
}

/** The payment service's authorisation id of a top-up, stable for its record. */
export function payAuthId(r: Ricarica): string {
  // Derived from the record id on each call, so nothing has to be stored: "R1234567890123456"
  // gives "PAYID-567890123456". An id with fewer than 12 letters and digits gives a shorter
  // suffix.
  return `PAYID-${r.recordid
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(-12)
    .toUpperCase()}`;
}

/**
 * The paid amount repeats the package price, which holds because the index lets in only top-ups
 * whose status is paid.
 */
function purchaseJson(r: Ricarica): Record<string, unknown> {
  return {
    recordid: r.recordid,
    pacchettoid: r.pacchetto.recordid,
    descri: r.pacchetto.descri,
    credito: double(r.pacchetto.credito),
    importo: double(r.pacchetto.importo),
    datacreazione: formatLogTime(r.createdAt),
    datapagamento: r.settledAt ? formatLogTime(r.settledAt) : '',
    importopagato: double(r.pacchetto.importo),
    payauthid: payAuthId(r),
  };
}

/** One user's detail: every list newest first. */
export function userDetailJson(ix: Index, u: User): Record<string, unknown> {
  const { head, figures, totalepagato, frequenzaUtente } = usage(ix, u);
  // Sorts a copy, so the index stays as built. Bookings created at the same instant are ordered by
  // booking number, compared as numbers because "10" would sort before "9" as text.
  const bookings = [...(ix.bookings.get(u.userId) ?? [])].sort(
    (a, b) => b.createdAt - a.createdAt || Number(b.bookid) - Number(a.bookid),
  );
  return {
    ...head,
    daticorretti: datiCorretti(u) ? 1 : 0,
    usertype: u.userType,
    companyname: u.companyName,
    mobilenumber: u.mobileNumber,
    address: u.address,
    cap: u.cap,
    city: u.city,
    prov: u.prov,
    cf: u.cf,
    piva: u.piva,
    pec: u.pec,
    sdi: u.sdi,
    ...figures,
    totalepagato: double(totalepagato),
    frequenzaUtente,
    borsellini: (ix.wallets.get(u.userId) ?? []).map((w) => walletJson(ix.state, w)),
    acquisti: [...(ix.purchases.get(u.userId) ?? [])].reverse().map(purchaseJson),
    logs: ix.state.logsOf(u.userId).map((l) => ({
      dataora: formatLogTime(l.at),
      tipo: l.tipo,
      campo1: l.campo1,
      campo2: l.campo2,
      campo3: l.campo3,
    })),
    prenotazioni: bookings.map((b) => detailDates(historyJson(ix.state, ix.store, b, ix.now))),
  };
}

// ---- the station ----

function pointUserJson(state: StandinState, store: BookingStore, u: User | undefined, now: number) {
  // An unknown user still yields an object with every key, filled with blanks, zeros and user type
  // 1. The two acceptance flags then come out false, since undefined equals neither current
  // version.
  const position = u ? store.positions.get(u.userId) : undefined;
  return {
    userid: u?.userId ?? '',
    firstname: u?.firstname ?? '',
    lastname: u?.lastname ?? '',
    userType: u?.userType ?? 1,
    mobileNumber: u?.mobileNumber ?? '',
    cf: u?.cf ?? '',
    companyName: u?.companyName ?? '',
    address: u?.address ?? '',
    city: u?.city ?? '',
    cap: u?.cap ?? '',
    prov: u?.prov ?? '',
    piva: u?.piva ?? '',
    pec: u?.pec ?? '',
    sdi: u?.sdi ?? '',
    points: u?.points ?? 0,
    createDate: u ? formatDateTime(u.createDate) : '',
    editDate: u ? formatDateTime(u.editDate) : '',
    state: u?.active ? 1 : 0,
    ultimaPrivacyAccettata: u?.privacyVersion === state.documents.privacy,
    ultimoTerminiAccettata: u?.terminiVersion === state.documents.termini,
    versionePrivacyCorrente: state.documents.privacy,
    versioneTerminiCorrente: state.documents.termini,
    lastlat: double(position?.lat ?? 0),
    lastlng: double(position?.lng ?? 0),
    borsellini: u ? state.wallets.borselliniOf(u.userId, new Date(now)) : [],
    admin: u?.admin ? 1 : 0,
    sostalibera: 0,
  };
}

/**
 * Tests for null rather than falsiness, so a timestamp of 0 would still be written as a date.
 */
function dateText(ms: number | null): string {
  return ms === null ? '' : formatDateTime(new Date(ms));
}

function pointBookingJson(state: StandinState, store: BookingStore, b: Booking, now: number) {
  // The wallet may not be found; the booking's own wallet id is still sent, with a blank
  // description and a credit of zero.
  const wallet = state.wallets.get(b.borsellinoid);
  const countdown = store.countdown(b, now);
  return {
    bookid: b.bookid,
    stato: b.stato,
    datacreazione: dateText(b.createdAt),
    minutiattesa: store.waitingMinutes(b, now),
    // Seconds for the car, minutes of the charge; nothing in the other states.
    minutimancanti: countdown === 9999 ? 0 : countdown,
    kwhrichiesti: double(b.kwhrichiesti),
    kwhricaricati: double(store.chargedKwh(b, now)),
    importototale: double(b.paidCents / 100),
    puntiusati: b.puntiusati,
    dataattesamacchina: dateText(b.assignedAt),
    datainizioricarica: dateText(b.chargeStartAt),
    datacancellazione: dateText(b.cancelledAt),
    motivocancellazione: b.motivo,
    dataattesarecuperaauto: dateText(b.chargeEndAt),
    dataattesauscita: dateText(b.exitWaitAt),
    datafine: dateText(b.endAt),
    bicicletta: b.bicicletta,
    versioneflusso: Number(b.versioneFlusso) || 0,
    user: pointUserJson(state, store, state.findUser(b.userId), now),
    borsellino: {
      borsellinoid: b.borsellinoid,
      descri: wallet?.descri ?? '',
      datacreazione: wallet ? formatDateTime(wallet.createdAt) : '',
      credito: double((wallet?.cents ?? 0) / 100),
      creditoTxt: wallet ? state.wallets.toJson(wallet, wallet.owner).creditoTxt : '',
    },
  };
}

function adminPointJson(state: StandinState, store: BookingStore, p: Postazione, now: number) {
  const b = store.bookingOn(p.placenumber);
  const charging = b?.stato === 40;
  // The running charge's energy is added on top of the point's stored total. With 120.5 stored and
  // 3.25 delivered so far, the answer carries 123.75 as the total and 120.5 as the value at start,
  // so their difference is the current charge.
  const liveKwh = b && charging ? store.chargedKwh(b, now) : 0;
  return {
    placenumber: p.placenumber,
    free: b ? 0 : 1,
    charging: charging ? 1 : 0,
    kwhtotali: double(round2(p.kwhtotali + liveKwh)),
    kwhatstart: double(charging ? round2(p.kwhtotali) : 0),
    guasta: p.guasta ? 1 : 0,
    priorita: p.priorita,
    placetype: p.placetype,
    // A free point carries an empty booking object: the app reads a missing "bookid" as free.
    prenotazione: b ? pointBookingJson(state, store, b, now) : {},
  };
}

export function stationJson(state: StandinState): Record<string, unknown> {
  const store = bookingStore(state);
  // Syncing comes before the gate and the points are read, so both reflect the same instant.
  const now = store.sync();
  const gate = store.gate(now);
  return {
    cancello: {
      stato: gate.aperto ? 'APERTO' : 'CHIUSO',
      dataaggiornamento: formatDateTime(new Date(gate.since)),
    },
    postazioni: store.points.map((p) => adminPointJson(state, store, p, now)),
  };
}

// ---- energy ----

/**
 * The charges of the day's year and of its ISO week (which may reach into the next or previous
 * year), so that the app's week, month and year buckets, which compare numbers only, each count
 * the right records.
 */
export function energyJson(state: StandinState, day: Day): Record<string, unknown>[] {
  const store = bookingStore(state);
  const now = store.sync();
  // The ISO week's year can differ from the calendar year: 1 January 2027 falls in week 53 of
  // 2026. The week number is therefore compared together with its own year.
  const { weekYear, week } = isoWeek(day);
  const rows: Record<string, unknown>[] = [];
  // The filter yields a new array, so the sort doesn't disturb the store. Equal creation times are
  // settled by booking number, which keeps the order of rows stable.
  const charges = store.bookings
    .filter((b) => b.chargeStartAt !== null)
    .sort((a, b) => a.createdAt - b.createdAt || Number(a.bookid) - Number(b.bookid));
  for (const b of charges) {
    // The calendar day is taken in Rome time, so a charge created at 23:30 UTC on 31 December
    // belongs to the new year.
    const d = romeDay(b.createdAt);
    const w = isoWeek(d);
    // A row is dropped only when it fails both tests. For 1 January 2027, a charge of 30 December
    // 2026 stays because it shares the week, while one of 27 December, in week 52, is left out.
    if (d.year !== day.year && !(w.weekYear === weekYear && w.week === week)) continue;
    rows.push({
      kwhricaricati: double(store.chargedKwh(b, now)),
      tiporicarica: b.tiporicarica,
      datacreazione: formatDateTime(new Date(b.createdAt)),
      postazione: b.postazione,
      mese: double(d.month),
      anno: double(d.year),
      week: double(w.week),
    });
  }
  return rows;
}
