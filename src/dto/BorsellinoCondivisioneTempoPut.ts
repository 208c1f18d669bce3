/*
 * Carries a user id and a duration code as a request body.
 */
import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface BorsellinoCondivisioneTempoPutFields {
  readonly userid: string;
  /** The new duration code. */
  readonly tempo: string;
}

/** Body that changes how long a sharing lasts. */
export class BorsellinoCondivisioneTempoPut extends recordClass<BorsellinoCondivisioneTempoPutFields>() {
  /**
   * Both the JSON and the text form read this list, so a field added here appears in both, in this
   * order.
   */
  private fields(): Array<[string, JsonValue]> {
    return [
      ['userid', this.userid],
      ['tempo', this.tempo],
    ];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('BorsellinoCondivisioneTempoPut', this.fields());
  }
}
