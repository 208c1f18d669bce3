/*
 * Decodes a booking from a JSON map and derives from its state code what the home screen shows.
 * Missing or null keys take defaults, while a value of the wrong kind throws, so no half-decoded
 * booking gets out. The panel getters cover separate groups of codes, so at most one holds at a
 * time, and the header is built on the same groups. A code in none of them, such as 50 or 90,
 * gives no panel and an empty header.
 */
import { decodeDouble, decodeFlag, decodeInt, decodeText, double, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface PrenotazioneResponseFields {
  /** "" or "0" when the user has no real booking. */
  readonly bookid: string;
  readonly userid: string;
  /**
   * 0 when the answer carries no state; no getter matches it.
   */
  readonly stato: number;
  /** 1 normal (AC), 2 superfast (DC). */
  readonly tiporicarica: number;
  /**
   * Booked kWh, possibly with a fraction, which the header cuts off.
   */
  readonly kwhrichiesti: number;
  readonly minutiattesa: number;
  readonly apricancello: boolean;
  readonly postazione: number;
  readonly kwhricaricati: number;
  /** Seconds while the car is awaited, minutes while charging. */
  readonly minutimancanti: number;
  readonly dataovertime: string;
  readonly cancellabile: boolean;
  readonly paylinkapprove: string;
  readonly statopagamento: string;
  /** 1 shows the assistance action, any other value hides it. */
  readonly vediassistenza: number;
  readonly motivocancellazione: string;
}

/** The user's active booking; its getters group the state codes into the home screen's panels. */
export class PrenotazioneResponse extends recordClass<PrenotazioneResponseFields>() {
  static fromJson(map: JsonMap): PrenotazioneResponse {
    return new PrenotazioneResponse({
      bookid: decodeText(map, 'bookid'),
      userid: decodeText(map, 'userid'),
      stato: decodeInt(map, 'stato'),
      tiporicarica: decodeInt(map, 'tiporicarica'),
      kwhrichiesti: decodeDouble(map, 'kwhrichiesti'),
      minutiattesa: decodeInt(map, 'minutiattesa'),
      apricancello: decodeFlag(map, 'apricancello'),
      postazione: decodeInt(map, 'postazione'),
      kwhricaricati: decodeDouble(map, 'kwhricaricati'),
      // 0 would read as a countdown that has run out.
      minutimancanti: decodeInt(map, 'minutimancanti', 9999),
      dataovertime: decodeText(map, 'dataovertime'),
      cancellabile: decodeFlag(map, 'cancellabile'),
      paylinkapprove: decodeText(map, 'paylinkapprove'),
      statopagamento: decodeText(map, 'statopagamento'),
      vediassistenza: decodeInt(map, 'vediassistenza', 1),
      motivocancellazione: decodeText(map, 'motivocancellazione'),
    });
  }

  /**
   * Decoding an empty map keeps the defaults in one place, so the countdown is 9999 and the
   * assistance value 1 here too, rather than 0.
   */
  static empty(): PrenotazioneResponse {
    return PrenotazioneResponse.fromJson({});
  }

  /**
   * Looks at the id alone, whatever the state.
   */
  get isReale(): boolean {
    return this.bookid !== '' && this.bookid !== '0';
  }

  get isInCoda(): boolean {
    return this.stato === 5 || this.stato === 10;
  }

  /**
   * 30 lies between these codes but is left out because it has a panel of its own.
   */
  get isInAttesa(): boolean {
    return [20, 31, 32, 34].includes(this.stato);
  }

  get isInAttesaComunicazione(): boolean {
    return this.stato === 30;
  }

  /**
   * State 40 alone is not enough: with id "0" or without a user the booking does not count as
   * charging, and the header stays empty too.
   */
  get isInRicarica(): boolean {
    return this.stato === 40 && this.bookid !== '0' && this.userid !== '';
  }

  /**
   * Both codes open the same panel, and both show the charged amount in the header.
   */
  get isInAttesaRecuperaAuto(): boolean {
    return this.stato === 60 || this.stato === 35;
  }

  get isInAttesaUscita(): boolean {
    return this.stato === 70;
  }

  /** Header of the home screen's booking summary. */
  get titoloHeader(): string {
    // Together these three getters cover 5, 10, 20, 30, 31, 32 and 34, the codes before charging.
    if (this.isInCoda || this.isInAttesa || this.isInAttesaComunicazione) {
      return `Hai prenotato ${wholeKwh(this.kwhrichiesti)}Kwh`;
    }
    // A booking in state 40 that fails the id or user check matches no later branch either and
    // ends at the empty text.
    if (this.isInRicarica) return `Stai ricaricando ${wholeKwh(this.kwhrichiesti)}Kwh`;
    if (this.stato === 35 || this.stato === 60 || this.stato === 70) {
      return `Hai ricaricato ${wholeKwh(this.kwhricaricati)}Kwh su ${wholeKwh(this.kwhrichiesti)}Kwh`;
    }
    return '';
  }

  /**
   * The kWh are marked as doubles so that a whole 20 prints as 20.0, while the integer fields
   * print bare.
   */
  override toString(): string {
    return recordText('PrenotazioneResponse', [
      ['bookid', this.bookid],
      ['userid', this.userid],
      ['stato', this.stato],
      ['tiporicarica', this.tiporicarica],
      ['kwhrichiesti', double(this.kwhrichiesti)],
      ['minutiattesa', this.minutiattesa],
      ['apricancello', this.apricancello],
      ['postazione', this.postazione],
      ['kwhricaricati', double(this.kwhricaricati)],
      ['minutimancanti', this.minutimancanti],
      ['dataovertime', this.dataovertime],
      ['cancellabile', this.cancellabile],
      ['paylinkapprove', this.paylinkapprove],
      ['statopagamento', this.statopagamento],
      ['vediassistenza', this.vediassistenza],
      ['motivocancellazione', this.motivocancellazione],
    ]);
  }
}

/** Cut towards zero: 7.9 charged kWh read as 7. */
function wholeKwh(kwh: number): string {
  // Truncating NaN gives NaN, which the fallback turns into 0. Decoding refuses NaN, but the
  // constructor can be called directly.
  return String(Math.trunc(kwh) || 0);
}
