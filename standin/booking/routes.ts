// The booking service as the app calls it, the station's help desk page and the test controls.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { adminOnly, userOf } from '../auth';
import { error, ko, ok } from '../envelope';
import { formatDateTime } from '../format';
import { html, htmlPage } from '../html';
import { BadBody, bodyMap, integer, number, text } from '../requestBody';
import type { StandinContext } from '../server';
import { normalizeUserId, type StandinState, type User } from '../state';
import { MOTIVO, PACCHETTI, PRICE_PER_KWH } from './station';
import { bookingStore, Refused, type Booking, type BookingStore } from './store';
import { bookingJson, detailJson, historyJson, noBookingJson, paramsJson, pointJson } from './wire';

const BOOKING = '/api/private/booking';

/** The caller, when the path names them; the app only ever sends its own id. */
function pathUser(request: FastifyRequest, reply: FastifyReply, userId: string): User | null {
  // Needs the bearer hook to have set the user, which holds because every path using this helper
  // begins with the private prefix.
  const user = userOf(request);
  // Administrators get no exception here: they too may only name themselves. On null the 403 is
  // already sent, so the caller must return `reply` and send nothing more.
  if (normalizeUserId(userId) === user.userId) return user;
  void reply.code(403).send(ko('Forbidden'));
  return null;
}

/**
 * Takes one to three digits and nothing else, so "12a", "-1" and "1.5" give null. "0" gives 0,
 * which callers must tell apart from null.
 */
function pointNumber(raw: string): number | null {
  return /^\d{1,3}$/.test(raw) ? Number(raw) : null;
}

/** "45.4642,9.19" as the app writes a position. */
function parsePosition(segment: string): { lat: number; lng: number } | null {
  const parts = segment.split(',');
  // Blank parts are refused before the conversion because Number('') is 0: "45.4642," would
  // otherwise pass as longitude 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lat, lng] = parts.map(Number);
  // Text that is no number becomes NaN, which the finite test catches; the range comparisons alone
  // would let NaN through.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return { lat, lng };
}

/** Standard Base64 of UTF-8 text, strictly: anything else is not a message the app sent. */
export function decodeMessage(base64: string): string | null {
  // Checked beforehand because Buffer.from does not throw on bad Base64 but skips foreign
  // characters, which would turn a damaged message into a different one.
  if (base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return null;
  try {
    // `fatal` makes malformed UTF-8 throw, and the catch turns that into null; without it the
    // decoder would put replacement characters in the text.
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(base64, 'base64'));
  } catch {
    return null;
  }
}

/**
 * The store reports a broken rule by throwing `Refused`. Each route turns that into the form its
 * caller understands, "KO", "ERROR" or a status code, and rethrows other errors. Fastify prefers
 * fixed path segments to parameters, so `startnew` is not taken for a user id by the first route.
 */
function driverRoutes(app: FastifyInstance, state: StandinState, store: BookingStore): void {
  app.get<{ Params: { userId: string; position: string } }>(
    `${BOOKING}/:userId/:position`,
    (request, reply) => {
      const user = pathUser(request, reply, request.params.userId);
      if (!user) return reply;
      const position = parsePosition(request.params.position);
      if (!position) return reply.code(400).send(ko('Posizione non valida'));
      store.recordPosition(user.userId, position.lat, position.lng);
      // Brings the bookings up to the clock before the lookup, so a countdown that has just run
      // out is answered as its cancel notice and not as a live booking. The same `now` then serves
      // for the figures in the answer.
      const now = store.sync();
      const b = store.activeOf(user.userId);
      const record = b ? bookingJson(store, b, now) : noBookingJson(store.cancelNotice(user.userId, now));
      // The record's fields lie beside `status` here, not under a payload as in the answer to a
      // new booking.
      return { status: 'OK', message: '', ...record };
    },
  );

  // The app reads a "KO" here without its message; the message is for the log and the tests.
  app.get<{ Params: { userId: string } }>(`${BOOKING}/startnew/:userId`, (request, reply) => {
    const user = pathUser(request, reply, request.params.userId);
    if (!user) return reply;
    // Without this a booking that has already run out on the clock could still count when the
    // refusal is worked out.
    store.sync();
    const refusal = store.startRefusal(user);
    // Returned plainly, so the HTTP status stays 200 and the "KO" is in the body only.
    if (refusal) return ko(refusal);
    return { status: 'OK', message: '', ...paramsJson(state, user.userId, user.points) };
  });

  // Refusals go out as "ERROR": the app takes a "KO" here for a success.
  app.post<{ Params: { userId: string } }>(`${BOOKING}/new/:userId`, (request, reply) => {
    const user = pathUser(request, reply, request.params.userId);
    if (!user) return reply;
    const body = bodyMap(request.body);
    try {
      const b = store.create(user, {
        tiporicarica: integer(body, 'tiporicarica', 0),
        kwhrichiesti: integer(body, 'kwhrichiesti', 0),
        importokwh: number(body, 'importokwh', 0),
        importototale: number(body, 'importototale', 0),
        puntiusati: integer(body, 'puntiusati', 0),
        bicicletta: integer(body, 'bicicletta', 0),
        borsellinoid: text(body, 'borsellinoid'),
        versioneFlusso: text(body, 'versioneFlusso'),
      });
      // The argument runs `sync` before `bookingJson` reads the booking, so the answer shows its
      // state after the store has caught up.
      return ok(bookingJson(store, b, store.sync()), 'Prenotazione effettuata');
    } catch (e) {
      if (e instanceof Refused) return error(e.message);
      throw e;
    }
  });

  // The app does not read this body, so refusals travel in the status code.
  app.get<{ Params: { bookid: string } }>(`${BOOKING}/cancel/:bookid`, (request, reply) => {
    const user = userOf(request);
    store.sync();
    const b = store.find(request.params.bookid);
    if (!b) return reply.code(404).send(ko('Prenotazione non trovata'));
    // The owner or an administrator may cancel. The lookup comes first, so an unknown id is a 404
    // for everyone.
    if (b.userId !== user.userId && !user.admin) return reply.code(403).send(ko('Forbidden'));
    // Read before the cancel, which moves a charging booking from 40 to 60; afterwards the message
    // could no longer tell a stop from a cancellation.
    const charging = b.stato === 40;
    try {
      // The reason depends on ownership, not on the role: an administrator who cancels their own
      // booking gets the user's reason.
      store.cancel(b, b.userId === user.userId ? MOTIVO.utente : MOTIVO.gestore);
    } catch (e) {
      if (e instanceof Refused) return reply.code(409).send(ko(e.message));
      throw e;
    }
    return ok(null, charging ? 'Ricarica fermata' : 'Prenotazione cancellata');
  });

  // A GET that changes state: in state 70 opening the gate also ends the booking.
  app.get(`${BOOKING}/apri`, (request) => {
    try {
      store.openGate(userOf(request));
    } catch (e) {
      if (e instanceof Refused) return ko(e.message);
      throw e;
    }
    return ok(null, 'Cancello aperto');
  });

  app.post(`${BOOKING}/assistenza`, (request, reply) => {
    const user = userOf(request);
    const body = bodyMap(request.body);
    // The user named in the body must be the caller, by the same rule as the ids in the paths.
    if (normalizeUserId(text(body, 'userid')) !== user.userId) return reply.code(403).send(ko('Forbidden'));
    const message = decodeMessage(text(body, 'base64message'));
    // Null means undecodable, while blank text decodes well and gets its own refusal. The message
    // is stored as sent, untrimmed.
    if (message === null) return error('Messaggio non valido');
    if (message.trim() === '') return error('Il messaggio non può essere vuoto');
    try {
      store.addAssistenza(user, text(body, 'bookid'), message);
    } catch (e) {
      if (e instanceof Refused) return error(e.message);
      throw e;
    }
    return ok(null, 'Richiesta di assistenza inoltrata');
  });
}

/**
 * `adminOnly` runs as a preHandler, after the onRequest hook has set the user, so a missing token
 * gives 401 and an ordinary driver 403.
 */
function adminRoutes(app: FastifyInstance, state: StandinState, store: BookingStore): void {
  app.get<{ Params: { n: string } }>(`${BOOKING}/spegni/:n`, { preHandler: adminOnly }, (request, reply) => {
    const n = pointNumber(request.params.n);
    // A malformed number and an unknown point both end in the same 404.
    const p = n === null ? undefined : store.point(n);
    if (!p) return reply.code(404).send(ko('Postazione non trovata'));
    try {
      store.lightsOff(p);
    } catch (e) {
      if (e instanceof Refused) return reply.code(409).send(ko(e.message));
      throw e;
    }
    return ok(null, 'Luci spente');
  });

  app.get<{ Params: { n: string } }>(
    '/api/private/postazione/:n/storico',
    { preHandler: adminOnly },
    (request, reply) => {
      const n = pointNumber(request.params.n);
      // 0 is let through although it need not be a point; any other number must belong to one.
      if (n === null || (n !== 0 && !store.point(n)))
        return reply.code(404).send(ko('Postazione non trovata'));
      // Synced first so that the history includes what the clock has just finished. The list is
      // cut before the conversion, so at most 500 records are built.
      const now = store.sync();
      // The administration home promises the latest 500: the list is redrawn every 10 s.
      return ok(
        store
          .history(n)
          .slice(0, HISTORY_MAX)
          .map((b) => historyJson(state, store, b, now)),
      );
    },
  );
}

/**
 * Declared after the route that uses it, which works because the handler runs only once the module
 * has loaded.
 */
const HISTORY_MAX = 500;

function assistenzaPage(store: BookingStore): string {
  // Copied before reversing, since `reverse` works in place and would turn the store's own list
  // around at each page view. A blank name leaves the user id alone in its cell, and bookid "0"
  // shows as a dash.
  const rows = [...store.assistenza].reverse().map(
    (a) =>
      html`<tr>
        <td>${formatDateTime(new Date(a.at))}</td>
        <td>${a.nome === '' ? a.userId : html`${a.nome}<br />${a.userId}`}</td>
        <td>${a.bookid === '0' ? '—' : a.bookid}</td>
        <td style="white-space: pre-wrap">${a.message}</td>
      </tr>`,
  );
  const body =
    rows.length === 0
      ? html`<h1>Richieste di assistenza</h1>
          <p>Nessuna richiesta finora.</p>`
      : html`<h1>Richieste di assistenza</h1>
          <table>
            <tr>
              <th>Data</th>
              <th>Utente</th>
              <th>Prenotazione</th>
              <th>Messaggio</th>
            </tr>
            ${rows}
          </table>`;
  return htmlPage('Richieste di assistenza', body);
}

/**
 * The page is served in every mode; the JSON list of the same requests exists only when `test` is
 * set.
 */
function assistenzaRoutes(app: FastifyInstance, store: BookingStore, test: boolean): void {
  app.get('/assistenza', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(assistenzaPage(store)),
  );
  if (test)
    app.get('/__standin/assistenza', () =>
      store.assistenza.map((a) => ({
        id: a.id,
        at: new Date(a.at).toISOString(),
        userId: a.userId,
        nome: a.nome,
        bookid: a.bookid,
        stato: a.stato,
        message: a.message,
      })),
    );
}

const CONTROLS = '/__standin/booking';

/**
 * Three results: true, false, or undefined for a key that is absent or null, so that "not given"
 * stays apart from false. Other types, even the string "true", are refused.
 */
function flag(map: Record<string, unknown>, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new BadBody(`Richiesta non valida: "${key}" deve essere true o false`);
  return v;
}

function controlRoutes(app: FastifyInstance, state: StandinState, store: BookingStore): void {
  // `run` has to be synchronous: a rejected promise would leave this try block uncaught and would
  // not become a 409.
  const refusedAs409 = (reply: FastifyReply, run: () => unknown) => {
    try {
      return run();
    } catch (e) {
      if (e instanceof Refused) return reply.code(409).send(ko(e.message));
      throw e;
    }
  };
  // One `now` serves the gate and all the points, so the parts of the answer describe the same
  // moment.
  const stationJson = () => {
    const now = store.sync();
    const gate = store.gate(now);
    return {
      ...store.settings,
      cancello: { aperto: gate.aperto, dataaggiornamento: formatDateTime(new Date(gate.since)) },
      postazioni: store.points.map((p) => pointJson(store, p, now)),
    };
  };

  app.get<{ Querystring: { userId?: string } }>(CONTROLS, (request) => {
    const now = store.sync();
    const who = request.query.userId === undefined ? null : normalizeUserId(request.query.userId);
    return store.bookings
      .filter((b) => who === null || b.userId === who)
      .map((b) => detailJson(store, b, now));
  });

  app.get(`${CONTROLS}/station`, () => stationJson());

  app.post(`${CONTROLS}/station`, (request, reply) => {
    const b = bodyMap(request.body ?? {});
    // All changes are parsed and their points looked up before the first write, so one unknown
    // point or a badly typed value leaves the station as it was.
    const changes = (Array.isArray(b.postazioni) ? b.postazioni.map(bodyMap) : []).map((c) => ({
      point: store.point(integer(c, 'placenumber', 0)),
      guasta: flag(c, 'guasta'),
      priorita: c.priorita === undefined ? undefined : integer(c, 'priorita', 1),
    }));
    if (changes.some((c) => !c.point)) return reply.code(404).send(ko('Postazione non trovata'));
    store.setSettings({ aperta: flag(b, 'aperta'), autoPlug: flag(b, 'autoPlug') });
    for (const { point, guasta, priorita } of changes) if (point) store.setPoint(point, { guasta, priorita });
    return stationJson();
  });

  // Books through the same rules as the app, computing the amounts the app would send.
  app.post(`${CONTROLS}/create`, (request, reply) => {
    const b = bodyMap(request.body);
    const user = state.findUser(text(b, 'userId'));
    if (!user) return reply.code(404).send(ko('Utente non trovato'));
    const tipo = integer(b, 'tiporicarica', 1);
    const kwh = integer(b, 'kwh', 20);
    const punti = integer(b, 'puntiusati', 0);
    // An unknown tipo gives a price of 0 instead of NaN, so the sums below stay numbers and
    // `create` receives the tipo as it was sent.
    const amount = kwh * (PRICE_PER_KWH[tipo as 1 | 2] ?? 0);
    // The promotion is found by its points: 25 takes off 2 €. Points that match none take off
    // nothing.
    const total = amount - (PACCHETTI.find((p) => p.punti === punti)?.valore ?? 0);
    const wallets = state.wallets.usableBy(user.userId, state.now());
    // A wallet named in the body wins; otherwise the first usable one with enough credit,
    // otherwise the first of all. The default 20 kWh at 0.45 looks for 900 cents, rounded because
    // the total is a double.
    const borsellinoid =
      text(b, 'borsellinoid') ||
      (wallets.find((w) => w.cents >= Math.round(total * 100)) ?? wallets[0])?.borsellinoid;
    return refusedAs409(reply, () => {
      const booking = store.create(user, {
        tiporicarica: tipo,
        kwhrichiesti: kwh,
        importokwh: Math.trunc(amount),
        importototale: total,
        puntiusati: punti,
        bicicletta: integer(b, 'bicicletta', 0),
        borsellinoid: borsellinoid ?? '',
        versioneFlusso: '5',
      });
      // Only a body with `stato` moves the booking on; without it the booking stays where `create`
      // put it.
      if (b.stato !== undefined) store.advance(booking, integer(b, 'stato', 0));
      return detailJson(store, booking, store.sync());
    });
  });

  // Syncs twice: before the lookup, so that `run` acts on the booking as it stands now, and after
  // it, so that the answer includes what the change set off.
  const withBooking = (
    request: FastifyRequest<{ Params: { bookid: string } }>,
    reply: FastifyReply,
    run: (b: Booking) => void,
  ) => {
    store.sync();
    const b = store.find(request.params.bookid);
    if (!b) return reply.code(404).send(ko('Prenotazione non trovata'));
    return refusedAs409(reply, () => {
      run(b);
      return detailJson(store, b, store.sync());
    });
  };

  app.post<{ Params: { bookid: string } }>(`${CONTROLS}/:bookid/plug`, (request, reply) =>
    withBooking(request, reply, (b) => store.plug(b)),
  );

  app.post<{ Params: { bookid: string } }>(`${CONTROLS}/:bookid/advance`, (request, reply) => {
    const body = bodyMap(request.body);
    const stato = integer(body, 'stato', 0);
    // The body is parsed before the booking is looked up. Without a motivo the operator's reason
    // is used, as for an administrator's cancel.
    return withBooking(request, reply, (b) => store.advance(b, stato, text(body, 'motivo', MOTIVO.gestore)));
  });

  app.post<{ Params: { bookid: string } }>(`${CONTROLS}/:bookid/countdown`, (request, reply) => {
    const body = bodyMap(request.body);
    // Null stands for "not given", and negative values become 0. At least one of the two is
    // required; if both come, both are handed to the store.
    const seconds = body.seconds === undefined ? null : Math.max(0, number(body, 'seconds', 0));
    const minutes = body.minutes === undefined ? null : Math.max(0, number(body, 'minutes', 0));
    if (seconds === null && minutes === null) throw new BadBody('"seconds" o "minutes" richiesto');
    return withBooking(request, reply, (b) => store.setCountdown(b, seconds, minutes));
  });
}

/**
 * The route groups share one store, so a change made through a control shows in the driver's next
 * poll. The controls are registered only when `test` is set.
 */
export function bookingRoutes(app: FastifyInstance, { state, test }: StandinContext): void {
  const store = bookingStore(state);
  driverRoutes(app, state, store);
  adminRoutes(app, state, store);
  assistenzaRoutes(app, store, test);
  if (test) controlRoutes(app, state, store);
}
