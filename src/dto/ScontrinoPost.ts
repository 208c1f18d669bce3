import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface ScontrinoPostFields {
  /** The photo file's bytes in standard Base64. */
  readonly imageBase64: string;
}

/** Body of a receipt upload. */
export class ScontrinoPost extends recordClass<ScontrinoPostFields>() {
  private fields(): Array<[string, JsonValue]> {
    return [['imageBase64', this.imageBase64]];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('ScontrinoPost', this.fields());
  }
}
