// Every record decoder against answers a misbehaving server may send: each outcome is either a
// record whose fields hold their declared kinds or the decoding error, never anything else.
import fc from 'fast-check';

import { AdminDashboardPostazionePrenotazioneBorsellinoResponse } from './AdminDashboardPostazionePrenotazioneBorsellinoResponse';
import { AdminDashboardPostazionePrenotazioneResponse } from './AdminDashboardPostazionePrenotazioneResponse';
import { AdminDashboardPostazionePrenotazioneUserResponse } from './AdminDashboardPostazionePrenotazioneUserResponse';
import { AdminDashboardPostazioneResponse } from './AdminDashboardPostazioneResponse';
import { AdminDashboardPrenotazioneResponse } from './AdminDashboardPrenotazioneResponse';
import { AdminDashboardPrenotazioniKwhRicaricatiResponse } from './AdminDashboardPrenotazioniKwhRicaricatiResponse';
import { AdminDashboardStazioneCancelloResponse } from './AdminDashboardStazioneCancelloResponse';
import { AdminDashboardStazioneResponse } from './AdminDashboardStazioneResponse';
import { AdminDashboardUtenteBorsellinoResponse } from './AdminDashboardUtenteBorsellinoResponse';
import { AdminDashboardUtenteResponse } from './AdminDashboardUtenteResponse';
import { AdminDashboardUtenteRicaricaBorsellinoResponse } from './AdminDashboardUtenteRicaricaBorsellinoResponse';
import { AdminDashboardUtenteViewResponse } from './AdminDashboardUtenteViewResponse';
import { AdminDashboardUtentiResponse } from './AdminDashboardUtentiResponse';
import { BorsellinoCondivisioneResponse } from './BorsellinoCondivisioneResponse';
import { BorsellinoLogResponse } from './BorsellinoLogResponse';
import { BorsellinoPacchettoResponse } from './BorsellinoPacchettoResponse';
import { BorsellinoResponse } from './BorsellinoResponse';
import { BorsellinoRicaricaResponse } from './BorsellinoRicaricaResponse';
import { EsercenteResponse } from './EsercenteResponse';
import { DecodeError, JsonMap } from './json';
import { LogResponse } from './LogResponse';
import { Me } from './Me';
import { PrenotazioneParamsResponse } from './PrenotazioneParamsResponse';
import { PrenotazioneResponse } from './PrenotazioneResponse';
import { ScontrinoResponse } from './ScontrinoResponse';

/**
 * The kind of one field, named by its JSON key (the record's field has the same name).
 * 'oneFlag' is a flag sent as the number 1; 'date' a required date-time text; a list or an
 * object holds records of another entry of the table.
 */
type Kind =
  | 'text'
  | 'requiredText'
  | 'int'
  | 'double'
  | 'flag'
  | 'oneFlag'
  | 'date'
  | { readonly listOf: Decoder }
  | { readonly objectOf: Decoder };

/**
 * Pairs a record class with the kinds of its fields. The class itself serves as `record`, since it
 * has a name and a static fromJson. The same table drives the payload generators and the checks,
 * so a wrong kind here fails the tests even when the decoder is right.
 */
interface Decoder {
  readonly record: { readonly name: string; fromJson(map: JsonMap): object };
  /**
   * A field left out of this map is neither generated nor checked, so the tests stay silent about
   * it.
   */
  readonly fields: Readonly<Record<string, Kind>>;
  /** A valid payload; the default builds one field by field from the kinds. */
  readonly valid?: fc.Arbitrary<JsonMap>;
}

/**
 * Entries that other entries hold are constants declared ahead of them: initialisers run from top
 * to bottom, and using one before its own line would throw while the module loads.
 */
const borsellino: Decoder = {
  record: BorsellinoResponse,
  fields: {
    borsellinoid: 'text',
    descri: 'text',
    credito: 'double',
    creditoTxt: 'text',
    proprietario: 'flag',
  },
};

/**
 * Stands in the table by itself and again as the items of the user detail's `logs`.
 */
const logLine: Decoder = {
  record: LogResponse,
  fields: { dataora: 'text', tipo: 'text', campo1: 'text', campo2: 'text', campo3: 'text' },
};

/**
 * `datalog` is plain text, so any string must come through unchanged, whether or not it reads as a
 * date.
 */
const walletLogLine: Decoder = {
  record: BorsellinoLogResponse,
  fields: { userid: 'text', firstname: 'text', lastname: 'text', datalog: 'text', log: 'text' },
};

/**
 * The moments are 'text', not 'date': even '2024-02-31 10:00:00', a day that does not exist, must
 * be kept as sent. The two durations differ in kind, so 0.5 must be refused for `secondiricarica`
 * and taken for `secondiinstazione`.
 */
const historyBooking: Decoder = {
  record: AdminDashboardPrenotazioneResponse,
  fields: {
    bookid: 'text',
    userid: 'text',
    firstname: 'text',
    lastname: 'text',
    mobilenumber: 'text',
    usertype: 'int',
    companyname: 'text',
    stato: 'int',
    bicicletta: 'int',
    datacreazione: 'text',
    tiporicarica: 'int',
    kwhrichiesti: 'double',
    kwhricaricati: 'double',
    importototale: 'double',
    puntiusati: 'int',
    postazione: 'int',
    dataentratacoda: 'text',
    dataattesamacchina: 'text',
    dataattesastart: 'text',
    datainizioricarica: 'text',
    datacancellazione: 'text',
    motivocancellazione: 'text',
    dataattesarecuperaauto: 'text',
    dataattesauscita: 'text',
    datafine: 'text',
    secondiricarica: 'int',
    secondiinstazione: 'double',
  },
};

/**
 * The station record holds this as an object field, and such a field has no default: a null or
 * absent `cancello` must fail the whole station.
 */
const gate: Decoder = {
  record: AdminDashboardStazioneCancelloResponse,
  fields: { stato: 'text', dataaggiornamento: 'text' },
};

/**
 * Has the fields of `userWallet` without its logs, yet stays a separate entry, because isRecordOf
 * also checks the class of the nested record.
 */
const pointBookingWallet: Decoder = {
  record: AdminDashboardPostazionePrenotazioneBorsellinoResponse,
  fields: {
    borsellinoid: 'text',
    descri: 'text',
    datacreazione: 'text',
    credito: 'double',
    creditoTxt: 'text',
  },
};

/**
 * Shares many keys with Me but not all their kinds: `createDate` and `editDate` must be present
 * yet stay strings here, while Me turns them into dates, and `admin` stays a number here while Me
 * makes it a boolean.
 */
const pointBookingUser: Decoder = {
  record: AdminDashboardPostazionePrenotazioneUserResponse,
  fields: {
    userid: 'text',
    firstname: 'text',
    lastname: 'text',
    userType: 'int',
    mobileNumber: 'text',
    cf: 'text',
    companyName: 'text',
    address: 'text',
    city: 'text',
    cap: 'text',
    prov: 'text',
    piva: 'text',
    pec: 'text',
    sdi: 'text',
    points: 'int',
    createDate: 'requiredText',
    editDate: 'requiredText',
    state: 'int',
    ultimaPrivacyAccettata: 'flag',
    ultimoTerminiAccettata: 'flag',
    versionePrivacyCorrente: 'text',
    versioneTerminiCorrente: 'text',
    lastlat: 'double',
    lastlng: 'double',
    borsellini: { listOf: borsellino },
    admin: 'int',
    sostalibera: 'int',
  },
};

/**
 * Both nested records are required, so a booking whose `user` or `borsellino` is null must fail to
 * decode.
 */
const pointBooking: Decoder = {
  record: AdminDashboardPostazionePrenotazioneResponse,
  fields: {
    bookid: 'text',
    stato: 'int',
    datacreazione: 'text',
    minutiattesa: 'int',
    minutimancanti: 'int',
    kwhrichiesti: 'double',
    kwhricaricati: 'double',
    importototale: 'double',
    puntiusati: 'int',
    dataattesamacchina: 'text',
    datainizioricarica: 'text',
    datacancellazione: 'text',
    motivocancellazione: 'text',
    dataattesarecuperaauto: 'text',
    dataattesauscita: 'text',
    datafine: 'text',
    bicicletta: 'int',
    versioneflusso: 'int',
    user: { objectOf: pointBookingUser },
    borsellino: { objectOf: pointBookingWallet },
  },
};

/**
 * The deepest nesting in the table: point, booking, user, then the user's wallets. A bad value at
 * the bottom has to surface as the decoding error of the record at the top.
 */
const point: Decoder = {
  record: AdminDashboardPostazioneResponse,
  fields: {
    placenumber: 'int',
    free: 'int',
    charging: 'int',
    kwhtotali: 'double',
    kwhatstart: 'double',
    guasta: 'int',
    priorita: 'int',
    placetype: 'int',
    prenotazione: { objectOf: pointBooking },
  },
};

/**
 * Its `logs` must be a list, possibly empty; null or a missing key is a failure, unlike for the
 * text and number fields.
 */
const userWallet: Decoder = {
  record: AdminDashboardUtenteBorsellinoResponse,
  fields: {
    borsellinoid: 'text',
    descri: 'text',
    datacreazione: 'text',
    credito: 'double',
    creditoTxt: 'text',
    logs: { listOf: walletLogLine },
  },
};

/**
 * Amounts are 'double' here, so 0.5 is taken for `credito` and `importo`; the package record has
 * the same two keys as 'int' and must refuse it.
 */
const userTopUp: Decoder = {
  record: AdminDashboardUtenteRicaricaBorsellinoResponse,
  fields: {
    recordid: 'text',
    pacchettoid: 'text',
    descri: 'text',
    credito: 'double',
    importo: 'double',
    datacreazione: 'text',
    datapagamento: 'text',
    importopagato: 'double',
    payauthid: 'text',
  },
};

/** The fields the users list row and the user detail share. */
const userSummaryFields: Record<string, Kind> = {
  userid: 'text',
  keycloakid: 'text',
  firstname: 'text',
  lastname: 'text',
  city: 'text',
  prov: 'text',
  daticorretti: 'int',
  usertype: 'int',
  companyname: 'text',
  mobilenumber: 'text',
  points: 'int',
  createddate: 'text',
  editdate: 'text',
  admin: 'int',
  dataprima: 'text',
  dataultima: 'text',
  kwhrichiestiprima: 'double',
  kwhricaricatiprima: 'double',
  kwhrichiestiultima: 'double',
  kwhricaricatiultima: 'double',
  periodo: 'text',
  periodoultima: 'text',
  numborsellini: 'int',
  totborsellini: 'double',
  numricariche: 'int',
  totkwh: 'double',
  giorni: 'int',
  dataultimopagamento: 'text',
  importoultimopagamento: 'double',
  mediaricarichegg: 'double',
  mediakwhricarica: 'double',
  mediakwhmesi: 'double',
  frequenzaUtente: 'text',
};

// One entry per response record, the administration records included. A record added later adds
// one entry here: the class, and each JSON key with its kind as the record's table gives it; a
// nested record that a list or an object field holds gets an entry of its own, declared above.
const decoders: readonly Decoder[] = [
  borsellino,
  {
    record: Me,
    fields: {
      userId: 'text',
      keycloakId: 'text',
      userType: 'int',
      firstname: 'text',
      lastname: 'text',
      cf: 'text',
      mobileNumber: 'text',
      companyName: 'text',
      address: 'text',
      city: 'text',
      cap: 'text',
      prov: 'text',
      piva: 'text',
      pec: 'text',
      sdi: 'text',
      points: 'int',
      createDate: 'date',
      editDate: 'date',
      state: 'int',
      ultimaPrivacyAccettata: 'flag',
      ultimoTerminiAccettata: 'flag',
      versionePrivacyCorrente: 'text',
      versioneTerminiCorrente: 'text',
      borsellini: { listOf: borsellino },
      admin: 'oneFlag',
    },
  },
  logLine,
  {
    record: PrenotazioneResponse,
    fields: {
      bookid: 'text',
      userid: 'text',
      stato: 'int',
      tiporicarica: 'int',
      kwhrichiesti: 'double',
      minutiattesa: 'int',
      apricancello: 'flag',
      postazione: 'int',
      kwhricaricati: 'double',
      minutimancanti: 'int',
      dataovertime: 'text',
      cancellabile: 'flag',
      paylinkapprove: 'text',
      statopagamento: 'text',
      vediassistenza: 'int',
      motivocancellazione: 'text',
    },
  },
  {
    record: PrenotazioneParamsResponse,
    fields: {
      waitingMinutes1: 'int',
      waitingMinutes2: 'int',
      price1: 'double',
      price2: 'double',
      points: 'int',
      pointValue: 'double',
      maxPercPoint: 'int',
      ...packageFields(1),
      ...packageFields(2),
      ...packageFields(3),
      ...packageFields(4),
      tariffaOvertime: 'double',
      paypalimportominimo: 'double',
      paypalenabled: 'flag',
      borsellini: { listOf: borsellino },
    },
  },
  {
    record: BorsellinoPacchettoResponse,
    fields: { recordid: 'text', descri: 'text', credito: 'int', importo: 'int' },
  },
  walletLogLine,
  {
    record: BorsellinoCondivisioneResponse,
    fields: {
      userid: 'text',
      firstname: 'text',
      lastname: 'text',
      attivanotifica: 'int',
      tempo: 'text',
      scadenza: 'text',
    },
  },
  {
    record: BorsellinoRicaricaResponse,
    fields: { recordid: 'text', statopagamento: 'text', paylinkapprove: 'text' },
  },
  {
    record: ScontrinoResponse,
    fields: {
      totaleScontrino: 'double',
      puntiGuadagnati: 'int',
      ragsoc: 'text',
      indirizzo1: 'text',
      indirizzo2: 'text',
      data: 'text',
      ora: 'text',
      errore: 'text',
    },
  },
  {
    record: EsercenteResponse,
    fields: {
      esercenteid: 'text',
      titolo: 'text',
      categoria: 'text',
      indirizzo: 'text',
      cap: 'text',
      citta: 'text',
      provincia: 'text',
      maxtime: 'int',
      piva: 'text',
      lat: 'double',
      lng: 'double',
      img: 'text',
      datacreazione: 'text',
      datamodifica: 'text',
      attivo: 'flag',
    },
  },
  historyBooking,
  {
    record: AdminDashboardPrenotazioniKwhRicaricatiResponse,
    fields: {
      kwhricaricati: 'double',
      tiporicarica: 'int',
      datacreazione: 'text',
      postazione: 'int',
      mese: 'double',
      anno: 'double',
      week: 'double',
    },
  },
  gate,
  pointBookingWallet,
  pointBookingUser,
  pointBooking,
  point,
  {
    record: AdminDashboardStazioneResponse,
    fields: { cancello: { objectOf: gate }, postazioni: { listOf: point } },
  },
  userWallet,
  userTopUp,
  {
    record: AdminDashboardUtenteResponse,
    fields: {
      ...userSummaryFields,
      address: 'text',
      cap: 'text',
      cf: 'text',
      piva: 'text',
      pec: 'text',
      sdi: 'text',
      totalepagato: 'double',
      borsellini: { listOf: userWallet },
      acquisti: { listOf: userTopUp },
      logs: { listOf: logLine },
      prenotazioni: { listOf: historyBooking },
    },
  },
  { record: AdminDashboardUtenteViewResponse, fields: userSummaryFields },
  {
    record: AdminDashboardUtentiResponse,
    fields: { nrutenti: 'int', nrpersone: 'int', nraziende: 'int', dataultimaregistrazione: 'text' },
  },
];

/**
 * Gives the four keys of package `n`: for 1 they are pacchetto1Titolo, pacchetto1PuntiRichiesti,
 * pacchetto1RicaricaMinima and pacchetto1Valore. It has to stay a function declaration, which is
 * hoisted: the table above calls it while the module loads, and a const arrow function here would
 * not be ready yet.
 */
function packageFields(n: number): Record<string, Kind> {
  return {
    [`pacchetto${n}Titolo`]: 'text',
    [`pacchetto${n}PuntiRichiesti`]: 'int',
    [`pacchetto${n}RicaricaMinima`]: 'double',
    [`pacchetto${n}Valore`]: 'double',
  };
}

// ---- values ----

const MISSING = Symbol('missing key');
/**
 * Six characters repeated 20,000 times give 120,000, with an accented letter in each repeat. The
 * tests compare it whole, so a decoder that cut or re-encoded long text would fail.
 */
const LONG_TEXT = 'Città '.repeat(20_000);

/** What JSON.parse gives for texts such as 1e999 or 123456789012345678901234567890, and other edges. */
const edgeValues: fc.Arbitrary<unknown> = fc.constantFrom<unknown>(
  JSON.parse('1e999'),
  JSON.parse('-1e999'),
  JSON.parse('123456789012345678901234567890'),
  2 ** 53,
  -(2 ** 53),
  Number.MAX_SAFE_INTEGER,
  1e308,
  0.5,
  -0,
  0,
  1,
  '',
  LONG_TEXT,
  '2024-02-31 10:00:00',
  '2024-01-02 03:04:05',
  true,
  null,
  [],
  {},
);

/**
 * The two sources have equal weight, so about half the draws come from the short edge list; random
 * JSON alone would seldom hit values such as 2 ** 53, the first integer past the safe range.
 */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue(), edgeValues);

/**
 * Pads with zeros on the left: 7 becomes '07'. A number already wider than `width` is left whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Days stop at 28, so every mix of year and month is a real date, and years start at 1000, so they
 * have four digits without padding. The text carries no time zone, for example
 * '2024-02-07T03:04:05'.
 */
const validDate = fc
  .record({
    y: fc.integer({ min: 1000, max: 9999 }),
    mo: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 28 }),
    h: fc.integer({ min: 0, max: 23 }),
    mi: fc.integer({ min: 0, max: 59 }),
    s: fc.integer({ min: 0, max: 59 }),
    sep: fc.constantFrom(' ', 'T'),
  })
  .map(
    ({ y, mo, d, h, mi, s, sep }) => `${pad(y, 4)}-${pad(mo)}-${pad(d)}${sep}${pad(h)}:${pad(mi)}:${pad(s)}`,
  );

/**
 * Calls validPayload for nested kinds, which calls back here for each nested field. The recursion
 * ends because an entry refers only to entries declared before it, so the table has no cycles.
 */
function validValue(kind: Kind): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'text':
    case 'requiredText':
      return fc.oneof(fc.string({ maxLength: 20 }), fc.constant(''), fc.constant(LONG_TEXT));
    case 'int':
      // Covers negative integers too, up to the limits that Number.isSafeInteger accepts.
      return fc.maxSafeInteger();
    case 'double':
      // NaN and the infinities are left out because a valid payload holds finite numbers only.
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'flag':
      return fc.boolean();
    case 'oneFlag':
      // Only the two plain cases count as valid here; the single-field test below feeds this kind
      // everything else.
      return fc.constantFrom(0, 1);
    case 'date':
      return validDate;
    default:
      // The empty list is among the results, so a decoder that needs at least one item would fail.
      return 'listOf' in kind
        ? fc.array(validPayload(kind.listOf), { maxLength: 3 })
        : validPayload(kind.objectOf);
  }
}

/**
 * An entry's own `valid` generator wins over the one built from the kinds. The built one puts
 * every key in each payload, as fc.record does unless told otherwise; absent keys are left to the
 * later tests.
 */
function validPayload(decoder: Decoder): fc.Arbitrary<JsonMap> {
  if (decoder.valid) return decoder.valid;
  const arbitraries: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, kind] of Object.entries(decoder.fields)) arbitraries[key] = validValue(kind);
  return fc.record(arbitraries);
}

// ---- checks ----

/** The field holds its declared kind: finite numbers, exact integers, real dates, records of the entry. */
function holds(kind: Kind, v: unknown): boolean {
  // Judges the decoded record, not the input, so null passes for no kind: a text field sent as
  // null must have become a string by now, and a number field a number.
  switch (kind) {
    case 'text':
    case 'requiredText':
      return typeof v === 'string';
    case 'int':
      // Refuses 0.5, Infinity and 2 ** 53, since an integer past the safe range may already have
      // been rounded by JSON.parse.
      return Number.isSafeInteger(v);
    case 'double':
      return typeof v === 'number' && Number.isFinite(v);
    case 'flag':
    case 'oneFlag':
      return typeof v === 'boolean';
    case 'date':
      // An invalid Date is still an instance of Date, but its time is NaN, so the second test is
      // the one that catches it.
      return v instanceof Date && Number.isFinite(v.getTime());
    default:
      // Passes on an empty list. Each item must be an instance of the entry's class, so raw maps
      // left undecoded in the list fail.
      if ('listOf' in kind) return Array.isArray(v) && v.every((item) => isRecordOf(kind.listOf, item));
      return isRecordOf(kind.objectOf, v);
  }
}

/**
 * Checks the class first, then every listed field, going down into nested records through `holds`.
 * Properties that the entry does not list are ignored. The cast is needed because `Decoder`
 * declares no constructor, which TypeScript wants to the right of instanceof.
 */
function isRecordOf(decoder: Decoder, value: unknown): boolean {
  if (!(value instanceof (decoder.record as unknown as abstract new () => object))) return false;
  const fields = value as Record<string, unknown>;
  return Object.entries(decoder.fields).every(([key, kind]) => holds(kind, fields[key]));
}

/** Decodes, letting only the decoding error through as a failure. */
function decode(decoder: Decoder, input: unknown): { ok: true; value: object } | { ok: false } {
  let value: object;
  try {
    // The cast lets the tests pass values that are no map at all, such as null or a number.
    value = decoder.record.fromJson(input as JsonMap);
  } catch (e) {
    // Any other error, such as a TypeError from reading a property of null, is thrown on with the
    // record's name, which fails the property and makes fast-check shrink the input.
    if (e instanceof DecodeError) return { ok: false };
    throw new Error(`${decoder.record.name} failed with ${String(e)} rather than the decoding error`);
  }
  // Stands after the try block, so that its own error is not caught there and reported as a
  // failure of fromJson.
  if (!isRecordOf(decoder, value)) {
    throw new Error(`${decoder.record.name} gave a record whose fields break their kinds`);
  }
  return { ok: true, value };
}

/**
 * Whether the rule takes a value for a field of this kind: undefined when the outcome depends on
 * more than the value's kind (a date's text, a list's items).
 */
function accepts(kind: Kind, v: unknown): boolean | undefined {
  // MISSING is a symbol, which JSON cannot hold, so it cannot be mistaken for a generated value.
  const absent = v === MISSING || v === null;
  switch (kind) {
    case 'text':
      return absent || typeof v === 'string';
    // The only scalar kind here, apart from dates, for which null and a missing key must fail.
    case 'requiredText':
      return typeof v === 'string';
    case 'int':
      return absent || Number.isSafeInteger(v);
    case 'double':
      return absent || (typeof v === 'number' && Number.isFinite(v));
    case 'flag':
      return absent || typeof v === 'boolean';
    case 'oneFlag':
      // Nothing is refused: the number 1 gives true and anything else false, so the boolean true,
      // a text or a missing key all read as false.
      return true;
    case 'date':
      // A string may or may not be a real date, so either outcome is allowed; a non-string, null
      // and a missing key must fail.
      return typeof v === 'string' ? undefined : false;
    default:
      // A list may still hold bad items, so only values that are not lists have a certain outcome.
      if ('listOf' in kind) return Array.isArray(v) ? undefined : false;
      // Null and arrays are excluded by hand because typeof gives 'object' for both. A plain
      // object such as {} is left open, as its own fields decide.
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? undefined : false;
  }
}

/**
 * Pairs, because describe.each spreads each one into the name shown for %s and the decoder
 * argument.
 */
const entries = decoders.map((d) => [d.record.name, d] as const);
/**
 * Applies to each property separately, so one record sees 400 inputs over the four tests.
 */
const runs = { numRuns: 100 };

describe.each(entries)('%s.fromJson', (_name, decoder) => {
  // Must not be empty: fc.constantFrom, which picks the field to change below, throws when given
  // no values.
  const keys = Object.keys(decoder.fields);

  it('fails with the decoding error on any JSON that is not an object, and decodes or fails cleanly on any object', () => {
    fc.assert(
      fc.property(anyValue, (input) => {
        // Objects get no expectation of their own, since either outcome may be right; `decode`
        // still throws on a foreign error or an unsound record.
        const outcome = decode(decoder, input);
        if (input === null || typeof input !== 'object' || Array.isArray(input))
          expect(outcome.ok).toBe(false);
      }),
      runs,
    );
  });

  it('decodes any valid payload with every scalar as sent', () => {
    fc.assert(
      fc.property(validPayload(decoder), (payload) => {
        const outcome = decode(decoder, payload);
        // A throw instead of an expectation, because it also narrows the type so that
        // `outcome.value` can be read below.
        if (!outcome.ok) throw new Error('a valid payload failed to decode');
        const fields = outcome.value as Record<string, unknown>;
        for (const [key, kind] of Object.entries(decoder.fields)) {
          // Nested kinds are objects and match none of these names. For them only the class and
          // field kinds are checked, inside `decode`, not the values.
          if (['text', 'requiredText', 'int', 'double', 'flag'].includes(kind as string)) {
            // toBe compares with Object.is, so -0 must come back as -0 and text must match
            // character for character.
            expect(fields[key]).toBe(payload[key]);
          } else if (kind === 'oneFlag') {
            expect(fields[key]).toBe(payload[key] === 1);
          } else if (kind === 'date') {
            // '2024-02-07T03:04:05' splits into '2024', '02', '07' and '03:04:05'. The last part
            // becomes NaN, but the pattern takes just the first three.
            const [y, mo, d] = (payload[key] as string).split(/[-T ]/).map(Number);
            const date = fields[key] as Date;
            // Read with the local getters, so the text must have been taken as local time; a UTC
            // reading could shift the day. The hour, minute and second are not compared.
            expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([y, mo, d]);
          }
        }
      }),
      runs,
    );
  });

  it('with one field changed to another kind, null, a missing key or an edge value, takes it by its kind or fails cleanly', () => {
    // MISSING stands for leaving the key out, which no JSON value could express.
    const replacement: fc.Arbitrary<unknown> = fc.oneof(anyValue, fc.constant(MISSING));
    fc.assert(
      fc.property(validPayload(decoder), fc.constantFrom(...keys), replacement, (payload, key, v) => {
        // Copies the payload instead of changing it, since fast-check owns the generated value and
        // may use it again while shrinking. The chosen key is dropped for MISSING and otherwise
        // gets `v`; the other fields stay valid, so the outcome hangs on this one.
        const changed: JsonMap = Object.fromEntries(
          Object.entries(payload)
            .filter(([k]) => k !== key || v !== MISSING)
            .map(([k, old]) => [k, k === key ? v : old]),
        );
        const outcome = decode(decoder, changed);
        const expected = accepts(decoder.fields[key], v);
        // Works both ways: a refused value must fail, and an accepted one must decode. For an
        // 'int' field, 0.5 must fail while null must pass.
        if (expected !== undefined) expect(outcome.ok).toBe(expected);
        const kind = decoder.fields[key];
        // Absent values are skipped because the table does not say which default the record then
        // holds. Dates and nested records are skipped because they are not kept as sent.
        if (outcome.ok && v !== MISSING && v !== null && typeof kind === 'string' && kind !== 'date') {
          const got = (outcome.value as Record<string, unknown>)[key];
          expect(got).toBe(kind === 'oneFlag' ? v === 1 : v);
        }
      }),
      runs,
    );
  });

  it('with any values under its own keys, decodes to sound fields or fails cleanly', () => {
    const loose: Record<string, fc.Arbitrary<unknown>> = {};
    // Mixes valid and arbitrary values field by field, so several fields can be wrong at once,
    // which the single-change test cannot produce.
    for (const [key, kind] of Object.entries(decoder.fields))
      loose[key] = fc.oneof(validValue(kind), anyValue);
    // The empty `requiredKeys` makes every key optional, so payloads with many keys missing come
    // up too.
    fc.assert(
      fc.property(fc.record(loose, { requiredKeys: [] }), (input) => {
        // Needs no expectation: `decode` throws on anything but a sound record or the decoding
        // error.
        decode(decoder, input);
      }),
      runs,
    );
  });
});
