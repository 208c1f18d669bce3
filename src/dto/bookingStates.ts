// Booking state codes shared by the driver's and the administrators' records.

const names: ReadonlyMap<number, string> = new Map([
  [5, 'CREATA'],
  [10, 'IN CODA'],
  [20, 'ATTESA AUTO'],
  [30, 'ATTESA START'],
  [31, 'START AUTOMATICO SPEDITO'],
  [32, 'ATTESA SPINA'],
  [34, 'COMUNICAZIONE AUTO'],
  [35, 'FINE RICARICA'],
  [36, 'RIPROVARE'],
  [38, 'ALLARME DISPERSIONE'],
  [39, 'FALLITO'],
  [40, 'IN RICARICA'],
  [50, 'CANCELLATA'],
  [60, 'ATTESA RECUPERO AUTO'],
  [70, 'ATTESA USCITA'],
  [80, 'OVERTIME'],
  [90, 'FINE'],
]);

/** The name of a state code; "SCONOSCIUTO" for a code outside the table. */
export function statoTxt(stato: number): string {
  return names.get(stato) ?? 'SCONOSCIUTO';
}

/** The states charging has not yet reached (queued, waiting for the car, talking to it): shown yellow. */
export function isBeforeCharging(stato: number): boolean {
  return [5, 10, 20, 30, 31, 32, 34].includes(stato);
}

/** Charging: shown red. */
export const CHARGING = 40;

/** The primary shades (500) of the Material Design palette that the state colours use. */
export const materialColors = {
  red: '#F44336',
  yellow: '#FFEB3B',
  green: '#4CAF50',
  orange: '#FF9800',
  grey: '#9E9E9E',
} as const;
