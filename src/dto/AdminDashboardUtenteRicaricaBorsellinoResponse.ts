/*
 * Decodes one top-up purchase from a JSON map into a record and prints that record as text. Texts
 * go through decodeText and the amounts through decodeDouble, and both dates stay the text that
 * arrived, unparsed, so a reader that needs a date must split it itself.
 */
import { decodeDouble, decodeText, double, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardUtenteRicaricaBorsellinoResponseFields {
  readonly recordid: string;
  readonly pacchettoid: string;
  /** The package's label. */
  readonly descri: string;
  /** Credit obtained, euro. */
  readonly credito: number;
  /** The package's price, euro. */
  readonly importo: number;
  /** dd/MM/yyyy, a blank and the time: the month of the purchases chart. */
  readonly datacreazione: string;
  /**
   * "" when the key is absent, which cannot be told from an empty text once decoded.
   */
  readonly datapagamento: string;
  /**
   * Decoded from its own key and not compared with importo here.
   */
  readonly importopagato: number;
  readonly payauthid: string;
}

/** One top-up purchase of a user. */
export class AdminDashboardUtenteRicaricaBorsellinoResponse extends recordClass<AdminDashboardUtenteRicaricaBorsellinoResponseFields>() {
  static fromJson(map: JsonMap): AdminDashboardUtenteRicaricaBorsellinoResponse {
    return new AdminDashboardUtenteRicaricaBorsellinoResponse({
      recordid: decodeText(map, 'recordid'),
      pacchettoid: decodeText(map, 'pacchettoid'),
      descri: decodeText(map, 'descri'),
      credito: decodeDouble(map, 'credito'),
      importo: decodeDouble(map, 'importo'),
      datacreazione: decodeText(map, 'datacreazione'),
      datapagamento: decodeText(map, 'datapagamento'),
      importopagato: decodeDouble(map, 'importopagato'),
      payauthid: decodeText(map, 'payauthid'),
    });
  }

  /**
   * The amounts pass through double() so that a whole one keeps its fraction in the text, 20
   * printing as 20.0.
   */
  override toString(): string {
    return recordText('AdminDashboardUtenteRicaricaBorsellinoResponse', [
      ['recordid', this.recordid],
      ['pacchettoid', this.pacchettoid],
      ['descri', this.descri],
      ['credito', double(this.credito)],
      ['importo', double(this.importo)],
      ['datacreazione', this.datacreazione],
      ['datapagamento', this.datapagamento],
      ['importopagato', double(this.importopagato)],
      ['payauthid', this.payauthid],
    ]);
  }
}
