// Answer envelopes and the JSON writer of the stand-in. JavaScript cannot tell 5 from 5.0, and the
// client refuses a double written as 5, so double fields are marked with `double()` and written
// with a fraction.

export class JsonDouble {
  constructor(readonly value: number) {}
}

export function double(value: number): JsonDouble {
  return new JsonDouble(value);
}

export interface Envelope {
  status: 'OK' | 'KO' | 'ERROR';
  message: string;
  payload?: unknown;
}

export function ok(payload: unknown = null, message = ''): Envelope {
  return { status: 'OK', message, payload };
}

export function ko(message: string): Envelope {
  return { status: 'KO', message };
}

export function error(message: string): Envelope {
  return { status: 'ERROR', message };
}

function doubleText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  // toFixed keeps a whole number's digits below 1e21; larger ones already print with an exponent.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** JSON text of `value`; keys in insertion order, `undefined` members left out as JSON.stringify does. */
export function writeJson(value: unknown): string {
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v) => writeJson(v)).join(',')}]`;
  if (typeof value === 'object') {
    if (value instanceof Date) return JSON.stringify(value.toISOString());
    const members = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`);
    return `{${members.join(',')}}`;
  }
  throw new TypeError(`Cannot write ${typeof value} as JSON`);
}
