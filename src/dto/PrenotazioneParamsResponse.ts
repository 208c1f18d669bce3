/*
 * Holds the prices, points, four discount packages and wallets that a booking starts from.
 * fromJson decodes the wallets first and then the other keys, throwing on a value of the wrong
 * type, so a caller gets a full record or an error. empty reuses fromJson with no wallets and
 * overrides five values, so a field added to the decoder reaches it as well. Numbers come in two
 * kinds, whole and double, and the decoder and the text form must agree on which is which.
 */
import { BorsellinoResponse } from './BorsellinoResponse';
import {
  decodeDouble,
  decodeFlag,
  decodeInt,
  decodeList,
  decodeText,
  double,
  JsonMap,
  recordText,
} from './json';
import { recordClass } from './recordClass';

/**
 * The packages are flat, numbered keys rather than a list. Each of the four groups has a title,
 * the points needed, a least charge and a discount, so a change to the shape of one has to be
 * repeated in the others.
 */
export interface PrenotazioneParamsResponseFields {
  readonly waitingMinutes1: number;
  readonly waitingMinutes2: number;
  /** Euro per kWh of a normal (AC) charge. */
  readonly price1: number;
  /** Euro per kWh of a superfast (DC) charge. */
  readonly price2: number;
  readonly points: number;
  /**
   * Decoded as a double, giving 0 when missing, against the 1 that empty sets.
   */
  readonly pointValue: number;
  /**
   * A whole number, unlike pointValue: a fraction makes the decode throw.
   */
  readonly maxPercPoint: number;
  /**
   * Empty when no title was sent. The package is not dropped then; its numbers are still there, as
   * 0 if they are missing too.
   */
  readonly pacchetto1Titolo: string;
  /**
   * Whole points only, so 2.5 is refused.
   */
  readonly pacchetto1PuntiRichiesti: number;
  /** Least euro amount of the charge for which the package applies. */
  readonly pacchetto1RicaricaMinima: number;
  /** Discount in euro. */
  readonly pacchetto1Valore: number;
  /**
   * Packages 2 to 4 use the same decoders and defaults as package 1.
   */
  readonly pacchetto2Titolo: string;
  readonly pacchetto2PuntiRichiesti: number;
  readonly pacchetto2RicaricaMinima: number;
  readonly pacchetto2Valore: number;
  readonly pacchetto3Titolo: string;
  readonly pacchetto3PuntiRichiesti: number;
  readonly pacchetto3RicaricaMinima: number;
  readonly pacchetto3Valore: number;
  readonly pacchetto4Titolo: string;
  readonly pacchetto4PuntiRichiesti: number;
  readonly pacchetto4RicaricaMinima: number;
  readonly pacchetto4Valore: number;
  readonly tariffaOvertime: number;
  /**
   * A missing key decodes to 0, and empty keeps that 0 because it does not override this field.
   */
  readonly paypalimportominimo: number;
  /**
   * False when the key is missing, yet true in empty. The text "true" is not converted and makes
   * the decode throw.
   */
  readonly paypalenabled: boolean;
  /**
   * The only required key; an empty list is valid and means that no wallet is on offer.
   */
  readonly borsellini: readonly BorsellinoResponse[];
}

/** What the booking screen needs before a booking: prices, promotions, points and wallets. */
export class PrenotazioneParamsResponse extends recordClass<PrenotazioneParamsResponseFields>() {
  /**
   * Throws DecodeError when the wallets are missing, null or malformed, or when another key holds
   * the wrong type. An answer with nothing but an empty wallet list still decodes, to blank
   * titles, zeros and false.
   */
  static fromJson(map: JsonMap): PrenotazioneParamsResponse {
    // The wallets are read first, so an answer without them fails on them whatever else is wrong.
    const borsellini = decodeList(map, 'borsellini', BorsellinoResponse.fromJson);
    // The wallets have been accepted by now, so an error raised below concerns another key.
    return new PrenotazioneParamsResponse({
      waitingMinutes1: decodeInt(map, 'waitingMinutes1'),
      waitingMinutes2: decodeInt(map, 'waitingMinutes2'),
      price1: decodeDouble(map, 'price1'),
      price2: decodeDouble(map, 'price2'),
      points: decodeInt(map, 'points'),
      pointValue: decodeDouble(map, 'pointValue'),
      maxPercPoint: decodeInt(map, 'maxPercPoint'),
      pacchetto1Titolo: decodeText(map, 'pacchetto1Titolo'),
      pacchetto1PuntiRichiesti: decodeInt(map, 'pacchetto1PuntiRichiesti'),
      pacchetto1RicaricaMinima: decodeDouble(map, 'pacchetto1RicaricaMinima'),
      pacchetto1Valore: decodeDouble(map, 'pacchetto1Valore'),
      pacchetto2Titolo: decodeText(map, 'pacchetto2Titolo'),
      pacchetto2PuntiRichiesti: decodeInt(map, 'pacchetto2PuntiRichiesti'),
      pacchetto2RicaricaMinima: decodeDouble(map, 'pacchetto2RicaricaMinima'),
      pacchetto2Valore: decodeDouble(map, 'pacchetto2Valore'),
      pacchetto3Titolo: decodeText(map, 'pacchetto3Titolo'),
      pacchetto3PuntiRichiesti: decodeInt(map, 'pacchetto3PuntiRichiesti'),
      pacchetto3RicaricaMinima: decodeDouble(map, 'pacchetto3RicaricaMinima'),
      pacchetto3Valore: decodeDouble(map, 'pacchetto3Valore'),
      pacchetto4Titolo: decodeText(map, 'pacchetto4Titolo'),
      pacchetto4PuntiRichiesti: decodeInt(map, 'pacchetto4PuntiRichiesti'),
      pacchetto4RicaricaMinima: decodeDouble(map, 'pacchetto4RicaricaMinima'),
      pacchetto4Valore: decodeDouble(map, 'pacchetto4Valore'),
      tariffaOvertime: decodeDouble(map, 'tariffaOvertime'),
      paypalimportominimo: decodeDouble(map, 'paypalimportominimo'),
      paypalenabled: decodeFlag(map, 'paypalenabled'),
      borsellini,
    });
  }

  /** Held until the parameters arrive; its prices differ from the decode defaults. */
  static empty(): PrenotazioneParamsResponse {
    // The spread must come first because later entries win: price1 goes from 0 to 0.1 and price2
    // from 0 to 0.2. The empty wallet list is passed because fromJson throws without one. Fields
    // not named here keep the decode defaults, such as points at 0. Spreading copies own
    // properties only, so this relies on the record holding its fields that way.
    return new PrenotazioneParamsResponse({
      ...PrenotazioneParamsResponse.fromJson({ borsellini: [] }),
      price1: 0.1,
      price2: 0.2,
      pointValue: 1.0,
      maxPercPoint: 1,
      paypalenabled: true,
    });
  }

  /**
   * The numbers read with decodeDouble are wrapped in double here, so 5 prints as 5.0, and those
   * read with decodeInt stay bare. A new field needs the matching choice in both places.
   */
  override toString(): string {
    return recordText('PrenotazioneParamsResponse', [
      ['waitingMinutes1', this.waitingMinutes1],
      ['waitingMinutes2', this.waitingMinutes2],
      ['price1', double(this.price1)],
      ['price2', double(this.price2)],
      ['points', this.points],
      ['pointValue', double(this.pointValue)],
      ['maxPercPoint', this.maxPercPoint],
      ['pacchetto1Titolo', this.pacchetto1Titolo],
      ['pacchetto1PuntiRichiesti', this.pacchetto1PuntiRichiesti],
      ['pacchetto1RicaricaMinima', double(this.pacchetto1RicaricaMinima)],
      ['pacchetto1Valore', double(this.pacchetto1Valore)],
      ['pacchetto2Titolo', this.pacchetto2Titolo],
      ['pacchetto2PuntiRichiesti', this.pacchetto2PuntiRichiesti],
      ['pacchetto2RicaricaMinima', double(this.pacchetto2RicaricaMinima)],
      ['pacchetto2Valore', double(this.pacchetto2Valore)],
      ['pacchetto3Titolo', this.pacchetto3Titolo],
      ['pacchetto3PuntiRichiesti', this.pacchetto3PuntiRichiesti],
      ['pacchetto3RicaricaMinima', double(this.pacchetto3RicaricaMinima)],
      ['pacchetto3Valore', double(this.pacchetto3Valore)],
      ['pacchetto4Titolo', this.pacchetto4Titolo],
      ['pacchetto4PuntiRichiesti', this.pacchetto4PuntiRichiesti],
      ['pacchetto4RicaricaMinima', double(this.pacchetto4RicaricaMinima)],
      ['pacchetto4Valore', double(this.pacchetto4Valore)],
      ['tariffaOvertime', double(this.tariffaOvertime)],
      ['paypalimportominimo', double(this.paypalimportominimo)],
      ['paypalenabled', this.paypalenabled],
      ['borsellini', [...this.borsellini]],
    ]);
  }
}
