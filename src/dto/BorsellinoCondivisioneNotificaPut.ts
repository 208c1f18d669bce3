import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface BorsellinoCondivisioneNotificaPutFields {
  readonly userid: string;
  /** 1 on, 0 off. */
  readonly attivanotifiche: number;
}

/** Body that switches a sharing's notifications; its text form goes by the shorter name BorsellinoNotificaPut. */
export class BorsellinoCondivisioneNotificaPut extends recordClass<BorsellinoCondivisioneNotificaPutFields>() {
  private fields(): Array<[string, JsonValue]> {
    return [
      ['userid', this.userid],
      ['attivanotifiche', this.attivanotifiche],
    ];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('BorsellinoNotificaPut', this.fields());
  }
}
