/*
 * Tests the account client against a real HTTP exchange, with both the API base and the identity
 * base pointed at one fixture server. Login is tested apart from the other calls because it
 * handles its own answers and stores a token, so its refusals must not count as session expiry.
 * `aService` records stored tokens and logouts per session. Log capture is opened around the calls
 * under test and restored before the lines are checked.
 */
import { DocumentoPost } from '@/dto/DocumentoPost';
import { UserPost } from '@/dto/UserPost';
import { settings } from '@/helper/settings';
import { captureLog, Fixture, startFixture } from '@/testing/httpFixture';

import { UsersService, UsersSession } from './UsersService';

let fx: Fixture;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  // Emptied in place, so that `fx.seen[0]` is the first request of the current test and not of an
  // earlier one.
  fx.seen.length = 0;
  jest.replaceProperty(settings, 'apiBase', fx.url);
  jest.replaceProperty(settings, 'identityBase', fx.url);
});

function aService(token = 'tok-xyz') {
  const tokens: string[] = [];
  let logouts = 0;
  const session: UsersSession = {
    env: { accessToken: token, isAndroid: true },
    forceLogout: () => {
      logouts++;
      return Promise.resolve(true);
    },
    // Login's only lasting effect on the session goes through here, so the list proves both that a
    // token was stored and that a failed login stored none.
    setAccessToken: (t) => tokens.push(t),
  };
  // `logouts` is returned as a function because the counter is a plain number: returning its value
  // would freeze it at 0.
  return { service: new UsersService(session), tokens, logouts: () => logouts };
}

const aUser = (password: string) =>
  new UserPost({
    userId: 'a@b.it',
    password,
    userType: 1,
    firstname: 'A',
    lastname: 'B',
    cf: '',
    mobileNumber: '33333',
    companyName: '',
    address: '',
    city: 'Città',
    cap: '',
    prov: '',
    piva: '',
    pec: '',
    sdi: '',
  });

describe('login', () => {
  it('posts the form fields in order, stores the token and never logs it or the password', async () => {
    fx.answer({ status: 200, body: '{"access_token":"secret-access-token"}' });
    const { service, tokens } = aService('');
    const logs = captureLog();
    await expect(service.login('mario@x.it', 'p&ss w=rd')).resolves.toBe(true);
    logs.restore();
    const seen = fx.seen[0];
    expect(seen.path).toBe('/auth/realms/zantriva/protocol/openid-connect/token');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen.headers.authorization).toBeUndefined();
    // Form encoding at work on `p&ss w=rd`: `&` becomes `%26`, the space `+` and `=` becomes
    // `%3D`. Without it the password would split into extra fields. The comparison also fixes the
    // field order.
    expect(seen.body).toBe(
      'client_id=quorvel-app&password=p%26ss+w%3Drd&username=mario%40x.it&grant_type=password',
    );
    expect(tokens).toEqual(['secret-access-token']);
    expect(logs.lines[0]).toBe('login() IN : userid=mario@x.it, password=********');
    expect(logs.lines.join('\n')).not.toMatch(/secret-access-token|p&ss/);
  });

  // Login does not go through `request`, so a 401 here means wrong credentials and must leave the
  // logout count at 0. The last row has no description and falls back to the general text.
  it.each([
    [
      401,
      '{"error":"invalid_grant","error_description":"Invalid user credentials"}',
      'Invalid user credentials',
    ],
    [400, '{"error_description":"Account is not fully set up"}', 'Account is not fully set up'],
    [401, '{"error":"invalid_grant"}', 'Errore imprevisto'],
  ])('a %i answer fails with the description and is no session expiry', async (status, body, text) => {
    fx.answer({ status, body });
    const { service, logouts } = aService();
    await expect(service.login('a@b.it', 'x')).rejects.toThrow(text);
    expect(logouts()).toBe(0);
  });

  // A success code without a usable token still fails, and the error names the type found. An
  // empty description counts as none, while one that is a number is a decoding failure.
  it.each([
    [200, '{}', '"access_token": expected text, found nothing'],
    [200, '{"access_token":null}', '"access_token": expected text, found null'],
    [201, '{"access_token":12345}', '"access_token": expected text, found number 12345'],
    [401, '{"error_description":42}', '"error_description": expected text, found number 42'],
    [401, '{"error_description":""}', 'Errore imprevisto'],
  ])('%i %s fails with %s and stores no token', async (status, body, text) => {
    fx.answer({ status, body });
    const { service, tokens, logouts } = aService();
    await expect(service.login('a@b.it', 'x')).rejects.toThrow(text);
    expect([tokens, logouts()]).toEqual([[], 0]);
  });

  it('a refusal that is not JSON fails with the decoding error', async () => {
    // The body is parsed before the status is looked at, so the 502 surfaces as a `SyntaxError`
    // and not as "Errore imprevisto".
    fx.answer({ status: 502, body: '<html>bad gateway</html>' });
    await expect(aService().service.login('a@b.it', 'x')).rejects.toThrow(SyntaxError);
  });

  it('no answer at all fails with Username o password non corretti', async () => {
    // No HTTP answer comes from this address, so `fetch` itself rejects. `beforeEach` points the
    // base back at the fixture for the next test.
    jest.replaceProperty(settings, 'identityBase', 'http://127.0.0.1:9');
    const logs = captureLog();
    await expect(aService().service.login('a@b.it', 'x')).rejects.toThrow('Username o password non corretti');
    logs.restore();
  });
});

describe('account calls', () => {
  it('me reads the whole body, fails KO without its message, and logs only when asked', async () => {
    const user = {
      userId: 'a@b.it',
      keycloakId: 'k',
      createDate: '2026-01-01 00:00:00',
      editDate: '2026-01-01 00:00:00',
      borsellini: [],
    };
    fx.answer({ status: 200, body: JSON.stringify(user) });
    const logs = captureLog();
    // `userType` is not in the answer, so the 1 is the decoder's default.
    await expect(aService().service.me(false)).resolves.toMatchObject({ userId: 'a@b.it', userType: 1 });
    expect(logs.lines).toEqual([]);
    // The fixture repeats its last answer until a new one is set, so this second call gets the
    // same user.
    await aService().service.me(true);
    logs.restore();
    expect(logs.lines).toEqual([`me() IN: url=${fx.url}/api/private/me`, 'me() Status code: 200']);
    // The server's "no" must not appear in the error: this call refuses KO without passing the
    // message on.
    fx.answer({ status: 200, body: '{"status":"KO","message":"no"}' });
    await expect(aService().service.me(true)).rejects.toThrow('Errore imprevisto');
  });

  it('userLogs decodes a bare list and refuses an object', async () => {
    // The list has no envelope around it, and an entry with no fields is accepted with empty
    // texts.
    fx.answer({ status: 200, body: '[{"tipo":"accesso","campo1":"Login"},{}]' });
    const logs = await aService().service.userLogs();
    expect(logs.map((l) => [l.tipo, l.campo1])).toEqual([
      ['accesso', 'Login'],
      ['', ''],
    ]);
    fx.answer({ status: 200, body: '{"status":"OK"}' });
    await expect(aService().service.userLogs()).rejects.toThrow();
  });

  it('accettaDocumento posts the record and needs OK', async () => {
    fx.answer({ status: 200, body: '{"status":"OK"}' });
    const logs = captureLog();
    await aService().service.accettaDocumento(new DocumentoPost({ tipo: 'privacy', versione: '2026.1' }));
    logs.restore();
    expect(fx.seen[0].body).toBe('{"tipo":"privacy","versione":"2026.1"}');
    expect(logs.lines[0]).toBe(
      `accettaDocumento() IN: url=${fx.url}/api/private/me/accetta, doc=DocumentoPost{tipo: privacy, versione: 2026.1}`,
    );
    fx.answer({ status: 200, body: '{"status":"KO","message":"Versione documento non valida"}' });
    await expect(
      aService().service.accettaDocumento(new DocumentoPost({ tipo: 'privacy', versione: 'x' })),
    ).rejects.toThrow('Versione documento non valida');
  });

  it('registerUser sends only the JSON content type and the password, which the log leaves out', async () => {
    fx.answer({ status: 200, body: '{"status":"OK"}' });
    const logs = captureLog();
    await aService().service.registerUser(aUser('Segreta 1'));
    logs.restore();
    const seen = fx.seen[0];
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(seen.body)).toMatchObject({ password: 'Segreta 1', city: 'Città' });
    // Index 1 is the second key, so this pins the place of the password in the record as well as
    // its presence.
    expect(Object.keys(JSON.parse(seen.body) as object)[1]).toBe('password');
    expect(logs.lines.join('\n')).not.toContain('Segreta');
  });

  it('registerUser answering 403 logs out and fails with Sessione scaduta', async () => {
    // The empty body is no obstacle, since a 403 is settled by its code before any parsing. A
    // logout follows even though this call sends no token.
    fx.answer({ status: 403, body: '' });
    const { service, logouts } = aService('');
    await expect(service.registerUser(aUser('x'))).rejects.toThrow('Sessione scaduta');
    expect(logouts()).toBe(1);
  });

  it('resetPassword sends the address as one segment, logs it plain and refuses only KO', async () => {
    // An ERROR status passes: this call refuses only KO.
    fx.answer({ status: 200, body: '{"status":"ERROR","message":"ignored"}' });
    const logs = captureLog();
    await expect(aService().service.resetPassword('A+b/c@x.it')).resolves.toBe(true);
    logs.restore();
    // `+`, `/` and `@` are all escaped, which keeps the address in one path segment. A bare `/`
    // would split it in two.
    expect(fx.seen[0].path).toBe('/api/public/resetpassword/A%2Bb%2Fc%40x.it');
    expect(logs.lines[0]).toBe('resetPassword() IN : _email=A+b/c@x.it');
    expect(logs.lines).toContain('Status code: 200');
    fx.answer({ status: 200, body: '{"status":"KO","message":"Utente non trovato"}' });
    await expect(aService().service.resetPassword('x@x.it')).rejects.toThrow('Utente non trovato');
  });

  it('serverAppVersion sends no headers and logs 403 before failing as Errore del server', async () => {
    fx.answer({ status: 403, body: '' });
    const { service, logouts } = aService();
    const logs = captureLog();
    await expect(service.serverAppVersion()).rejects.toThrow('Errore del server');
    logs.restore();
    expect(fx.seen[0].headers['content-type']).toBeUndefined();
    expect(fx.seen[0].headers.authorization).toBeUndefined();
    // The cause is visible in the log alone, since the caller gets the general text. Through
    // `request` the same 403 would have logged the user out.
    expect(logs.lines).toContain('403 - Errore imprevisto');
    expect(logouts()).toBe(0);
  });
});
