// The one request convention every service follows: headers, body, status dispatch,
// the body checks and the result kinds.
import {
  asList,
  asMap,
  decodeText,
  JsonMap,
  JsonValue,
  parseJson,
  requireKey,
  stringifyJson,
} from '@/dto/json';
import { log } from '@/helper/log';

/** What a service needs of its session. */
export interface ServiceSession {
  readonly env: { readonly accessToken: string; readonly isAndroid: boolean };
  forceLogout(): Promise<boolean>;
}

export type BodyCheck =
  'okRequired' | 'errorRefused' | 'koRefused' | 'koOrErrorRefused' | 'koUnexplained' | 'unchecked';
export type HeaderKind = 'bearer' | 'json' | 'none';
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestRecord {
  toJson(): JsonValue;
  toString(): string;
}

export interface Call<T> {
  /** Operation name of the log lines. */
  name: string;
  method: Method;
  url: string;
  headers: HeaderKind;
  body?: RequestRecord;
  check: BodyCheck;
  result: (body: unknown) => T;
  /** Text of a 404 answer instead of "Errore imprevisto". */
  notFoundText?: string;
  /** IN lines; default name + "() IN: url=" + address (+ ", doc=" + body). */
  inLines?: string[];
  /** Status line; default name + "() Status code: " + status; null writes none. */
  statusLine?: ((status: number) => string) | null;
  /** Written after the status line on 200/201 when given. */
  logBodyText?: boolean;
  /** false: any 200/201 succeeds without parsing the body (with check 'unchecked'). */
  readsBody?: boolean;
}

export const SESSION_EXPIRED = 'Sessione scaduta';
export const UNEXPECTED = 'Errore imprevisto';
export const SERVER_ERROR = 'Errore del server';

/** A path segment: ids, e-mail addresses and other text. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

function buildHeaders(kind: HeaderKind, token: string, withBody: boolean): Record<string, string> {
  if (kind === 'none') return {};
  const contentType = withBody ? 'application/json; charset=utf-8' : 'application/json';
  if (kind === 'json') return { 'content-type': contentType };
  return {
    'content-type': contentType,
    authorization: `Bearer ${token}`,
    'Access-Control-Allow-Origin': '*',
  };
}

/** The body as text in the charset the answer names, UTF-8 when it names none. */
export async function readBodyText(res: Response): Promise<string> {
  const charset = /charset=([^;]+)/i
    .exec(res.headers.get('content-type') ?? '')?.[1]
    ?.trim()
    .toLowerCase();
  if (charset && charset !== 'utf-8' && charset !== 'utf8' && typeof TextDecoder !== 'undefined') {
    return new TextDecoder(charset).decode(await res.arrayBuffer());
  }
  return res.text();
}

/** The envelope's "message", or "Errore imprevisto" when a refusal comes without one. */
function messageOf(envelope: JsonMap): string {
  const m = decodeText(envelope, 'message');
  return m !== '' ? m : UNEXPECTED;
}

/** Every check but "unchecked" reads the envelope, so the body must be an object with a text "status". */
export function applyCheck(check: BodyCheck, body: unknown): void {
  if (check === 'unchecked') return;
  const envelope = asMap(body);
  const status = decodeText(envelope, 'status');
  switch (check) {
    case 'okRequired':
      if (status !== 'OK') throw new Error(messageOf(envelope));
      return;
    case 'errorRefused':
      if (status === 'ERROR') throw new Error(messageOf(envelope));
      return;
    case 'koRefused':
      if (status === 'KO') throw new Error(messageOf(envelope));
      return;
    case 'koOrErrorRefused':
      if (status === 'KO' || status === 'ERROR') throw new Error(messageOf(envelope));
      return;
    case 'koUnexplained':
      if (status === 'KO') throw new Error(UNEXPECTED);
      return;
  }
}

// ---- result kinds ----

export function payload<T>(fromJson: (m: JsonMap) => T): (body: unknown) => T {
  return (body) => {
    return fromJson(asMap(requireKey(asMap(body), 'payload'), '"payload"'));
  };
}

export function payloadList<T>(fromJson: (m: JsonMap) => T): (body: unknown) => T[] {
  return (body) => {
    return asList(requireKey(asMap(body), 'payload'), '"payload"').map((item, i) =>
      fromJson(asMap(item, `payload[${i}]`)),
    );
  };
}

export function wholeBody<T>(fromJson: (m: JsonMap) => T): (body: unknown) => T {
  return (body) => fromJson(asMap(body));
}

export function bareList<T>(fromJson: (m: JsonMap) => T): (body: unknown) => T[] {
  return (body) => asList(body).map((item, i) => fromJson(asMap(item, `[${i}]`)));
}

export const yes = (): true => true;

// ---- the exchange ----

function inLinesOf(call: Call<unknown>): string[] {
  if (call.inLines) return call.inLines;
  const doc = call.body ? `, doc=${call.body.toString()}` : '';
  return [`${call.name}() IN: url=${call.url}${doc}`];
}

async function exchange(
  call: Call<unknown>,
  session: ServiceSession,
): Promise<{ status: number; text: string }> {
  const withBody = call.body !== undefined && (call.method === 'POST' || call.method === 'PUT');
  const init: RequestInit = {
    method: call.method,
    headers: buildHeaders(call.headers, session.env.accessToken, withBody),
  };
  if (withBody && call.body) init.body = stringifyJson(call.body.toJson());
  const res = await fetch(call.url, init);
  const text = await readBodyText(res);
  return { status: res.status, text };
}

/** Runs one call of the convention. */
export async function request<T>(session: ServiceSession, call: Call<T>): Promise<T> {
  for (const line of inLinesOf(call)) log(line);
  const { status, text } = await exchange(call, session);
  const statusLine =
    call.statusLine === undefined ? (s: number) => `${call.name}() Status code: ${s}` : call.statusLine;
  if (statusLine) log(statusLine(status));
  if (status === 200 || status === 201) {
    if (call.readsBody === false) return call.result(undefined);
    if (call.logBodyText) log(text);
    const body = parseJson(text);
    applyCheck(call.check, body);
    return call.result(body);
  }
  if (status === 401 || status === 403) {
    void session.forceLogout();
    throw new Error(SESSION_EXPIRED);
  }
  if (status === 404 && call.notFoundText !== undefined) throw new Error(call.notFoundText);
  throw new Error(UNEXPECTED);
}

/**
 * A guarded call never logs the user out: every failure is logged and ends as "Errore del server".
 * Inside the guard a 401 reads "Sessione scaduta" and any other status "N - Errore imprevisto".
 */
export async function guardedRequest<T>(session: ServiceSession, call: Call<T>): Promise<T> {
  try {
    for (const line of inLinesOf(call)) log(line);
    const { status, text } = await exchange(call, session);
    if (call.statusLine !== null)
      log((call.statusLine ?? ((s: number) => `${call.name}() Status code: ${s}`))(status));
    if (status === 200 || status === 201) {
      if (call.logBodyText) log(text);
      const body = parseJson(text);
      applyCheck(call.check, body);
      return call.result(body);
    }
    if (status === 401) throw new Error(SESSION_EXPIRED);
    throw new Error(`${status} - ${UNEXPECTED}`);
  } catch (e) {
    log(errorText(e));
    throw new Error(SERVER_ERROR);
  }
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
