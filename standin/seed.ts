// The seeded accounts: every road of the app has a user to walk it. Passwords are hashed once per
// process, since scrypt is slow on purpose and tests reset often.
import { hashPasswordSync } from './passwords';
import type { LogTipo, Profile, StandinState, User } from './state';

/**
 * Profile members may be left out, and `seedAccounts` stores an empty string for those it copies.
 * The members declared here are required.
 */
interface SeedAccount extends Partial<Profile> {
  userId: string;
  password: string;
  userType: number;
  points: number;
  privacy: boolean;
  termini: boolean;
  admin: boolean;
  /**
   * Counted back from the state's own clock, not from the machine's time.
   */
  createdDaysAgo: number;
  /**
   * Wallet name and opening balance in cents, so 5000 is 50,00 €. The wallets are created in this
   * order.
   */
  wallets: [string, number][];
}

/**
 * The code below finds the first and third accounts by their literal user ids, and the wallet
 * "Famiglia" by its name. If the wallet is renamed here alone, the sharing is skipped without an
 * error. The state tests also count on five accounts.
 */
export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    userId: 'mario.rossi@zantriva.test',
    password: 'Mario2026!',
    userType: 1,
    firstname: 'Mario',
    lastname: 'Rossi',
    cf: 'RSSMRA80A01C745K',
    mobileNumber: '3331234567',
    address: 'Via Garibaldi 24',
    city: 'Città di Castello',
    cap: '06012',
    prov: 'PG',
    points: 120,
    privacy: true,
    termini: true,
    admin: false,
    createdDaysAgo: 210,
    wallets: [
      ['Personale', 5000],
      ['Famiglia', 2000],
    ],
  },
  {
    userId: 'nuovo.utente@zantriva.test',
    password: 'Nuovo2026!',
    userType: 1,
    firstname: 'Nuovo',
    lastname: 'Utente',
    mobileNumber: '3339876543',
    points: 0,
    privacy: false,
    termini: false,
    admin: false,
    createdDaysAgo: 1,
    wallets: [
      ['Personale', 1000],
      ['Viaggi', 0],
    ],
  },
  {
    userId: 'lucia.bianchi@zantriva.test',
    password: 'Lucia2026!',
    userType: 1,
    firstname: 'Lucia',
    lastname: 'Bianchi',
    cf: 'BNCLCU85M41G478Z',
    mobileNumber: '3471122334',
    address: 'Corso Vannucci 5',
    city: 'Perugia',
    cap: '06121',
    prov: 'PG',
    points: 40,
    privacy: true,
    termini: false,
    admin: false,
    createdDaysAgo: 95,
    wallets: [['Personale', 1500]],
  },
  {
    userId: 'ufficio@verdi-srl.test',
    password: 'Verdi2026!',
    userType: 2,
    firstname: 'Giulia',
    lastname: 'Verdi',
    companyName: 'Verdi S.r.l.',
    cf: '01234567890',
    mobileNumber: '0758551234',
    address: "Via dell'Industria 8",
    city: 'Umbertide',
    cap: '06019',
    prov: 'PG',
    piva: '01234567890',
    pec: 'verdi-srl@pec.verdi-srl.test',
    sdi: 'M5UXCR1',
    points: 0,
    privacy: true,
    termini: true,
    admin: false,
    createdDaysAgo: 160,
    wallets: [
      ['Aziendale', 20000],
      ['Furgoni', 7550],
    ],
  },
  {
    userId: 'admin@zantriva.test',
    password: 'Admin2026!',
    userType: 1,
    firstname: 'Paolo',
    lastname: 'Neri',
    cf: 'NREPLA75C10D653W',
    mobileNumber: '3351002003',
    address: 'Piazza Matteotti 1',
    city: 'Città di Castello',
    cap: '06012',
    prov: 'PG',
    points: 0,
    privacy: true,
    termini: true,
    admin: true,
    createdDaysAgo: 400,
    wallets: [
      ['Personale', 3000],
      ['Prove stazione', 10000],
    ],
  },
];

/**
 * Lives at module level, outside the state, so the hashes outlast a reset. The key is the user id
 * alone: a password changed in the list while the process runs would keep its old hash.
 */
const hashes = new Map<string, string>();

/**
 * The first call for an account pays for the synchronous scrypt run, and later calls return the
 * same string, salt included.
 */
function seedHash(account: SeedAccount): string {
  let hash = hashes.get(account.userId);
  if (hash === undefined) {
    hash = hashPasswordSync(account.password);
    hashes.set(account.userId, hash);
  }
  return hash;
}

/**
 * One day is 86,400,000 milliseconds.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Fills a state whose clock, document versions and wallet store are already usable, since all
 * three are read here. Accounts and their wallets come first, because the sharing and the history
 * further down refer to them.
 */
export function seedAccounts(state: StandinState): void {
  // Read once, so that the ages of all accounts and log lines are measured from the same instant.
  const now = state.now().getTime();
  const ago = (days: number) => new Date(now - days * DAY_MS);
  const users = new Map<string, User>();

  for (const a of SEED_ACCOUNTS) {
    // Accounts start active, so no activation link is needed to sign in. The edit date is at most
    // 12 days back and never earlier than the creation: 210 days gives 12, while 1 day gives 1. A
    // document that was not accepted gets an empty version, and an accepted one gets the version
    // current at seeding.
    const user = state.addUser({
      userId: a.userId,
      passwordHash: seedHash(a),
      userType: a.userType,
      firstname: a.firstname ?? '',
      lastname: a.lastname ?? '',
      cf: a.cf ?? '',
      mobileNumber: a.mobileNumber ?? '',
      companyName: a.companyName ?? '',
      address: a.address ?? '',
      city: a.city ?? '',
      cap: a.cap ?? '',
      prov: a.prov ?? '',
      piva: a.piva ?? '',
      pec: a.pec ?? '',
      sdi: a.sdi ?? '',
      points: a.points,
      createDate: ago(a.createdDaysAgo),
      editDate: ago(Math.min(a.createdDaysAgo, 12)),
      active: true,
      privacyVersion: a.privacy ? state.documents.privacy : '',
      terminiVersion: a.termini ? state.documents.termini : '',
      admin: a.admin,
    });
    users.set(user.userId, user);
    // Has to run before the sharing below, which looks up one of these wallets.
    for (const [descri, cents] of a.wallets) state.wallets.create(user.userId, descri, cents);
    // The acceptance is dated at the creation of the account, and its text names the same version
    // that was stored on the user.
    if (a.privacy)
      state.addLog(
        user.userId,
        'documento',
        'Privacy accettata',
        `Versione ${state.documents.privacy}`,
        '',
        ago(a.createdDaysAgo),
      );
    // Independent of the privacy entry: the third account accepted only the privacy document, so
    // it gets that line and not this one. The second account gets neither.
    if (a.termini)
      state.addLog(
        user.userId,
        'documento',
        'Termini accettati',
        `Versione ${state.documents.termini}`,
        '',
        ago(a.createdDaysAgo),
      );
  }

  // Mario shares the family wallet with Lucia, so her list holds a wallet she does not own.
  const famiglia = state.wallets
    .usableBy('mario.rossi@zantriva.test', ago(0))
    .find((w) => w.descri === 'Famiglia');
  // The null stands for a sharing without an end, matching the "Senza scadenza" in the history
  // below.
  if (famiglia) state.wallets.share(famiglia.borsellinoid, 'lucia.bianchi@zantriva.test', null);

  // Each row holds the age in days, the kind of entry and its three texts. These are log lines
  // only: no wallet is charged and no points are added, so the balances stay as listed above. The
  // amounts agree with each other at 0,50 € per kWh: 18,40 kWh costs 9,20 € and 12,00 kWh costs
  // 6,00 €.
  const mario: [number, LogTipo, string, string, string][] = [
    [30, 'pagamento', 'Ricarica borsellino', 'Pacchetto da 50,00 €', 'Borsellino Personale'],
    [21, 'borsellino', 'Borsellino condiviso', 'Famiglia con lucia.bianchi@zantriva.test', 'Senza scadenza'],
    [14, 'ricarica', 'Ricarica completata', '18,40 kWh al punto 2', 'Addebito 9,20 € su Personale'],
    [9, 'scontrino', 'Scontrino caricato', 'Bar Centrale', '+20 punti scossa'],
    [3, 'ricarica', 'Ricarica completata', '12,00 kWh al punto 5', 'Addebito 6,00 € su Famiglia'],
    [2, 'accesso', 'Accesso effettuato', 'App Zantriva', ''],
  ];
  // The age becomes a date on the state's clock, so after a reset the history is again 2 to 30
  // days old.
  for (const [days, tipo, c1, c2, c3] of mario)
    state.addLog('mario.rossi@zantriva.test', tipo, c1, c2, c3, ago(days));
}
