/*
 * Checks that a log line decodes even when keys are absent, that texts pass through unchanged, and
 * that a number in a text field raises DecodeError.
 */
import { DecodeError } from './json';
import { LogResponse } from './LogResponse';

describe('LogResponse', () => {
  it('decodes an empty object to five empty texts', () => {
    expect(LogResponse.fromJson({}).toString()).toBe(
      'LogResponse{dataora: , tipo: , campo1: , campo2: , campo3: }',
    );
  });

  // A null campo2 becomes "" just like an absent key, and the date stays in its display format,
  // unparsed.
  it('reads every line as received', () => {
    const line = LogResponse.fromJson({
      dataora: '05/04/2024 10:20',
      tipo: 'RICARICA',
      campo1: 'Ricarica',
      campo2: null,
      campo3: '20 kWh',
    });
    expect(line).toMatchObject({
      dataora: '05/04/2024 10:20',
      tipo: 'RICARICA',
      campo2: '',
      campo3: '20 kWh',
    });
  });

  it('fails when a line is not text', () => {
    expect(() => LogResponse.fromJson({ campo2: 3 })).toThrow(DecodeError);
  });
});
