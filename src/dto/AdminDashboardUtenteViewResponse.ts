/*
 * Decodes one row of the users list, picks the icon for the user's charging frequency and prints
 * the row as text. The values come ready from the JSON map: totals and averages are not recomputed
 * from other fields, and dates stay text. After decoding, the row is fixed except for points and
 * totborsellini, which are writable so that a page can refresh them in place without loading the
 * list again. The icon is derived on reading from frequenzaUtente and is not stored.
 */
import { frequenzaIcon } from './frequenzaUtente';
import { decodeDouble, decodeInt, decodeText, double, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardUtenteViewResponseFields {
  /** The user's e-mail address. */
  readonly userid: string;
  readonly keycloakid: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly city: string;
  readonly prov: string;
  /** Anything but 1 shows the warning mark. */
  readonly daticorretti: number;
  /** 1 private person, 2 company. */
  readonly usertype: number;
  readonly companyname: string;
  readonly mobilenumber: string;
  /** Taken from the user detail when the administrator comes back from it. */
  points: number;
  /**
   * Kept as the text received; it is not parsed or checked here, so sorting by it compares
   * characters and not dates.
   */
  readonly createddate: string;
  readonly editdate: string;
  /**
   * A whole number and not a boolean: decodeInt rejects a JSON true, so the server has to send a
   * number.
   */
  readonly admin: number;
  /** Empty when the user has never charged. */
  readonly dataprima: string;
  /**
   * Independent of dataprima: an empty text in one does not force the other to be empty.
   */
  readonly dataultima: string;
  readonly kwhrichiestiprima: number;
  readonly kwhricaricatiprima: number;
  readonly kwhrichiestiultima: number;
  readonly kwhricaricatiultima: number;
  readonly periodo: string;
  readonly periodoultima: string;
  /**
   * Readonly, unlike totborsellini, so refreshing the total on the row leaves this number as it
   * was decoded.
   */
  readonly numborsellini: number;
  /** Taken from the user detail when the administrator comes back from it. */
  totborsellini: number;
  /**
   * Decoded with decodeInt, so a value with a fraction such as 2.5 fails the whole row, whereas
   * totkwh accepts it.
   */
  readonly numricariche: number;
  readonly totkwh: number;
  readonly giorni: number;
  readonly dataultimopagamento: string;
  readonly importoultimopagamento: number;
  /**
   * The averages are taken as sent and not divided out of numricariche, totkwh or giorni, so
   * nothing here can divide by zero.
   */
  readonly mediaricarichegg: number;
  readonly mediakwhricarica: number;
  readonly mediakwhmesi: number;
  /**
   * Input of the icon lookup; "" when the key is absent.
   */
  readonly frequenzaUtente: string;
}

/** One row of the users list. */
export class AdminDashboardUtenteViewResponse extends recordClass<AdminDashboardUtenteViewResponseFields>() {
  /**
   * A missing usertype decodes as 1, so the user counts as a private person, while a missing
   * daticorretti decodes as 0 and therefore shows the warning mark. A value of the wrong type
   * makes the decoder throw, and no row is built.
   */
  static fromJson(map: JsonMap): AdminDashboardUtenteViewResponse {
    return new AdminDashboardUtenteViewResponse({
      userid: decodeText(map, 'userid'),
      keycloakid: decodeText(map, 'keycloakid'),
      firstname: decodeText(map, 'firstname'),
      lastname: decodeText(map, 'lastname'),
      city: decodeText(map, 'city'),
      prov: decodeText(map, 'prov'),
      daticorretti: decodeInt(map, 'daticorretti'),
      usertype: decodeInt(map, 'usertype', 1),
      companyname: decodeText(map, 'companyname'),
      mobilenumber: decodeText(map, 'mobilenumber'),
      points: decodeInt(map, 'points'),
      createddate: decodeText(map, 'createddate'),
      editdate: decodeText(map, 'editdate'),
      admin: decodeInt(map, 'admin'),
      dataprima: decodeText(map, 'dataprima'),
      dataultima: decodeText(map, 'dataultima'),
      kwhrichiestiprima: decodeDouble(map, 'kwhrichiestiprima'),
      kwhricaricatiprima: decodeDouble(map, 'kwhricaricatiprima'),
      kwhrichiestiultima: decodeDouble(map, 'kwhrichiestiultima'),
      kwhricaricatiultima: decodeDouble(map, 'kwhricaricatiultima'),
      periodo: decodeText(map, 'periodo'),
      periodoultima: decodeText(map, 'periodoultima'),
      numborsellini: decodeInt(map, 'numborsellini'),
      totborsellini: decodeDouble(map, 'totborsellini'),
      numricariche: decodeInt(map, 'numricariche'),
      totkwh: decodeDouble(map, 'totkwh'),
      giorni: decodeInt(map, 'giorni'),
      dataultimopagamento: decodeText(map, 'dataultimopagamento'),
      importoultimopagamento: decodeDouble(map, 'importoultimopagamento'),
      mediaricarichegg: decodeDouble(map, 'mediaricarichegg'),
      mediakwhricarica: decodeDouble(map, 'mediakwhricarica'),
      mediakwhmesi: decodeDouble(map, 'mediakwhmesi'),
      frequenzaUtente: decodeText(map, 'frequenzaUtente'),
    });
  }

  /** Code point in the icon font's regular style. */
  get iconFrequezaUtente(): number {
    // The text is handed on unchanged, "" included, so the choice of icon for an unknown or
    // missing frequency belongs to frequenzaIcon.
    return frequenzaIcon(this.frequenzaUtente);
  }

  /**
   * Fields decoded with decodeDouble are wrapped in double() and print with a fraction even when
   * whole, 0 as 0.0; those decoded with decodeInt print bare. A field that changes its decoder has
   * to change here too.
   */
  override toString(): string {
    return recordText('AdminDashboardUtenteViewResponse', [
      ['userid', this.userid],
      ['keycloakid', this.keycloakid],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['city', this.city],
      ['prov', this.prov],
      ['daticorretti', this.daticorretti],
      ['usertype', this.usertype],
      ['companyname', this.companyname],
      ['mobilenumber', this.mobilenumber],
      ['points', this.points],
      ['createddate', this.createddate],
      ['editdate', this.editdate],
      ['admin', this.admin],
      ['dataprima', this.dataprima],
      ['dataultima', this.dataultima],
      ['kwhrichiestiprima', double(this.kwhrichiestiprima)],
      ['kwhricaricatiprima', double(this.kwhricaricatiprima)],
      ['kwhrichiestiultima', double(this.kwhrichiestiultima)],
      ['kwhricaricatiultima', double(this.kwhricaricatiultima)],
      ['periodo', this.periodo],
      ['periodoultima', this.periodoultima],
      ['numborsellini', this.numborsellini],
      ['totborsellini', double(this.totborsellini)],
      ['numricariche', this.numricariche],
      ['totkwh', double(this.totkwh)],
      ['giorni', this.giorni],
      ['dataultimopagamento', this.dataultimopagamento],
      ['importoultimopagamento', double(this.importoultimopagamento)],
      ['mediaricarichegg', double(this.mediaricarichegg)],
      ['mediakwhricarica', double(this.mediakwhricarica)],
      ['mediakwhmesi', double(this.mediakwhmesi)],
      ['frequenzaUtente', this.frequenzaUtente],
    ]);
  }
}
