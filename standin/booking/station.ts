// The station's fixed facts: prices, promotions, charging points and how long each step of a
// booking takes at normal clock speed. Everything else the simulator derives from these.

export const AC = 1;
export const DC = 2;
export type TipoRicarica = typeof AC | typeof DC;

export const SEC = 1000;
export const MIN = 60 * SEC;

/** Durations in simulated milliseconds. */
export const TIMING = {
  /** From the point's assignment until an absent car loses the booking. */
  countdownMs: 10 * MIN,
  /** From the assignment until the car is plugged in, when plugging is simulated. */
  plugInMs: 90 * SEC,
  /** The point talks to the car before the current flows. */
  talkMs: 20 * SEC,
  /** From the end of the charge until the cable is unplugged, when unplugging is simulated. */
  unplugMs: 2 * MIN,
  /** From the unplugging until the booking ends on its own, if the gate is never opened. */
  exitMs: 10 * MIN,
  gateOpenMs: 30 * SEC,
  /** How long the home page keeps telling the driver why the last booking was cancelled. */
  cancelNoticeMs: 10 * MIN,
} as const;

export const POWER_KW: Record<TipoRicarica, number> = { [AC]: 22, [DC]: 60 };
export const PRICE_PER_KWH: Record<TipoRicarica, number> = { [AC]: 0.45, [DC]: 0.65 };
export const MAX_KWH = 200;
export const FLOW_VERSION = '5';

export interface Pacchetto {
  titolo: string;
  punti: number;
  /** Least euro amount of the charge. */
  minimo: number;
  /** Discount in euro. */
  valore: number;
}

// Every package costs a different number of points: the booking names its package by them.
export const PACCHETTI: readonly Pacchetto[] = [
  { titolo: 'Sconto 2 €', punti: 25, minimo: 10, valore: 2 },
  { titolo: 'Sconto 5 €', punti: 50, minimo: 20, valore: 5 },
  { titolo: 'Sconto 10 €', punti: 100, minimo: 30, valore: 10 },
  { titolo: 'Ricarica omaggio 15 €', punti: 200, minimo: 40, valore: 15 },
];

export const OTHER_PARAMS = {
  pointValue: 0.1,
  maxPercPoint: 50,
  tariffaOvertime: 0.2,
  paypalimportominimo: 10,
  paypalenabled: true,
} as const;

export interface PostazioneSeed {
  placenumber: number;
  placetype: TipoRicarica;
  /** Meter reading before the seeded history. */
  kwhBase: number;
}

export const POSTAZIONI: readonly PostazioneSeed[] = [
  { placenumber: 1, placetype: AC, kwhBase: 1520.5 },
  { placenumber: 2, placetype: AC, kwhBase: 1311.25 },
  { placenumber: 3, placetype: AC, kwhBase: 987 },
  { placenumber: 4, placetype: AC, kwhBase: 640.75 },
  { placenumber: 5, placetype: DC, kwhBase: 2890.5 },
  { placenumber: 6, placetype: DC, kwhBase: 2403 },
];

export const MOTIVO = {
  scaduta: 'Prenotazione annullata: tempo di attesa scaduto',
  utente: "Prenotazione annullata dall'utente",
  gestore: 'Prenotazione annullata dal gestore',
} as const;

export const STATO_TXT: Record<number, string> = {
  5: 'CREATA',
  10: 'IN CODA',
  20: 'ATTESA AUTO',
  30: 'ATTESA START',
  31: 'START AUTOMATICO SPEDITO',
  32: 'ATTESA SPINA',
  34: 'COMUNICAZIONE AUTO',
  35: 'FINE RICARICA',
  36: 'RIPROVARE',
  38: 'ALLARME DISPERSIONE',
  39: 'FALLITO',
  40: 'IN RICARICA',
  50: 'CANCELLATA',
  60: 'ATTESA RECUPERO AUTO',
  70: 'ATTESA USCITA',
  80: 'OVERTIME',
  90: 'FINE',
};

/** The road every booking takes when nothing goes wrong; 50 leaves it from any step before charging. */
export const ROAD = [10, 20, 30, 40, 60, 70, 90] as const;

/**
 * States the simulator never enters by itself; a test control can hold a booking in one. Each maps
 * to the road state it stands beside.
 */
export const SIDE_STATES: Record<number, number> = {
  5: 10,
  31: 20,
  32: 20,
  34: 20,
  36: 30,
  38: 30,
  39: 30,
  35: 40,
  80: 60,
};

export const TERMINAL = new Set([50, 90]);
/** The booking holds its charging point. */
export const AT_POINT = new Set([20, 31, 32, 34, 30, 36, 38, 39, 40, 35, 60, 80]);
/** Before the car is plugged: cancelling gives everything back and ends the booking. */
export const CANCEL_STATES = new Set([5, 10, 20, 31, 32, 34]);
/** The car is plugged: stopping ends the charge and the driver unplugs. */
export const STOP_STATES = new Set([30, 36, 38, 39, 40]);
/** The driver needs the gate: arriving at the point, and leaving. */
export const GATE_STATES = new Set([20, 31, 32, 34, 70]);

/** Position along the road, so that a control can only move a booking forward. */
export function roadLevel(stato: number): number {
  if (stato === 35) return ROAD.indexOf(40) + 0.5;
  const road = SIDE_STATES[stato] ?? stato;
  return ROAD.indexOf(road as (typeof ROAD)[number]);
}
