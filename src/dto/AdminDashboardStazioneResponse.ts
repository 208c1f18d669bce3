/*
 * Builds a station from parsed JSON and prints it with its parts. The outer object, the list and
 * the gate object pass through asMap and asList first, and only then are the gate and the charging
 * points decoded. The station is created last, so a part that fails to decode leaves no
 * half-filled station.
 */
import { AdminDashboardPostazioneResponse } from './AdminDashboardPostazioneResponse';
import { AdminDashboardStazioneCancelloResponse } from './AdminDashboardStazioneCancelloResponse';
import { asList, asMap, JsonMap, recordText } from './json';

/** The station: its gate and its charging points in the order received. */
export class AdminDashboardStazioneResponse {
  constructor(
    readonly cancello: AdminDashboardStazioneCancelloResponse,
    readonly postazioni: readonly AdminDashboardPostazioneResponse[],
  ) {}

  static fromJson(json: JsonMap): AdminDashboardStazioneResponse {
    const map = asMap(json, 'station');
    const postazioni = asList(map.postazioni, '"postazioni"');
    const cancello = asMap(map.cancello, '"cancello"');
    return new AdminDashboardStazioneResponse(
      AdminDashboardStazioneCancelloResponse.fromJson(cancello),
      postazioni.map((p, i) => AdminDashboardPostazioneResponse.fromJson(asMap(p, `postazioni[${i}]`))),
    );
  }

  /**
   * Built through the constructor, so no map with the two nested parts is needed.
   */
  static empty(): AdminDashboardStazioneResponse {
    return new AdminDashboardStazioneResponse(AdminDashboardStazioneCancelloResponse.empty(), []);
  }

  toString(): string {
    return recordText('AdminDashboardStazioneResponse', [
      ['cancello', this.cancello],
      ['postazioni', [...this.postazioni]],
    ]);
  }
}
