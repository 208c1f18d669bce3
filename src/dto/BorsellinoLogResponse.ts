import { decodeText, JsonMap, parseDateTime, recordText } from './json';
import { recordClass } from './recordClass';

export interface BorsellinoLogResponseFields {
  /** Who acted. */
  readonly userid: string;
  readonly firstname: string;
  readonly lastname: string;
  /** ISO 8601 date-time text. */
  readonly datalog: string;
  /** What happened, as display text. */
  readonly log: string;
}

/** One line of a wallet's log. */
export class BorsellinoLogResponse extends recordClass<BorsellinoLogResponseFields>() {
  static fromJson(map: JsonMap): BorsellinoLogResponse {
    return new BorsellinoLogResponse({
      userid: decodeText(map, 'userid'),
      firstname: decodeText(map, 'firstname'),
      lastname: decodeText(map, 'lastname'),
      datalog: decodeText(map, 'datalog'),
      log: decodeText(map, 'log'),
    });
  }

  /** Local time when the text has no zone; throws on a text that is not a date-time, "" included. */
  dataLogToDateTime(): Date {
    return parseDateTime(this.datalog);
  }

  override toString(): string {
    return recordText('BorsellinoLogResponse', [
      ['userid', this.userid],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['datalog', this.datalog],
      ['log', this.log],
    ]);
  }
}
