import { AdminDashboardPostazionePrenotazioneResponse } from './AdminDashboardPostazionePrenotazioneResponse';
import { CHARGING, isBeforeCharging, materialColors } from './bookingStates';
import { asMap, decodeDouble, decodeInt, double, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

/** A point's condition, in the words a screen reader says for its colour. */
export type CondizionePostazione = 'guasta' | 'libera' | 'in ricarica' | 'prenotata' | 'occupata';

const coloreCondizione: Record<CondizionePostazione, string> = {
  guasta: materialColors.grey,
  libera: materialColors.green,
  'in ricarica': materialColors.red,
  prenotata: materialColors.yellow,
  occupata: materialColors.orange,
};

export interface AdminDashboardPostazioneResponseFields {
  readonly placenumber: number;
  /** Sent by the server, not read by the app. */
  readonly free: number;
  readonly charging: number;
  readonly kwhtotali: number;
  readonly kwhatstart: number;
  /** 1 out of order, 0 in service. The edit dialog changes it in place. */
  guasta: number;
  priorita: number;
  /** 2 superfast (DC); anything else is a normal point. */
  readonly placetype: number;
  /** The empty booking (bookid "") on a free point. */
  readonly prenotazione: AdminDashboardPostazionePrenotazioneResponse;
}

/** One charging point of the station. */
export class AdminDashboardPostazioneResponse extends recordClass<AdminDashboardPostazioneResponseFields>() {
  static fromJson(json: JsonMap): AdminDashboardPostazioneResponse {
    const map = asMap(json, 'point');
    const prenotazione = asMap(map.prenotazione, '"prenotazione"');
    return new AdminDashboardPostazioneResponse({
      placenumber: decodeInt(map, 'placenumber'),
      free: decodeInt(map, 'free'),
      charging: decodeInt(map, 'charging'),
      kwhtotali: decodeDouble(map, 'kwhtotali'),
      kwhatstart: decodeDouble(map, 'kwhatstart'),
      guasta: decodeInt(map, 'guasta'),
      priorita: decodeInt(map, 'priorita'),
      placetype: decodeInt(map, 'placetype'),
      prenotazione:
        prenotazione.bookid === undefined || prenotazione.bookid === null
          ? AdminDashboardPostazionePrenotazioneResponse.empty()
          : AdminDashboardPostazionePrenotazioneResponse.fromJson(prenotazione),
    });
  }

  get isFree(): boolean {
    return this.prenotazione.bookid === '';
  }

  /** Out of order first, then free, then by the booking's state: what the point's colour shows. */
  get condizione(): CondizionePostazione {
    if (this.guasta === 1) return 'guasta';
    if (this.isFree) return 'libera';
    if (this.prenotazione.stato === CHARGING) return 'in ricarica';
    if (isBeforeCharging(this.prenotazione.stato)) return 'prenotata';
    return 'occupata';
  }

  get coloreStato(): string {
    return coloreCondizione[this.condizione];
  }

  override toString(): string {
    return recordText('AdminDashboardPostazioneResponse', [
      ['placenumber', this.placenumber],
      ['free', this.free],
      ['charging', this.charging],
      ['kwhtotali', double(this.kwhtotali)],
      ['kwhatstart', double(this.kwhatstart)],
      ['guasta', this.guasta],
      ['priorita', this.priorita],
      ['placetype', this.placetype],
      ['prenotazione', this.prenotazione],
    ]);
  }
}
