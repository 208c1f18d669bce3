/*
 * Pins the JSON layer that the records share: writing with marked doubles, the text form, date
 * parsing and the decoders' handling of wrong input. Failing reads must throw the layer's own
 * DecodeError, not just any error, so several cases check the class. Expected dates are built from
 * local or UTC parts to match the text's zone, which keeps the results independent of the
 * machine's time zone.
 */
import {
  dateTimeText,
  DecodeError,
  decodeDateTime,
  decodeDouble,
  decodeFlag,
  decodeInt,
  decodeList,
  decodeOneFlag,
  decodeRequiredText,
  decodeText,
  double,
  formatWireDateTime,
  JsonMap,
  JsonValue,
  parseDateTime,
  recordJson,
  recordText,
  stringifyJson,
} from './json';

describe('stringifyJson', () => {
  // The same 7 is written as 7.0 when marked and as 7 when not, and negative zero keeps its sign.
  it('writes marked doubles with a fraction and keeps key order', () => {
    const value: JsonValue = { z: double(7), a: 7, m: [double(0.5), double(-0), null, 'x'], n: { b: true } };
    expect(stringifyJson(value)).toBe('{"z":7.0,"a":7,"m":[0.5,-0.0,null,"x"],"n":{"b":true}}');
  });

  // JSON has no notation for NaN or Infinity.
  it('writes a double that is not finite as null', () => {
    expect(stringifyJson([double(NaN), double(Infinity)])).toBe('[null,null]');
  });

  it('lets the platform writer keep a marked double as a number', () => {
    expect(JSON.stringify({ c: double(12) })).toBe('{"c":12}');
  });
});

describe('recordJson', () => {
  // The 678 milliseconds disappear because the wire pattern ends at the seconds. Lists are
  // converted item by item, so records inside them use their toJson too.
  it('writes dates in the wire pattern and nested records by their toJson', () => {
    const nested = { toJson: (): JsonValue => ({ id: 'A' }) };
    expect(
      stringifyJson(
        recordJson([
          ['when', new Date(2024, 0, 2, 3, 4, 5, 678)],
          ['list', [nested, nested]],
          ['credito', double(3)],
        ]),
      ),
    ).toBe('{"when":"2024-01-02 03:04:05","list":[{"id":"A"},{"id":"A"}],"credito":3.0}');
  });
});

describe('text forms', () => {
  // Unlike the wire pattern, the text form prints dates with milliseconds, and texts stand without
  // quotes.
  it('prints doubles, flags, dates and lists', () => {
    expect(
      recordText('X', [
        ['d', double(12)],
        ['i', 12],
        ['f', false],
        ['t', new Date(1950, 0, 1)],
        ['l', [double(1), 'a']],
      ]),
    ).toBe('X{d: 12.0, i: 12, f: false, t: 1950-01-01 00:00:00.000, l: [1.0, a]}');
  });
});

// The offset is subtracted to reach UTC: 03:04:05 at -05 is 08:04:05, and at +0530, which is 330
// minutes, it is 21:34:05 of the day before.
describe('parseDateTime', () => {
  it.each<[string, number]>([
    ['2024-01-02 03:04:05', new Date(2024, 0, 2, 3, 4, 5).getTime()],
    ['2024-01-02T03:04', new Date(2024, 0, 2, 3, 4).getTime()],
    ['2024-01-02T03:04:05,5', new Date(2024, 0, 2, 3, 4, 5, 500).getTime()],
    ['2024-01-02T03:04:05z', Date.UTC(2024, 0, 2, 3, 4, 5)],
    ['2024-01-02T03:04:05-05', Date.UTC(2024, 0, 2, 8, 4, 5)],
    ['2024-01-02T03:04:05+0530', Date.UTC(2024, 0, 1, 21, 34, 5)],
  ])('reads %s', (text, instant) => {
    expect(parseDateTime(text).getTime()).toBe(instant);
  });

  // "2024-01-00" and "03:60" fit the pattern and fail only at the range check; the others do not
  // match the pattern at all.
  it.each(['', '2024-1-2', '2024-01-02T3:04', '2024-01-00', '2024-01-02T03:60', 'x2024-01-02'])(
    'refuses %p',
    (text) => {
      expect(() => parseDateTime(text)).toThrow(/not a date-time/);
    },
  );

  it('formats wall-clock time, with and without milliseconds', () => {
    const d = new Date(2024, 11, 31, 23, 59, 58, 7);
    expect(formatWireDateTime(d)).toBe('2024-12-31 23:59:58');
    expect(dateTimeText(d)).toBe('2024-12-31 23:59:58.007');
  });
});

describe('numbers', () => {
  const MAX = Number.MAX_SAFE_INTEGER;
  // JSON.parse turns 1e999 into Infinity; these are built directly, as a parsed answer holds them.
  it.each<[string, unknown, number | 'fails', number | 'fails']>([
    ['a whole number', 12, 12, 12],
    ['a fraction', 12.5, 12.5, 'fails'],
    ['the largest exact integer', MAX, MAX, MAX],
    ['its negative', -MAX, -MAX, -MAX],
    ['one past it', MAX + 1, MAX + 1, 'fails'],
    ['1e308', 1e308, 1e308, 'fails'],
    ['Infinity (1e999)', JSON.parse('1e999') as number, 'fails', 'fails'],
    ['-Infinity', -Infinity, 'fails', 'fails'],
    ['NaN', NaN, 'fails', 'fails'],
    ['a numeric text', '12', 'fails', 'fails'],
  ])('%s as a double and as an integer', (_name, value, asDouble, asInt) => {
    // Turns a throw into the word "fails" so both decoders fit one table. The class check inside
    // the catch lets a TypeError fail the test instead of passing as a refusal.
    const read = (decode: (m: JsonMap, k: string) => number) => {
      try {
        return decode({ n: value }, 'n');
      } catch (e) {
        expect(e).toBeInstanceOf(DecodeError);
        return 'fails';
      }
    };
    expect([read(decodeDouble), read(decodeInt)]).toEqual([asDouble, asInt]);
  });

  // The message names the key and the number itself, which tells an overflow from a value of
  // another kind.
  it('names the number that failed', () => {
    expect(() => decodeDouble({ credito: Infinity }, 'credito')).toThrow(
      '"credito": expected a finite number, found number Infinity',
    );
    expect(() => decodeInt({ points: 1e308 }, 'points')).toThrow(
      '"points": expected an integer, found number 1e+308',
    );
  });
});

describe('a decoder handed something that is not an object', () => {
  // The number flag belongs here too: it reads any value other than 1 as false without failing,
  // yet still throws when there is no object to read from.
  const reads: Array<[string, (m: JsonMap) => unknown]> = [
    ['a text', (m) => decodeText(m, 'k')],
    ['a required text', (m) => decodeRequiredText(m, 'k')],
    ['an integer', (m) => decodeInt(m, 'k')],
    ['a double', (m) => decodeDouble(m, 'k')],
    ['a flag', (m) => decodeFlag(m, 'k')],
    ['a number flag', (m) => decodeOneFlag(m, 'k')],
    ['a date-time', (m) => decodeDateTime(m, 'k')],
    ['a list', (m) => decodeList(m, 'k', (x) => x)],
  ];
  it.each(reads)(
    'a %s read fails with the decoding error on null, a list, a text and a number',
    (_n, read) => {
      // The cast gets these values past the compiler, as an unchecked answer would at run time.
      for (const value of [null, undefined, [], 'testo', 5, true]) {
        expect(() => read(value as unknown as JsonMap)).toThrow(DecodeError);
      }
    },
  );

  // Presence is what is required, not content: null fails, but an empty text is accepted.
  it('a required text must be there', () => {
    expect(() => decodeRequiredText({}, 'access_token')).toThrow(
      '"access_token": expected text, found nothing',
    );
    expect(() => decodeRequiredText({ access_token: null }, 'access_token')).toThrow(DecodeError);
    expect(decodeRequiredText({ access_token: '' }, 'access_token')).toBe('');
  });
});

describe('dates that do not exist', () => {
  // 2023 is no leap year, February 2024 ends on the 29th, April has 30 days, and 24:00 is allowed
  // only with zero seconds.
  it.each(['2023-02-29 10:00:00', '2024-02-30 10:00:00', '2024-04-31T00:00:00Z', '2024-01-02 24:00:01'])(
    'refuses %p rather than rolling over',
    (text) => {
      expect(() => parseDateTime(text)).toThrow(DecodeError);
    },
  );

  it('reads a leap day, the end of a day and a year below 100 as written', () => {
    expect(parseDateTime('2024-02-29 10:00:00').getTime()).toBe(new Date(2024, 1, 29, 10).getTime());
    // Hour 24 is midnight at the start of the next day, so 2 January 24:00 equals 3 January 00:00.
    expect(parseDateTime('2024-01-02 24:00:00').getTime()).toBe(new Date(2024, 0, 3).getTime());
    // The Date constructor would read year 50 as 1950; the parser sets the year separately, in
    // local time here and in UTC below.
    const old = parseDateTime('0050-03-04 05:06:07');
    expect([old.getFullYear(), old.getMonth(), old.getDate(), old.getHours()]).toEqual([50, 2, 4, 5]);
    // Written back with four digits, so a cached copy reads the same year again.
    expect(formatWireDateTime(old)).toBe('0050-03-04 05:06:07');
    expect(parseDateTime('0050-03-04T05:06:07Z').getUTCFullYear()).toBe(50);
  });
});
