/*
 * Carries the two wallet ids and the amount of a transfer; one private field list feeds both the
 * JSON body and the text form.
 */
import { double, JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface BorsellinoTrasferimentoPostFields {
  readonly origineId: string;
  readonly destinazioneId: string;
  /** Euro to move. */
  readonly credito: number;
}

/** Body of a credit transfer between two wallets. */
export class BorsellinoTrasferimentoPost extends recordClass<BorsellinoTrasferimentoPostFields>() {
  /**
   * The amount goes through double, so a whole 5 appears as 5.0 in the text form.
   */
  private fields(): Array<[string, JsonValue]> {
    return [
      ['origineId', this.origineId],
      ['destinazioneId', this.destinazioneId],
      ['credito', double(this.credito)],
    ];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('BorsellinoTrasferimentoPost', this.fields());
  }
}
