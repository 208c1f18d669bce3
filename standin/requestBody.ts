// Readers for JSON request bodies. A body of the wrong shape is a fault of the caller, not a
// refusal of the service, so it answers 400 (through the server's error handler) rather than "KO".

export class BadBody extends Error {
  readonly statusCode = 400;
}

export type BodyMap = Record<string, unknown>;

export function bodyMap(body: unknown): BodyMap {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new BadBody('Richiesta non valida');
  return body as BodyMap;
}

/** A text member; missing or null gives `def`. */
export function text(map: BodyMap, key: string, def = ''): string {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new BadBody(`Richiesta non valida: "${key}" deve essere un testo`);
  return v;
}

/** An integer member; missing or null gives `def`. */
export function integer(map: BodyMap, key: string, def: number): number {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new BadBody(`Richiesta non valida: "${key}" deve essere un intero`);
  return v;
}

/** A number member, whole or not; missing or null gives `def`. */
export function number(map: BodyMap, key: string, def: number): number {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new BadBody(`Richiesta non valida: "${key}" deve essere un numero`);
  return v;
}
