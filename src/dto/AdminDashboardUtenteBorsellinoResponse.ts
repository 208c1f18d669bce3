/*
 * Decodes one wallet with its log lines from a parsed map and prints it with the log lines nested
 * inside. The credit and its display text are both writable, and nothing here derives one from the
 * other, so code that changes the number has to rewrite the text as well.
 */
import { BorsellinoLogResponse } from './BorsellinoLogResponse';
import { decodeDouble, decodeList, decodeText, double, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardUtenteBorsellinoResponseFields {
  readonly borsellinoid: string;
  readonly descri: string;
  readonly datacreazione: string;
  /** Euro; the detail page adds an administrator's change in place. */
  credito: number;
  /** Two decimals with a decimal comma, rewritten with `credito`. */
  creditoTxt: string;
  /**
   * Must be in the JSON even when there are no entries: decodeList fails on an absent list,
   * whereas the text and number fields fall back to a default.
   */
  readonly logs: readonly BorsellinoLogResponse[];
}

/** One of a user's wallets, with its change log. */
export class AdminDashboardUtenteBorsellinoResponse extends recordClass<AdminDashboardUtenteBorsellinoResponseFields>() {
  static fromJson(map: JsonMap): AdminDashboardUtenteBorsellinoResponse {
    return new AdminDashboardUtenteBorsellinoResponse({
      borsellinoid: decodeText(map, 'borsellinoid'),
      descri: decodeText(map, 'descri'),
      datacreazione: decodeText(map, 'datacreazione'),
      credito: decodeDouble(map, 'credito'),
      creditoTxt: decodeText(map, 'creditoTxt'),
      logs: decodeList(map, 'logs', BorsellinoLogResponse.fromJson),
    });
  }

  override toString(): string {
    return recordText('AdminDashboardUtenteBorsellinoResponse', [
      ['borsellinoid', this.borsellinoid],
      ['descri', this.descri],
      ['datacreazione', this.datacreazione],
      ['credito', double(this.credito)],
      ['creditoTxt', this.creditoTxt],
      ['logs', [...this.logs]],
    ]);
  }
}
