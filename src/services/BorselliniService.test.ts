/*
 * Exercises `BorselliniService` over an HTTP fixture, covering requests, results, error texts,
 * logouts and log lines. The `calls` table drives the shared suites: it gives the expected
 * request, a successful answer, the text shown on 404 and the tail of the first log line.
 * `checkRicarica` stays outside the table and has its own suite, because it reports failures and
 * writes log lines in its own way. A test sets the fixture's answer before running the call, then
 * reads what the fixture, the log and the session recorded.
 */
import { BorsellinoCondivisioneNotificaPut } from '@/dto/BorsellinoCondivisioneNotificaPut';
import { BorsellinoCondivisionePost } from '@/dto/BorsellinoCondivisionePost';
import { BorsellinoCondivisioneTempoPut } from '@/dto/BorsellinoCondivisioneTempoPut';
import { BorsellinoPost } from '@/dto/BorsellinoPost';
import { BorsellinoPut } from '@/dto/BorsellinoPut';
import { BorsellinoRicaricaPost } from '@/dto/BorsellinoRicaricaPost';
import { BorsellinoTrasferimentoPost } from '@/dto/BorsellinoTrasferimentoPost';
import { settings } from '@/helper/settings';
import { aServiceSession, expectPrivateRequest, useApiFixture } from '@/testing/httpFixture';

import { BorselliniService } from './BorselliniService';

const TOKEN = 'tok-SEGRETO-42';
// Wallet and user ids with blanks, slashes, "+" and "@" travel as one encoded segment each.
const WALLET = 'w 1/a';
/**
 * The escaped form of `WALLET` ("w 1/a" gives "w%201%2Fa"), written by hand so that it does not
 * depend on the encoder under test. Nested paths below are built on it.
 */
const W = '/api/private/borsellini/w%201%2Fa';
/**
 * `+` must arrive as %2B and `@` as %40. `encodeURI` would leave both, and the slash, untouched,
 * so the per-segment encoding matters here.
 */
const SHARED_USER = 'anna+x@posta.it/2';
/**
 * This text and the next are what a 404 turns into for certain calls; the others fall back to
 * "Errore imprevisto".
 */
const CREATE_FAILED = 'Errore durante la creazione del borsellino';
const SAVE_FAILED = 'Errore durante il salvataggio del borsellino';

/**
 * Gives a separate session and logout list per call, so the counts start at zero in each test.
 */
function aService(token = TOKEN) {
  const { session, logouts } = aServiceSession(token);
  return { service: new BorselliniService(session), logouts };
}

const json = (v: unknown) => JSON.stringify(v);
/**
 * Without an argument `payload` is undefined and `JSON.stringify` drops the key, so `ok()` is an
 * answer with no payload at all.
 */
const ok = (payload?: unknown) => json({ status: 'OK', message: '', payload });

type Run = (s: BorselliniService) => Promise<unknown>;
/**
 * `ok` is raw text, not an object, so that an entry can answer with HTML or with nothing. `body`
 * is left out for calls that send none.
 */
interface CallCase {
  run: Run;
  method: string;
  path: string;
  body?: string;
  ok: string;
  gives: unknown;
  notFound: string;
  /** First log line after "name() IN: url=" + address. */
  inTail: string;
}

/**
 * Bodies are literal text so that number formats and accented letters are pinned exactly.
 */
const calls: Record<string, CallCase> = {
  pacchetti: {
    run: (s) => s.pacchetti().then((l) => l.map((p) => [p.recordid, p.importo])),
    method: 'GET',
    path: '/api/private/borsellini/pacchetti',
    ok: ok([
      { recordid: 'p1', importo: 10 },
      { recordid: 'p2', importo: 20 },
    ]),
    gives: [
      ['p1', 10],
      ['p2', 20],
    ],
    notFound: 'Errore imprevisto',
    inTail: '',
  },
  crea: {
    // The accent and the ampersand must reach the JSON body and the log line unescaped.
    run: (s) => s.crea(new BorsellinoPost({ titolo: 'Città & mare' })).then((b) => b.borsellinoid),
    method: 'POST',
    path: '/api/private/borsellini/new',
    body: '{"titolo":"Città & mare"}',
    ok: ok({ borsellinoid: 'w9', descri: 'Città & mare' }),
    gives: 'w9',
    notFound: CREATE_FAILED,
    inTail: ', doc=BorsellinoPost{titolo: Città & mare}',
  },
  salva: {
    // The answer is HTML and the call still gives true, so its body cannot have been parsed.
    run: (s) => s.salva(WALLET, new BorsellinoPut({ titolo: 'Casa' })),
    method: 'PUT',
    path: W,
    body: '{"titolo":"Casa"}',
    ok: '<html>salvato</html>',
    gives: true,
    notFound: SAVE_FAILED,
    inTail: ', doc=BorsellinoPut{titolo: Casa}',
  },
  eliminaBorsellino: {
    // True is returned although the answer has no payload; the status alone is needed.
    run: (s) => s.eliminaBorsellino(WALLET),
    method: 'DELETE',
    path: W,
    ok: ok(),
    gives: true,
    notFound: 'Errore imprevisto',
    inTail: '',
  },
  logs: {
    run: (s) => s.logs(WALLET).then((l) => l.map((r) => r.log)),
    method: 'GET',
    path: `${W}/logs`,
    ok: ok([{ log: 'Ricarica' }, { log: 'Pagamento' }]),
    gives: ['Ricarica', 'Pagamento'],
    notFound: 'Errore imprevisto',
    inTail: '',
  },
  prendiCondivisioni: {
    run: (s) => s.prendiCondivisioni(WALLET).then((l) => l.map((c) => [c.userid, c.tempo])),
    method: 'GET',
    path: `${W}/condivisioni`,
    ok: ok([{ userid: 'anna', tempo: '7g' }]),
    gives: [['anna', '7g']],
    notFound: 'Errore imprevisto',
    inTail: '',
  },
  condividi: {
    // The log tail shows the wallet id raw, as "w 1/a", while the path on the same line carries it
    // escaped.
    run: (s) => s.condividi(WALLET, new BorsellinoCondivisionePost({ userid: 'anna' })),
    method: 'POST',
    path: `${W}/condividi`,
    body: '{"userid":"anna"}',
    ok: ok(),
    gives: true,
    notFound: SAVE_FAILED,
    inTail: `, borsellinoid=${WALLET}, doc=BorsellinoCondivisionePost{userid: anna}`,
  },
  cambiaTempoCondivisione: {
    // Shares its path with `condividi`; only the verb tells them apart, PUT here and POST there.
    run: (s) =>
      s.cambiaTempoCondivisione(WALLET, new BorsellinoCondivisioneTempoPut({ userid: 'anna', tempo: '1m' })),
    method: 'PUT',
    path: `${W}/condividi`,
    body: '{"userid":"anna","tempo":"1m"}',
    ok: '',
    gives: true,
    notFound: SAVE_FAILED,
    inTail: `, borsellinoid=${WALLET}, doc=BorsellinoCondivisioneTempoPut{userid: anna, tempo: 1m}`,
  },
  attivaNotificaCondivisione: {
    // The log prints this body as `BorsellinoNotificaPut`, which is shorter than its class name,
    // so a search through the log has to use that form.
    run: (s) =>
      s.attivaNotificaCondivisione(
        WALLET,
        new BorsellinoCondivisioneNotificaPut({ userid: 'anna', attivanotifiche: 1 }),
      ),
    method: 'PUT',
    path: `${W}/notifiche`,
    body: '{"userid":"anna","attivanotifiche":1}',
    ok: 'fatto',
    gives: true,
    notFound: SAVE_FAILED,
    inTail: `, borsellinoid=${WALLET}, doc=BorsellinoNotificaPut{userid: anna, attivanotifiche: 1}`,
  },
  eliminaCondivisione: {
    // Two ids in one path, escaped separately: the slash in the user id must not open a further
    // segment.
    run: (s) => s.eliminaCondivisione(WALLET, SHARED_USER),
    method: 'DELETE',
    path: `${W}/condividi/anna%2Bx%40posta.it%2F2`,
    ok: ok(),
    gives: true,
    notFound: 'Errore imprevisto',
    inTail: '',
  },
  creaRicarica: {
    // The summary keeps `recordid` alone, so the link in the answer is not compared. On 404 this
    // call shares its text with `crea`.
    run: (s) =>
      s.creaRicarica(WALLET, new BorsellinoRicaricaPost({ pacchettoid: 'p1' })).then((r) => r.recordid),
    method: 'POST',
    path: `${W}/ricarica`,
    body: '{"pacchettoid":"p1"}',
    ok: ok({ recordid: 'r1', paylinkapprove: 'https://pay.example/approve' }),
    gives: 'r1',
    notFound: CREATE_FAILED,
    inTail: ', doc=BorsellinoRicaricaPost{pacchettoid: p1}',
  },
  trasferisciCredito: {
    // The source wallet travels twice, escaped in the path and raw as `origineId` in the body. The
    // credit is written as a double, 5 becoming 5.0, in the body and in the log.
    run: (s) =>
      s.trasferisciCredito(
        WALLET,
        new BorsellinoTrasferimentoPost({ origineId: WALLET, destinazioneId: 'w2', credito: 5 }),
      ),
    method: 'POST',
    path: `${W}/trasferisci`,
    body: '{"origineId":"w 1/a","destinazioneId":"w2","credito":5.0}',
    ok: '',
    gives: true,
    notFound: CREATE_FAILED,
    inTail: ', doc=BorsellinoTrasferimentoPost{origineId: w 1/a, destinazioneId: w2, credito: 5.0}',
  },
};
const names = Object.keys(calls);

/**
 * Uses a top-up id with a blank and a slash too, so both ids in the address are checked for
 * escaping.
 */
const checkRicarica = (s: BorselliniService) =>
  s.checkRicarica(WALLET, 'r 1/b').then((r) => [r.recordid, r.statopagamento]);
const CHECK_PATH = `${W}/ricarica/r%201%2Fb`;

const { fx, logs } = useApiFixture();

describe('requests', () => {
  it.each(names)('%s sends its method, path, headers and body and gives its result', async (name) => {
    const c = calls[name];
    fx.answer({ status: 200, body: c.ok });
    await expect(c.run(aService().service)).resolves.toEqual(c.gives);
    expect(fx.seen).toHaveLength(1);
    expectPrivateRequest(fx.seen[0], c.method, c.path, TOKEN, c.body);
  });

  it.each(names)(
    '%s writes its IN line, with the body where it sends one, and its status line',
    async (name) => {
      const c = calls[name];
      // Answers 201 where the test above answers 200, so both codes are shown to count as success
      // for all entries.
      fx.answer({ status: 201, body: c.ok });
      await c.run(aService().service);
      // Comparing the whole list also proves that no further line is written, such as one holding
      // the answer.
      expect(logs.lines).toEqual([
        `${name}() IN: url=${fx.url}${c.path}${c.inTail}`,
        `${name}() Status code: 201`,
      ]);
    },
  );
});

type Outcome = { gives: unknown } | { fails: string | RegExp };

describe('body checks', () => {
  // `pacchetti` demands an explicit OK: KO and an absent status both reject with the message.
  // `eliminaBorsellino` rejects on ERROR, and `prendiCondivisioni`, `condividi` and
  // `eliminaCondivisione` on KO. `crea` and `creaRicarica` overlook the status but need an object
  // in `payload`. `salva`, `cambiaTempoCondivisione`, `attivaNotificaCondivisione` and
  // `trasferisciCredito` give true whatever the body says. An `importo` of 10.5 fails to decode,
  // whereas the whole numbers 10 and 20 pass.
  it.each<[string, number, string, Outcome]>([
    [
      'pacchetti',
      200,
      json({ status: 'KO', message: 'Pacchetti non disponibili', payload: [] }),
      { fails: 'Pacchetti non disponibili' },
    ],
    ['pacchetti', 200, json({ message: 'Manca lo stato', payload: [] }), { fails: 'Manca lo stato' }],
    ['pacchetti', 200, ok([{ recordid: 'p1', importo: 10.5 }]), { fails: /importo/ }],
    ['crea', 200, json({ status: 'KO', message: 'x', payload: { borsellinoid: 'w7' } }), { gives: 'w7' }],
    ['crea', 200, json({ status: 'OK' }), { fails: /payload/ }],
    ['salva', 201, json({ status: 'ERROR', message: 'x' }), { gives: true }],
    [
      'eliminaBorsellino',
      200,
      json({ status: 'ERROR', message: 'Borsellino con credito' }),
      { fails: 'Borsellino con credito' },
    ],
    ['logs', 200, ok({ log: 'non una lista' }), { fails: /expected a list/ }],
    [
      'prendiCondivisioni',
      200,
      json({ status: 'KO', message: 'Non sei il proprietario' }),
      { fails: 'Non sei il proprietario' },
    ],
    [
      'condividi',
      200,
      json({ status: 'KO', message: 'Utente non trovato' }),
      { fails: 'Utente non trovato' },
    ],
    ['cambiaTempoCondivisione', 200, json({ status: 'KO', message: 'x' }), { gives: true }],
    ['attivaNotificaCondivisione', 201, json({ status: 'ERROR', message: 'x' }), { gives: true }],
    [
      'eliminaCondivisione',
      200,
      json({ status: 'KO', message: 'Condivisione inesistente' }),
      { fails: 'Condivisione inesistente' },
    ],
    [
      'creaRicarica',
      201,
      json({ status: 'ERROR', message: 'x', payload: { recordid: 'r5' } }),
      { gives: 'r5' },
    ],
    ['creaRicarica', 200, ok([{ recordid: 'r5' }]), { fails: /expected an object/ }],
    ['trasferisciCredito', 200, json({ status: 'KO', message: 'Credito insufficiente' }), { gives: true }],
  ])('%s answered %i with %s', async (name, status, body, outcome) => {
    fx.answer({ status, body });
    const p = calls[name].run(aService().service);
    if ('gives' in outcome) await expect(p).resolves.toEqual(outcome.gives);
    else await expect(p).rejects.toThrow(outcome.fails);
  });
});

describe('status codes', () => {
  it.each(names.map((name) => [name, calls[name].notFound]))(
    '%s answered 404 fails with %s',
    async (name, text) => {
      // The server's "Non trovato" must not surface: on 404 the text chosen for the call wins over
      // the body.
      fx.answer({ status: 404, body: json({ status: 'KO', message: 'Non trovato' }) });
      const { service, logouts } = aService();
      // Given an Error object, `toThrow` compares the full message, where a plain string would
      // also match a part of it.
      await expect(calls[name].run(service)).rejects.toThrow(new Error(text));
      expect(logouts).toHaveLength(0);
    },
  );

  // Twelve calls times three codes make 36 tests. The texts are the same for all calls here,
  // unlike on 404.
  it.each(
    names.flatMap(
      (name) =>
        [
          [name, 401, 'Sessione scaduta', 1],
          [name, 403, 'Sessione scaduta', 1],
          [name, 500, 'Errore imprevisto', 0],
        ] as const,
    ),
  )('%s answered %i fails with %s (logouts: %i)', async (name, status, text, logoutCount) => {
    fx.answer({ status, body: ok({}) });
    const { service, logouts } = aService();
    await expect(calls[name].run(service)).rejects.toThrow(new Error(text));
    expect(logouts).toHaveLength(logoutCount);
  });
});

describe('checkRicarica', () => {
  // ERROR is accepted just like OK, so a top-up still waiting is returned with its own
  // `statopagamento`.
  it.each([
    ['OK', 'payed'],
    ['ERROR', 'in attesa'],
  ])('answered 200 with status %s gives the top-up from the payload', async (status, stato) => {
    fx.answer({ status: 200, body: json({ status, payload: { recordid: 'r1', statopagamento: stato } }) });
    await expect(checkRicarica(aService().service)).resolves.toEqual(['r1', stato]);
    const seen = fx.seen[0];
    expect([seen.method, seen.path, seen.headers.authorization]).toEqual([
      'GET',
      CHECK_PATH,
      `Bearer ${TOKEN}`,
    ]);
    // Three lines in a form of their own: the ids raw, then the address with both ids escaped,
    // then the status without the "()" used by the other calls.
    expect(logs.lines).toEqual([
      `checkRicarica() IN: borsellinoid=${WALLET}, ricaricaid=r 1/b`,
      `url:${fx.url}${CHECK_PATH}`,
      'checkRicarica status code: 200',
    ]);
  });

  // The caller gets one fixed message for all these failures, and the real cause goes to the log
  // alone. Even 401 causes no logout, although "Sessione scaduta" is logged, and 403 is logged as
  // an ordinary unexpected error, unlike in the other calls.
  it.each([
    [401, '{}', 'Sessione scaduta'],
    [403, '{}', 'Errore imprevisto'],
    [404, '{}', 'Errore imprevisto'],
    [500, '{}', 'Errore imprevisto'],
    [200, json({ status: 'KO', message: 'Pagamento rifiutato' }), 'Errore imprevisto'],
    [200, 'non json', 'JSON'],
    [200, json({ status: 'OK' }), 'payload'],
  ])(
    'answered %i with %s fails only with Errore del server, stays logged in and logs %s',
    async (status, body, logged) => {
      fx.answer({ status, body });
      const { service, logouts } = aService();
      await expect(checkRicarica(service)).rejects.toThrow(new Error('Errore del server'));
      expect(logouts).toHaveLength(0);
      // The status is logged before the answer is judged, so the cause always comes after it, as
      // the fourth line.
      expect(logs.lines[2]).toBe(`checkRicarica status code: ${status}`);
      expect(logs.lines[3]).toContain(logged);
    },
  );

  it('a server that cannot be reached also fails with Errore del server', async () => {
    // Points the service at a local port where no server is expected to listen, so the connection
    // itself fails and no HTTP status exists.
    jest.replaceProperty(settings, 'apiBase', 'http://127.0.0.1:9');
    try {
      await expect(checkRicarica(aService().service)).rejects.toThrow(new Error('Errore del server'));
    } finally {
      // Put back in `finally`, so that later tests reach the fixture even when the expectation
      // above fails.
      jest.replaceProperty(settings, 'apiBase', fx.url);
    }
    // No answer means no status line, which leaves the ids, the address and the cause.
    expect(logs.lines).toHaveLength(3);
  });
});

describe('the token', () => {
  // Covers a success and an expired session, since the failing path writes log lines as well.
  it.each([200, 401])('appears in no log line (answers %i)', async (status) => {
    for (const name of names) {
      fx.answer({ status, body: calls[name].ok });
      await calls[name].run(aService().service).catch(() => undefined);
    }
    // Run separately because it is not in `calls`. No answer is set for it, as its outcome does
    // not matter, only what it logs.
    await checkRicarica(aService().service).catch(() => undefined);
    // Proves that something was logged, without which the search for the token would pass on an
    // empty list.
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });
});
