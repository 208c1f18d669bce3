/*
 * Decodes the user attached to a point's booking, with the user's own wallets, into one record.
 * The two dates and the wallet list must be present, while the other keys fall back to a default.
 * empty() goes through the same decoder with just those three keys filled, so a newly required key
 * must be added there, and also to the constant that the booking's own empty() decodes from.
 */
import { BorsellinoResponse } from './BorsellinoResponse';
import {
  decodeDouble,
  decodeFlag,
  decodeInt,
  decodeList,
  decodeRequiredText,
  decodeText,
  double,
  JsonMap,
  recordText,
} from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardPostazionePrenotazioneUserResponseFields {
  readonly userid: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly userType: number;
  readonly mobileNumber: string;
  readonly cf: string;
  readonly companyName: string;
  readonly address: string;
  readonly city: string;
  readonly cap: string;
  readonly prov: string;
  readonly piva: string;
  readonly pec: string;
  readonly sdi: string;
  readonly points: number;
  /** Required on the wire, kept as the text received. */
  readonly createDate: string;
  /**
   * Required like createDate: a missing or null value fails the decoding of the whole point.
   */
  readonly editDate: string;
  readonly state: number;
  readonly ultimaPrivacyAccettata: boolean;
  readonly ultimoTerminiAccettata: boolean;
  readonly versionePrivacyCorrente: string;
  readonly versioneTerminiCorrente: string;
  /** The user's last known position. */
  readonly lastlat: number;
  /**
   * Missing coordinates decode to 0, so a position of 0, 0 can mean that none was received.
   */
  readonly lastlng: number;
  /**
   * The wallet that pays the booking is held separately, in the booking's own borsellino field.
   */
  readonly borsellini: readonly BorsellinoResponse[];
  /** 1 for an administrator. */
  readonly admin: number;
  readonly sostalibera: number;
}

/** The user of a point's booking. */
export class AdminDashboardPostazionePrenotazioneUserResponse extends recordClass<AdminDashboardPostazionePrenotazioneUserResponseFields>() {
  /**
   * The reading order shows when several keys are bad: with a wallet list sent as text and a
   * numeric firstname, the error names borsellini. A missing list fails as well, whereas an empty
   * one is accepted.
   */
  static fromJson(map: JsonMap): AdminDashboardPostazionePrenotazioneUserResponse {
    // The wallets are read before every other key.
    const borsellini = decodeList(map, 'borsellini', BorsellinoResponse.fromJson);
    // The arguments are decoded before the constructor runs, so the first key that does not fit
    // stops the build and no half-filled user is returned.
    return new AdminDashboardPostazionePrenotazioneUserResponse({
      userid: decodeText(map, 'userid'),
      firstname: decodeText(map, 'firstname'),
      lastname: decodeText(map, 'lastname'),
      userType: decodeInt(map, 'userType', 1),
      mobileNumber: decodeText(map, 'mobileNumber'),
      cf: decodeText(map, 'cf'),
      companyName: decodeText(map, 'companyName'),
      address: decodeText(map, 'address'),
      city: decodeText(map, 'city'),
      cap: decodeText(map, 'cap'),
      prov: decodeText(map, 'prov'),
      piva: decodeText(map, 'piva'),
      pec: decodeText(map, 'pec'),
      sdi: decodeText(map, 'sdi'),
      points: decodeInt(map, 'points'),
      createDate: decodeRequiredText(map, 'createDate'),
      editDate: decodeRequiredText(map, 'editDate'),
      state: decodeInt(map, 'state'),
      ultimaPrivacyAccettata: decodeFlag(map, 'ultimaPrivacyAccettata'),
      ultimoTerminiAccettata: decodeFlag(map, 'ultimoTerminiAccettata'),
      versionePrivacyCorrente: decodeText(map, 'versionePrivacyCorrente'),
      versioneTerminiCorrente: decodeText(map, 'versioneTerminiCorrente'),
      lastlat: decodeDouble(map, 'lastlat'),
      lastlng: decodeDouble(map, 'lastlng'),
      borsellini,
      admin: decodeInt(map, 'admin'),
      sostalibera: decodeInt(map, 'sostalibera'),
    });
  }

  /** Unlike the decode default, the empty user has type 0. */
  static empty(): AdminDashboardPostazionePrenotazioneUserResponse {
    // Spreading copies the decoded fields, and the later userType replaces the 1 that decoding
    // supplies for the missing key. The three keys passed are the ones fromJson insists on;
    // without any one of them this call would throw.
    return new AdminDashboardPostazionePrenotazioneUserResponse({
      ...AdminDashboardPostazionePrenotazioneUserResponse.fromJson({
        createDate: '',
        editDate: '',
        borsellini: [],
      }),
      userType: 0,
    });
  }

  /**
   * Coordinates go through double(), so zero prints as 0.0 while points stays a plain integer. The
   * wallets are spread into a new array, which keeps the record's readonly list out of the
   * printer's hands; each one prints in its own record form.
   */
  override toString(): string {
    return recordText('AdminDashboardPostazionePrenotazioneUserResponse', [
      ['userid', this.userid],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['userType', this.userType],
      ['mobileNumber', this.mobileNumber],
      ['cf', this.cf],
      ['companyName', this.companyName],
      ['address', this.address],
      ['city', this.city],
      ['cap', this.cap],
      ['prov', this.prov],
      ['piva', this.piva],
      ['pec', this.pec],
      ['sdi', this.sdi],
      ['points', this.points],
      ['createDate', this.createDate],
      ['editDate', this.editDate],
      ['state', this.state],
      ['ultimaPrivacyAccettata', this.ultimaPrivacyAccettata],
      ['ultimoTerminiAccettata', this.ultimoTerminiAccettata],
      ['versionePrivacyCorrente', this.versionePrivacyCorrente],
      ['versioneTerminiCorrente', this.versioneTerminiCorrente],
      ['lastlat', double(this.lastlat)],
      ['lastlng', double(this.lastlng)],
      ['borsellini', [...this.borsellini]],
      ['admin', this.admin],
      ['sostalibera', this.sostalibera],
    ]);
  }
}
