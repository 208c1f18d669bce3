/*
 * Checks the merchant list call against an HTTP fixture: each test sets the answer first, then
 * calls the service and looks at the decoded list, the request received, the log lines or the
 * logouts. The fixture and its log capture are shared by the tests, while `aService` builds a new
 * session each time, so logout counts start from zero.
 */
import { aServiceSession, useApiFixture } from '@/testing/httpFixture';

import { EsercentiService } from './EsercentiService';

const TOKEN = 'tok-SEGRETO-42';
const PATH = '/api/private/esercenti/all';

function aService(token = TOKEN) {
  const { session, logouts } = aServiceSession(token);
  return { service: new EsercentiService(session), logouts };
}

const json = (v: unknown) => JSON.stringify(v);

const { fx, logs } = useApiFixture();

describe('esercenti', () => {
  it('reads the merchants in the order received, with the two log lines', async () => {
    fx.answer({
      status: 200,
      body: json({
        status: 'OK',
        payload: [
          { esercenteid: 'e2', titolo: 'Bar Città', lat: 45.46, lng: 9.19 },
          { esercenteid: 'e1', titolo: 'Pizzeria', attivo: false },
        ],
      }),
    });
    const list = await aService().service.esercenti();
    // Defaults show here: the second merchant has no `lat` and gets 0, the first has no `attivo`
    // and counts as active.
    expect(list.map((e) => [e.esercenteid, e.titolo, e.lat, e.attivo])).toEqual([
      ['e2', 'Bar Città', 45.46, true],
      ['e1', 'Pizzeria', 0, false],
    ]);
    const seen = fx.seen[0];
    expect([seen.method, seen.path, seen.body]).toEqual(['GET', PATH, '']);
    expect(seen.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(seen.headers['access-control-allow-origin']).toBe('*');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(logs.lines).toEqual([`esercenti() IN: url=${fx.url}${PATH}`, 'esercenti() Status code: 200']);
    expect(logs.lines.join('\n')).not.toContain(TOKEN);
  });

  it('an empty list is no merchant', async () => {
    // A 201 is read exactly like a 200.
    fx.answer({ status: 201, body: json({ status: 'OK', payload: [] }) });
    await expect(aService().service.esercenti()).resolves.toEqual([]);
  });

  // A KO or missing status rejects with the server's message; under OK the decoders take over. One
  // bad entry rejects the whole list, and `payload[1]` gives its zero-based position. Only 401 and
  // 403 end the login.
  it.each<[number, string, string | RegExp, number]>([
    [200, json({ status: 'KO', message: 'Nessun esercente', payload: [] }), 'Nessun esercente', 0],
    [200, json({ message: 'Senza stato', payload: [] }), 'Senza stato', 0],
    [200, json({ status: 'OK', payload: { esercenteid: 'e1' } }), /expected a list/, 0],
    [200, json({ status: 'OK', payload: [{ esercenteid: 'e1' }, 'e2'] }), /payload\[1\]/, 0],
    [200, json({ status: 'OK', payload: [{ esercenteid: 'e1' }, { lat: '45.4' }] }), /lat/, 0],
    [401, '{}', 'Sessione scaduta', 1],
    [403, '{}', 'Sessione scaduta', 1],
    [404, '{}', 'Errore imprevisto', 0],
    [500, '{}', 'Errore imprevisto', 0],
  ])('answered %i with %s fails with %s (logouts: %i)', async (status, body, text, logoutCount) => {
    fx.answer({ status, body });
    const { service, logouts } = aService();
    await expect(service.esercenti()).rejects.toThrow(text);
    expect(logouts).toHaveLength(logoutCount);
  });
});
