/*
 * Holds the wallet nested in a point's booking, decoded from the server's map and printable as one
 * line. The record is built in one go from its decoded fields; missing texts become empty and a
 * missing credit becomes 0.
 */
import { decodeDouble, decodeText, double, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardPostazionePrenotazioneBorsellinoResponseFields {
  readonly borsellinoid: string;
  /** The wallet's title. */
  readonly descri: string;
  readonly datacreazione: string;
  /** Euro. */
  readonly credito: number;
  /** Empty by default, unlike the driver's wallet record. */
  readonly creditoTxt: string;
}

/** The wallet that pays a point's booking. */
export class AdminDashboardPostazionePrenotazioneBorsellinoResponse extends recordClass<AdminDashboardPostazionePrenotazioneBorsellinoResponseFields>() {
  static fromJson(map: JsonMap): AdminDashboardPostazionePrenotazioneBorsellinoResponse {
    return new AdminDashboardPostazionePrenotazioneBorsellinoResponse({
      borsellinoid: decodeText(map, 'borsellinoid'),
      descri: decodeText(map, 'descri'),
      datacreazione: decodeText(map, 'datacreazione'),
      credito: decodeDouble(map, 'credito'),
      creditoTxt: decodeText(map, 'creditoTxt'),
    });
  }

  /**
   * Decoding a map without keys succeeds because no wallet key is required, so the empty record
   * and the decoder share one set of defaults.
   */
  static empty(): AdminDashboardPostazionePrenotazioneBorsellinoResponse {
    return AdminDashboardPostazionePrenotazioneBorsellinoResponse.fromJson({});
  }

  /**
   * double() keeps the fraction on a whole credit, so 12 prints as 12.0.
   */
  override toString(): string {
    return recordText('AdminDashboardPostazionePrenotazioneBorsellinoResponse', [
      ['borsellinoid', this.borsellinoid],
      ['descri', this.descri],
      ['datacreazione', this.datacreazione],
      ['credito', double(this.credito)],
      ['creditoTxt', this.creditoTxt],
    ]);
  }
}
