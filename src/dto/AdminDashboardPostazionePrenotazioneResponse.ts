/*
 * Decodes the booking nested in a charging point, together with its user and the wallet that pays,
 * and turns its numeric state into the line shown on the station dashboard. fromJson fails unless
 * both nested objects are present, so a free point gets its booking from empty() instead. The
 * state line starts from the shared state text and adds a countdown or kWh figures for three
 * states only.
 */
import { doubleText } from '@/helper/numberText';

import { AdminDashboardPostazionePrenotazioneBorsellinoResponse } from './AdminDashboardPostazionePrenotazioneBorsellinoResponse';
import { AdminDashboardPostazionePrenotazioneUserResponse } from './AdminDashboardPostazionePrenotazioneUserResponse';
import { statoTxt } from './bookingStates';
import { decodeDouble, decodeInt, decodeObject, decodeText, double, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardPostazionePrenotazioneResponseFields {
  /** Empty on a free point. */
  readonly bookid: string;
  /**
   * Decides both statoTxt and the figures that the dashboard line adds; a number without a text of
   * its own, such as 41, reads SCONOSCIUTO.
   */
  readonly stato: number;
  readonly datacreazione: string;
  readonly minutiattesa: number;
  /** The countdown shown as seconds while the car is awaited; 0 by default here. */
  readonly minutimancanti: number;
  readonly kwhrichiesti: number;
  readonly kwhricaricati: number;
  readonly importototale: number;
  readonly puntiusati: number;
  /**
   * The date fields are texts kept as received and not parsed here; a missing one becomes an empty
   * text.
   */
  readonly dataattesamacchina: string;
  readonly datainizioricarica: string;
  readonly datacancellazione: string;
  readonly motivocancellazione: string;
  readonly dataattesarecuperaauto: string;
  readonly dataattesauscita: string;
  readonly datafine: string;
  readonly bicicletta: number;
  readonly versioneflusso: number;
  /**
   * Required on the wire, like the wallet below: a booking that lacks either object fails to
   * decode, so readers need no null check.
   */
  readonly user: AdminDashboardPostazionePrenotazioneUserResponse;
  readonly borsellino: AdminDashboardPostazionePrenotazioneBorsellinoResponse;
}

// The keys the user record requires, so that the empty booking can be decoded from nothing else.
const emptyUserJson = { createDate: '', editDate: '', borsellini: [] };

/**
 * The countdown belongs to this state alone; a booking in state 10 may carry the same number, and
 * its line leaves it out.
 */
const WAITING_FOR_CAR = 20;
/**
 * Charge ended (35) and charging (40), the states whose line compares the kWh delivered with the
 * kWh requested.
 */
const WITH_KWH = [35, 40];

/** The booking on a charging point, with its user and paying wallet. */
export class AdminDashboardPostazionePrenotazioneResponse extends recordClass<AdminDashboardPostazionePrenotazioneResponseFields>() {
  /**
   * Missing numbers become 0 and missing texts empty, but a value of the wrong type, such as a
   * state sent as text or a countdown of 1.5, throws a DecodeError.
   */
  static fromJson(map: JsonMap): AdminDashboardPostazionePrenotazioneResponse {
    return new AdminDashboardPostazionePrenotazioneResponse({
      bookid: decodeText(map, 'bookid'),
      stato: decodeInt(map, 'stato'),
      datacreazione: decodeText(map, 'datacreazione'),
      minutiattesa: decodeInt(map, 'minutiattesa'),
      minutimancanti: decodeInt(map, 'minutimancanti'),
      kwhrichiesti: decodeDouble(map, 'kwhrichiesti'),
      kwhricaricati: decodeDouble(map, 'kwhricaricati'),
      importototale: decodeDouble(map, 'importototale'),
      puntiusati: decodeInt(map, 'puntiusati'),
      dataattesamacchina: decodeText(map, 'dataattesamacchina'),
      datainizioricarica: decodeText(map, 'datainizioricarica'),
      datacancellazione: decodeText(map, 'datacancellazione'),
      motivocancellazione: decodeText(map, 'motivocancellazione'),
      dataattesarecuperaauto: decodeText(map, 'dataattesarecuperaauto'),
      dataattesauscita: decodeText(map, 'dataattesauscita'),
      datafine: decodeText(map, 'datafine'),
      bicicletta: decodeInt(map, 'bicicletta'),
      versioneflusso: decodeInt(map, 'versioneflusso'),
      user: decodeObject(map, 'user', AdminDashboardPostazionePrenotazioneUserResponse.fromJson),
      borsellino: decodeObject(
        map,
        'borsellino',
        AdminDashboardPostazionePrenotazioneBorsellinoResponse.fromJson,
      ),
    });
  }

  /**
   * The user is first decoded only to satisfy fromJson, which gives it type 1, and is then
   * replaced by the empty user of type 0. The override must stay after the spread, or type 1 would
   * win.
   */
  static empty(): AdminDashboardPostazionePrenotazioneResponse {
    return new AdminDashboardPostazionePrenotazioneResponse({
      ...AdminDashboardPostazionePrenotazioneResponse.fromJson({ user: emptyUserJson, borsellino: {} }),
      user: AdminDashboardPostazionePrenotazioneUserResponse.empty(),
    });
  }

  /**
   * The call inside reaches the imported function, not this getter, because a class member is only
   * found through "this".
   */
  get statoTxt(): string {
    return statoTxt(this.stato);
  }

  /** The state line of the station dashboard: the countdown while the car is awaited, the kWh while charging. */
  get statoPerAdminDashboard(): string {
    // State 20 with 45 left gives "ATTESA AUTO (timeout 45 secondi)"; the number is printed as it
    // is, without any conversion from minutes.
    if (this.stato === WAITING_FOR_CAR) return `${this.statoTxt} (timeout ${this.minutimancanti} secondi)`;
    if (WITH_KWH.includes(this.stato)) {
      // Delivered comes before requested, and whole numbers keep a fraction: 12.5 and 20 in state
      // 40 give "IN RICARICA - 12.5Kwh/20.0Kwh".
      return `${this.statoTxt} - ${doubleText(this.kwhricaricati)}Kwh/${doubleText(this.kwhrichiesti)}Kwh`;
    }
    return this.statoTxt;
  }

  override toString(): string {
    return recordText('AdminDashboardPostazionePrenotazioneResponse', [
      ['bookid', this.bookid],
      ['stato', this.stato],
      ['datacreazione', this.datacreazione],
      ['minutiattesa', this.minutiattesa],
      ['minutimancanti', this.minutimancanti],
      ['kwhrichiesti', double(this.kwhrichiesti)],
      ['kwhricaricati', double(this.kwhricaricati)],
      ['importototale', double(this.importototale)],
      ['puntiusati', this.puntiusati],
      ['dataattesamacchina', this.dataattesamacchina],
      ['datainizioricarica', this.datainizioricarica],
      ['datacancellazione', this.datacancellazione],
      ['motivocancellazione', this.motivocancellazione],
      ['dataattesarecuperaauto', this.dataattesarecuperaauto],
      ['dataattesauscita', this.dataattesauscita],
      ['datafine', this.datafine],
      ['bicicletta', this.bicicletta],
      ['versioneflusso', this.versioneflusso],
      ['user', this.user],
      ['borsellino', this.borsellino],
    ]);
  }
}
