/*
 * Decodes the server's answer to a receipt upload into one record that serves both outcomes.
 * Missing or null keys become 0 or an empty text, so a refusal may carry nothing but its reason;
 * callers tell the outcomes apart by that reason, not by the zero total.
 */
import { decodeDouble, decodeInt, decodeText, double, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface ScontrinoResponseFields {
  /** Euro. */
  readonly totaleScontrino: number;
  /**
   * Whole points only; an answer with 2.5 fails to decode.
   */
  readonly puntiGuadagnati: number;
  readonly ragsoc: string;
  readonly indirizzo1: string;
  readonly indirizzo2: string;
  /**
   * Kept as the text that was sent, like the time below; neither is parsed or checked as a date.
   */
  readonly data: string;
  readonly ora: string;
  /** "" when the receipt was accepted; otherwise the reason of the refusal, shown to the user. */
  readonly errore: string;
}

/** What the server read from a receipt photo. */
export class ScontrinoResponse extends recordClass<ScontrinoResponseFields>() {
  static fromJson(map: JsonMap): ScontrinoResponse {
    return new ScontrinoResponse({
      totaleScontrino: decodeDouble(map, 'totaleScontrino'),
      puntiGuadagnati: decodeInt(map, 'puntiGuadagnati'),
      ragsoc: decodeText(map, 'ragsoc'),
      indirizzo1: decodeText(map, 'indirizzo1'),
      indirizzo2: decodeText(map, 'indirizzo2'),
      data: decodeText(map, 'data'),
      ora: decodeText(map, 'ora'),
      errore: decodeText(map, 'errore'),
    });
  }

  /**
   * The total is marked as a double, so 0 prints as 0.0.
   */
  override toString(): string {
    return recordText('ScontrinoResponse', [
      ['totaleScontrino', double(this.totaleScontrino)],
      ['puntiGuadagnati', this.puntiGuadagnati],
      ['ragsoc', this.ragsoc],
      ['indirizzo1', this.indirizzo1],
      ['indirizzo2', this.indirizzo2],
      ['data', this.data],
      ['ora', this.ora],
      ['errore', this.errore],
    ]);
  }
}
