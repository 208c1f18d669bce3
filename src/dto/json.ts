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
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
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

export function asList(value: unknown, what = 'body'): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what}: expected a list, found ${kindOf(value)}`);
  return value;
}

export function decodeText(map: JsonMap, key: string, def = ''): string {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw wrongKind(key, 'text', v);
  return v;
}

export function decodeInt(map: JsonMap, key: string, def = 0): number {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'an integer', v);
  return v;
}

/** JavaScript cannot tell 5 from 5.0, so a double accepts any JSON number. */
export function decodeDouble(map: JsonMap, key: string, def = 0): number {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number') throw wrongKind(key, 'a number', v);
  return v;
}

export function decodeFlag(map: JsonMap, key: string, def = false): boolean {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') throw wrongKind(key, 'a flag', v);
  return v;
}

/** Flags sent as the number 1: only exactly 1 is true. */
export function decodeOneFlag(map: JsonMap, key: string): boolean {
  return map[key] === 1;
}

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO-8601 date-time with "T" or a blank, optional fraction and zone; without a zone it is local time. */
export function parseDateTime(text: string): Date {
  const m = dateTimePattern.exec(text.trim());
  if (!m) throw new DecodeError(`not a date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    throw new DecodeError(`not a date-time: ${text}`);
  }
  if (!zone) return new Date(...parts);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  return new Date(Date.UTC(...parts) - offsetMinutes * 60000);
}

export function decodeDateTime(map: JsonMap, key: string): Date {
  const v = map[key];
  if (typeof v !== 'string') throw wrongKind(key, 'a date-time text', v);
  return parseDateTime(v);
}

export function decodeOptionalDateTime(map: JsonMap, key: string, def: Date): Date {
  const v = map[key];
  if (v === undefined || v === null) return def;
  return decodeDateTime(map, key);
}

export function decodeList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  const v = map[key];
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  return v.map((item, i) => fromJson(asMap(item, `${key}[${i}]`)));
}

export function decodeOptionalList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  return decodeList(map, key, fromJson);
}

export function decodeObject<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T {
  return fromJson(asMap(map[key], `"${key}"`));
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the date's own wall-clock time. */
export function formatWireDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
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
