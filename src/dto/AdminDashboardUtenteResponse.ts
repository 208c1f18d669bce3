/*
 * Decodes one user's full detail from a JSON object and turns the purchases and bookings in it
 * into monthly bars for charts. A series starts as a window of 25 months set to zero; each entry
 * is then added to the month read from its date text, and an entry whose month is not in the
 * window is left out. The four lists must be in the JSON, while the plain fields have defaults.
 * Points and total credit stay writable after decoding, and nothing here recalculates them.
 */
import { UIThemeColors } from '@/helper/ui/UIThemeColors';

import { AdminDashboardPrenotazioneResponse } from './AdminDashboardPrenotazioneResponse';
import { AdminDashboardUtenteBorsellinoResponse } from './AdminDashboardUtenteBorsellinoResponse';
import { AdminDashboardUtenteRicaricaBorsellinoResponse } from './AdminDashboardUtenteRicaricaBorsellinoResponse';
import { CartesianChartData } from './CartesianChartData';
import { frequenzaIcon } from './frequenzaUtente';
import { decodeDouble, decodeInt, decodeList, decodeText, double, JsonMap, recordText } from './json';
import { LogResponse } from './LogResponse';
import { recordClass } from './recordClass';

/**
 * Integers and doubles are both `number` here. What tells them apart is decodeInt or decodeDouble
 * in fromJson and double() in toString, so a new field has to be added in all three places with
 * the same kind.
 */
export interface AdminDashboardUtenteResponseFields {
  /** The user's e-mail address. */
  readonly userid: string;
  readonly keycloakid: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly daticorretti: number;
  /** 1 private person, any other value company. */
  readonly usertype: number;
  readonly companyname: string;
  readonly mobilenumber: string;
  readonly address: string;
  readonly cap: string;
  readonly city: string;
  readonly prov: string;
  readonly cf: string;
  readonly piva: string;
  readonly pec: string;
  readonly sdi: string;
  /** The detail page adds an administrator's points change in place. */
  points: number;
  readonly createddate: string;
  readonly editdate: string;
  readonly admin: number;
  readonly dataprima: string;
  readonly dataultima: string;
  readonly kwhrichiestiprima: number;
  readonly kwhricaricatiprima: number;
  readonly kwhrichiestiultima: number;
  readonly kwhricaricatiultima: number;
  readonly periodo: string;
  readonly periodoultima: string;
  /**
   * Taken from the JSON and not counted from `borsellini`, so the two may differ.
   */
  readonly numborsellini: number;
  /** Rewritten as the sum of the wallets' credit after a credit change. */
  totborsellini: number;
  readonly numricariche: number;
  readonly totkwh: number;
  readonly giorni: number;
  readonly dataultimopagamento: string;
  readonly importoultimopagamento: number;
  readonly mediaricarichegg: number;
  readonly mediakwhricarica: number;
  readonly mediakwhmesi: number;
  readonly totalepagato: number;
  readonly frequenzaUtente: string;
  /**
   * The list is read-only, but the wallets in it are not: their `credito` and `creditoTxt` can
   * still be written, and `totborsellini` does not follow by itself.
   */
  readonly borsellini: readonly AdminDashboardUtenteBorsellinoResponse[];
  readonly acquisti: readonly AdminDashboardUtenteRicaricaBorsellinoResponse[];
  readonly logs: readonly LogResponse[];
  readonly prenotazioni: readonly AdminDashboardPrenotazioneResponse[];
}

const colors = new UIThemeColors();
const BLUE_ACCENT = '#448AFF';
/**
 * The current month plus 24 earlier ones, so the current calendar month shows up three times, for
 * example as 2025-03, 2026-03 and 2027-03.
 */
const MONTHS = 25;

/**
 * Month 3 has to become "03", because the window's keys are matched as text against the months cut
 * from the dates.
 */
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM" of the month of dd/MM/yyyy; undefined for a text without three date pieces. */
function monthKey(datacreazione: string): string | undefined {
  // Drops the time after the first space, then swaps the pieces: "07/03/2026 18:42" becomes
  // "07/03/2026" and then "2026-03". Only the number of pieces is checked, and nothing is padded,
  // so "5/3/2025" gives "2025-3", which matches no key of the window. A date such as "2026-03-07"
  // has no slash, stays in one piece and gives undefined.
  const pieces = datacreazione.split(' ')[0].split('/');
  return pieces.length === 3 ? `${pieces[2]}-${pieces[1]}` : undefined;
}

/** The current month and the 24 before it, by calendar month only, oldest first. */
function monthWindow(now: Date): string[] {
  const keys: string[] = [];
  // Counting `back` down from 24 to 0 puts the oldest month first. The month handed to Date may be
  // negative and then carries into earlier years: in January 2026 the first step asks for month
  // -24 of 2026, which is January 2024.
  for (let back = MONTHS - 1; back >= 0; back--) {
    // Day 1 so that stepping back from the 31st never rolls into the next month.
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    // getMonth counts from 0, hence the + 1. The shape must stay the same as that of monthKey, or
    // no entry would find its month.
    keys.push(`${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}`);
  }
  return keys;
}

/**
 * Adds up `value` per month and returns one bar for each month of the window, so an empty list
 * still gives 25 bars of 0. Entries need nothing but a `datacreazione`, which lets purchases and
 * bookings share this code.
 */
function monthlySeries<T extends { readonly datacreazione: string }>(
  entries: readonly T[],
  value: (entry: T) => number,
  color: string,
  now: Date,
): CartesianChartData[] {
  // A Map keeps its insertion order, and setting an existing key again does not move it, so the
  // bars come out oldest first without sorting.
  const totals = new Map<string, number>(monthWindow(now).map((k) => [k, 0]));
  for (const entry of entries) {
    const key = monthKey(entry.datacreazione);
    const total = key === undefined ? undefined : totals.get(key);
    // The total is compared with undefined and not tested for truth, because an untouched month
    // holds 0 and would otherwise never take its first entry. Skipping months without a total also
    // keeps the Map from growing beyond the window.
    if (key !== undefined && total !== undefined) totals.set(key, total + value(entry));
  }
  return [...totals].map(([k, total]) => new CartesianChartData(k, total, color));
}

/** One user's detail: data, usage, wallets with their logs, purchases, activity log and bookings. */
export class AdminDashboardUtenteResponse extends recordClass<AdminDashboardUtenteResponseFields>() {
  /**
   * A nested record that fails to decode makes the whole detail fail. The wallet's fromJson is
   * handed over unbound, which works because it names its class instead of using `this`; keep it
   * that way when changing it.
   */
  static fromJson(map: JsonMap): AdminDashboardUtenteResponse {
    return new AdminDashboardUtenteResponse({
      userid: decodeText(map, 'userid'),
      keycloakid: decodeText(map, 'keycloakid'),
      firstname: decodeText(map, 'firstname'),
      lastname: decodeText(map, 'lastname'),
      daticorretti: decodeInt(map, 'daticorretti'),
      usertype: decodeInt(map, 'usertype', 1),
      companyname: decodeText(map, 'companyname'),
      mobilenumber: decodeText(map, 'mobilenumber'),
      address: decodeText(map, 'address'),
      cap: decodeText(map, 'cap'),
      city: decodeText(map, 'city'),
      prov: decodeText(map, 'prov'),
      cf: decodeText(map, 'cf'),
      piva: decodeText(map, 'piva'),
      pec: decodeText(map, 'pec'),
      sdi: decodeText(map, 'sdi'),
      points: decodeInt(map, 'points'),
      createddate: decodeText(map, 'createddate'),
      editdate: decodeText(map, 'editdate'),
      admin: decodeInt(map, 'admin'),
      dataprima: decodeText(map, 'dataprima'),
      dataultima: decodeText(map, 'dataultima'),
      kwhrichiestiprima: decodeDouble(map, 'kwhrichiestiprima'),
      kwhricaricatiprima: decodeDouble(map, 'kwhricaricatiprima'),
      kwhrichiestiultima: decodeDouble(map, 'kwhrichiestiultima'),
      kwhricaricatiultima: decodeDouble(map, 'kwhricaricatiultima'),
      periodo: decodeText(map, 'periodo'),
      periodoultima: decodeText(map, 'periodoultima'),
      numborsellini: decodeInt(map, 'numborsellini'),
      totborsellini: decodeDouble(map, 'totborsellini'),
      numricariche: decodeInt(map, 'numricariche'),
      totkwh: decodeDouble(map, 'totkwh'),
      giorni: decodeInt(map, 'giorni'),
      dataultimopagamento: decodeText(map, 'dataultimopagamento'),
      importoultimopagamento: decodeDouble(map, 'importoultimopagamento'),
      mediaricarichegg: decodeDouble(map, 'mediaricarichegg'),
      mediakwhricarica: decodeDouble(map, 'mediakwhricarica'),
      mediakwhmesi: decodeDouble(map, 'mediakwhmesi'),
      totalepagato: decodeDouble(map, 'totalepagato'),
      frequenzaUtente: decodeText(map, 'frequenzaUtente'),
      borsellini: decodeList(map, 'borsellini', AdminDashboardUtenteBorsellinoResponse.fromJson),
      acquisti: decodeList(map, 'acquisti', AdminDashboardUtenteRicaricaBorsellinoResponse.fromJson),
      logs: decodeList(map, 'logs', LogResponse.fromJson),
      prenotazioni: decodeList(map, 'prenotazioni', AdminDashboardPrenotazioneResponse.fromJson),
    });
  }

  /**
   * The lists are spelled out because decodeList refuses an absent one. The other fields take
   * their defaults, so the blank user has type 1 and reads as Personale.
   */
  static empty(): AdminDashboardUtenteResponse {
    return AdminDashboardUtenteResponse.fromJson({
      borsellini: [],
      acquisti: [],
      logs: [],
      prenotazioni: [],
    });
  }

  get usertypeTxt(): string {
    return this.usertype === 1 ? 'Personale' : 'Aziendale';
  }

  /** Code point in the icon font's regular style. */
  get iconFrequezaUtente(): number {
    return frequenzaIcon(this.frequenzaUtente);
  }

  /** Amount paid per month of the purchase's creation, over the last 25 months of the device's date. */
  acquistiToChartData(now = new Date()): CartesianChartData[] {
    // The default for `now` is worked out at each call, so the window moves on when the month
    // changes while the app stays open.
    return monthlySeries(this.acquisti, (a) => a.importopagato, colors.green, now);
  }

  /**
   * Energy charged per month of the booking's creation. A month whose bookings took no energy gets
   * the same 0 as a month without bookings; prenotazioniToChartData tells the two apart.
   */
  kwhToChartData(now = new Date()): CartesianChartData[] {
    return monthlySeries(this.prenotazioni, (p) => p.kwhricaricati, colors.yellow, now);
  }

  /**
   * Counts bookings by giving each one the value 1, whatever its energy: two bookings of 0 kWh in
   * a month make a bar of 2.
   */
  prenotazioniToChartData(now = new Date()): CartesianChartData[] {
    return monthlySeries(this.prenotazioni, () => 1, BLUE_ACCENT, now);
  }

  /**
   * Fields wrapped in double() print with a fraction, so a total of 30 appears as 30.0, while
   * integers such as `points` print plain. The order of the pairs is the order of the printed
   * text.
   */
  override toString(): string {
    return recordText('AdminDashboardUtenteResponse', [
      ['userid', this.userid],
      ['keycloakid', this.keycloakid],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['daticorretti', this.daticorretti],
      ['usertype', this.usertype],
      ['companyname', this.companyname],
      ['mobilenumber', this.mobilenumber],
      ['address', this.address],
      ['cap', this.cap],
      ['city', this.city],
      ['prov', this.prov],
      ['cf', this.cf],
      ['piva', this.piva],
      ['pec', this.pec],
      ['sdi', this.sdi],
      ['points', this.points],
      ['createddate', this.createddate],
      ['editdate', this.editdate],
      ['admin', this.admin],
      ['dataprima', this.dataprima],
      ['dataultima', this.dataultima],
      ['kwhrichiestiprima', double(this.kwhrichiestiprima)],
      ['kwhricaricatiprima', double(this.kwhricaricatiprima)],
      ['kwhrichiestiultima', double(this.kwhrichiestiultima)],
      ['kwhricaricatiultima', double(this.kwhricaricatiultima)],
      ['periodo', this.periodo],
      ['periodoultima', this.periodoultima],
      ['numborsellini', this.numborsellini],
      ['totborsellini', double(this.totborsellini)],
      ['numricariche', this.numricariche],
      ['totkwh', double(this.totkwh)],
      ['giorni', this.giorni],
      ['dataultimopagamento', this.dataultimopagamento],
      ['importoultimopagamento', double(this.importoultimopagamento)],
      ['mediaricarichegg', double(this.mediaricarichegg)],
      ['mediakwhricarica', double(this.mediakwhricarica)],
      ['mediakwhmesi', double(this.mediakwhmesi)],
      ['totalepagato', double(this.totalepagato)],
      ['frequenzaUtente', this.frequenzaUtente],
      ['borsellini', [...this.borsellini]],
      ['acquisti', [...this.acquisti]],
      ['logs', [...this.logs]],
      ['prenotazioni', [...this.prenotazioni]],
    ]);
  }
}
