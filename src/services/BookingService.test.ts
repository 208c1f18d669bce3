/*
 * Runs the methods of `BookingService` against an HTTP fixture and checks the request sent, the
 * decoded result, the failures and the log lines. The `calls` table holds, per method, how to run
 * it, the request it must produce, an answer that makes it succeed and the value it then gives.
 * The suites look methods up in that table, and several loop over its keys, so a new method is
 * covered there once it has an entry. A test sets the answer first, then runs the call on a fresh
 * service, then inspects what was recorded.
 */
import { AssistenzaPost } from '@/dto/AssistenzaPost';
import { PrenotazionePost } from '@/dto/PrenotazionePost';
import { aServiceSession, expectPrivateRequest, useApiFixture } from '@/testing/httpFixture';

import { BookingService } from './BookingService';

/**
 * Distinctive text, so finding it in a log line can only mean that the token was written there.
 */
const TOKEN = 'tok-SEGRETO-42';
// An id with a slash and a blank must travel as one encoded segment.
const USER = 'mario/rossi x';
/**
 * Written out by hand instead of computed with `segment`, so a mistake in the encoder shows up as
 * a mismatch. The slash becomes %2F and the blank %20.
 */
const USER_SEG = 'mario%2Frossi%20x';

/**
 * A new session per call keeps the `logouts` list of one test from counting into another.
 */
function aService(token = TOKEN) {
  const { session, logouts } = aServiceSession(token);
  return { service: new BookingService(session), logouts };
}

/**
 * `importokwh` is a whole number on purpose: the expected body of `crea` has it as 7.0, while
 * `kwhrichiesti` stays 20.
 */
const aBookingPost = () =>
  new PrenotazionePost({
    tiporicarica: 2,
    kwhrichiesti: 20,
    importokwh: 7,
    importototale: 6.5,
    puntiusati: 10,
    bicicletta: 1,
    borsellinoid: 'w1',
    versioneFlusso: '5',
  });
const anAssistenza = () => new AssistenzaPost({ bookid: 'b 7', userid: USER, base64message: 'QWl1dG8h' });

const json = (v: unknown) => JSON.stringify(v);

type Run = (s: BookingService) => Promise<unknown>;

// Each call, with the answer that makes it succeed and a summary of its result.
const calls: Record<
  string,
  { run: Run; method: string; path: string; body?: string; ok: string; gives: unknown }
> = {
  prenotazioneAttiva: {
    // The result is cut down to a few fields, so `toEqual` compares these alone. Here the fields
    // sit at the top level of the answer, not under `payload`.
    run: (s) =>
      s
        .prenotazioneAttiva(USER, { latitude: 45, longitude: 9 })
        .then((b) => [b.bookid, b.stato, b.kwhrichiesti]),
    method: 'GET',
    path: `/api/private/booking/${USER_SEG}/45.0,9.0`,
    ok: json({ status: 'OK', message: '', bookid: 'b7', stato: 40, kwhrichiesti: 20.5 }),
    gives: ['b7', 40, 20.5],
  },
  startNew: {
    run: (s) => s.startNew(USER).then((p) => [p.price1, p.borsellini.map((b) => b.borsellinoid)]),
    method: 'GET',
    path: `/api/private/booking/startnew/${USER_SEG}`,
    ok: json({ status: 'OK', price1: 0.35, borsellini: [{ borsellinoid: 'w1' }, { borsellinoid: 'w2' }] }),
    gives: [0.35, ['w1', 'w2']],
  },
  crea: {
    // The expected body is raw text because `JSON.stringify` would write 7 and lose the difference
    // from 7.0. The answer nests the booking under `payload`, unlike the two entries above.
    run: (s) => s.crea(USER, aBookingPost()).then((b) => [b.bookid, b.stato]),
    method: 'POST',
    path: `/api/private/booking/new/${USER_SEG}`,
    body: '{"tiporicarica":2,"kwhrichiesti":20,"importokwh":7.0,"importototale":6.5,"puntiusati":10,"bicicletta":1,"borsellinoid":"w1","versioneFlusso":"5"}',
    ok: json({ status: 'OK', payload: { bookid: 'b8', stato: 10 } }),
    gives: ['b8', 10],
  },
  cancellaPrenotazione: {
    // An answer that is not JSON still gives true, which shows that the body is never parsed.
    run: (s) => s.cancellaPrenotazione('b/8 x'),
    method: 'GET',
    path: '/api/private/booking/cancel/b%2F8%20x',
    ok: 'not json at all',
    gives: true,
  },
  apriCancello: {
    run: (s) => s.apriCancello(),
    method: 'GET',
    path: '/api/private/booking/apri',
    ok: json({ status: 'OK' }),
    gives: true,
  },
  richiediAssistenza: {
    // Inside a JSON body the blank and the slash stay as they are; percent-encoding applies to
    // path segments.
    run: (s) => s.richiediAssistenza(anAssistenza()),
    method: 'POST',
    path: '/api/private/booking/assistenza',
    body: '{"bookid":"b 7","userid":"mario/rossi x","base64message":"QWl1dG8h"}',
    ok: json({ status: 'OK' }),
    gives: true,
  },
  spegniLuci: {
    run: (s) => s.spegniLuci(3),
    method: 'GET',
    path: '/api/private/booking/spegni/3',
    ok: '',
    gives: true,
  },
  storicoPostazione: {
    // The answer has no `status` at all, yet the list is returned, because this call does not
    // check it.
    run: (s) => s.storicoPostazione(4).then((l) => l.map((r) => r.bookid)),
    method: 'GET',
    path: '/api/private/postazione/4/storico',
    ok: json({ payload: [{ bookid: 'h1' }, { bookid: 'h2' }] }),
    gives: ['h1', 'h2'],
  },
};
const names = Object.keys(calls);

/**
 * Shared by all suites here. The exact counts below need `fx.seen` and `logs.lines` to hold the
 * current test's entries alone.
 */
const { fx, logs } = useApiFixture();

describe('requests', () => {
  it.each(names)('%s sends its method, path, headers and body and decodes its answer', async (name) => {
    const c = calls[name];
    fx.answer({ status: 200, body: c.ok });
    await expect(c.run(aService().service)).resolves.toEqual(c.gives);
    // Exactly one request also rules out a retry or a preliminary call.
    expect(fx.seen).toHaveLength(1);
    expectPrivateRequest(fx.seen[0], c.method, c.path, TOKEN, c.body);
  });

  // Whole numbers gain ".0" (45 gives 45.0, 0 gives 0.0), fractions keep their digits, and 1e-7
  // keeps its exponent form. The comma between them is not escaped.
  it.each([
    [45, 9, '45.0,9.0'],
    [45.4642, 9.19, '45.4642,9.19'],
    [-33.45, -70.6667, '-33.45,-70.6667'],
    [1e-7, 0, '1e-7,0.0'],
  ])('the position %d, %d travels as the segment %s', async (latitude, longitude, text) => {
    // An empty object is enough here: `prenotazioneAttiva` accepts a body without fields, and only
    // the path matters.
    fx.answer({ status: 200, body: '{}' });
    await aService().service.prenotazioneAttiva('u1', { latitude, longitude });
    expect(fx.seen[0].path).toBe(`/api/private/booking/u1/${text}`);
  });
});

/**
 * A plain string in `fails` matches as part of the error message, so the patterns serve for
 * decoder errors whose full wording is not fixed here.
 */
type Outcome = { gives: unknown } | { fails: string | RegExp };

describe('body checks and their departures', () => {
  // The calls treat the body's status differently, and these rows pin that. `prenotazioneAttiva`
  // and `crea` let KO through and reject ERROR with the server's message. `startNew` does the
  // reverse: KO rejects with a generic text that hides the message, while ERROR passes if the body
  // decodes. `apriCancello` rejects both but accepts an absent status. `cancellaPrenotazione`,
  // `spegniLuci` and `storicoPostazione` ignore it. In the first row the absent `kwhrichiesti`
  // decodes to 0.
  it.each<[string, number, string, Outcome]>([
    [
      'prenotazioneAttiva',
      200,
      json({ status: 'KO', message: 'no', bookid: 'b7', stato: 10 }),
      { gives: ['b7', 10, 0] },
    ],
    [
      'prenotazioneAttiva',
      200,
      json({ status: 'ERROR', message: 'Posizione non valida' }),
      { fails: 'Posizione non valida' },
    ],
    ['prenotazioneAttiva', 200, '[]', { fails: /expected an object/ }],
    [
      'startNew',
      200,
      json({ status: 'KO', message: 'Nessun borsellino', borsellini: [] }),
      { fails: 'Errore imprevisto' },
    ],
    [
      'startNew',
      201,
      json({ status: 'ERROR', message: 'x', price1: 0.4, borsellini: [] }),
      { gives: [0.4, []] },
    ],
    ['startNew', 200, json({ status: 'OK', price1: 0.4 }), { fails: /borsellini/ }],
    [
      'crea',
      200,
      json({ status: 'ERROR', message: 'Credito insufficiente' }),
      { fails: 'Credito insufficiente' },
    ],
    [
      'crea',
      201,
      json({ status: 'KO', message: 'x', payload: { bookid: 'b9', stato: 5 } }),
      { gives: ['b9', 5] },
    ],
    ['crea', 200, json({ status: 'OK', bookid: 'b9' }), { fails: /payload/ }],
    ['cancellaPrenotazione', 200, json({ status: 'ERROR', message: 'Non cancellabile' }), { gives: true }],
    ['apriCancello', 201, json({ status: 'KO', message: 'Cancello guasto' }), { fails: 'Cancello guasto' }],
    ['apriCancello', 200, json({ status: 'ERROR', message: 'Fuori orario' }), { fails: 'Fuori orario' }],
    ['apriCancello', 200, json({ message: 'senza stato' }), { gives: true }],
    [
      'richiediAssistenza',
      200,
      json({ status: 'ERROR', message: 'Servizio non disponibile' }),
      { fails: 'Servizio non disponibile' },
    ],
    ['richiediAssistenza', 200, json({ status: 'KO', message: 'x' }), { gives: true }],
    ['spegniLuci', 201, json({ status: 'ERROR', message: 'x' }), { gives: true }],
    [
      'storicoPostazione',
      200,
      json({ status: 'ERROR', message: 'x', payload: [{ bookid: 'h3' }] }),
      { gives: ['h3'] },
    ],
    [
      'storicoPostazione',
      200,
      json({ status: 'OK', payload: { bookid: 'h3' } }),
      { fails: /expected a list/ },
    ],
  ])('%s answered %i with %s', async (name, status, body, outcome) => {
    fx.answer({ status, body });
    const p = calls[name].run(aService().service);
    // Tests for the key, not its value, so an expected result that is falsy would still count as a
    // success case.
    if ('gives' in outcome) await expect(p).resolves.toEqual(outcome.gives);
    else await expect(p).rejects.toThrow(outcome.fails);
  });
});

describe('status codes', () => {
  // Eight methods times four codes make 32 tests. 401 and 403 end the session exactly once; 404
  // and 500 leave it alone. `as const` keeps the rows as tuples, so the callback's parameters keep
  // their own types.
  it.each(
    names.flatMap(
      (name) =>
        [
          [name, 401, 'Sessione scaduta', 1],
          [name, 403, 'Sessione scaduta', 1],
          [name, 404, 'Errore imprevisto', 0],
          [name, 500, 'Errore imprevisto', 0],
        ] as const,
    ),
  )('%s answered %i fails with %s (logouts: %i)', async (name, status, text, logoutCount) => {
    // The body claims OK, so a failure can only come from the HTTP status, and its message
    // "ignorato" must not reach the error.
    fx.answer({ status, body: json({ status: 'OK', message: 'ignorato', payload: {} }) });
    const { service, logouts } = aService();
    await expect(calls[name].run(service)).rejects.toThrow(text);
    expect(logouts).toHaveLength(logoutCount);
  });
});

describe('log lines', () => {
  // A function, because `fx.url` has to be read while a test runs, not when the suite is being
  // defined. The table below wraps its expectations in functions for the same reason.
  const twoLines = (name: string) => [
    `${name}() IN: url=${fx.url}${calls[name].path}`,
    `${name}() Status code: 200`,
  ];

  // `crea` adds a third line with the decoded booking. The pattern pins just its start, where
  // `userid` is empty because the answer did not carry one.
  it.each<[string, () => unknown[]]>([
    ['prenotazioneAttiva', () => []],
    ['startNew', () => twoLines('startNew')],
    [
      'crea',
      () => [
        ...twoLines('crea'),
        expect.stringMatching(/^PrenotazioneResponse\{bookid: b8, userid: , stato: 10, /) as unknown,
      ],
    ],
    ['cancellaPrenotazione', () => twoLines('cancellaPrenotazione')],
    ['apriCancello', () => twoLines('apriCancello')],
    ['richiediAssistenza', () => twoLines('richiediAssistenza')],
    ['spegniLuci', () => twoLines('spegniLuci')],
    ['storicoPostazione', () => twoLines('storicoPostazione')],
  ])('%s writes its own lines and no request body', async (name, expected) => {
    fx.answer({ status: 200, body: calls[name].ok });
    await calls[name].run(aService().service);
    expect(logs.lines).toEqual(expected());
  });

  it.each([200, 401])('no line carries the token (answers %i)', async (status) => {
    for (const name of names) {
      fx.answer({ status, body: calls[name].ok });
      // With 401 the calls reject; that is swallowed because this test is about the log alone.
      await calls[name].run(aService().service).catch(() => undefined);
    }
    // Without this check an empty log would pass the next line without proving anything.
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });
});
