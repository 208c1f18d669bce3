/*
 * Runs QuorvelSession against an HTTP fixture, with credentials, installed version, preferences
 * and dialogs replaced by in-memory mocks. A test sets the maps and the server's answer first,
 * then calls started(), which builds a session and waits for the callback or a dialog. The maps
 * belong to the module, so two sessions built in one test share the stored token and user while
 * each keeps its own environment. beforeEach empties them and restores the default answer, so no
 * test depends on the one before.
 */
import { Me } from '@/dto/Me';
import { captureLog, Fixture, startFixture } from '@/testing/httpFixture';

import type { PageContext } from './PageContext';
import { QuorvelSession, ME_KEY, TOKEN_KEY } from './QuorvelSession';
import { settings } from './settings';

/**
 * The "mock" prefix is needed: Jest lifts the jest.mock calls above the imports and lets their
 * factories name outer variables only when they start so. The factories touch these variables
 * inside functions that run later, once they are initialised.
 */
const mockStored = new Map<string, string>();
const mockPrefs = new Map<string, string>();
const mockDialogs: Array<{ title?: string; text?: string }> = [];
/**
 * Tests reassign this variable, so the appInfo mock wraps it in an arrow function that looks up
 * the current value at each call.
 */
let mockInstalled: () => Promise<string> = () => Promise.resolve('1.2.3');

jest.mock('./platform/credentials', () => ({
  credentials: {
    // read and readNow share one map, so a token removed by one session is seen at once by the
    // synchronous read in another. A missing key gives null, which the session turns into ''.
    read: (k: string) => Promise.resolve(mockStored.get(k) ?? null),
    readNow: (k: string) => mockStored.get(k) ?? null,
    write: (k: string, v: string) => Promise.resolve(void mockStored.set(k, v)),
    remove: (k: string) => Promise.resolve(void mockStored.delete(k)),
  },
}));
jest.mock('./platform/appInfo', () => ({ installedVersion: () => mockInstalled() }));
jest.mock('./platform/preferences', () => ({
  Preferences: {
    // Every open gives a new object over the same map, which is how a user cached by one session
    // reaches the next.
    open: () =>
      Promise.resolve({
        getString: (k: string) => mockPrefs.get(k),
        setString: (k: string, v: string) => Promise.resolve(void mockPrefs.set(k, v)),
        remove: (k: string) => Promise.resolve(void mockPrefs.delete(k)),
      }),
  },
}));
jest.mock('./dialogs', () => ({
  // Only records the options: onOk is never called, and the growing list is one of the two signals
  // that end the wait in started().
  showMessageDialog: (o: { title?: string; text?: string }) => {
    mockDialogs.push(o);
    return { dismiss: () => undefined, isOpen: true };
  },
}));

const userJson = {
  userId: 'mario.rossi@zantriva.test',
  keycloakId: 'kc-1',
  userType: 1,
  firstname: 'Mario',
  createDate: '2026-01-02 10:20:30',
  editDate: '2026-01-03 10:20:30',
  ultimaPrivacyAccettata: true,
  versionePrivacyCorrente: '2026.1',
  versioneTerminiCorrente: 'termini-2026.1',
  borsellini: [
    { borsellinoid: 'b1', descri: 'Personale', credito: 50.0, creditoTxt: '50,00', proprietario: true },
  ],
  admin: 1,
};

let fx: Fixture;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  mockStored.clear();
  mockPrefs.clear();
  // Emptied in place, because the dialog mock and the tests hold this same array.
  mockDialogs.length = 0;
  mockInstalled = () => Promise.resolve('1.2.3');
  jest.replaceProperty(settings, 'apiBase', fx.url);
  jest.replaceProperty(settings, 'siteBase', 'https://sito.test');
  // By default the server's version equals the installed one and the flag is 1, so a test that
  // sets no answer of its own gets mandatory fields.
  fx.answer({
    status: 200,
    body: JSON.stringify({ status: 'OK', message: '1.2.3', payload: 'https://store/app|1' }),
  });
});

function aContext(mounted = () => true): PageContext {
  return {
    navigation: undefined as unknown as PageContext['navigation'],
    resultKey: undefined,
    isMounted: mounted,
  };
}

/** A session whose start-up has ended, one way or the other. */
async function started(context = aContext()): Promise<{ session: QuorvelSession; ready: boolean }> {
  let ready = false;
  const session = new QuorvelSession(context, () => {
    ready = true;
  });
  // Polls up to 50 times, 5 ms apart, so for about 250 ms at least when nothing happens. A page
  // that is not mounted gives neither callback nor dialog; the loop then runs to its end and ready
  // stays false.
  for (let i = 0; i < 50 && !ready && mockDialogs.length === 0; i++)
    await new Promise((r) => setTimeout(r, 5));
  return { session, ready };
}

describe('start-up', () => {
  it('restores the token, the installed version and the server flags, then calls back once', async () => {
    mockStored.set(TOKEN_KEY, 'tok');
    const { session, ready } = await started();
    expect(ready).toBe(true);
    expect(session.env.accessToken).toBe('tok');
    expect(session.env.appVersion).toBe('1.2.3');
    expect(session.env.isAndroid).toBe(true);
    expect(session.env.serverAppVersion.link).toBe('https://store/app');
    expect(session.env.mandatoryFields).toBe(true);
    expect(fx.seen.at(-1)?.path).toBe('/api/public/version/android');
  });

  it.each([
    ['a server that fails', { status: 500, body: '{}' }, 'Errore del server'],
    [
      'a version answer that is KO',
      { status: 200, body: '{"status":"KO","message":"x"}' },
      'Errore del server',
    ],
  ])('%s shows the Attenzione dialog and never calls back', async (_what, answer, text) => {
    fx.answer(answer);
    const logs = captureLog();
    const { ready } = await started();
    logs.restore();
    expect(ready).toBe(false);
    expect(mockDialogs).toEqual([expect.objectContaining({ title: 'Attenzione', text })]);
  });

  it('a failure to read the installed version is reported like the other steps', async () => {
    // This rejects at the first await of start-up, before the preferences are opened, and its own
    // message becomes the dialog text.
    mockInstalled = () => Promise.reject(new Error('nessuna versione'));
    const { ready } = await started();
    expect(ready).toBe(false);
    expect(mockDialogs.map((d) => d.text)).toEqual(['nessuna versione']);
  });

  it('a page closed during start-up gets neither the callback nor the dialog', async () => {
    // The first run succeeds and the second fails, because start-up checks isMounted separately on
    // its normal path and in its catch.
    const { ready } = await started(aContext(() => false));
    fx.answer({ status: 500, body: '{}' });
    const logs = captureLog();
    const failed = await started(aContext(() => false));
    logs.restore();
    expect([ready, failed.ready, mockDialogs.length]).toEqual([false, false, 0]);
  });
});

describe('server version record', () => {
  // Without a "|" the split gives one piece, so the flag falls back to false and the log line
  // appears. A null payload ends the same way, with an empty link.
  it.each([
    ['https://store/app|1', 'https://store/app', true, false],
    ['https://store/app|0', 'https://store/app', false, false],
    ['https://store/app|1|extra', 'https://store/app', true, false],
    ['https://store/app', 'https://store/app', false, true],
    [null, '', false, true],
  ])('payload %p gives link %p and flag %p', async (payload, link, flag, logged) => {
    fx.answer({ status: 200, body: JSON.stringify({ status: 'OK', message: '1.2.3', payload }) });
    const logs = captureLog();
    const { session } = await started();
    logs.restore();
    expect([session.env.serverAppVersion.link, session.env.mandatoryFields]).toEqual([link, flag]);
    expect(
      logs.lines.includes('Dal server non arriva se i campi sono obbligatori on. Setto in default false'),
    ).toBe(logged);
  });

  // The pieces compare as numbers: 1.2.3 against 1.2.10 gives 3 - 10 = -7, so the app is too old.
  // The 900 cases show why the log key cannot do the ordering: 1.900.0 would give 11000100, above
  // the 2100100 of 2.0.0.
  it.each([
    ['1.2.3', '1.2.10', false],
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '1.99.99', true],
    ['1.2.3', '1.2.3', true],
    ['1.2.900', '1.3.0', false],
    ['1.900.0', '2.0.0', false],
  ])('installed %s against server %s is correct: %p', async (mine, server, correct) => {
    mockInstalled = () => Promise.resolve(mine);
    fx.answer({ status: 200, body: JSON.stringify({ status: 'OK', message: server, payload: 'x|0' }) });
    const { session } = await started();
    expect(session.isAppVersionCorrect).toBe(correct);
  });

  // Start-up still succeeds, since the record stores the version without parsing it. The error
  // comes when the getter is read, hence the arrow function around it.
  it.each(['1.2', '1.2.3-beta', ''])('a server version %p cannot be compared and fails', async (server) => {
    fx.answer({ status: 200, body: JSON.stringify({ status: 'OK', message: server, payload: 'x|0' }) });
    const { session } = await started();
    expect(() => session.isAppVersionCorrect).toThrow();
  });
});

describe('current user and token', () => {
  it('gives the empty user before start-up and the cached one after, without a server call', async () => {
    mockPrefs.set(ME_KEY, JSON.stringify(userJson));
    // The preferences open only after an await, so this session, read straight after construction,
    // has no cache to look in.
    const early = new QuorvelSession(aContext(), () => undefined);
    expect(early.me.keycloakId).toBe('');
    const { session } = await started();
    // No await lies between this count and the last check, so the other session's version request
    // cannot slip in and change it.
    const requests = fx.seen.length;
    expect(session.me.userId).toBe('mario.rossi@zantriva.test');
    expect(session.me.admin).toBe(true);
    expect(fx.seen.length).toBe(requests);
  });

  // The three cases are text that does not parse, JSON lacking most of a user's fields, and a key
  // that was never written.
  it.each([['not json'], ['{"userId":"x"}'], [undefined]])(
    'a cache of %p gives the empty user',
    async (cache) => {
      if (cache !== undefined) mockPrefs.set(ME_KEY, cache);
      const { session } = await started();
      expect(session.me.keycloakId).toBe('');
    },
  );

  it('the setter caches a user that reads back the same', async () => {
    const { session } = await started();
    session.me = Me.fromJson(userJson);
    const fresh = await started();
    expect(fresh.session.me.toString()).toBe(Me.fromJson(userJson).toString());
  });

  it('forceLogout keeps the cached user; isLogged reads the store', async () => {
    mockStored.set(TOKEN_KEY, 'tok');
    mockPrefs.set(ME_KEY, JSON.stringify(userJson));
    const { session } = await started();
    // Plays the session of another page: same store, separate environment.
    const other = (await started()).session;
    await other.forceLogout();
    // The order of these checks matters: the first session keeps its copy of the token until
    // isLogged is read, and that read clears it.
    expect(session.env.accessToken).toBe('tok');
    expect(session.isLogged).toBe(false);
    expect(session.env.accessToken).toBe('');
    expect(session.me.userId).toBe('mario.rossi@zantriva.test');
  });

  it('refreshMe keeps the user and only logs when the server fails', async () => {
    mockPrefs.set(ME_KEY, JSON.stringify(userJson));
    const { session } = await started();
    // Set after start-up, so the version request still got a good answer and only the user request
    // fails. Capturing the log from here leaves refreshMe's line as the only one.
    fx.answer({ status: 500, body: '' });
    const logs = captureLog();
    await session.refreshMe(false);
    logs.restore();
    expect(session.me.userId).toBe('mario.rossi@zantriva.test');
    expect(logs.lines).toEqual(['Errore imprevisto']);
  });
});

describe('document addresses and validators', () => {
  it('both documents live under the privacy prefix of the site', async () => {
    mockPrefs.set(ME_KEY, JSON.stringify(userJson));
    const { session } = await started();
    expect(session.getPrivacyUrl()).toBe('https://sito.test/documenti/privacy_2026.1.html');
    expect(session.getTerminiUrl()).toBe('https://sito.test/documenti/privacy_termini-2026.1.html');
  });

  it('accept everything while the fields are not mandatory', async () => {
    fx.answer({ status: 200, body: JSON.stringify({ status: 'OK', message: '1.2.3', payload: 'x|0' }) });
    const { session } = await started();
    expect(session.getValidatorsCAP()).toEqual([]);
    expect(session.getValidatorsPIVA()).toEqual([]);
  });

  // Gives the first message in list order, or undefined when the text passes every validator.
  const first = (list: Array<(t: string) => string | undefined>, text: string) =>
    list.map((v) => v(text)).find((m) => m !== undefined);

  // An empty CAP gives 'CAP richiesto' although the length check comes first in its list, so
  // minLength must let empty text through. Three spaces pass as a CAP: they reach the minimum of 3
  // and count as filled in. The const assertion keeps the member names literal, so that
  // session[member] type-checks.
  it.each([
    ['getValidatorsCAP', '', 'CAP richiesto'],
    ['getValidatorsCAP', '12', 'CAP troppo corto'],
    ['getValidatorsCAP', '123', undefined],
    ['getValidatorsPIVA', '', 'P.IVA obbligatoria'],
    ['getValidatorsPIVA', '123456789', 'P.IVA troppo corta'],
    ['getValidatorsCF', '123456789', 'Codice Fiscale troppo corto'],
    ['getValidatorsProv', 'T', 'Provincia troppo corta'],
    ['getValidatorsCity', '', 'Città richiesta'],
    ['getValidatorsAddress', 'Vi', 'Indirizzo troppo corto'],
    ['getValidatorsCompanyName', '', 'Ragione Sociale richiesta'],
    ['getValidatorsCompanyName', 'X', undefined],
    ['getValidatorsCAP', '   ', undefined],
  ] as const)('with mandatory fields, %s(%p) gives %p', async (member, text, message) => {
    const { session } = await started();
    expect(first(session[member](), text)).toBe(message);
  });
});

describe('openUrl', () => {
  // None of these has a scheme followed by a colon, so the pattern in openUrl refuses them before
  // the platform is asked.
  it.each(['', 'not an address', '://nothing'])('refuses %p with Could not launch', async (url) => {
    const { session } = await started();
    await expect(session.openUrl(url)).rejects.toThrow(`Could not launch ${url}`);
  });
});

describe('version log line', () => {
  it('writes the numeric keys of both versions', async () => {
    mockInstalled = () => Promise.resolve('1.2.3');
    fx.answer({ status: 200, body: JSON.stringify({ status: 'OK', message: '10.0.1', payload: 'x|0' }) });
    const { session } = await started();
    // Capturing starts after start-up because the line is written when the getter is read. For
    // 10.0.1 the key joins 10, 100 and 101.
    const logs = captureLog();
    expect(session.isAppVersionCorrect).toBe(false);
    logs.restore();
    expect(logs.lines).toContain('1102103 <--> 10100101');
  });
});
