import { TOKEN_PATH } from './account';
import { ADMIN, LUCIA, MARIO, NUOVO, VERDI, tokenForm, useStandin } from './testing';

const t = useStandin();

const ME_KEYS = [
  'status',
  'userId',
  'keycloakId',
  'userType',
  'firstname',
  'lastname',
  'cf',
  'mobileNumber',
  'companyName',
  'address',
  'city',
  'cap',
  'prov',
  'piva',
  'pec',
  'sdi',
  'points',
  'createDate',
  'editDate',
  'state',
  'ultimaPrivacyAccettata',
  'ultimoTerminiAccettata',
  'versionePrivacyCorrente',
  'versioneTerminiCorrente',
  'borsellini',
  'admin',
];

function aUserPost(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: 'anna.gialli@example.it',
    password: 'Anna2026x',
    userType: 1,
    firstname: 'Anna',
    lastname: 'Gialli',
    cf: '',
    mobileNumber: '3401234567',
    companyName: '',
    address: 'Via Roma 1',
    city: 'Città della Pieve',
    cap: '06062',
    prov: 'PG',
    piva: '',
    pec: '',
    sdi: '',
    ...overrides,
  };
}

async function mailboxLink(to: string): Promise<string> {
  const box = await t.call('GET', '/__standin/mailbox');
  const mails = (box.json as { to: string; link: string }[]).filter((m) => m.to === to);
  expect(mails.length).toBeGreaterThan(0);
  return mails[mails.length - 1].link;
}

describe('identity server token endpoint', () => {
  it('grants a random bearer token for the right credentials', async () => {
    const res = await t.call('POST', TOKEN_PATH, { form: tokenForm(MARIO.userId, MARIO.password) });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ token_type: 'Bearer', expires_in: expect.any(Number) });
    expect(res.json.access_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(await t.login(MARIO.userId, MARIO.password)).not.toBe(res.json.access_token);
  });

  it.each([
    [
      'a wrong password',
      tokenForm(MARIO.userId, 'Mario2027!'),
      401,
      'invalid_grant',
      'Invalid user credentials',
    ],
    [
      'an unknown user',
      tokenForm('nessuno@zantriva.test', 'Mario2026!'),
      401,
      'invalid_grant',
      'Invalid user credentials',
    ],
    ['an empty password', tokenForm(MARIO.userId, ''), 401, 'invalid_grant', 'Invalid user credentials'],
    [
      'another client',
      tokenForm(MARIO.userId, MARIO.password, { client_id: 'altro' }),
      401,
      'invalid_client',
      expect.any(String),
    ],
    [
      'another grant',
      tokenForm(MARIO.userId, MARIO.password, { grant_type: 'client_credentials' }),
      400,
      'unsupported_grant_type',
      expect.any(String),
    ],
  ])('refuses %s', async (_case, form, status, code, description) => {
    const res = await t.call('POST', TOKEN_PATH, { form });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ error: code, error_description: description });
  });

  it('refuses an account that is not activated yet, once the password matches', async () => {
    await t.call('POST', '/api/public/register', { body: aUserPost() });
    const right = await t.call('POST', TOKEN_PATH, {
      form: tokenForm('anna.gialli@example.it', 'Anna2026x'),
    });
    expect(right.status).toBe(400);
    expect(right.json.error_description).toBe('Account is not fully set up');
    const wrong = await t.call('POST', TOKEN_PATH, {
      form: tokenForm('anna.gialli@example.it', 'Anna2026y'),
    });
    expect(wrong.json.error_description).toBe('Invalid user credentials');
  });

  it('keeps passwords only as salted hashes', () => {
    const hashes = [MARIO, NUOVO].map((a) => t.s.state.findUser(a.userId)!.passwordHash);
    expect(hashes[0]).toMatch(/^scrypt\$/);
    expect(hashes[0]).not.toContain(MARIO.password);
    expect(hashes[0].split('$')[1]).not.toBe(hashes[1].split('$')[1]);
  });
});

describe('version answer', () => {
  it.each(['android', 'ios'])(
    'gives the installed version and the store link with the flag for %s',
    async (platform) => {
      const res = await t.call('GET', `/api/public/version/${platform}`);
      expect(res.json).toEqual({
        status: 'OK',
        message: '1.0.0',
        payload: 'https://play.google.com/store/apps/details?id=it.zantriva.app|0',
      });
    },
  );

  it.each([
    [{ version: '9.0.0' }, '9.0.0', 'https://play.google.com/store/apps/details?id=it.zantriva.app|0'],
    [{ flag: '1', link: 'https://store.test/z' }, '1.0.0', 'https://store.test/z|1'],
    [{ rawPayload: 'https://store.test/z' }, '1.0.0', 'https://store.test/z'],
    [{ rawPayload: null, version: null }, null, null],
  ])('follows the test control %j', async (control, message, payload) => {
    await t.call('POST', '/__standin/version', { body: control });
    const res = await t.call('GET', '/api/public/version/android');
    expect(res.json).toEqual({ status: 'OK', message, payload });
  });

  it('answers 404 for another platform', async () => {
    expect((await t.call('GET', '/api/public/version/windows')).status).toBe(404);
  });
});

describe('registration', () => {
  it('creates an inactive account that the mailed link activates', async () => {
    const res = await t.call('POST', '/api/public/register', {
      body: aUserPost({ userId: ' Anna.Gialli@Example.it ' }),
    });
    expect(res.json).toMatchObject({ status: 'OK' });

    const link = await mailboxLink('anna.gialli@example.it');
    expect(link).toMatch(new RegExp(`^${t.s.url}/posta/attiva/[0-9a-f]+$`));
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Account attivato');

    const token = await t.login('anna.gialli@example.it', 'Anna2026x');
    const me = await t.call('GET', '/api/private/me', { token });
    expect(me.json).toMatchObject({
      userId: 'anna.gialli@example.it',
      city: 'Città della Pieve',
      state: 1,
      ultimaPrivacyAccettata: false,
      ultimoTerminiAccettata: false,
      admin: 0,
    });
    expect(me.text).toContain('"credito":0.0');
  });

  it.each([
    ['an address already registered', { userId: 'MARIO.ROSSI@zantriva.test' }, 'Utente già registrato'],
    ['no e-mail', { userId: '' }, 'Userid richiesto'],
    ['a malformed e-mail', { userId: 'anna.gialli' }, 'Formato email non valido'],
    ['no password', { password: '' }, 'Password richiesta'],
    [
      'a password without digits',
      { password: 'soloLettere' },
      'Deve contenere almeno 8 caratteri, una lettera e un numero',
    ],
    ['an unknown user type', { userType: 3 }, 'Tipo utente non valido'],
  ])('refuses %s', async (_case, overrides, message) => {
    const res = await t.call('POST', '/api/public/register', { body: aUserPost(overrides) });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ status: 'KO', message });
  });

  it.each([
    ['a field of the wrong kind', aUserPost({ firstname: 7 })],
    ['malformed JSON', '{"userId":'],
    ['a list', '[]'],
  ])('answers 400 to %s', async (_case, body) => {
    const res = await t.call('POST', '/api/public/register', { body });
    expect(res.status).toBe(400);
    expect(res.json.status).toBe('KO');
    expect(t.s.state.mailbox).toEqual([]);
  });
});

describe('password reset', () => {
  it('refuses an unknown address', async () => {
    const res = await t.call(
      'GET',
      `/api/public/resetpassword/${encodeURIComponent('nessuno@zantriva.test')}`,
    );
    expect(res.json).toEqual({ status: 'KO', message: 'Utente non trovato' });
  });

  it('mails a link whose page sets a new password, once', async () => {
    const odd = 'a+b/c@example.it';
    await t.call('POST', '/api/public/register', { body: aUserPost({ userId: odd }) });
    await t.call('POST', '/__standin/activate', { body: { email: odd } });
    const oldToken = await t.login(odd, 'Anna2026x');

    const res = await t.call('GET', `/api/public/resetpassword/${encodeURIComponent(odd)}`);
    expect(res.json).toMatchObject({ status: 'OK' });
    const link = await mailboxLink(odd);
    expect(await (await fetch(link)).text()).toContain('<form method="post"');

    const post = (password: string, conferma: string) =>
      fetch(link, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ password, conferma }).toString(),
      }).then((r) => r.text());
    expect(await post('Nuova2026x', 'Nuova2026y')).toContain('Le due password devono coincidere');
    expect(await post('corta1', 'corta1')).toContain('Deve contenere almeno 8 caratteri');
    expect(await post('Nuova2026x', 'Nuova2026x')).toContain('Password aggiornata');

    await expect(t.login(odd, 'Anna2026x')).rejects.toThrow('401');
    await t.login(odd, 'Nuova2026x');
    expect((await t.call('GET', '/api/private/me', { token: oldToken })).status).toBe(401);
    expect((await fetch(link)).status).toBe(404);
  });
});

describe('bearer check', () => {
  const paths: [string, string][] = [
    ['GET', '/api/private/me'],
    ['GET', '/api/private/me/logs'],
    ['POST', '/api/private/me/accetta'],
    ['POST', '/api/private/me/update'],
  ];
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['"Bearer " alone', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer c29tZXRoaW5nLWVsc2U' }],
    ['another scheme', { authorization: 'Basic bWFyaW86TWFyaW8yMDI2IQ==' }],
  ];
  const cases = paths.flatMap(([method, path]) =>
    headers.map(([name, h]) => [method, path, name, h] as const),
  );

  it.each(cases)('%s %s with %s answers 401', async (method, path, _name, h) => {
    const res = await t.call(method, path, { headers: h, body: method === 'POST' ? {} : undefined });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ status: 'KO', message: 'Unauthorized' });
  });
});

describe('current user', () => {
  it('answers the whole record beside "status", with admin as a number and dates to the second', async () => {
    const token = await t.login(MARIO.userId, MARIO.password);
    const res = await t.call('GET', '/api/private/me', { token });
    expect(Object.keys(res.json as object)).toEqual(ME_KEYS);
    expect(res.json).toMatchObject({
      status: 'OK',
      userType: 1,
      points: 120,
      admin: 0,
      city: 'Città di Castello',
    });
    expect(res.json.createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(res.json.editDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(res.json.borsellini).toEqual([
      {
        borsellinoid: expect.any(String),
        descri: 'Personale',
        credito: 50,
        creditoTxt: '50,00',
        proprietario: true,
      },
      {
        borsellinoid: expect.any(String),
        descri: 'Famiglia',
        credito: 20,
        creditoTxt: '20,00',
        proprietario: true,
      },
    ]);
    // Whole euros travel with a fraction: the app refuses 50 as a double.
    expect(res.text).toContain('"credito":50.0');
    expect(res.text).toContain('"credito":20.0');
  });

  it.each([
    { who: MARIO, privacy: true, termini: true, admin: 0 },
    { who: NUOVO, privacy: false, termini: false, admin: 0 },
    { who: LUCIA, privacy: true, termini: false, admin: 0 },
    { who: VERDI, privacy: true, termini: true, admin: 0 },
    { who: ADMIN, privacy: true, termini: true, admin: 1 },
  ])(
    'seeds $who.userId with privacy $privacy, terms $termini, admin $admin',
    async ({ who, privacy, termini, admin }) => {
      const token = await t.login(who.userId, who.password);
      const me = (await t.call('GET', '/api/private/me', { token })).json;
      expect(me).toMatchObject({ ultimaPrivacyAccettata: privacy, ultimoTerminiAccettata: termini, admin });
      expect(me.versionePrivacyCorrente).toBe('2026.1');
      expect(me.versioneTerminiCorrente).toBe('termini-2026.1');
    },
  );

  it('lists a wallet shared with the user as not owned, and a company with its tax data', async () => {
    const lucia = (
      await t.call('GET', '/api/private/me', { token: await t.login(LUCIA.userId, LUCIA.password) })
    ).json;
    expect(
      lucia.borsellini.map((b: { descri: string; proprietario: boolean }) => [b.descri, b.proprietario]),
    ).toEqual([
      ['Personale', true],
      ['Famiglia', false],
    ]);
    const verdi = (
      await t.call('GET', '/api/private/me', { token: await t.login(VERDI.userId, VERDI.password) })
    ).json;
    expect(verdi).toMatchObject({
      userType: 2,
      companyName: 'Verdi S.r.l.',
      piva: '01234567890',
      sdi: 'M5UXCR1',
    });
  });

  it('answers the activity log as a bare array, newest first', async () => {
    const token = await t.login(MARIO.userId, MARIO.password);
    const res = await t.call('GET', '/api/private/me/logs', { token });
    expect(Array.isArray(res.json)).toBe(true);
    expect(res.json[0]).toEqual({
      dataora: expect.stringMatching(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/),
      tipo: 'accesso',
      campo1: 'Accesso effettuato',
      campo2: 'App Zantriva',
      campo3: '',
    });
    const tipi = new Set<string>(res.json.map((l: { tipo: string }) => l.tipo) as string[]);
    const known = ['accesso', 'profilo', 'documento', 'ricarica', 'borsellino', 'pagamento', 'scontrino'];
    expect([...tipi].filter((x) => !known.includes(x))).toEqual([]);
    const days = res.json.map((l: { dataora: string }) =>
      l.dataora.replace(/^(\d\d)\/(\d\d)\/(\d{4}) (.*)$/, '$3$2$1 $4'),
    );
    expect([...days].sort().reverse()).toEqual(days);
  });
});

describe('document acceptance', () => {
  it('records the current version and leaves the other document as it was', async () => {
    const token = await t.login(NUOVO.userId, NUOVO.password);
    const res = await t.call('POST', '/api/private/me/accetta', {
      token,
      body: { tipo: 'privacy', versione: '2026.1' },
    });
    expect(res.json).toMatchObject({ status: 'OK' });
    const me = (await t.call('GET', '/api/private/me', { token })).json;
    expect(me).toMatchObject({ ultimaPrivacyAccettata: true, ultimoTerminiAccettata: false });
    const logs = (await t.call('GET', '/api/private/me/logs', { token })).json;
    expect(logs[0]).toMatchObject({ tipo: 'documento', campo1: 'Privacy accettata' });
  });

  it.each([
    [{ tipo: 'termini', versione: '2026.1' }, 'Versione documento non valida'],
    [{ tipo: 'privacy', versione: 'termini-2026.1' }, 'Versione documento non valida'],
    [{ tipo: 'cookie', versione: '2026.1' }, 'Tipo documento non valido'],
  ])('refuses %j', async (doc, message) => {
    const token = await t.login(NUOVO.userId, NUOVO.password);
    const res = await t.call('POST', '/api/private/me/accetta', { token, body: doc });
    expect(res.json).toEqual({ status: 'KO', message });
    const me = (await t.call('GET', '/api/private/me', { token })).json;
    expect(me).toMatchObject({ ultimaPrivacyAccettata: false, ultimoTerminiAccettata: false });
  });
});

describe('profile update', () => {
  const profile = (overrides: Record<string, unknown>) =>
    aUserPost({ userId: MARIO.userId, password: '', ...overrides });

  it('changes the profile fields and the change date, never the password', async () => {
    const token = await t.login(MARIO.userId, MARIO.password);
    const before = (await t.call('GET', '/api/private/me', { token })).json;
    const res = await t.call('POST', '/api/private/me/update', {
      token,
      body: profile({ userType: 2, companyName: 'Rossi & Figli', password: 'Ignorata2026' }),
    });
    expect(res.json).toMatchObject({ status: 'OK' });
    const after = (await t.call('GET', '/api/private/me', { token })).json;
    expect(after).toMatchObject({
      userId: MARIO.userId,
      firstname: 'Anna',
      city: 'Città della Pieve',
      userType: 2,
      companyName: 'Rossi & Figli',
    });
    expect(after.editDate).not.toBe(before.editDate);
    expect(after.createDate).toBe(before.createDate);
    await t.login(MARIO.userId, MARIO.password);
  });

  it('refuses to change the user id', async () => {
    const token = await t.login(MARIO.userId, MARIO.password);
    const res = await t.call('POST', '/api/private/me/update', {
      token,
      body: profile({ userId: 'altro@zantriva.test' }),
    });
    expect(res.json).toEqual({ status: 'KO', message: 'Lo userid non può essere cambiato' });
    expect(t.s.state.findUser(MARIO.userId)!.firstname).toBe('Mario');
  });
});

describe('cross-origin calls from the web build', () => {
  it('allows the three headers of a private call and the four methods in the preflight', async () => {
    const res = await fetch(`${t.s.url}/api/private/me/update`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization,access-control-allow-origin',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['content-type', 'authorization', 'access-control-allow-origin']),
    );
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
  });
});
