/*
 * Turns the chosen package id into a JSON body and a readable text; both come from the same
 * private field list, so their keys and order cannot drift apart.
 */
import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface BorsellinoRicaricaPostFields {
  /** recordid of the chosen package. */
  readonly pacchettoid: string;
}

/** Body of a top-up purchase. */
export class BorsellinoRicaricaPost extends recordClass<BorsellinoRicaricaPostFields>() {
  private fields(): Array<[string, JsonValue]> {
    return [['pacchettoid', this.pacchettoid]];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('BorsellinoRicaricaPost', this.fields());
  }
}
