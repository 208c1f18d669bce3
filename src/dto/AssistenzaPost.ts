import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface AssistenzaPostFields {
  /** The active booking's id, or "0" when the request concerns no booking. */
  readonly bookid: string;
  readonly userid: string;
  /** The message as typed, as standard Base64 of its UTF-8 bytes. */
  readonly base64message: string;
}

/** Body of a help request. */
export class AssistenzaPost extends recordClass<AssistenzaPostFields>() {
  private fields(): Array<[string, JsonValue]> {
    return [
      ['bookid', this.bookid],
      ['userid', this.userid],
      ['base64message', this.base64message],
    ];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('AssistenzaPost', this.fields());
  }
}
