// One decoding rule for every wire record: a missing key or null takes the default,
// a value of another JSON kind fails the whole decode, required lists and objects must be there.
import { doubleText } from '@/helper/numberText';

export type JsonMap = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  // The number itself tells an Infinity or a 1e300 from an ordinary wrong kind.
  if (typeof value === 'number') return `number ${String(value)}`;
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`"${key}": expected ${expected}, found ${kindOf(value)}`);
}

export function asMap(value: unknown, what = 'body'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError(`${what}: expected an object, found ${kindOf(value)}`);
  }
  return value as JsonMap;
}

/** A body that is not JSON fails with the platform's own parse error, like any other decoding failure. */
export function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/**
 * The value under `key`. Every field read goes through here, so a decoder handed null, a list,
 * a text or a number fails with a decoding error rather than a TypeError.
 */
function field(map: JsonMap, key: string): unknown {
  const m: unknown = map;
  if (m === null || typeof m !== 'object' || Array.isArray(m)) {
    throw new DecodeError(`expected an object to read "${key}" from, found ${kindOf(m)}`);
  }
  return (m as JsonMap)[key];
}

/** A key the answer must carry, whatever its value. */
export function requireKey(map: JsonMap, key: string): unknown {
  const v = field(map, key);
  if (v === undefined) throw new DecodeError(`"${key}": missing`);
  return v;
}

export function asList(value: unknown, what = 'body'): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what}: expected a list, found ${kindOf(value)}`);
  return value;
}

export function decodeText(map: JsonMap, key: string, def = ''): string {
  const v = field(map, key);
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw wrongKind(key, 'text', v);
  return v;
}

/** A text that must be there: a missing key or null fails like a value of another kind. */
export function decodeRequiredText(map: JsonMap, key: string): string {
  const v = field(map, key);
  if (typeof v !== 'string') throw wrongKind(key, 'text', v);
  return v;
}

/** Only whole numbers that JavaScript holds exactly: 1e308 is integral but no longer a count of anything. */
export function decodeInt(map: JsonMap, key: string, def = 0): number {
  const v = field(map, key);
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw wrongKind(key, 'an integer', v);
  return v;
}

/**
 * JavaScript cannot tell 5 from 5.0, so a double accepts any finite JSON number.
 * JSON text such as 1e999 parses to Infinity, which must not reach a screen or a request body.
 */
export function decodeDouble(map: JsonMap, key: string, def = 0): number {
  const v = field(map, key);
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongKind(key, 'a finite number', v);
  return v;
}

export function decodeFlag(map: JsonMap, key: string, def = false): boolean {
  const v = field(map, key);
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') throw wrongKind(key, 'a flag', v);
  return v;
}

/** Flags sent as the number 1: only exactly 1 is true. */
export function decodeOneFlag(map: JsonMap, key: string): boolean {
  return field(map, key) === 1;
}

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** ISO-8601 date-time with "T" or a blank, optional fraction and zone; without a zone it is local time. */
export function parseDateTime(text: string): Date {
  const m = dateTimePattern.exec(text.trim());
  if (!m) throw new DecodeError(`not a date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  // A 31 February would roll over into March; 24:00 is the end of the day and nothing past it.
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    (hour > 23 && !endOfDay) ||
    minute > 59 ||
    second > 59
  ) {
    throw new DecodeError(`not a date-time: ${text}`);
  }
  // The Date constructors read the years 0 to 99 as 1900 to 1999, so the year is set on its own.
  if (!zone) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60000);
}

export function decodeDateTime(map: JsonMap, key: string): Date {
  const v = field(map, key);
  if (typeof v !== 'string') throw wrongKind(key, 'a date-time text', v);
  return parseDateTime(v);
}

export function decodeOptionalDateTime(map: JsonMap, key: string, def: Date): Date {
  const v = field(map, key);
  if (v === undefined || v === null) return def;
  return decodeDateTime(map, key);
}

export function decodeList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  const v = field(map, key);
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  return v.map((item, i) => fromJson(asMap(item, `${key}[${i}]`)));
}

export function decodeOptionalList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  const v = field(map, key);
  if (v === undefined || v === null) return [];
  return decodeList(map, key, fromJson);
}

export function decodeObject<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T {
  return fromJson(asMap(field(map, key), `"${key}"`));
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the date's own wall-clock time. */
export function formatWireDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The platform's default date-time text, as in 1950-01-01 00:00:00.000. */
export function dateTimeText(date: Date): string {
  return `${formatWireDateTime(date)}.${pad(date.getMilliseconds(), 3)}`;
}

// ---- writing ----

/** Marks a number that travels with a fraction (a whole 7 goes out as 7.0). */
export class JsonDouble {
  constructor(readonly value: number) {}

  /** Plain JSON.stringify writes the bare number rather than {"value": …}. */
  toJSON(): number {
    return this.value;
  }
}

export function double(value: number): JsonDouble {
  return new JsonDouble(value);
}

export type JsonValue =
  string | number | boolean | null | JsonDouble | JsonValue[] | { [key: string]: JsonValue };

/** JSON text that keeps key order and writes marked doubles with a fraction. */
export function stringifyJson(value: JsonValue): string {
  if (value instanceof JsonDouble) {
    return Number.isFinite(value.value) ? doubleText(value.value) : 'null';
  }
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${stringifyJson(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/** A record's field as its JSON and text forms both read it. */
export type FieldValue = JsonValue | Date | { toJson(): JsonValue } | FieldValue[];

/** JSON object of a record's fields, keys in list order: dates in the wire pattern, nested records by their toJson. */
export function recordJson(fields: Array<[string, FieldValue]>): { [key: string]: JsonValue } {
  const out: { [key: string]: JsonValue } = {};
  for (const [k, v] of fields) out[k] = fieldJson(v);
  return out;
}

function fieldJson(v: FieldValue): JsonValue {
  if (v instanceof Date) return formatWireDateTime(v);
  if (Array.isArray(v)) return v.map(fieldJson);
  if (v !== null && typeof v === 'object' && 'toJson' in v && typeof v.toJson === 'function')
    return v.toJson();
  return v as JsonValue;
}

/** Text form of a record: "Name{a: 1, b: x}" from its fields in declaration order; doubles go in as `double(x)`. */
export function recordText(name: string, fields: Array<[string, unknown]>): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
}

function valueText(v: unknown): string {
  if (v instanceof Date) return dateTimeText(v);
  if (v instanceof JsonDouble) return doubleText(v.value);
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  return String(v);
}
