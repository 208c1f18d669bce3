import { decodeText, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface BorsellinoRicaricaResponseFields {
  readonly recordid: string;
  /** "payed" paid, "cancelled by user" cancelled, anything else still pending. */
  readonly statopagamento: string;
  /** Address of the payment approval page. */
  readonly paylinkapprove: string;
}

/** A top-up purchase with its payment state. */
export class BorsellinoRicaricaResponse extends recordClass<BorsellinoRicaricaResponseFields>() {
  static fromJson(map: JsonMap): BorsellinoRicaricaResponse {
    return new BorsellinoRicaricaResponse({
      recordid: decodeText(map, 'recordid'),
      statopagamento: decodeText(map, 'statopagamento'),
      paylinkapprove: decodeText(map, 'paylinkapprove'),
    });
  }

  override toString(): string {
    return recordText('BorsellinoRicaricaResponse', [
      ['recordid', this.recordid],
      ['statopagamento', this.statopagamento],
      ['paylinkapprove', this.paylinkapprove],
    ]);
  }
}
