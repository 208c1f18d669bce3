/*
 * Decodes a top-up package on offer and prints it as text. Amounts are whole numbers here, unlike
 * those of a recorded purchase, which may have a fraction.
 */
import { decodeInt, decodeText, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface BorsellinoPacchettoResponseFields {
  readonly recordid: string;
  readonly descri: string;
  /** Whole euro of credit that the package adds. */
  readonly credito: number;
  /** Whole euro that the package costs. */
  readonly importo: number;
}

/** A top-up package offered for sale. */
export class BorsellinoPacchettoResponse extends recordClass<BorsellinoPacchettoResponseFields>() {
  /**
   * A price of 10.5 or "10" throws instead of being rounded or converted, so no package with an
   * altered amount is built.
   */
  static fromJson(map: JsonMap): BorsellinoPacchettoResponse {
    return new BorsellinoPacchettoResponse({
      recordid: decodeText(map, 'recordid'),
      descri: decodeText(map, 'descri'),
      credito: decodeInt(map, 'credito'),
      importo: decodeInt(map, 'importo'),
    });
  }

  /**
   * Shares the decode defaults: "" for the texts and 0 for the amounts.
   */
  static empty(): BorsellinoPacchettoResponse {
    return BorsellinoPacchettoResponse.fromJson({});
  }

  override toString(): string {
    return recordText('BorsellinoPacchettoResponse', [
      ['recordid', this.recordid],
      ['descri', this.descri],
      ['credito', this.credito],
      ['importo', this.importo],
    ]);
  }
}
