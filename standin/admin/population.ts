// The station's past: a few hundred users across a dozen towns, with months of charges and
// top-ups, and months of history for the seeded drivers. Deterministic (a fixed seed) and relative
// to the stand-in's clock, so that every reset gives the same station with recent figures.
import { bookingStore, type Booking } from '../booking/store';
import { AC, DC, MIN, MOTIVO, PRICE_PER_KWH, type TipoRicarica } from '../booking/station';
import { formatEuro } from '../format';
import type { StandinState, User } from '../state';
import { PACCHETTI, PAYED, ricaricheOf, type Pacchetto } from '../wallet/topups';
import { euroText, type Wallet } from '../walletStore';
import { Random } from './random';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * MIN;
const POWER_KW = { [AC]: 22, [DC]: 60 } as const;

export const SEED = 20261222;
export const GENERATED_USERS = 250;
/** How far back the generated users' charges go. */
export const HISTORY_DAYS = 120;

export const TOWNS: readonly { city: string; prov: string; cap: string }[] = [
  { city: 'Città di Castello', prov: 'PG', cap: '06012' },
  { city: 'Perugia', prov: 'PG', cap: '06121' },
  { city: 'Umbertide', prov: 'PG', cap: '06019' },
  { city: 'Gubbio', prov: 'PG', cap: '06024' },
  { city: 'Sansepolcro', prov: 'AR', cap: '52037' },
  { city: 'Arezzo', prov: 'AR', cap: '52100' },
  { city: 'Foligno', prov: 'PG', cap: '06034' },
  { city: 'Assisi', prov: 'PG', cap: '06081' },
  { city: 'Todi', prov: 'PG', cap: '06059' },
  { city: 'Spoleto', prov: 'PG', cap: '06049' },
  { city: 'Cortona', prov: 'AR', cap: '52044' },
  { city: 'Orvieto', prov: 'TR', cap: '05018' },
];

const FIRST = [
  'Marco',
  'Giulia',
  'Luca',
  'Francesca',
  'Andrea',
  'Sara',
  'Matteo',
  'Chiara',
  'Alessandro',
  'Elena',
  'Davide',
  'Martina',
  'Simone',
  'Valentina',
  'Federico',
  'Alessia',
  'Stefano',
  'Silvia',
  'Lorenzo',
  'Anna',
  'Riccardo',
  'Paola',
  'Giorgio',
  'Laura',
  'Nicola',
  'Roberta',
  'Fabio',
  'Ilaria',
  'Emanuele',
  'Beatrice',
];
const LAST = [
  'Rossi',
  'Russo',
  'Ferrari',
  'Esposito',
  'Bianchi',
  'Romano',
  'Colombo',
  'Ricci',
  'Marino',
  'Greco',
  'Bruno',
  'Gallo',
  'Conti',
  'De Luca',
  'Mancini',
  'Costa',
  'Giordano',
  'Rizzo',
  'Lombardi',
  'Moretti',
  'Barbieri',
  'Fontana',
  'Santoro',
  'Mariani',
  'Rinaldi',
  'Caruso',
  'Ferrara',
  'Galli',
  'Martini',
  'Leone',
];
const COMPANY_KIND = ['S.r.l.', 'S.p.A.', 'S.n.c.', '& C. S.a.s.'];
const BUSINESS = ['Trasporti', 'Costruzioni', 'Impianti', 'Logistica', 'Servizi', 'Consulenze'];
const STREETS = [
  'Via Roma',
  'Via Garibaldi',
  'Corso Cavour',
  'Via Mazzini',
  'Viale Europa',
  'Via XX Settembre',
];

/** Charges every so many days, or never. */
type Habit = { everyDays: [number, number] } | null;

interface Profile {
  habit: Habit;
  /** Share of the user's charges that go to the superfast points. */
  dcShare: number;
  /** From this many days ago to that many; the user's registration bounds it too. */
  fromDaysAgo: number;
  toDaysAgo: number;
  /** A top-up every so many charges. */
  chargesPerTopup: number;
  /**
   * Write the history into the wallet's and the activity log too. The seeded drivers keep the short
   * logs the driver's side starts from, as the booking module's own seeded past does.
   */
  logs: boolean;
}

function digits(rng: Random, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += String(rng.int(0, 9));
  return s;
}

function ascii(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase();
}

/** Runs `write` with the wallet store's clock at `at`, so that the lines it logs carry that date. */
function atTime<T>(state: StandinState, at: number, write: () => T): T {
  const clock = state.wallets.clock;
  state.wallets.clock = () => new Date(at);
  try {
    return write();
  } finally {
    state.wallets.clock = clock;
  }
}

function kwhText(kwh: number): string {
  return kwh.toFixed(2).replace('.', ',');
}

/** Finished bookings of one user, oldest first, paid from `wallet`; the money is already in it. */
function history(
  state: StandinState,
  rng: Random,
  user: User,
  wallet: Wallet,
  p: Profile,
  now: number,
): void {
  if (!p.habit) return;
  const store = bookingStore(state);
  const registered = Math.floor((now - user.createDate.getTime()) / DAY_MS);
  let daysAgo = Math.min(p.fromDaysAgo, registered - 1);
  let charges = 0;
  const [minGap, maxGap] = p.habit.everyDays;
  daysAgo -= rng.int(0, maxGap);
  while (daysAgo >= p.toDaysAgo) {
    const tipo: TipoRicarica = rng.chance(p.dcShare) ? DC : AC;
    // Today's charges too, ended by now.
    const start = now - daysAgo * DAY_MS - rng.int(4 * 60, 12 * 60) * MIN;
    const kwhrichiesti = rng.int(tipo === DC ? 15 : 8, tipo === DC ? 60 : 40);
    const price = PRICE_PER_KWH[tipo];
    const paidCents = Math.round(kwhrichiesti * price * 100);
    const postazione = tipo === AC ? rng.int(1, 4) : rng.int(5, 6);
    const base: Partial<Booking> = {
      tiporicarica: tipo,
      kwhrichiesti,
      price,
      paidCents,
      postazione,
      borsellinoid: wallet.borsellinoid,
      bicicletta: rng.chance(0.05) ? 1 : 0,
    };
    let b: Booking;
    if (rng.chance(0.08)) {
      // Cancelled before charging: everything went back.
      const queued = rng.chance(0.3);
      b = store.addPast(user.userId, start, {
        ...base,
        stato: 50,
        refundCents: paidCents,
        postazione: queued ? 0 : postazione,
        queuedAt: queued ? 0 : null,
        assignedAt: queued ? null : 0,
        cancelledAt: rng.int(2, 12) * MIN,
        motivo: rng.chance(0.5) ? MOTIVO.scaduta : MOTIVO.utente,
      });
      if (p.logs)
        state.addLog(
          user.userId,
          'ricarica',
          'Prenotazione annullata',
          b.motivo,
          `Riaccredito ${euroText(paidCents)}`,
          new Date(start),
        );
    } else {
      // Most charges run to the end; a few are stopped early.
      const kwhFinal = rng.chance(0.1) ? Math.round(kwhrichiesti * rng.int(30, 95)) / 100 : kwhrichiesti;
      const keptCents = Math.min(paidCents, Math.round(kwhFinal * price * 100));
      const chargeMin = Math.max(1, Math.ceil((kwhFinal / POWER_KW[tipo]) * 60));
      const plug = rng.int(1, 5);
      b = store.addPast(user.userId, start, {
        ...base,
        stato: 90,
        kwhFinal,
        keptCents,
        refundCents: paidCents - keptCents,
        assignedAt: 0,
        plugAt: plug * MIN,
        chargeStartAt: (plug + 1) * MIN,
        chargeEndAt: (plug + 1 + chargeMin) * MIN,
        exitWaitAt: (plug + 3 + chargeMin) * MIN,
        endAt: (plug + 5 + chargeMin) * MIN,
      });
      charges++;
      if (p.logs)
        state.addLog(
          user.userId,
          'ricarica',
          'Ricarica completata',
          `${kwhText(kwhFinal)} kWh al punto ${postazione}`,
          `Addebito ${formatEuro(keptCents)} € su ${wallet.descri}`,
          new Date(start + (plug + 1 + chargeMin) * MIN),
        );
    }
    if (p.logs)
      atTime(state, start, () =>
        state.wallets.log(
          wallet,
          user.userId,
          `Prenotazione ${b.bookid}: ${kwhText(kwhrichiesti)} kWh ${tipo === AC ? 'normale' : 'superveloce'}`,
        ),
      );
    if (charges > 0 && charges % p.chargesPerTopup === 0 && b.stato === 90)
      topUp(state, rng, user, wallet, start - rng.int(1, 48) * HOUR_MS, rng.pick(PACCHETTI), p.logs);
    daysAgo -= rng.int(minGap, maxGap);
  }
}

/** A paid top-up at `at`; its credit is already in the wallet. */
function topUp(
  state: StandinState,
  rng: Random,
  user: User,
  wallet: Wallet,
  at: number,
  pacchetto: Pacchetto,
  logs: boolean,
): void {
  const createdAt = new Date(at);
  const settledAt = new Date(at + rng.int(1, 4) * MIN);
  const ricariche = ricaricheOf(state);
  let recordid: string;
  do recordid = `R${digits(rng, 16)}`;
  while (ricariche.get(recordid));
  ricariche.add({
    recordid,
    borsellinoid: wallet.borsellinoid,
    userId: user.userId,
    pacchetto,
    statopagamento: PAYED,
    paylinkapprove: '',
    createdAt,
    settledAt,
  });
  if (logs)
    atTime(state, settledAt.getTime(), () =>
      state.wallets.log(
        wallet,
        user.userId,
        `Ricarica di ${euroText(pacchetto.credito * 100)} (pacchetto ${pacchetto.descri}, pagati ${euroText(pacchetto.importo * 100)})`,
      ),
    );
  if (logs)
    state.addLog(
      user.userId,
      'pagamento',
      'Ricarica borsellino',
      `Pacchetto da ${euroText(pacchetto.importo * 100)}`,
      `Borsellino ${wallet.descri}`,
      settledAt,
    );
}

function newUser(state: StandinState, rng: Random, n: number, domain: string, now: number): User {
  const firstname = rng.pick(FIRST);
  const lastname = rng.pick(LAST);
  const town = rng.pick(TOWNS);
  const company = rng.chance(0.15);
  const complete = rng.chance(0.85);
  const createdDaysAgo = rng.int(3, 540);
  const createDate = new Date(now - createdDaysAgo * DAY_MS - rng.int(0, 23 * 60) * MIN);
  const business = rng.pick(BUSINESS);
  const user = state.addUser({
    userId: `${ascii(firstname)}.${ascii(lastname)}.${n}@${domain}`,
    // No password opens these accounts: they fill the dashboards, nobody logs in with them.
    passwordHash: '',
    userType: company ? 2 : 1,
    firstname,
    lastname,
    cf: complete ? `${ascii(lastname).slice(0, 3).toUpperCase().padEnd(3, 'X')}${digits(rng, 13)}` : '',
    mobileNumber: rng.chance(0.8) ? `3${digits(rng, 9)}` : '',
    companyName: company ? `${business} ${lastname} ${rng.pick(COMPANY_KIND)}` : '',
    address: complete ? `${rng.pick(STREETS)} ${rng.int(1, 120)}` : '',
    city: town.city,
    cap: town.cap,
    prov: town.prov,
    piva: company ? digits(rng, 11) : '',
    pec: company ? `${ascii(business)}.${ascii(lastname)}${n}@pec.${domain}` : '',
    sdi: company && rng.chance(0.6) ? digits(rng, 7) : '',
    points: rng.chance(0.4) ? 0 : rng.int(1, 60) * 5,
    createDate,
    editDate: new Date(createDate.getTime() + rng.int(0, createdDaysAgo) * DAY_MS),
    active: true,
    privacyVersion: state.documents.privacy,
    terminiVersion: state.documents.termini,
    admin: false,
  });
  state.addLog(
    user.userId,
    'documento',
    'Privacy accettata',
    `Versione ${state.documents.privacy}`,
    '',
    createDate,
  );
  return user;
}

function profileOf(rng: Random, fromDaysAgo: number): Profile {
  const roll = rng.next();
  const habit: Habit =
    roll < 0.35
      ? null
      : roll < 0.45
        ? { everyDays: [4, 9] }
        : roll < 0.7
          ? { everyDays: [10, 25] }
          : { everyDays: [25, 70] };
  return {
    habit,
    dcShare: rng.pick([0.05, 0.2, 0.5, 0.8]),
    fromDaysAgo,
    toDaysAgo: 0,
    chargesPerTopup: rng.int(2, 5),
    logs: true,
  };
}

/** Adds `count` users with their wallets, charges and top-ups; gives the users added. */
export function addUsers(
  state: StandinState,
  rng: Random,
  count: number,
  options: { domain?: string; historyDays?: number; now?: number } = {},
): User[] {
  const now = options.now ?? state.clock.nowMs();
  const domain = options.domain ?? 'esempio.test';
  const added: User[] = [];
  let n = state.users.size;
  for (let i = 0; i < count; i++) {
    // Users are never removed, so a number above the count keeps every address new.
    n++;
    const user = newUser(state, rng, n, domain, now);
    const wallet = atTime(state, user.createDate.getTime(), () =>
      state.wallets.create(
        user.userId,
        user.userType === 1 ? 'Personale' : 'Aziendale',
        rng.int(0, 300) * 50,
      ),
    );
    if (rng.chance(0.25))
      atTime(state, user.createDate.getTime() + DAY_MS, () =>
        state.wallets.create(user.userId, rng.pick(['Famiglia', 'Viaggi', 'Lavoro']), rng.int(0, 100) * 50),
      );
    const profile = profileOf(rng, options.historyDays ?? HISTORY_DAYS);
    history(state, rng, user, wallet, profile, now);
    added.push(user);
  }
  return added;
}

/** The seeded drivers' months of charges and top-ups, older than the booking module's own few. */
const DRIVER_HISTORY: readonly { userId: string; profile: Profile; wallet: string }[] = [
  {
    userId: 'mario.rossi@zantriva.test',
    wallet: 'Personale',
    profile: {
      habit: { everyDays: [3, 8] },
      dcShare: 0.3,
      fromDaysAgo: 200,
      toDaysAgo: 16,
      chargesPerTopup: 4,
      logs: false,
    },
  },
  {
    userId: 'lucia.bianchi@zantriva.test',
    wallet: 'Personale',
    profile: {
      habit: { everyDays: [6, 14] },
      dcShare: 0.1,
      fromDaysAgo: 90,
      toDaysAgo: 5,
      chargesPerTopup: 3,
      logs: false,
    },
  },
  {
    userId: 'ufficio@verdi-srl.test',
    wallet: 'Furgoni',
    profile: {
      habit: { everyDays: [2, 6] },
      dcShare: 0.7,
      fromDaysAgo: 150,
      toDaysAgo: 8,
      chargesPerTopup: 5,
      logs: false,
    },
  },
];

/** Everything the administration dashboards show beyond the seeded accounts; runs at every reset. */
export function seedPopulation(state: StandinState): void {
  const rng = new Random(SEED);
  const now = state.clock.nowMs();
  for (const d of DRIVER_HISTORY) {
    const user = state.findUser(d.userId);
    const wallet = user
      ? state.wallets
          .usableBy(user.userId, new Date(now))
          .find((w) => w.owner === user.userId && w.descri === d.wallet)
      : undefined;
    if (user && wallet) history(state, rng, user, wallet, d.profile, now);
  }
  addUsers(state, rng, GENERATED_USERS, { now });
}
