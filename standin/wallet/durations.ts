// Sharing durations by code. Months and years follow the calendar (addMonths keeps the 31st at
// the end of a shorter month); "9999" is a share without end.
import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';

export const NO_END = '9999';

const DURATIONS: Record<string, { label: string; end: ((from: Date) => Date) | null }> = {
  '5h': { label: '5 ore', end: (d) => addHours(d, 5) },
  '24h': { label: '24 ore', end: (d) => addHours(d, 24) },
  '7g': { label: '7 giorni', end: (d) => addDays(d, 7) },
  '15g': { label: '15 giorni', end: (d) => addDays(d, 15) },
  '1m': { label: '1 mese', end: (d) => addMonths(d, 1) },
  '3m': { label: '3 mesi', end: (d) => addMonths(d, 3) },
  '6m': { label: '6 mesi', end: (d) => addMonths(d, 6) },
  '1a': { label: '1 anno', end: (d) => addYears(d, 1) },
  [NO_END]: { label: 'senza scadenza', end: null },
};

export function isDuration(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(DURATIONS, code);
}

/** End of a share of `code` started at `from`; null for no end. Throws on an unknown code. */
export function shareEnd(code: string, from: Date): Date | null {
  if (!isDuration(code)) throw new RangeError(`Unknown duration ${code}`);
  const end = DURATIONS[code].end;
  return end === null ? null : end(from);
}

export function durationLabel(code: string): string {
  return DURATIONS[code]?.label ?? code;
}
