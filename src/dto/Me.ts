/*
 * Holds the current user and their wallets, decoded from an answer or from the cached copy that
 * toJson writes. fromJson runs one decoder per key and throws on the first value it cannot accept,
 * so a user is built completely or not at all. A private field list feeds both toJson and
 * toString, with admin changed on the JSON side to suit its decoder. Two lookups pick wallets by
 * id, and both treat an empty id as no selection.
 */
import { BorsellinoResponse } from './BorsellinoResponse';
import {
  decodeDateTime,
  decodeFlag,
  decodeInt,
  decodeList,
  decodeOneFlag,
  decodeText,
  FieldValue,
  JsonMap,
  JsonValue,
  recordJson,
  recordText,
} from './json';
import { recordClass } from './recordClass';

export interface MeFields {
  readonly userId: string;
  /** "" marks that no user is loaded. */
  readonly keycloakId: string;
  /**
   * Absent or null decodes to 1, while empty sets 0.
   */
  readonly userType: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly cf: string;
  readonly mobileNumber: string;
  readonly companyName: string;
  readonly address: string;
  readonly city: string;
  readonly cap: string;
  readonly prov: string;
  readonly piva: string;
  readonly pec: string;
  readonly sdi: string;
  readonly points: number;
  /**
   * Required on decoding; a text without a zone is read as local time.
   */
  readonly createDate: Date;
  readonly editDate: Date;
  readonly state: number;
  readonly ultimaPrivacyAccettata: boolean;
  readonly ultimoTerminiAccettata: boolean;
  readonly versionePrivacyCorrente: string;
  readonly versioneTerminiCorrente: string;
  /**
   * Required on decoding, though it may be an empty list. The order received is kept and decides
   * which wallet a lookup meets first.
   */
  readonly borsellini: readonly BorsellinoResponse[];
  /**
   * Decoded as true from the number 1 alone; even a JSON true gives false.
   */
  readonly admin: boolean;
}

export interface DropdownMenuItem<T> {
  value: T;
  label: string;
}

/**
 * Counted in code points and without the three dots, so a shortened label is 36 long.
 */
const LABEL_MAX = 33;

/** The current user with their wallets. */
export class Me extends recordClass<MeFields>() {
  /**
   * Throws DecodeError when a value has the wrong type, when the wallet list or one of the two
   * dates is missing, or when a wallet in the list is malformed. Other keys may be left out and
   * get their defaults.
   */
  static fromJson(map: JsonMap): Me {
    return new Me({
      userId: decodeText(map, 'userId'),
      keycloakId: decodeText(map, 'keycloakId'),
      // Older answers leave the type out; 1 (private person) is what the other user records default to.
      userType: decodeInt(map, 'userType', 1),
      firstname: decodeText(map, 'firstname'),
      lastname: decodeText(map, 'lastname'),
      cf: decodeText(map, 'cf'),
      mobileNumber: decodeText(map, 'mobileNumber'),
      companyName: decodeText(map, 'companyName'),
      address: decodeText(map, 'address'),
      city: decodeText(map, 'city'),
      cap: decodeText(map, 'cap'),
      prov: decodeText(map, 'prov'),
      piva: decodeText(map, 'piva'),
      pec: decodeText(map, 'pec'),
      sdi: decodeText(map, 'sdi'),
      points: decodeInt(map, 'points'),
      createDate: decodeDateTime(map, 'createDate'),
      editDate: decodeDateTime(map, 'editDate'),
      state: decodeInt(map, 'state'),
      ultimaPrivacyAccettata: decodeFlag(map, 'ultimaPrivacyAccettata'),
      ultimoTerminiAccettata: decodeFlag(map, 'ultimoTerminiAccettata'),
      versionePrivacyCorrente: decodeText(map, 'versionePrivacyCorrente'),
      versioneTerminiCorrente: decodeText(map, 'versioneTerminiCorrente'),
      borsellini: decodeList(map, 'borsellini', BorsellinoResponse.fromJson),
      admin: decodeOneFlag(map, 'admin'),
    });
  }

  /**
   * Sets userType to 0, not to the 1 that fromJson falls back to. The dates are local midnight of
   * 1 January 1950, as the month argument counts from 0.
   */
  static empty(): Me {
    return new Me({
      userId: '',
      keycloakId: '',
      userType: 0,
      firstname: '',
      lastname: '',
      cf: '',
      mobileNumber: '',
      companyName: '',
      address: '',
      city: '',
      cap: '',
      prov: '',
      piva: '',
      pec: '',
      sdi: '',
      points: 0,
      createDate: new Date(1950, 0, 1),
      editDate: new Date(1950, 0, 1),
      state: 0,
      ultimaPrivacyAccettata: false,
      ultimoTerminiAccettata: false,
      versionePrivacyCorrente: '',
      versioneTerminiCorrente: '',
      borsellini: [],
      admin: false,
    });
  }

  /** The first wallet other than `excludedId`; the empty wallet when there is none or nothing is excluded. */
  getFirstBorsellino(excludedId: string): BorsellinoResponse {
    // Without this check an empty id would exclude no wallet that has an id, and the first one
    // would be returned.
    if (excludedId === '') return BorsellinoResponse.empty();
    // With wallets A, B and C, excluding A gives B, and excluding B gives A.
    return this.borsellini.find((b) => b.borsellinoid !== excludedId) ?? BorsellinoResponse.empty();
  }

  /**
   * Offers the wallets other than the current one, in their stored order. The value is the wallet
   * object itself with its full description; only the label is shortened.
   */
  getBorselliniAsDropdownMenuItem(currentId: string): DropdownMenuItem<BorsellinoResponse>[] {
    if (currentId === '') return [];
    return this.borsellini
      .filter((b) => b.borsellinoid !== currentId)
      .map((b) => ({ value: b, label: shortLabel(b.descri) }));
  }

  /**
   * The order here is the key order of both the JSON and the text. A new field has to be added
   * here as well as in fromJson, or the cached copy loses it and the user read back lacks its
   * value.
   */
  private fields(): Array<[string, FieldValue]> {
    return [
      ['userId', this.userId],
      ['keycloakId', this.keycloakId],
      ['userType', this.userType],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['cf', this.cf],
      ['mobileNumber', this.mobileNumber],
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
      ['borsellini', [...this.borsellini]],
      ['admin', this.admin],
    ];
  }

  /** The cached copy of the user: `fromJson` must read it back, so `admin` goes out as the number it reads. */
  toJson(): JsonValue {
    // The spread comes first so that the number replaces the boolean from the list; the key keeps
    // its place at the end. Written as true, the flag would be read back as false and an
    // administrator would lose it after caching.
    return { ...recordJson(this.fields()), admin: this.admin ? 1 : 0 };
  }

  /**
   * Prints admin as true or false, since the list is used without the change made in toJson.
   */
  override toString(): string {
    return recordText('Me', this.fields());
  }
}

/** Cut by code points so that an emoji is never split in half. */
function shortLabel(descri: string): string {
  const chars = Array.from(descri);
  // A text of 33 stays whole, while one of 34 becomes its first 33 plus the dots.
  return chars.length <= LABEL_MAX ? descri : `${chars.slice(0, LABEL_MAX).join('')}...`;
}
