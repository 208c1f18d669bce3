/*
 * Exercises the /__standin/ controls over real HTTP, first with test mode on, then with it off.
 * Tests typically arm or change something through a control and then look at its effect through
 * the app's ordinary endpoints. The fixture re-seeds the state before each test, so faults,
 * tokens, mails and log lines left by one test don't reach the next. Timing checks use lower
 * bounds, because requests and timers take a varying amount of real time.
 */
import { MARIO, NUOVO, useStandin } from './testing';

describe('test controls in test mode', () => {
  const t = useStandin(true);

  it('reset puts back the seeded accounts and forgets tokens', async () => {
    const token = await t.login(NUOVO.userId, NUOVO.password);
    await t.call('POST', '/api/private/me/accetta', { token, body: { tipo: 'privacy', versione: '2026.1' } });
    // No body is sent although the header announces JSON, so this also checks that an empty JSON
    // request gets through to the reset.
    const bare = await t.call('POST', '/__standin/reset', {
      headers: { 'content-type': 'application/json' },
    });
    expect(bare.json.status).toBe('OK');
    // The account exists again after seeding, so the 401 comes from the emptied token map and not
    // from a missing user.
    expect((await t.call('GET', '/api/private/me', { token })).status).toBe(401);
    const fresh = await t.login(NUOVO.userId, NUOVO.password);
    expect((await t.call('GET', '/api/private/me', { token: fresh })).json.ultimaPrivacyAccettata).toBe(
      false,
    );
  });

  it('speeds up and moves the simulated clock', async () => {
    const start = (await t.call('GET', '/__standin/clock')).json;
    expect(start.speed).toBe(1);
    await t.call('POST', '/__standin/clock', { body: { speed: 600 } });
    await new Promise((r) => setTimeout(r, 200));
    const fast = (await t.call('GET', '/__standin/clock')).json;
    // At speed 600 the 200 ms of real waiting become about 120 simulated seconds, twice the bound,
    // which leaves room for timer jitter.
    expect(Date.parse(String(fast.now)) - Date.parse(String(start.now))).toBeGreaterThan(60_000);
    const moved = (await t.call('POST', '/__standin/clock', { body: { speed: 0, advanceMs: 3_600_000 } }))
      .json;
    // The clock went on running between the two calls, so the gap is the hour of advance plus a
    // little more; an exact comparison would fail.
    expect(Date.parse(String(moved.now)) - Date.parse(String(fast.now))).toBeGreaterThanOrEqual(3_600_000);
    expect(moved.nowText).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await t.call('POST', '/__standin/clock', { body: { speed: -1 } })).status).toBe(400);
  });

  describe('faults', () => {
    const version = '/api/public/version/android';

    // The rows cover the three combinations: a status alone brings the default error envelope, a
    // body alone goes out with 200, and both together are sent as given. String bodies must arrive
    // byte for byte, even when they are cut-off JSON.
    it.each([
      ['a status', { status: 500 }, 500, '{"status":"ERROR","message":"Errore simulato"}'],
      ['a malformed body', { body: '{"status":"OK",' }, 200, '{"status":"OK",'],
      ['a status and a body', { status: 403, body: 'proibito' }, 403, 'proibito'],
    ])('answer the next call with %s', async (_case, fault, status, text) => {
      await t.call('POST', '/__standin/fault', { body: { path: version, ...fault } });
      const res = await t.call('GET', version);
      expect([res.status, res.text]).toEqual([status, text]);
      // Without "times" a fault lasts one call, so the second call has to reach the real route.
      expect((await t.call('GET', version)).json.status).toBe('OK');
    });

    it('delay a call and then answer it normally', async () => {
      await t.call('POST', '/__standin/fault', { body: { path: version, delayMs: 300 } });
      const started = Date.now();
      const res = await t.call('GET', version);
      // The bound sits 10 ms under the delay to tolerate timer rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(res.json.message).toBe('1.0.0');
    });

    it('last the given number of calls and match a prefix and a method', async () => {
      const token = await t.login(MARIO.userId, MARIO.password);
      // The method is given in lower case on purpose: the control upper-cases it before comparing.
      await t.call('POST', '/__standin/fault', {
        body: { path: '/api/private/*', method: 'get', status: 503, times: 2 },
      });
      const statuses = [];
      statuses.push((await t.call('POST', '/api/private/me/update', { token, body: {} })).status);
      for (const path of ['/api/private/me/logs', '/api/private/me', '/api/private/me']) {
        statuses.push((await t.call('GET', path, { token })).status);
      }
      // The POST doesn't match the method, so it passes and uses up nothing. The first two GETs
      // spend the two uses, on different paths under the prefix, and the third GET is answered
      // normally.
      expect(statuses).toEqual([200, 503, 503, 200]);
    });

    it('drop the connection', async () => {
      await t.call('POST', '/__standin/fault', { body: { path: version, drop: true } });
      // A destroyed socket leaves no response at all, so fetch rejects instead of resolving with
      // an error status.
      await expect(fetch(t.s.url + version)).rejects.toThrow();
      expect((await t.call('GET', version)).status).toBe(200);
    });

    it('keep the cross-origin headers and spare the preflight', async () => {
      await t.call('POST', '/__standin/fault', { body: { path: '/api/private/me', status: 500 } });
      // The fault names no method, so it must skip this OPTIONS call and still be waiting for the
      // GET that follows.
      const preflight = await fetch(t.s.url + '/api/private/me', {
        method: 'OPTIONS',
        headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-method': 'GET' },
      });
      expect(preflight.status).toBe(204);
      const res = await fetch(t.s.url + '/api/private/me', { headers: { origin: 'http://127.0.0.1:8080' } });
      expect(res.status).toBe(500);
      // Without this header a browser would hide the 500 from the page and report a network
      // failure instead.
      expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    });

    it('refuse a fault without a path', async () => {
      expect((await t.call('POST', '/__standin/fault', { body: { status: 500 } })).status).toBe(400);
    });
  });

  it('logs requests with whether they carried a token, never the token', async () => {
    const token = await t.login(MARIO.userId, MARIO.password);
    await t.call('GET', '/api/private/me', { token });
    // A bearer scheme with nothing after it counts as carrying no token.
    await t.call('GET', '/api/private/me', { headers: { authorization: 'Bearer ' } });
    await t.call('GET', '/api/private/me/logs', { token });
    // The path has no star, so it matches exactly: the login and the /logs call stay out and two
    // rows remain.
    const res = await t.call('GET', `/__standin/requests?path=${encodeURIComponent('/api/private/me')}`);
    expect(
      res.json.map((r: { method: string; authorization: string }) => [r.method, r.authorization]),
    ).toEqual([
      ['GET', 'yes'],
      ['GET', 'no'],
    ]);
    expect(res.json[0].time).toMatch(/^\d{4}-\d\d-\d\dT/);
    const all = await t.call('GET', '/__standin/requests?path=*');
    expect(all.text).not.toContain(token);
    expect(all.json.some((r: { path: string }) => r.path.startsWith('/__standin/'))).toBe(false);

    const since = Date.now();
    await new Promise((r) => setTimeout(r, 5));
    // Calls to the controls aren't logged, so the queries made here can't show up in their own
    // answer.
    expect((await t.call('GET', `/__standin/requests?since=${since}`)).json).toEqual([]);
  });

  it('lists the sent e-mails and activates an account by address', async () => {
    await t.call('POST', '/api/public/register', {
      body: { userId: 'piero@example.it', password: 'Piero2026x', userType: 1, firstname: 'Piero' },
    });
    const mails = (await t.call('GET', '/__standin/mailbox')).json;
    // Comparing the whole array also proves that registration sent exactly one mail, since the
    // reset left the mailbox empty.
    expect(mails).toEqual([
      expect.objectContaining({
        to: 'piero@example.it',
        subject: 'Attiva il tuo account Zantriva',
        link: expect.stringContaining('/posta/attiva/'),
      }),
    ]);
    expect(
      (await t.call('POST', '/__standin/activate', { body: { email: 'piero@example.it' } })).json.status,
    ).toBe('OK');
    // login throws on any status but 200, so this call is itself the assertion.
    await t.login('piero@example.it', 'Piero2026x');
    expect(
      (await t.call('POST', '/__standin/activate', { body: { email: 'nessuno@example.it' } })).status,
    ).toBe(404);
  });
});

describe('without test mode', () => {
  const t = useStandin(false);

  it.each([
    ['POST', '/__standin/reset'],
    ['GET', '/__standin/clock'],
    ['POST', '/__standin/clock'],
    ['POST', '/__standin/version'],
    ['POST', '/__standin/fault'],
    ['GET', '/__standin/requests'],
    ['GET', '/__standin/mailbox'],
    ['POST', '/__standin/activate'],
  ])('%s %s answers 404', async (method, path) => {
    // The POST body is a valid fault, so an active fault route would turn the version call below
    // into a 500. GET gets no body because fetch refuses one.
    const res = await t.call(method, path, {
      body: method === 'POST' ? { path: '/api/public/version/android', status: 500 } : undefined,
    });
    expect(res.status).toBe(404);
    expect((await t.call('GET', '/api/public/version/android')).status).toBe(200);
  });
});
