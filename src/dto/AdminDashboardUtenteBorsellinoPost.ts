import { double, JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface AdminDashboardUtenteBorsellinoPostFields {
  /** Euro to add, negative to remove; travels with a fraction (5 as 5.0). */
  readonly credito: number;
  /** The administrator's note for the wallet's log. */
  readonly testo: string;
}

/** Body of an administrator's credit change on a wallet. */
export class AdminDashboardUtenteBorsellinoPost extends recordClass<AdminDashboardUtenteBorsellinoPostFields>() {
  private fields(): Array<[string, JsonValue]> {
    return [
      ['credito', double(this.credito)],
      ['testo', this.testo],
    ];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('AdminDashboardUtenteBorsellinoPost', this.fields());
  }
}
