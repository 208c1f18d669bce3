// The partner merchants and how many points their receipts earn.
import type { FastifyInstance } from 'fastify';
import { double, ok } from '../envelope';
import { logoPng, pngDataUri, type Rgb } from './png';

/**
 * One partner merchant as held in memory. Most fields go out unchanged, but `initials` and `color`
 * serve only to draw the logo, and `puntiPerEuro` reaches the app as a sentence.
 */
export interface Esercente {
  esercenteid: string;
  titolo: string;
  categoria: string;
  indirizzo: string;
  /**
   * Text, because a number would lose the leading zero of codes such as 06012.
   */
  cap: string;
  citta: string;
  provincia: string;
  /** Hours after the purchase within which a receipt is taken. */
  maxtime: number;
  /**
   * Text for the same reason: several of these start with 0.
   */
  piva: string;
  lat: number;
  lng: number;
  /**
   * Ready-formatted text without a time zone, passed on as it stands; nothing here parses it.
   */
  datacreazione: string;
  datamodifica: string;
  /**
   * An inactive merchant stays in the list and can still be found by id; only attivi() leaves it
   * out.
   */
  attivo: boolean;
  telefono: string;
  /** Points per whole euro of the receipt's total. */
  puntiPerEuro: number;
  initials: string;
  color: Rgb;
}

/**
 * The array order is the order of the app's list. Ids must be unique: a lookup by id returns the
 * first match, while the logo map would keep the last one's image. A new entry needs no other
 * change here, since its logo and its points sentence are derived from its fields. E07 is the
 * inactive case, and E04 and E05 differ from the others in their time limit.
 */
export const ESERCENTI: readonly Esercente[] = [
  {
    esercenteid: 'E01',
    titolo: 'Bar Centrale',
    categoria: 'Bar e caffetteria',
    indirizzo: 'Piazza Matteotti 12',
    cap: '06012',
    citta: 'Città di Castello',
    provincia: 'PG',
    maxtime: 48,
    piva: '03124560541',
    lat: 43.4571,
    lng: 12.2397,
    datacreazione: '2025-03-01 09:00:00',
    datamodifica: '2025-11-12 17:30:00',
    attivo: true,
    telefono: '075 8551201',
    puntiPerEuro: 2,
    initials: 'BC',
    color: [0x78, 0x56, 0x41],
  },
  {
    esercenteid: 'E02',
    titolo: 'Barbiere da Gino',
    categoria: 'Barbiere',
    indirizzo: 'Via Roma, 5/A (int. 2)',
    cap: '06012',
    citta: 'Città di Castello',
    provincia: 'PG',
    maxtime: 48,
    piva: '02987650547',
    lat: 43.4589,
    lng: 12.2412,
    datacreazione: '2025-03-04 10:15:00',
    datamodifica: '2025-03-04 10:15:00',
    attivo: true,
    telefono: '075 8552290',
    puntiPerEuro: 1,
    initials: 'BG',
    color: [0x4b, 0x6d, 0x33],
  },
  {
    esercenteid: 'E03',
    titolo: 'Pizzeria Il Forno',
    categoria: 'Ristorazione',
    indirizzo: 'Via XI Settembre 30',
    cap: '06012',
    citta: 'Città di Castello',
    provincia: 'PG',
    maxtime: 48,
    piva: '03311220548',
    lat: 43.4553,
    lng: 12.2368,
    datacreazione: '2025-04-10 12:00:00',
    datamodifica: '2025-09-02 08:45:00',
    attivo: true,
    telefono: '075 8553375',
    puntiPerEuro: 1,
    initials: 'PF',
    color: [0xd8, 0x52, 0x54],
  },
  {
    esercenteid: 'E04',
    titolo: 'Farmacia San Giovanni',
    categoria: 'Farmacia',
    indirizzo: 'Corso Cavour 8',
    cap: '06012',
    citta: 'Città di Castello',
    provincia: 'PG',
    maxtime: 24,
    piva: '01876540549',
    lat: 43.4566,
    lng: 12.2381,
    datacreazione: '2025-05-20 16:20:00',
    datamodifica: '2025-05-20 16:20:00',
    attivo: true,
    telefono: '075 8554410',
    puntiPerEuro: 1,
    initials: 'FS',
    color: [0x07, 0x63, 0x4d],
  },
  {
    esercenteid: 'E05',
    titolo: 'Libreria Tiferno',
    categoria: 'Libreria',
    indirizzo: "Via Sant'Antonio 3",
    cap: '06012',
    citta: 'Città di Castello',
    provincia: 'PG',
    maxtime: 72,
    piva: '03450980542',
    lat: 43.4581,
    lng: 12.2374,
    datacreazione: '2025-06-02 11:00:00',
    datamodifica: '2025-10-18 15:05:00',
    attivo: true,
    telefono: '075 8555123',
    puntiPerEuro: 3,
    initials: 'LT',
    color: [0x1f, 0x4e, 0x8c],
  },
  {
    esercenteid: 'E06',
    titolo: 'Ortofrutta Verde & Co.',
    categoria: 'Alimentari',
    indirizzo: 'Viale Vittorio Veneto 41',
    cap: '06012',
    citta: 'Città di Castello',
    provincia: 'PG',
    maxtime: 48,
    piva: '03567210546',
    lat: 43.4612,
    lng: 12.2431,
    datacreazione: '2025-07-15 08:30:00',
    datamodifica: '2025-07-15 08:30:00',
    attivo: true,
    telefono: '075 8556678',
    puntiPerEuro: 2,
    initials: 'OV',
    color: [0x52, 0xba, 0x28],
  },
  {
    esercenteid: 'E07',
    titolo: 'Gelateria Vannucci',
    categoria: 'Gelateria',
    indirizzo: 'Corso Vannucci 20',
    cap: '06121',
    citta: 'Perugia',
    provincia: 'PG',
    maxtime: 48,
    piva: '03698740545',
    lat: 43.1107,
    lng: 12.3892,
    datacreazione: '2025-08-01 14:00:00',
    datamodifica: '2026-01-07 09:10:00',
    attivo: false,
    telefono: '075 5721188',
    puntiPerEuro: 2,
    initials: 'GV',
    color: [0xe5, 0xc0, 0x3a],
  },
];

/**
 * Returns a new array holding the same objects, in list order; with the data above that is E01 to
 * E06.
 */
export function attivi(): Esercente[] {
  return ESERCENTI.filter((e) => e.attivo);
}

/**
 * Matches exactly, including case, and gives undefined for an unknown id. Inactive merchants are
 * returned as well, so a caller that must exclude them has to check `attivo` itself.
 */
export function findEsercente(id: string): Esercente | undefined {
  return ESERCENTI.find((e) => e.esercenteid === id);
}

/** Whole points for a total in cents: whole euros times the merchant's rate. */
export function puntiPer(e: Esercente, cents: number): number {
  // The cents are cut off before multiplying, so the order matters: 1999 cents at 3 points per
  // euro give 19 * 3 = 57, whereas multiplying first would give 59. A total under one euro earns
  // nothing.
  return Math.floor(cents / 100) * e.puntiPerEuro;
}

// Drawn once: the logos never change.
const LOGOS = new Map(ESERCENTI.map((e) => [e.esercenteid, pngDataUri(logoPng(e.initials, e.color))]));

/**
 * Builds the app's view of a merchant. The image falls back to "" for one that isn't in the list,
 * as logos are drawn only for listed ids. The points sentence follows the number: a rate of 1
 * reads "1 punto scossa per ogni euro", a rate of 2 "2 punti scossa per ogni euro".
 */
export function esercenteJson(e: Esercente) {
  return {
    esercenteid: e.esercenteid,
    titolo: e.titolo,
    categoria: e.categoria,
    indirizzo: e.indirizzo,
    cap: e.cap,
    citta: e.citta,
    provincia: e.provincia,
    maxtime: e.maxtime,
    piva: e.piva,
    lat: double(e.lat),
    lng: double(e.lng),
    img: LOGOS.get(e.esercenteid) ?? '',
    datacreazione: e.datacreazione,
    datamodifica: e.datamodifica,
    attivo: e.attivo,
    telefono: e.telefono,
    regolapunti: `${e.puntiPerEuro} ${e.puntiPerEuro === 1 ? 'punto' : 'punti'} scossa per ogni euro`,
  };
}

export function merchantRoutes(app: FastifyInstance): void {
  // Sends inactive merchants too, each with its "attivo" flag, so the receiver can tell them
  // apart.
  app.get('/api/private/esercenti/all', () => ok(ESERCENTI.map(esercenteJson)));
}
