import { decodeText, JsonMap, recordText } from './json';
import { recordClass } from './recordClass';

export interface LogResponseFields {
  /** As the server formats it for display. */
  readonly dataora: string;
  /** Selects the line's icon. */
  readonly tipo: string;
  readonly campo1: string;
  readonly campo2: string;
  readonly campo3: string;
}

/** One line of a user's activity log. */
export class LogResponse extends recordClass<LogResponseFields>() {
  static fromJson(map: JsonMap): LogResponse {
    return new LogResponse({
      dataora: decodeText(map, 'dataora'),
      tipo: decodeText(map, 'tipo'),
      campo1: decodeText(map, 'campo1'),
      campo2: decodeText(map, 'campo2'),
      campo3: decodeText(map, 'campo3'),
    });
  }

  override toString(): string {
    return recordText('LogResponse', [
      ['dataora', this.dataora],
      ['tipo', this.tipo],
      ['campo1', this.campo1],
      ['campo2', this.campo2],
      ['campo3', this.campo3],
    ]);
  }
}
