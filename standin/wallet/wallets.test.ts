// Wallets decode with the app's own records; its '@/' alias is not mapped for stand-in tests.
jest.mock('@/helper/numberText', () => jest.requireActual<object>('../../src/helper/numberText'), {
  virtual: true,
});

import { BorsellinoCondivisioneResponse } from '../../src/dto/BorsellinoCondivisioneResponse';
import { BorsellinoLogResponse } from '../../src/dto/BorsellinoLogResponse';
import { BorsellinoResponse } from '../../src/dto/BorsellinoResponse';
import type { JsonMap } from '../../src/dto/json';
import { LUCIA, MARIO, NUOVO, useStandin, VERDI } from '../testing';
import { session, type Session } from './testSession';
import { NOT_EMPTY } from './wallets';

/**
 * The blocks below share this handle, apart from the last one, which asks for its own. `t.call`
 * sends a request without a session, while `t.s.state` reaches into the server's state, so a test
 * can move the clock or change a user without a route. The tests count on the same starting
 * wallets, Mario's Personale with 50 and Famiglia with 20, whatever an earlier test moved.
 */
const t = useStandin();
/**
 * In milliseconds, the unit the clock is advanced by: `24 * HOUR - 60_000` is one minute short of
 * a day.
 */
const HOUR = 3_600_000;

/**
 * Decoding with the app's own record also checks that the app can read the reply. The route sends
 * the newest line first, so `[0]` in the tests is the effect of the latest logged change.
 */
const logsOf = async (s: Session, id: string) =>
  ((await s.call('GET', `/api/private/borsellini/${id}/logs`)).json.payload as object[]).map((m) =>
    BorsellinoLogResponse.fromJson(m as JsonMap),
  );

/**
 * The route lists running shares only, so an ended share shows up as a missing entry, not as one
 * with a past `scadenza`.
 */
const sharesOf = async (s: Session, id: string) =>
  ((await s.call('GET', `/api/private/borsellini/${id}/condivisioni`)).json.payload as object[]).map((m) =>
    BorsellinoCondivisioneResponse.fromJson(m as JsonMap),
  );

describe('creating, renaming and deleting', () => {
  it('creates an empty owned wallet that the user record lists and whose log starts with its creation', async () => {
    const mario = await session(t, MARIO);
    const res = await mario.call('POST', '/api/private/borsellini/new', { titolo: 'Vacanze' });
    expect(res.status).toBe(200);
    expect(res.json.status).toBe('OK');
    // Checked on the raw text, because parsed JSON no longer tells 0.0 from 0.
    expect(res.text).toContain('"credito":0.0');
    const wallet = BorsellinoResponse.fromJson(res.json.payload as JsonMap);
    expect(wallet).toMatchObject({ descri: 'Vacanze', credito: 0, creditoTxt: '0,00', proprietario: true });
    // Each entry reads title, credit in euro, owned or not. The new wallet comes last.
    expect(await mario.wallets()).toEqual([
      ['Personale', 50, true],
      ['Famiglia', 20, true],
      ['Vacanze', 0, true],
    ]);
    const [line] = await logsOf(mario, wallet.borsellinoid);
    expect(line).toMatchObject({
      userid: MARIO.userId,
      firstname: 'Mario',
      lastname: 'Rossi',
      log: 'Borsellino creato',
    });
    // The log time is cut to whole seconds, so it can lie up to 999 ms before the real moment. Two
    // seconds cover that cut and the time spent between the calls.
    expect(Math.abs(line.dataLogToDateTime().getTime() - t.s.state.now().getTime())).toBeLessThan(2000);
  });

  // The app reads only the status of these calls: a refusal must be a 404 to reach the user.
  it.each([
    ['an empty title', ''],
    ['a title of blanks', '   '],
    ['a title of 61 characters', 'x'.repeat(61)],
  ])('refuses %s with 404 and creates nothing', async (_, titolo) => {
    // Three blanks are trimmed to nothing and meet the same check as the empty title, and 61 is
    // one above the limit of 60. Creating and renaming read the title the same way, so each bad
    // title is tried on both.
    const mario = await session(t, MARIO);
    const created = await mario.call('POST', '/api/private/borsellini/new', { titolo });
    expect(created.status).toBe(404);
    expect(created.json.status).toBe('KO');
    const id = await mario.walletId('Famiglia');
    expect((await mario.call('PUT', `/api/private/borsellini/${id}`, { titolo })).status).toBe(404);
    // One look at the titles covers both calls: a third entry would mean a wallet was created, a
    // changed second one that the rename went through.
    expect((await mario.wallets()).map(([d]) => d)).toEqual(['Personale', 'Famiglia']);
  });

  it('renames a wallet for its owner and for those it is shared with, and logs the change', async () => {
    const mario = await session(t, MARIO);
    const id = await mario.walletId('Famiglia');
    expect((await mario.call('PUT', `/api/private/borsellini/${id}`, { titolo: 'Casa' })).status).toBe(200);
    expect((await mario.wallets())[1]).toEqual(['Casa', 20, true]);
    // Lucia sees the same wallet, not a copy: new title and credit match the owner's, and only the
    // last value differs.
    expect((await session(t, LUCIA).then((l) => l.wallets()))[1]).toEqual(['Casa', 20, false]);
    expect((await logsOf(mario, id))[0].log).toBe('Titolo cambiato da "Famiglia" a "Casa"');
  });

  it('refuses to delete a wallet with credit, and deletes it once empty', async () => {
    const mario = await session(t, MARIO);
    const id = await mario.walletId('Famiglia');
    const refused = await mario.call('DELETE', `/api/private/borsellini/${id}`);
    // Unlike the refused titles, this one is a 200 with KO, so the reason travels in the
    // envelope's message.
    expect([refused.status, refused.json.status, refused.json.message]).toEqual([200, 'KO', NOT_EMPTY]);
    expect((await mario.wallets()).map(([d]) => d)).toEqual(['Personale', 'Famiglia']);

    // Empties the wallet through the test control, so the second DELETE differs from the first
    // only in the credit.
    await t.call('POST', `/__standin/borsellini/${id}/credito`, { body: { credito: 0 } });
    const deleted = await mario.call('DELETE', `/api/private/borsellini/${id}`);
    expect([deleted.status, deleted.json.status]).toEqual([200, 'OK']);
    expect((await mario.wallets()).map(([d]) => d)).toEqual(['Personale']);
    // Gone for the user it was shared with too.
    expect((await (await session(t, LUCIA)).wallets()).map(([d]) => d)).toEqual(['Personale']);
  });
});

describe('only the owner manages a wallet', () => {
  // Method, path after the wallet's id, and body; both tests below run through this table. The ids
  // of the transfer row are filled in by the first test, because they are known only once there is
  // a session to ask.
  const calls: [string, string, unknown][] = [
    ['PUT', '', { titolo: 'Mia' }],
    ['DELETE', '', undefined],
    ['GET', '/logs', undefined],
    ['GET', '/condivisioni', undefined],
    ['POST', '/condividi', { userid: VERDI.userId }],
    ['PUT', '/condividi', { userid: LUCIA.userId, tempo: '1a' }],
    ['PUT', '/notifiche', { userid: LUCIA.userId, attivanotifiche: 1 }],
    ['DELETE', `/condividi/${encodeURIComponent(LUCIA.userId)}`, undefined],
    ['POST', '/ricarica', { pacchettoid: 'P10' }],
    ['POST', '/trasferisci', { origineId: '', destinazioneId: '', credito: 1.0 }],
  ];

  it.each(calls)(
    '%s …%s answers 404 to the user it is shared with and changes nothing',
    async (method, rest, body) => {
      const mario = await session(t, MARIO);
      const id = await mario.walletId('Famiglia');
      // With 20 euro left, the credit rule alone would keep the DELETE row from removing the
      // wallet. At 0, only the ownership check stands in its way.
      await t.call('POST', `/__standin/borsellini/${id}/credito`, { body: { credito: 0 } });
      // Read without a session and kept as raw text, so a change to whatever this route reports
      // about the wallet makes the comparison at the end fail.
      const before = (await t.call('GET', `/__standin/borsellini/${id}`)).text;
      const lucia = await session(t, LUCIA);
      // The origin matches the path and the destination is Lucia's own wallet, so the transfer is
      // refused for who asks and not for a malformed body.
      const withId =
        rest === '/trasferisci'
          ? { origineId: id, destinazioneId: await lucia.walletId('Personale'), credito: 1.0 }
          : body;
      const res = await lucia.call(method, `/api/private/borsellini/${id}${rest}`, withId);
      expect([res.status, res.json.status]).toEqual([404, 'KO']);
      expect((await t.call('GET', `/__standin/borsellini/${id}`)).text).toBe(before);
    },
  );

  it.each([...calls, ['POST', '/new', { titolo: 'Nuovo' }], ['GET', '/pacchetti', undefined]] as [
    string,
    string,
    unknown,
  ][])('%s …%s answers 401 without a token', async (method, rest, body) => {
    // Sent with `t.call` and not through a session, so no token goes along and the answer is 401
    // instead of the 404 a signed-in stranger gets. The id is written out because there is no
    // session to look one up.
    const res = await t.call(method, `/api/private/borsellini/1001${rest}`, { body });
    expect(res.status).toBe(401);
  });
});

describe('sharing', () => {
  it('shares with a registered user, who sees the wallet as not owned until the share ends', async () => {
    const mario = await session(t, MARIO);
    const id = await mario.walletId('Personale');
    const res = await mario.call('POST', `/api/private/borsellini/${id}/condividi`, { userid: NUOVO.userId });
    expect(res.json.status).toBe('OK');
    const nuovo = await session(t, NUOVO);
    // Nuovo now has two wallets titled Personale; the credit and the last value tell his own from
    // the shared one.
    expect(await nuovo.wallets()).toEqual([
      ['Personale', 10, true],
      ['Viaggi', 0, true],
      ['Personale', 50, false],
    ]);
    const [share] = (await sharesOf(mario, id)).filter((s) => s.userid === NUOVO.userId);
    // The request names only a user, so the 24 hours and the switched-off notifications are what a
    // new share starts with.
    expect(share).toMatchObject({ firstname: 'Nuovo', lastname: 'Utente', tempo: '24h', attivanotifica: 0 });
    expect(share.scadenza).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);

    // Brackets the end of the share: one minute before 24 hours the wallet is still listed, and
    // the next 60 seconds complete the day and make it disappear. No request ends the share, time
    // alone does.
    t.s.state.clock.advance(24 * HOUR - 60_000);
    expect(await nuovo.wallets()).toHaveLength(3);
    t.s.state.clock.advance(60_000);
    expect(await nuovo.wallets()).toHaveLength(2);
    // The owner's list drops it as well. The same rule, that only running shares count, lets the
    // next call share with Nuovo again.
    expect(await sharesOf(mario, id)).toEqual([]);
    // Once ended it can be made again.
    const again = await mario.call('POST', `/api/private/borsellini/${id}/condividi`, {
      userid: NUOVO.userId,
    });
    expect(again.json.status).toBe('OK');
  });

  it.each([
    ['an empty e-mail', '', 'Email/Userid richiesto'],
    [
      'an unknown user',
      'nessuno@example.it',
      "Nessun utente registrato a Zantriva con l'email nessuno@example.it",
    ],
    [
      "the owner's own e-mail in capitals",
      'MARIO.ROSSI@zantriva.test',
      'Non puoi condividere un borsellino con te stesso',
    ],
    [
      'a user it is already shared with',
      ' Lucia.Bianchi@zantriva.test',
      'Questo utente è già presente tra le condivisioni',
    ],
  ])('refuses %s with a KO message', async (_, userid, message) => {
    // The last two rows reach their messages only because the route trims and lowercases what was
    // typed before comparing: capitals still mean the owner, and a leading blank still means
    // Lucia.
    const mario = await session(t, MARIO);
    const id = await mario.walletId('Famiglia');
    const before = await sharesOf(mario, id);
    const res = await mario.call('POST', `/api/private/borsellini/${id}/condividi`, { userid });
    expect([res.status, res.json.status, res.json.message]).toEqual([200, 'KO', message]);
    // Whole records are compared, so this also shows that asking again for an existing share does
    // not push back its end.
    expect(await sharesOf(mario, id)).toEqual(before);
  });

  it('refuses an account that is not activated yet', async () => {
    // Changed on the record itself, which works because `findUser` hands out the same object the
    // route later looks at.
    t.s.state.findUser(NUOVO.userId)!.active = false;
    const mario = await session(t, MARIO);
    const res = await mario.call(
      'POST',
      `/api/private/borsellini/${await mario.walletId('Famiglia')}/condividi`,
      {
        userid: NUOVO.userId,
      },
    );
    // Only part of the text is matched, since the full message also contains the user's id.
    expect(res.json).toMatchObject({
      status: 'KO',
      message: expect.stringContaining('non ha ancora attivato'),
    });
  });

  it('restarts a share from now for a new duration; "9999" never ends', async () => {
    const mario = await session(t, MARIO);
    // Both sessions are opened before the clock jumps and stay in use through all the steps, years
    // ahead included.
    const lucia = await session(t, LUCIA);
    const id = await mario.walletId('Famiglia');
    const put = (tempo: string) =>
      mario.call('PUT', `/api/private/borsellini/${id}/condividi`, { userid: LUCIA.userId, tempo });

    // The long wait shows where the new duration counts from. Measured from the original start, 5
    // hours would have run out 95 hours ago, and the wallet would be gone at the next check.
    t.s.state.clock.advance(100 * HOUR);
    expect((await put('5h')).status).toBe(200);
    expect((await sharesOf(mario, id))[0].tempo).toBe('5h');
    // Now 4 hours 59 minutes into the new duration. The share has to be still running for the next
    // `put`, because an ended one is no longer found and cannot be prolonged.
    t.s.state.clock.advance(5 * HOUR - 60_000);
    expect((await lucia.wallets()).map(([d]) => d)).toContain('Famiglia');
    expect((await put('9999')).status).toBe(200);
    // A share without end has an empty `scadenza`, where others carry a date and time.
    expect((await sharesOf(mario, id))[0]).toMatchObject({ tempo: '9999', scadenza: '' });
    t.s.state.clock.advance(3 * 365 * 24 * HOUR);
    expect((await lucia.wallets()).map(([d]) => d)).toContain('Famiglia');

    // Not a duration code: refused where the app looks, the status.
    expect((await put('2h')).status).toBe(404);
    // The refused code left the earlier duration in place, because it is checked before the share
    // is touched.
    expect((await sharesOf(mario, id))[0].tempo).toBe('9999');
  });

  it.each([
    [1, true],
    [0, false],
  ])(
    'with notifications %p, a spend by the user it is shared with reaches the owner: %p',
    async (on, told) => {
      const mario = await session(t, MARIO);
      const id = await mario.walletId('Famiglia');
      const res = await mario.call('PUT', `/api/private/borsellini/${id}/notifiche`, {
        userid: LUCIA.userId,
        attivanotifiche: on,
      });
      expect(res.status).toBe(200);
      expect((await sharesOf(mario, id))[0].attivanotifica).toBe(on);
      // Spends 600 cents, 6 of the 20 euro, directly on the store. The wallet routes listen to the
      // store's movements, so the owner is told although no request was made.
      t.s.state.wallets.debit(id, 600, LUCIA.userId, 'Ricarica auto');
      // This is the owner's activity log, not the wallet's own log. `campo1` holds the heading
      // that the movement listener passes.
      const lines = (await mario.call('GET', '/api/private/me/logs')).json as { campo1: string }[];
      expect(lines.some((l) => l.campo1 === 'Credito utilizzato')).toBe(told);
    },
  );

  it('unshares once: the wallet leaves the other user, and a second removal is refused', async () => {
    const mario = await session(t, MARIO);
    const id = await mario.walletId('Famiglia');
    // The user id is an e-mail address, so it is encoded to travel as one path segment, with `@`
    // as `%40`.
    const path = `/api/private/borsellini/${id}/condividi/${encodeURIComponent(LUCIA.userId)}`;
    expect((await mario.call('DELETE', path)).json.status).toBe('OK');
    expect((await (await session(t, LUCIA)).wallets()).map(([d]) => d)).toEqual(['Personale']);
    // By now no running share is left, and the route says so instead of reporting a second
    // success.
    expect((await mario.call('DELETE', path)).json).toMatchObject({
      status: 'KO',
      message: 'Condivisione non trovata',
    });
    expect((await logsOf(mario, id))[0].log).toBe(`Condivisione con ${LUCIA.userId} eliminata`);
  });
});

describe('transfers', () => {
  // The origin goes into both the path and the body, because the route refuses the request when
  // the two differ.
  const transfer = (s: Session, from: string, to: string, credito: number) =>
    s.call(
      'POST',
      `/api/private/borsellini/${from}/trasferisci`,
      `{"origineId":"${from}","destinazioneId":"${to}","credito":${credito}}`,
    );

  it('moves the amount once per request between two wallets of the owner, logging both', async () => {
    const mario = await session(t, MARIO);
    const [p, f] = [await mario.walletId('Personale'), await mario.walletId('Famiglia')];
    // 50 - 12.5 = 37.5 and 20 + 12.5 = 32.5. Had the request been applied twice, the credits would
    // be 25 and 45.
    expect((await transfer(mario, p, f, 12.5)).status).toBe(200);
    expect(await mario.wallets()).toEqual([
      ['Personale', 37.5, true],
      ['Famiglia', 32.5, true],
    ]);
    expect((await transfer(mario, p, f, 7.0)).status).toBe(200);
    expect(await mario.wallets()).toEqual([
      ['Personale', 30.5, true],
      ['Famiglia', 39.5, true],
    ]);
    // Each wallet's log tells its own side of the same transfer and names the other wallet.
    expect((await logsOf(mario, p))[0].log).toBe('Trasferiti 7,00 € al borsellino "Famiglia"');
    expect((await logsOf(mario, f))[0].log).toBe('Ricevuti 7,00 € dal borsellino "Personale"');
  });

  it('moves the whole credit, leaving 0.0', async () => {
    const mario = await session(t, MARIO);
    const [p, f] = [await mario.walletId('Personale'), await mario.walletId('Famiglia')];
    // Exactly the credit of Famiglia, the highest amount allowed; the table below refuses 20.01,
    // one cent more.
    await transfer(mario, f, p, 20);
    const me = await mario.call('GET', '/api/private/me');
    // Matching the raw text pins down the order of the keys as well as the `0.0`.
    expect(me.text).toContain(`{"borsellinoid":"${f}","descri":"Famiglia","credito":0.0,"creditoTxt":"0,00"`);
  });

  it.each([
    ['more than the credit', 'Famiglia', 'Personale', 20.01],
    ['the same wallet', 'Famiglia', 'Famiglia', 5],
    ['no destination', 'Famiglia', '', 5],
    ["another user's wallet", 'Famiglia', 'lucia', 5],
    ['nothing', 'Famiglia', 'Personale', 0],
    ['a negative amount', 'Famiglia', 'Personale', -5],
    ['a fraction of a cent', 'Famiglia', 'Personale', 0.001],
  ])('refuses %s with 404 and moves nothing', async (_, from, to, credito) => {
    const mario = await session(t, MARIO);
    const lucia = await session(t, LUCIA);
    const fromId = await mario.walletId(from);
    // `lucia` is no title of Mario's but a marker for a wallet he doesn't own, and the empty name
    // is sent as an empty id.
    const toId =
      to === 'lucia' ? await lucia.walletId('Personale') : to === '' ? '' : await mario.walletId(to);
    const res = await transfer(mario, fromId, toId, credito);
    // The refusals arise in two places with the same answer. 0.001 euro already fails when
    // converted to cents, while 20.01 becomes 2001 cents and is turned down by the store, which
    // finds 2000.
    expect([res.status, res.json.status]).toEqual([404, 'KO']);
    expect(await mario.wallets()).toEqual([
      ['Personale', 50, true],
      ['Famiglia', 20, true],
    ]);
    expect((await lucia.wallets())[0]).toEqual(['Personale', 15, true]);
  });

  it('refuses a body whose origin is not the wallet of the path', async () => {
    // Mario owns both wallets and either could pay 5 euro, so the mismatch between path and body
    // is the only reason left to refuse.
    const mario = await session(t, MARIO);
    const [p, f] = [await mario.walletId('Personale'), await mario.walletId('Famiglia')];
    const res = await mario.call('POST', `/api/private/borsellini/${p}/trasferisci`, {
      origineId: f,
      destinazioneId: p,
      credito: 5.0,
    });
    expect(res.status).toBe(404);
    expect((await mario.wallets()).map(([, c]) => c)).toEqual([50, 20]);
  });
});

describe('test controls', () => {
  it('set a credit, logged, that the user record shows with a fraction', async () => {
    const mario = await session(t, MARIO);
    const id = await mario.walletId('Famiglia');
    const set = await t.call('POST', `/__standin/borsellini/${id}/credito`, { body: { credito: 12 } });
    // The control's `creditoTxt` ends in the euro sign, while the one in the app's wallet record
    // is the bare number, such as `0,00`.
    expect(set.json).toMatchObject({ borsellinoid: id, owner: MARIO.userId, creditoTxt: '12,00 €' });
    expect(set.text).toContain('"credito":12.0');
    expect((await mario.wallets())[1]).toEqual(['Famiglia', 12, true]);
    expect((await logsOf(mario, id))[0].log).toBe('Credito impostato a 12,00 € (prova)');
    // Asked for Lucia, the control also lists Famiglia, which is Mario's: shared wallets count,
    // not just owned ones.
    const listed = (await t.call('GET', `/__standin/borsellini?userId=${LUCIA.userId}`)).json as {
      descri: string;
    }[];
    expect(listed.map((w) => w.descri)).toEqual(['Personale', 'Famiglia']);
  });
});

describe('without test mode', () => {
  // A separate instance with test mode off, where the control paths answer like any unknown path.
  const plain = useStandin(false);
  it.each(['/__standin/borsellini', '/__standin/ricariche', '/__standin/scontrino'])(
    '%s does not exist',
    async (path) => {
      expect((await plain.call('GET', path)).status).toBe(404);
    },
  );
});
