/*
 * Holds a user's account data and writes it in two forms from a single ordered list of fields. The
 * request body takes the whole list, password included, while the text form drops the password
 * first.
 */
import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface UserPostFields {
  readonly userId: string;
  /** The chosen password at registration; "" in a profile update. */
  readonly password: string;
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
}

/** Body of the registration and of the profile update. */
export class UserPost extends recordClass<UserPostFields>() {
  /**
   * The order here is the key order of both forms. A field added here reaches the text form as
   * well, so another secret would need its own exclusion there.
   */
  private fields(): Array<[string, JsonValue]> {
    return [
      ['userId', this.userId],
      ['password', this.password],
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
    ];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  /** For log lines, so the password stays out. */
  override toString(): string {
    // The filter goes by key name, so renaming the key in the list without changing it here would
    // print the password.
    return recordText(
      'UserPost',
      this.fields().filter(([key]) => key !== 'password'),
    );
  }
}
