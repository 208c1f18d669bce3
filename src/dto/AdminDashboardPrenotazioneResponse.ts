/*
 * Decodes one row of a booking history and derives what a page shows from it: a state colour, two
 * duration texts and a list of timeline steps. The steps depend on which date fields are filled
 * and not on stato, so a booking cancelled in the queue shows both of those steps. getTimeline
 * takes the theme's palette from its argument and returns plain data; it builds a fresh list on
 * each call and leaves the record unchanged.
 */
import { doubleText } from '@/helper/numberText';

import { CHARGING, isBeforeCharging, materialColors } from './bookingStates';
import { decodeDouble, decodeInt, decodeText, double, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardPrenotazioneResponseFields {
  readonly bookid: string;
  readonly userid: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly mobilenumber: string;
  /** 1 private person, any other value company. */
  readonly usertype: number;
  readonly companyname: string;
  readonly stato: number;
  readonly bicicletta: number;
  readonly datacreazione: string;
  /** 1 normal (AC), 2 superfast (DC). */
  readonly tiporicarica: number;
  readonly kwhrichiesti: number;
  readonly kwhricaricati: number;
  /**
   * Euro, written in the timeline without rounding to cents.
   */
  readonly importototale: number;
  readonly puntiusati: number;
  readonly postazione: number;
  // An empty date means the booking never reached that step; dates are shown as received.
  readonly dataentratacoda: string;
  readonly dataattesamacchina: string;
  readonly dataattesastart: string;
  readonly datainizioricarica: string;
  readonly datacancellazione: string;
  readonly motivocancellazione: string;
  readonly dataattesarecuperaauto: string;
  readonly dataattesauscita: string;
  readonly datafine: string;
  /**
   * Whole seconds: a fraction fails to decode here, whereas secondiinstazione accepts one.
   */
  readonly secondiricarica: number;
  readonly secondiinstazione: number;
}

/** The palette colours that the timeline takes from the page's theme. */
export interface TimelinePalette {
  readonly yellow: string;
  readonly green: string;
  readonly brown: string;
  readonly red: string;
  readonly darkGreen: string;
}

export interface TimelineLine {
  readonly text: string;
  /** The cancellation reason stands out in red. */
  readonly red: boolean;
}

/** What one tile of a booking's timeline shows; the widget draws it. */
export interface TimelineStep {
  readonly title: string;
  readonly color: string;
  /** Code point in the Material Design icon font. */
  readonly icon: number;
  /**
   * The step's date comes first; steps with more to say add a second line.
   */
  readonly lines: readonly TimelineLine[];
  /** No line above the indicator. */
  readonly isFirst: boolean;
  /** No line below the indicator: only the end of the booking closes the timeline. */
  readonly isLast: boolean;
  /** Every tile is 60 high but the queue tile, which fits its lines. */
  readonly height: number | undefined;
}

/**
 * Fixed accents for CREATA and ATTESA RECUPERO AUTO, the two steps whose colour does not come from
 * the theme's palette.
 */
const BLUE_ACCENT = '#448AFF';
const ORANGE_ACCENT = '#FFAB40';
const TILE_HEIGHT = 60;

const icons = {
  create: 0xe150,
  addRoad: 0xef3b,
  carCrash: 0xebf2,
  electricCar: 0xeb1c,
  electricalServices: 0xf102,
  exitToApp: 0xe879,
  cancel: 0xe5c9,
  sensorDoor: 0xf1b5,
} as const;

/** One past or current booking of a history list. */
export class AdminDashboardPrenotazioneResponse extends recordClass<AdminDashboardPrenotazioneResponseFields>() {
  /**
   * No key is required, so an empty map decodes too: texts become empty, numbers 0, and usertype
   * and tiporicarica 1. A value of the wrong type throws a DecodeError.
   */
  static fromJson(map: JsonMap): AdminDashboardPrenotazioneResponse {
    return new AdminDashboardPrenotazioneResponse({
      bookid: decodeText(map, 'bookid'),
      userid: decodeText(map, 'userid'),
      firstname: decodeText(map, 'firstname'),
      lastname: decodeText(map, 'lastname'),
      mobilenumber: decodeText(map, 'mobilenumber'),
      usertype: decodeInt(map, 'usertype', 1),
      companyname: decodeText(map, 'companyname'),
      stato: decodeInt(map, 'stato'),
      bicicletta: decodeInt(map, 'bicicletta'),
      datacreazione: decodeText(map, 'datacreazione'),
      tiporicarica: decodeInt(map, 'tiporicarica', 1),
      kwhrichiesti: decodeDouble(map, 'kwhrichiesti'),
      kwhricaricati: decodeDouble(map, 'kwhricaricati'),
      importototale: decodeDouble(map, 'importototale'),
      puntiusati: decodeInt(map, 'puntiusati'),
      postazione: decodeInt(map, 'postazione'),
      dataentratacoda: decodeText(map, 'dataentratacoda'),
      dataattesamacchina: decodeText(map, 'dataattesamacchina'),
      dataattesastart: decodeText(map, 'dataattesastart'),
      datainizioricarica: decodeText(map, 'datainizioricarica'),
      datacancellazione: decodeText(map, 'datacancellazione'),
      motivocancellazione: decodeText(map, 'motivocancellazione'),
      dataattesarecuperaauto: decodeText(map, 'dataattesarecuperaauto'),
      dataattesauscita: decodeText(map, 'dataattesauscita'),
      datafine: decodeText(map, 'datafine'),
      secondiricarica: decodeInt(map, 'secondiricarica'),
      secondiinstazione: decodeDouble(map, 'secondiinstazione'),
    });
  }

  /**
   * Charging is tested first, then the states before it; the rest, unknown numbers included, falls
   * through to green. So 40 is red, 20 yellow, and both 35 and 99 green.
   */
  get coloreStato(): string {
    if (this.stato === CHARGING) return materialColors.red;
    if (isBeforeCharging(this.stato)) return materialColors.yellow;
    return materialColors.green;
  }

  get orericarica(): string {
    return durationText(this.secondiricarica);
  }

  /**
   * Accepts the fraction that secondiinstazione may carry: 5400.5 gives "01:30:00".
   */
  get oreinstazione(): string {
    return durationText(this.secondiinstazione);
  }

  /** The steps the booking went through, in their fixed order, coloured from the page's theme. */
  getTimeline(quorvel: { readonly theme: { readonly colors: TimelinePalette } }): TimelineStep[] {
    // Nothing else is read from quorvel, so any object of this shape will do.
    const palette = quorvel.theme.colors;
    const steps: TimelineStep[] = [];
    // The title doubles as the key for isFirst, isLast and the height, so rewording CREATA, FINE
    // or IN CODA in a call below without changing it here would lose those settings. Plain strings
    // become lines that are not red; a ready-made line passes through as it is, which is how the
    // cancellation reason keeps its red.
    const add = (title: string, color: string, icon: number, lines: Array<string | TimelineLine>) => {
      steps.push({
        title,
        color,
        icon,
        lines: lines.map((l) => (typeof l === 'string' ? { text: l, red: false } : l)),
        isFirst: title === 'CREATA',
        isLast: title === 'FINE',
        height: title === 'IN CODA' ? undefined : TILE_HEIGHT,
      });
    };
    // Carries its own separator, so the line below ends cleanly when no points were used; 3 points
    // give " | usati 3 punti".
    const points = this.puntiusati > 0 ? ` | usati ${this.puntiusati} punti` : '';
    // Added without a date check, so the list is never empty and its first element is the one
    // marked isFirst.
    add('CREATA', BLUE_ACCENT, icons.create, [
      this.datacreazione,
      `Richiesti ${doubleText(this.kwhrichiesti)}Kwh | Importo ${doubleText(this.importototale)}€${points}`,
    ]);
    // From here on the order of the blocks is the order of the tiles. The dates are unparsed texts
    // and are not compared, so moving a block moves its step.
    if (this.dataentratacoda !== '') {
      add('IN CODA', palette.yellow, icons.addRoad, [this.dataentratacoda]);
    }
    if (this.dataattesamacchina !== '') {
      add('ATTESA AUTO', palette.yellow, icons.carCrash, [
        this.dataattesamacchina,
        `Postazione assegnata: ${this.postazione}`,
      ]);
    }
    if (this.datainizioricarica !== '') {
      add('INIZIO RICARICA', palette.green, icons.electricCar, [this.datainizioricarica]);
    }
    // The duration comes from secondiricarica, not from the distance between this date and the
    // start of the charge.
    if (this.dataattesarecuperaauto !== '') {
      add('ATTESA RECUPERO AUTO', ORANGE_ACCENT, icons.electricalServices, [
        this.dataattesarecuperaauto,
        `Durata carica ${this.orericarica}`,
      ]);
    }
    if (this.dataattesauscita !== '') {
      add('ATTESA USCITA', palette.brown, icons.exitToApp, [this.dataattesauscita]);
    }
    // Does not depend on the steps before it: a booking cancelled in the queue goes straight from
    // IN CODA to this one.
    if (this.datacancellazione !== '') {
      add('CANCELLATA', palette.red, icons.cancel, [
        this.datacancellazione,
        { text: this.motivocancellazione, red: true },
      ]);
    }
    // Must stay the last block, because its tile is drawn without a line below and a step added
    // after it would look cut off.
    if (this.datafine !== '') {
      add('FINE', palette.darkGreen, icons.sensorDoor, [
        this.datafine,
        `Durata operazione: ${this.oreinstazione}`,
      ]);
    }
    return steps;
  }

  /**
   * double() marks the numbers that may carry a fraction, so 20 kWh prints as 20.0 while
   * secondiricarica stays a plain integer.
   */
  override toString(): string {
    return recordText('AdminDashboardPrenotazioneResponse', [
      ['bookid', this.bookid],
      ['userid', this.userid],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['mobilenumber', this.mobilenumber],
      ['usertype', this.usertype],
      ['companyname', this.companyname],
      ['stato', this.stato],
      ['bicicletta', this.bicicletta],
      ['datacreazione', this.datacreazione],
      ['tiporicarica', this.tiporicarica],
      ['kwhrichiesti', double(this.kwhrichiesti)],
      ['kwhricaricati', double(this.kwhricaricati)],
      ['importototale', double(this.importototale)],
      ['puntiusati', this.puntiusati],
      ['postazione', this.postazione],
      ['dataentratacoda', this.dataentratacoda],
      ['dataattesamacchina', this.dataattesamacchina],
      ['dataattesastart', this.dataattesastart],
      ['datainizioricarica', this.datainizioricarica],
      ['datacancellazione', this.datacancellazione],
      ['motivocancellazione', this.motivocancellazione],
      ['dataattesarecuperaauto', this.dataattesarecuperaauto],
      ['dataattesauscita', this.dataattesauscita],
      ['datafine', this.datafine],
      ['secondiricarica', this.secondiricarica],
      ['secondiinstazione', double(this.secondiinstazione)],
    ]);
  }
}

/** Whole hours (two digits at least, beyond 24 too), two-digit minutes and a fixed ":00"; seconds are cut. */
function durationText(seconds: number): string {
  // Cuts toward zero, dropping the seconds and any fraction of them: 3725 / 60 is about 62.08 and
  // gives 62.
  const minutes = Math.trunc(seconds / 60);
  // The sign is taken off so that the padding and the remainder work on a positive number. -90
  // seconds give -1 minute and "-00:01:00", while -30 seconds give zero minutes and no sign.
  const sign = minutes < 0 ? '-' : '';
  const m = Math.abs(minutes);
  // padStart widens but does not shorten, so 62 minutes read "01:02:00" and 6666 minutes read
  // "111:06:00".
  return `${sign}${String(Math.trunc(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`;
}
