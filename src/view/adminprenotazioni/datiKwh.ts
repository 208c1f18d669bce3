import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { getDayOfYear } from 'date-fns/getDayOfYear';

import type { AdminDashboardPrenotazioniKwhRicaricatiResponse } from '@/dto/AdminDashboardPrenotazioniKwhRicaricatiResponse';
import { doubleText, percentOrZero } from '@/helper/numberText';

export const BUCKETS = ['giorno', 'settimana', 'mese', 'anno'] as const;
export type Bucket = (typeof BUCKETS)[number];

export interface BucketKwh {
  nrRicariche: number;
  totale: number;
  totaleTipo1: number;
  totaleTipo2: number;
  percTipo1: number;
  percTipo2: number;
}

export type DatiKwh = Record<Bucket, BucketKwh>;

const NORMAL = 1;

export function emptyDatiKwh(): DatiKwh {
  const zero = (): BucketKwh => ({
    nrRicariche: 0,
    totale: 0,
    totaleTipo1: 0,
    totaleTipo2: 0,
    percTipo1: 0,
    percTipo2: 0,
  });
  return { giorno: zero(), settimana: zero(), mese: zero(), anno: zero() };
}

/** yyyy-MM-dd of the local date. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** ISO weekday, 1 Monday to 7 Sunday. */
function isoWeekday(date: Date): number {
  return getDay(date) === 0 ? 7 : getDay(date);
}

function rawWeek(date: Date): number {
  return Math.floor((getDayOfYear(date) - isoWeekday(date) + 10) / 7);
}

/** How many ISO weeks the year has: 52 or 53. */
export function numOfWeeks(year: number): number {
  return rawWeek(new Date(year, 11, 28));
}

/** ISO-8601 week number of the local date. */
export function weekNumber(date: Date): number {
  const n = rawWeek(date);
  if (n < 1) return numOfWeeks(date.getFullYear() - 1);
  if (n > numOfWeeks(date.getFullYear())) return 1;
  return n;
}

/** The chosen day's heading figures: its ISO week, month (1 to 12) and year. */
export function periodOf(day: string): { week: number; month: number; year: number } {
  const [y, m, d] = day.split('-').map(Number);
  const midnight = new Date(y, m - 1, d);
  return { week: weekNumber(midnight), month: midnight.getMonth() + 1, year: midnight.getFullYear() };
}

/**
 * Adds the day's records into the four buckets. Week and month match by number alone, as the
 * server sends only the records of the day's week, month and year.
 */
export function accumulate(
  day: string,
  records: readonly AdminDashboardPrenotazioniKwhRicaricatiResponse[],
): DatiKwh {
  const dati = emptyDatiKwh();
  const { week, month, year } = periodOf(day);
  // Every kWh counted, added one by one: finite addends never sum to NaN, while two parts that
  // each overflowed, one each way, would.
  const counted: Record<Bucket, number> = { giorno: 0, settimana: 0, mese: 0, anno: 0 };
  for (const r of records) {
    const matches: Record<Bucket, boolean> = {
      giorno: r.datacreazione.startsWith(day),
      settimana: r.week === week,
      mese: r.mese === month,
      anno: r.anno === year,
    };
    for (const bucket of BUCKETS) {
      if (!matches[bucket]) continue;
      const b = dati[bucket];
      b.nrRicariche += 1;
      if (r.tiporicarica === NORMAL) b.totaleTipo1 += r.kwhricaricati;
      else b.totaleTipo2 += r.kwhricaricati;
      counted[bucket] += r.kwhricaricati;
      const sum = b.totaleTipo1 + b.totaleTipo2;
      b.totale = Number.isNaN(sum) ? counted[bucket] : sum;
    }
  }
  for (const bucket of BUCKETS) {
    const b = dati[bucket];
    // A bucket with nothing charged would divide by zero: both shares read 0.00.
    b.percTipo1 = percentOrZero(b.totaleTipo1, b.totale);
    b.percTipo2 = percentOrZero(b.totaleTipo2, b.totale);
  }
  return dati;
}

/** The map's text for the log: {giorno: {nrRicariche: 0, totale: 0.0, ...}, ...}. */
export function datiKwhText(dati: DatiKwh): string {
  const bucketText = (b: BucketKwh) =>
    `{nrRicariche: ${b.nrRicariche}, totale: ${doubleText(b.totale)}, totaleTipo1: ${doubleText(b.totaleTipo1)}, ` +
    `totaleTipo2: ${doubleText(b.totaleTipo2)}, percTipo1: ${doubleText(b.percTipo1)}, percTipo2: ${doubleText(b.percTipo2)}}`;
  return `{${BUCKETS.map((name) => `${name}: ${bucketText(dati[name])}`).join(', ')}}`;
}
