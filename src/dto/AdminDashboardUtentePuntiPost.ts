import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardUtentePuntiPostFields {
  /** Whole points to add. */
  readonly punti: number;
  /** The administrator's note for the user's log. */
  readonly testo: string;
}

/** Body of an administrator's points change on a user. */
export class AdminDashboardUtentePuntiPost extends recordClass<AdminDashboardUtentePuntiPostFields>() {
  private fields(): Array<[string, JsonValue]> {
    return [
      ['punti', this.punti],
      ['testo', this.testo],
    ];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('AdminDashboardUtentePuntiPost', this.fields());
  }
}
