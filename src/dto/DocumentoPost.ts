/*
 * Carries which document was accepted and in which version; the JSON body and the text form share
 * one private field list, so a field added there shows up in both.
 */
import { JsonValue, recordJson, recordText } from './json';
import { recordClass } from './recordClass';

export interface DocumentoPostFields {
  /** "privacy" or "termini". */
  readonly tipo: string;
  readonly versione: string;
}

/** The acceptance of a privacy or terms document. */
export class DocumentoPost extends recordClass<DocumentoPostFields>() {
  private fields(): Array<[string, JsonValue]> {
    return [
      ['tipo', this.tipo],
      ['versione', this.versione],
    ];
  }

  toJson(): JsonValue {
    return recordJson(this.fields());
  }

  override toString(): string {
    return recordText('DocumentoPost', this.fields());
  }
}
