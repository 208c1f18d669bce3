/*
 * Decodes the user counts and the last registration date for the administration home, and prints
 * them as text. An empty summary takes the same path as a decoded one, so both share their
 * defaults.
 */
import { decodeInt, decodeText, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardUtentiResponseFields {
  /**
   * Read from its own key and not summed from nrpersone and nraziende, so the three need not add
   * up.
   */
  readonly nrutenti: number;
  /** Private users. */
  readonly nrpersone: number;
  /** Company users. */
  readonly nraziende: number;
  /** Date of the last registration, as display text. */
  readonly dataultimaregistrazione: string;
}

/** The users summary of the administration home. */
export class AdminDashboardUtentiResponse extends recordClass<AdminDashboardUtentiResponseFields>() {
  static fromJson(map: JsonMap): AdminDashboardUtentiResponse {
    return new AdminDashboardUtentiResponse({
      nrutenti: decodeInt(map, 'nrutenti'),
      nrpersone: decodeInt(map, 'nrpersone'),
      nraziende: decodeInt(map, 'nraziende'),
      dataultimaregistrazione: decodeText(map, 'dataultimaregistrazione'),
    });
  }

  /**
   * Decoding a map without keys gives 0 for the counts and "" for the date, so a changed decode
   * default reaches this summary as well.
   */
  static empty(): AdminDashboardUtentiResponse {
    return AdminDashboardUtentiResponse.fromJson({});
  }

  override toString(): string {
    return recordText('AdminDashboardUtentiResponse', [
      ['nrutenti', this.nrutenti],
      ['nrpersone', this.nrpersone],
      ['nraziende', this.nraziende],
      ['dataultimaregistrazione', this.dataultimaregistrazione],
    ]);
  }
}
