import { double, JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface PrenotazionePostFields {
  /** 1 normal (AC), 2 superfast (DC). */
  readonly tiporicarica: number;
  /** Whole kWh here, a double in the answer. */
  readonly kwhrichiesti: number;
  readonly importokwh: number;
  /** Total to pay after the promotions. */
  readonly importototale: number;
  readonly puntiusati: number;
  /** 1 with the bicycle option, else 0. */
  readonly bicicletta: number;
  readonly borsellinoid: string;
  readonly versioneFlusso: string;
}

/** Body of a new booking paid from a wallet. */
export class PrenotazionePost extends recordClass<PrenotazionePostFields>() {
  private fields(): Array<[string, JsonValue]> {
    return [
      ['tiporicarica', this.tiporicarica],
      ['kwhrichiesti', this.kwhrichiesti],
      ['importokwh', double(this.importokwh)],
      ['importototale', double(this.importototale)],
      ['puntiusati', this.puntiusati],
      ['bicicletta', this.bicicletta],
      ['borsellinoid', this.borsellinoid],
      ['versioneFlusso', this.versioneFlusso],
    ];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('PrenotazionePost', this.fields());
  }
}
