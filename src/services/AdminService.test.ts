/*
 * Drives AdminService's calls against a prepared HTTP answer and checks what was sent, what was
 * decoded, how refusals are reported and what was logged. One table, `calls`, describes each
 * method with its path, body, good answer and expected result, and nearly all the tests are
 * generated from it. Reads and writes are split because they judge the answer's status
 * differently: reads fail on "ERROR", writes on "KO". In each test the answer must be set before
 * the service is called.
 */
import { AdminDashboardPostazionePost } from '@/dto/AdminDashboardPostazionePost';
import { AdminDashboardUtenteBorsellinoPost } from '@/dto/AdminDashboardUtenteBorsellinoPost';
import { AdminDashboardUtentePuntiPost } from '@/dto/AdminDashboardUtentePuntiPost';
import { aServiceSession, expectPrivateRequest, useApiFixture } from '@/testing/httpFixture';

import { AdminService } from './AdminService';

/**
 * Distinctive enough to be searched for in the log lines by the last test.
 */
const TOKEN = 'tok-ADMIN-77';
// Ids with a slash and a blank must travel as one encoded segment.
const USER = 'anna/rossi x@example.it';
/**
 * The encoding is written by hand rather than computed, so the test does not repeat the service's
 * own step: the slash becomes %2F, the blank %20 and the @ %40.
 */
const USER_SEG = 'anna%2Frossi%20x%40example.it';
const WALLET = 'w/1 a';
const WALLET_SEG = 'w%2F1%20a';

/**
 * A new session for each call keeps the recorded logouts of one case out of the next.
 */
function aService(token = TOKEN) {
  const { session, logouts } = aServiceSession(token);
  return { service: new AdminService(session), logouts };
}

const json = (v: unknown) => JSON.stringify(v);
/**
 * The place has an empty booking, and the station case below expects it to read as free.
 */
const aStation = { cancello: { stato: 'CHIUSO' }, postazioni: [{ placenumber: 1, prenotazione: {} }] };
/**
 * The lists are empty but present: the body checks show that leaving out `acquisti` makes decoding
 * fail.
 */
const aDetail = { userid: 'anna', points: 7, borsellini: [], acquisti: [], logs: [], prenotazioni: [] };
const creditPost = new AdminDashboardUtenteBorsellinoPost({ credito: 5, testo: 'Rimborso' });
const pointsPost = new AdminDashboardUtentePuntiPost({ punti: 20, testo: 'Bonus' });

type Run = (s: AdminService) => Promise<unknown>;

/**
 * Order matters here: the five reads come first and the writes after them, because the lists below
 * are cut by position. An entry with a `body` is expected to be a POST, one without a GET. `gives`
 * is compared with whatever `run` resolves to.
 */
const calls: Record<string, { run: Run; path: string; body?: string; ok: string; gives: unknown }> = {
  dashboardUtenti: {
    // Picks plain values out of the decoded object, so the comparison does not depend on the class
    // of the result.
    run: (s) => s.dashboardUtenti().then((u) => [u.nrutenti, u.nraziende]),
    path: '/api/private/admin/dashboard/utenti',
    ok: json({ status: 'OK', payload: { nrutenti: 310, nraziende: 40 } }),
    gives: [310, 40],
  },
  dashboardStazione: {
    run: (s) => s.dashboardStazione().then((st) => [st.cancello.stato, st.postazioni.map((p) => p.isFree)]),
    path: '/api/private/admin/dashboard/stazione',
    ok: json({ status: 'OK', payload: aStation }),
    gives: ['CHIUSO', [true]],
  },
  dashboardUtentiView: {
    run: (s) => s.dashboardUtentiView().then((l) => l.map((u) => u.userid)),
    path: '/api/private/admin/dashboard/utenti/view',
    ok: json({ status: 'OK', payload: [{ userid: 'a' }, { userid: 'b' }] }),
    gives: ['a', 'b'],
  },
  dashboardUtente: {
    // The raw id goes in and the encoded one is expected in the path, so the encoding has to
    // happen inside the service.
    run: (s) => s.dashboardUtente(USER).then((u) => [u.userid, u.points]),
    path: `/api/private/admin/dashboard/utenti/utente/${USER_SEG}`,
    ok: json({ status: 'OK', payload: aDetail }),
    gives: ['anna', 7],
  },
  dashboardPrenotazioniKwhRicaricati: {
    run: (s) => s.dashboardPrenotazioniKwhRicaricati('2024-05-12').then((l) => l.map((r) => r.kwhricaricati)),
    path: '/api/private/admin/dashboard/utenti/kwh/2024-05-12',
    ok: json({ status: 'OK', payload: [{ kwhricaricati: 12.5 }, { kwhricaricati: 3.0 }] }),
    gives: [12.5, 3],
  },
  modificaPostazione: {
    // Writes have no payload to decode; success is reported as true.
    run: (s) =>
      s.modificaPostazione(new AdminDashboardPostazionePost({ placenumber: 3, guasta: 1, priorita: 2 })),
    path: '/api/private/admin/dashboard/postazione',
    body: '{"placenumber":3,"guasta":1,"priorita":2}',
    ok: json({ status: 'OK' }),
    gives: true,
  },
  aggiungiCreditoBorsellino: {
    // The expected body is a literal because the credit travels as 5.0, which JSON.stringify would
    // write as 5. The points of the next entry stay whole: 20.
    run: (s) => s.aggiungiCreditoBorsellino(WALLET, creditPost),
    path: `/api/private/admin/dashboard/utente/borsellino/${WALLET_SEG}/credito`,
    body: '{"credito":5.0,"testo":"Rimborso"}',
    ok: json({ status: 'OK' }),
    gives: true,
  },
  aggiungiPunti: {
    run: (s) => s.aggiungiPunti(USER, pointsPost),
    path: `/api/private/admin/dashboard/utente/${USER_SEG}/punti`,
    body: '{"punti":20,"testo":"Bonus"}',
    ok: json({ status: 'OK' }),
    gives: true,
  },
};
const names = Object.keys(calls);
/**
 * A new read must be added before modificaPostazione and both cuts moved from 5 to 6; otherwise it
 * is tested under the rules for writes.
 */
const reads = names.slice(0, 5);
const writes = names.slice(5);

const { fx, logs } = useApiFixture();

describe('requests', () => {
  it.each(names)('%s sends its method, path, headers and body and decodes its answer', async (name) => {
    const c = calls[name];
    fx.answer({ status: 200, body: c.ok });
    await expect(c.run(aService().service)).resolves.toEqual(c.gives);
    // Guards against a repeated or additional request, which checking the first one alone would
    // not reveal.
    expect(fx.seen).toHaveLength(1);
    expectPrivateRequest(fx.seen[0], c.body ? 'POST' : 'GET', c.path, TOKEN, c.body);
  });
});

/**
 * Lets one table mix answers that decode with answers that must be rejected, told apart by which
 * key is present.
 */
type Outcome = { gives: unknown } | { fails: string | RegExp };

describe('body checks', () => {
  it.each(reads)('%s refuses "ERROR" with its message', async (name) => {
    fx.answer({ status: 200, body: json({ status: 'ERROR', message: 'Non autorizzato' }) });
    await expect(calls[name].run(aService().service)).rejects.toThrow('Non autorizzato');
  });

  // The good answer is reused with its status replaced, so the payload is intact and only the
  // status could cause a refusal.
  it.each(reads)('%s takes the payload of a "KO" answer', async (name) => {
    const ok = JSON.parse(calls[name].ok) as Record<string, unknown>;
    fx.answer({ status: 200, body: json({ ...ok, status: 'KO', message: 'x' }) });
    await expect(calls[name].run(aService().service)).resolves.toEqual(calls[name].gives);
  });

  // Three writes by three statuses give nine cases. JSON.stringify drops an undefined value, so
  // the third kind of answer has no status key at all. The 201 shows that success is not tied to
  // 200.
  it.each(
    writes.flatMap(
      (name) =>
        [
          [name, 'ERROR'],
          [name, 'NONSO'],
          [name, undefined],
        ] as const,
    ),
  )('%s succeeds on the status %s', async (name, status) => {
    fx.answer({ status: 201, body: json({ status, message: 'ignorato' }) });
    await expect(calls[name].run(aService().service)).resolves.toBe(true);
  });

  it.each(writes)('%s refuses "KO" with its message', async (name) => {
    fx.answer({ status: 200, body: json({ status: 'KO', message: 'Credito insufficiente' }) });
    await expect(calls[name].run(aService().service)).rejects.toThrow('Credito insufficiente');
  });

  // Malformed answers must fail with an error naming the field or the expected shape, hence the
  // patterns. An empty list is a valid answer and not an error. Setting `acquisti` to undefined
  // removes it from the JSON.
  it.each<[string, string, Outcome]>([
    ['dashboardStazione', json({ status: 'OK', payload: { cancello: {} } }), { fails: /postazioni/ }],
    ['dashboardStazione', json({ status: 'OK' }), { fails: /payload/ }],
    ['dashboardUtentiView', json({ status: 'OK', payload: { userid: 'a' } }), { fails: /expected a list/ }],
    ['dashboardUtentiView', json({ status: 'OK', payload: [{ totkwh: '1' }] }), { fails: /totkwh/ }],
    [
      'dashboardUtente',
      json({ status: 'OK', payload: { ...aDetail, acquisti: undefined } }),
      { fails: /acquisti/ },
    ],
    ['dashboardPrenotazioniKwhRicaricati', json({ status: 'OK', payload: [] }), { gives: [] }],
    ['dashboardUtenti', 'non json', { fails: /JSON/ }],
    ['modificaPostazione', 'non json', { fails: /JSON/ }],
  ])('%s answered %s', async (name, body, outcome) => {
    fx.answer({ status: 200, body });
    const p = calls[name].run(aService().service);
    if ('gives' in outcome) await expect(p).resolves.toEqual(outcome.gives);
    else await expect(p).rejects.toThrow(outcome.fails);
  });
});

// Expired or forbidden access ends the session exactly once, while 404 and 500 leave it open.
describe('status codes', () => {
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
    // The body is the good answer, so the failure can only come from the status code.
    fx.answer({ status, body: calls[name].ok });
    const { service, logouts } = aService();
    await expect(calls[name].run(service)).rejects.toThrow(text);
    expect(logouts).toHaveLength(logoutCount);
  });
});

describe('log lines', () => {
  // A function, because the fixture's address is read while a test runs and not when the tables
  // are built.
  const url = (name: string) => `${fx.url}${calls[name].path}`;

  // Expected lines are wrapped in functions for the same reason: `it.each` evaluates its table
  // before any test starts. Reads expect an empty list.
  it.each<[string, () => string[]]>([
    ...reads.map((name): [string, () => string[]] => [name, () => []]),
    [
      'modificaPostazione',
      () => [
        `modificaPostazione() IN: url=${url('modificaPostazione')}, doc=AdminDashboardPostazionePost{placenumber: 3, guasta: 1, priorita: 2}`,
        'modificaPostazione() Status code: 200',
      ],
    ],
    [
      'aggiungiCreditoBorsellino',
      () => [
        `aggiungiCreditoBorsellino() IN: url=${url('aggiungiCreditoBorsellino')}`,
        'AdminDashboardUtenteBorsellinoPost{credito: 5.0, testo: Rimborso}',
        'aggiungiCreditoBorsellino() Status code: 200',
      ],
    ],
    [
      'aggiungiPunti',
      () => [
        `aggiungiPunti() IN: url=${url('aggiungiPunti')}`,
        'AdminDashboardUtentePuntiPost{punti: 20, testo: Bonus}',
        'aggiungiPunti() Status code: 200',
      ],
    ],
  ])('%s writes its own lines', async (name, expected) => {
    fx.answer({ status: 200, body: calls[name].ok });
    await calls[name].run(aService().service);
    // Compares the whole list, so an extra line or a different order fails too.
    expect(logs.lines).toEqual(expected());
  });

  it.each(reads)('%s writes nothing on a refusal or an error status either', async (name) => {
    fx.answer({ status: 200, body: json({ status: 'ERROR', message: 'no' }) });
    // The rejection is swallowed because only the log matters here; the same goes for the second
    // call.
    await calls[name].run(aService().service).catch(() => undefined);
    fx.answer({ status: 500, body: '' });
    await calls[name].run(aService().service).catch(() => undefined);
    expect(logs.lines).toEqual([]);
  });

  it('no line carries the token', async () => {
    for (const name of names) {
      // Set anew on each round, so every method meets a 401 of its own.
      fx.answer({ status: 401, body: '' });
      await calls[name].run(aService().service).catch(() => undefined);
    }
    // Without this, the check below would also pass if nothing had been logged.
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });
});
