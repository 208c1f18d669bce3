import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface BorsellinoPostFields {
  /** The new wallet's title as typed. */
  readonly titolo: string;
}

/** Body of a new wallet. */
export class BorsellinoPost extends recordClass<BorsellinoPostFields>() {
  private fields(): Array<[string, JsonValue]> {
    return [['titolo', this.titolo]];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('BorsellinoPost', this.fields());
  }
}
