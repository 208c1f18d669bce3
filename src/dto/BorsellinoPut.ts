/*
 * Carries a wallet's new title as a request body.
 */
import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface BorsellinoPutFields {
  /** The new title as typed. */
  readonly titolo: string;
}

/** Body of a wallet's rename. */
export class BorsellinoPut extends recordClass<BorsellinoPutFields>() {
  /**
   * Single source of both output forms, so the JSON and the printed text cannot differ in their
   * fields.
   */
  private fields(): Array<[string, JsonValue]> {
    return [['titolo', this.titolo]];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('BorsellinoPut', this.fields());
  }
}
