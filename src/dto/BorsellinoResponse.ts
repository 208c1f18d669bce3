/*
 * Decodes a wallet, writes it back as JSON and prints it. The output keys match the keys that
 * fromJson reads, so a wallet written by toJson can be decoded again into an equal one.
 */
import {
  decodeDouble,
  decodeFlag,
  decodeText,
  double,
  FieldValue,
  JsonMap,
  JsonValue,
  recordJson,
  recordText,
} from './json';
import { recordClass } from './recordClass';

export interface BorsellinoResponseFields {
  readonly borsellinoid: string;
  readonly descri: string;
  readonly credito: number;
  /**
   * Display text with its own key, not derived from credito, so the two can disagree.
   */
  readonly creditoTxt: string;
  readonly proprietario: boolean;
}

/** A wallet of the user, owned or shared with them. */
export class BorsellinoResponse extends recordClass<BorsellinoResponseFields>() {
  static fromJson(map: JsonMap): BorsellinoResponse {
    return new BorsellinoResponse({
      borsellinoid: decodeText(map, 'borsellinoid'),
      descri: decodeText(map, 'descri'),
      credito: decodeDouble(map, 'credito'),
      creditoTxt: decodeText(map, 'creditoTxt', '0'),
      proprietario: decodeFlag(map, 'proprietario'),
    });
  }

  /** Unlike the decode default, the empty wallet has no credit text at all. */
  static empty(): BorsellinoResponse {
    // Built directly because fromJson({}) would give creditoTxt "0".
    return new BorsellinoResponse({
      borsellinoid: '',
      descri: '',
      credito: 0,
      creditoTxt: '',
      proprietario: false,
    });
  }

  /**
   * Feeds both toJson and toString. double() keeps a whole credit written with a fraction, 12 as
   * 12.0; a key renamed here must be renamed in fromJson too, or the value is lost on reading
   * back.
   */
  private fields(): Array<[string, FieldValue]> {
    return [
      ['borsellinoid', this.borsellinoid],
      ['descri', this.descri],
      ['credito', double(this.credito)],
      ['creditoTxt', this.creditoTxt],
      ['proprietario', this.proprietario],
    ];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('BorsellinoResponse', this.fields());
  }
}
