// Controls for tests under /__standin/, present only in test mode: reset, clock, version answer,
// fault injection, the request log and the mailbox.
import type { FastifyInstance } from 'fastify';
import { bearerToken, pathOf } from './auth';
import { error, ok, ko, writeJson } from './envelope';
import { formatDateTime } from './format';
import { bodyMap, BadBody, integer, number, text } from './requestBody';
import type { StandinContext } from './server';
import { DEFAULT_VERSION, STORE_LINK, type Fault, type StandinState } from './state';

const CONTROLS = '/__standin/';
const REQUEST_LOG_SIZE = 1000;

/** An exact path, or a prefix when the pattern ends in "*". */
export function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Picks the oldest matching fault and spends one of its uses, so two faults on the same path take
 * effect one after the other, in the order they were armed.
 */
function takeFault(state: StandinState, method: string, path: string): Fault | undefined {
  // A preflight is faulted only when asked for by name; otherwise the browser would never send the call.
  const fault = state.faults.find(
    (f) => (f.method === null ? method !== 'OPTIONS' : f.method === method) && matchesPath(f.path, path),
  );
  if (!fault) return undefined;
  fault.times -= 1;
  // Compares by identity, so an equal fault armed separately stays in the list.
  if (fault.times <= 0) state.faults = state.faults.filter((f) => f !== fault);
  return fault;
}

/** The request log and the faults; registered before the bearer check so that they see every call. */
export function registerTestHooks(app: FastifyInstance, state: StandinState): void {
  // Runs before the fault hook below, as Fastify keeps registration order; calls that are then
  // faulted or dropped are therefore logged too.
  app.addHook('onRequest', (request, _reply, done) => {
    const path = pathOf(request);
    if (!path.startsWith(CONTROLS)) {
      state.requests.push({
        method: request.method,
        path,
        time: new Date().toISOString(),
        authorization: bearerToken(request.headers.authorization) === '' ? 'no' : 'yes',
      });
      // Keeps the latest 1000 records: the 1001st push drops the oldest.
      if (state.requests.length > REQUEST_LOG_SIZE) state.requests.shift();
    }
    done();
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    // Controls are exempt, otherwise a fault on "*" would also block the calls that clear it.
    if (path.startsWith(CONTROLS)) return;
    const fault = takeFault(state, request.method, path);
    if (!fault) return;
    // The use was taken before this wait, so a second call arriving meanwhile can't spend it
    // again. The delay also applies ahead of a drop or a faked answer.
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      // Tells Fastify that the reply is out of its hands; without it the request would go on to
      // the route after the socket is gone.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    // Only a delay was asked for, so the request continues to its real route.
    if (fault.status === null && fault.body === null) return;
    // Returning the sent reply ends the request here, before later hooks and the route.
    return reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(fault.body ?? writeJson(error('Errore simulato')));
  });
}

/**
 * Turns a request body into a complete fault. An absent key and an explicit null mean the same,
 * and null in the result means "not set", which the fault hook relies on to tell a delay-only
 * fault from a faked answer.
 */
function readFault(body: unknown): Fault {
  const b = bodyMap(body);
  const path = text(b, 'path');
  if (path === '') throw new BadBody('"path" richiesto');
  const status = b.status === undefined || b.status === null ? null : integer(b, 'status', 200);
  if (status !== null && (status < 100 || status > 599)) throw new BadBody('"status" non valido');
  // A string is sent untouched, which is what makes malformed JSON possible; other values are
  // serialised. Out-of-range counts are raised rather than refused: "times" 0 becomes 1 and a
  // negative delay becomes 0.
  const raw = b.body;
  return {
    method: b.method === undefined || b.method === null ? null : text(b, 'method').toUpperCase(),
    path,
    status,
    delayMs: Math.max(0, number(b, 'delayMs', 0)),
    body: raw === undefined || raw === null ? null : typeof raw === 'string' ? raw : writeJson(raw),
    drop: b.drop === true,
    times: Math.max(1, integer(b, 'times', 1)),
  };
}

function clockAnswer(state: StandinState) {
  // Read once, so both texts show the same instant even when the clock runs fast.
  const now = state.now();
  return { now: now.toISOString(), nowText: formatDateTime(now), speed: state.clock.speed };
}

export function testControlRoutes(app: FastifyInstance, { state, test }: StandinContext): void {
  // Outside test mode the routes are never registered, so these paths answer 404 like unknown
  // ones.
  if (!test) return;

  app.post('/__standin/reset', () => {
    state.reset();
    return ok();
  });

  app.get('/__standin/clock', () => clockAnswer(state));

  app.post('/__standin/clock', (request) => {
    const b = bodyMap(request.body ?? {});
    try {
      // Absent keys leave their setting alone: { advanceMs: 1000 } moves the clock and keeps its
      // speed.
      if (b.speed !== undefined) state.clock.setSpeed(number(b, 'speed', 1));
      if (b.advanceMs !== undefined) state.clock.advance(number(b, 'advanceMs', 0));
    } catch (e) {
      // A value the clock rejects is the caller's mistake, so it is reported as a bad body; other
      // errors pass through.
      if (e instanceof RangeError) throw new BadBody(e.message);
      throw e;
    }
    return clockAnswer(state);
  });

  // Each call starts from the default answer: {} restores it.
  app.post('/__standin/version', (request) => {
    const b = bodyMap(request.body ?? {});
    const message = b.version === null ? null : text(b, 'version', DEFAULT_VERSION.message ?? '');
    // An explicit null leaves the key null, a rawPayload string is used verbatim, and otherwise
    // the payload is built as link, bar, flag: { flag: '1' } gives the store link followed by
    // "|1".
    const payload =
      b.rawPayload === null
        ? null
        : b.rawPayload !== undefined
          ? text(b, 'rawPayload')
          : `${text(b, 'link', STORE_LINK)}|${text(b, 'flag', '0')}`;
    state.version = { message, payload };
    return ok(state.version);
  });

  app.post('/__standin/fault', (request) => {
    const fault = readFault(request.body);
    state.faults.push(fault);
    return ok(fault);
  });

  app.delete('/__standin/fault', () => {
    state.faults = [];
    return ok();
  });

  app.get<{ Querystring: { path?: string; since?: string } }>('/__standin/requests', (request) => {
    const { path, since } = request.query;
    // Digits are taken as epoch milliseconds, other text as a date; text that isn't a date gives
    // NaN and so an empty list. Records carry real time, so "since" must be real time too, not the
    // simulated clock's.
    const from =
      since === undefined
        ? Number.NEGATIVE_INFINITY
        : /^\d+$/.test(since)
          ? Number(since)
          : Date.parse(since);
    return state.requests.filter(
      (r) => (path === undefined || matchesPath(path, r.path)) && Date.parse(r.time) >= from,
    );
  });

  app.delete('/__standin/requests', () => {
    state.requests = [];
    return ok();
  });

  app.get('/__standin/mailbox', () =>
    state.mailbox.map((m) => ({
      id: m.id,
      to: m.to,
      subject: m.subject,
      text: m.text,
      link: m.link,
      sentAt: m.sentAt.toISOString(),
    })),
  );

  app.post('/__standin/activate', (request, reply) => {
    const user = state.findUser(text(bodyMap(request.body), 'email'));
    if (!user) return reply.code(404).send(ko('Utente non trovato'));
    // Changes the stored user directly, without needing the code from the activation mail.
    user.active = true;
    return ok();
  });
}
