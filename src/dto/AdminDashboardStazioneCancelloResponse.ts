/*
 * Decodes the gate part of the station answer into a record of two texts and prints it back as one
 * line. The blank gate goes through the same decoder as a received one, so both take their
 * defaults from one place.
 */
import { decodeText, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardStazioneCancelloResponseFields {
  /** The gate's state as display text. */
  readonly stato: string;
  /** When that state was last updated. */
  readonly dataaggiornamento: string;
}

/** The station's gate. */
export class AdminDashboardStazioneCancelloResponse extends recordClass<AdminDashboardStazioneCancelloResponseFields>() {
  static fromJson(map: JsonMap): AdminDashboardStazioneCancelloResponse {
    return new AdminDashboardStazioneCancelloResponse({
      stato: decodeText(map, 'stato'),
      dataaggiornamento: decodeText(map, 'dataaggiornamento'),
    });
  }

  /**
   * Decodes a map without keys, so both texts take the value that decodeText gives for an absent
   * key.
   */
  static empty(): AdminDashboardStazioneCancelloResponse {
    return AdminDashboardStazioneCancelloResponse.fromJson({});
  }

  override toString(): string {
    return recordText('AdminDashboardStazioneCancelloResponse', [
      ['stato', this.stato],
      ['dataaggiornamento', this.dataaggiornamento],
    ]);
  }
}
