import { decodeDouble, decodeInt, decodeText, double, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardPrenotazioniKwhRicaricatiResponseFields {
  readonly kwhricaricati: number;
  /** 1 normal (AC); any other value counts as superfast (DC). */
  readonly tiporicarica: number;
  /** Counted for a day when it begins with that day as yyyy-MM-dd. */
  readonly datacreazione: string;
  readonly postazione: number;
  readonly mese: number;
  readonly anno: number;
  /** ISO-8601 week number. */
  readonly week: number;
}

/** One charged-energy record of the energy statistics. */
export class AdminDashboardPrenotazioniKwhRicaricatiResponse extends recordClass<AdminDashboardPrenotazioniKwhRicaricatiResponseFields>() {
  static fromJson(map: JsonMap): AdminDashboardPrenotazioniKwhRicaricatiResponse {
    return new AdminDashboardPrenotazioniKwhRicaricatiResponse({
      kwhricaricati: decodeDouble(map, 'kwhricaricati'),
      tiporicarica: decodeInt(map, 'tiporicarica'),
      datacreazione: decodeText(map, 'datacreazione'),
      postazione: decodeInt(map, 'postazione'),
      mese: decodeDouble(map, 'mese'),
      anno: decodeDouble(map, 'anno'),
      week: decodeDouble(map, 'week'),
    });
  }

  override toString(): string {
    return recordText('AdminDashboardPrenotazioniKwhRicaricatiResponse', [
      ['kwhricaricati', double(this.kwhricaricati)],
      ['tiporicarica', this.tiporicarica],
      ['datacreazione', this.datacreazione],
      ['postazione', this.postazione],
      ['mese', double(this.mese)],
      ['anno', double(this.anno)],
      ['week', double(this.week)],
    ]);
  }
}
