import {
  dateTimeText,
  double,
  formatWireDateTime,
  JsonValue,
  parseDateTime,
  recordJson,
  recordText,
  stringifyJson,
} from './json';

describe('stringifyJson', () => {
  it('writes marked doubles with a fraction and keeps key order', () => {
    const value: JsonValue = { z: double(7), a: 7, m: [double(0.5), double(-0), null, 'x'], n: { b: true } };
    expect(stringifyJson(value)).toBe('{"z":7.0,"a":7,"m":[0.5,-0.0,null,"x"],"n":{"b":true}}');
  });

  it('writes a double that is not finite as null', () => {
    expect(stringifyJson([double(NaN), double(Infinity)])).toBe('[null,null]');
  });

  it('lets the platform writer keep a marked double as a number', () => {
    expect(JSON.stringify({ c: double(12) })).toBe('{"c":12}');
  });
});

describe('recordJson', () => {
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
