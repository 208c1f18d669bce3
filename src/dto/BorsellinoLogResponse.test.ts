/*
 * Checks the decoding of a wallet log line and the reading of its date text, which happens on
 * demand and not while decoding.
 */
import { BorsellinoLogResponse } from './BorsellinoLogResponse';
import { DecodeError } from './json';

const aLogLine = (datalog: string) =>
  BorsellinoLogResponse.fromJson({ userid: 'anna', datalog, log: 'Ricarica' });

describe('BorsellinoLogResponse', () => {
  it('decodes missing texts as ""', () => {
    expect(BorsellinoLogResponse.fromJson({}).toString()).toBe(
      'BorsellinoLogResponse{userid: , firstname: , lastname: , datalog: , log: }',
    );
  });

  it('fails with a date that is not text', () => {
    expect(() => BorsellinoLogResponse.fromJson({ datalog: 1712312430000 })).toThrow(DecodeError);
  });

  describe('dataLogToDateTime', () => {
    // Months count from 0 in Date, so 3 is April. Digits past the milliseconds are dropped, and
    // +02:00 moves 10:20:30 back to 08:20:30 UTC.
    it.each<[string, number]>([
      ['2024-04-05T10:20:30', new Date(2024, 3, 5, 10, 20, 30).getTime()],
      ['2024-04-05 10:20:30.123456', new Date(2024, 3, 5, 10, 20, 30, 123).getTime()],
      ['2024-04-05', new Date(2024, 3, 5).getTime()],
      ['2024-04-05T10:20:30Z', Date.UTC(2024, 3, 5, 10, 20, 30)],
      ['2024-04-05T10:20:30+02:00', Date.UTC(2024, 3, 5, 8, 20, 30)],
    ])('reads %s', (datalog, instant) => {
      expect(aLogLine(datalog).dataLogToDateTime().getTime()).toBe(instant);
    });

    // Month 13 has the right shape but must fail, not roll over into January of the next year as
    // the Date constructor would do.
    it.each(['', '05/04/2024 10:20', '2024-13-05T10:20:30', 'ieri'])(
      'raises a format error for %p',
      (datalog) => {
        expect(() => aLogLine(datalog).dataLogToDateTime()).toThrow(DecodeError);
      },
    );
  });
});
