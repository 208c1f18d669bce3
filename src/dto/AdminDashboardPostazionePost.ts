/*
 * Carries the three values that an edit sends for a charging point and gives them two forms, a
 * JSON value and a readable text. Both read the same ordered pairs, so a field added there reaches
 * both at once.
 */
import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardPostazionePostFields {
  readonly placenumber: number;
  /** 1 out of order, 0 in service. */
  readonly guasta: number;
  readonly priorita: number;
}

/** Body of a charging point's edit. */
export class AdminDashboardPostazionePost extends recordClass<AdminDashboardPostazionePostFields>() {
  private fields(): Array<[string, JsonValue]> {
    return [
      ['placenumber', this.placenumber],
      ['guasta', this.guasta],
      ['priorita', this.priorita],
    ];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('AdminDashboardPostazionePost', this.fields());
  }
}
