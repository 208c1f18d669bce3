import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface BorsellinoCondivisionePostFields {
  /** Login name of the user to share with. */
  readonly userid: string;
}

/** Body that shares a wallet with a user. */
export class BorsellinoCondivisionePost extends recordClass<BorsellinoCondivisionePostFields>() {
  private fields(): Array<[string, JsonValue]> {
    return [['userid', this.userid]];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('BorsellinoCondivisionePost', this.fields());
  }
}
