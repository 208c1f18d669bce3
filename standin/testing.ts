// Helpers for the stand-in's own tests: one in-process server per test file, plain fetch calls.
import { SEED_ACCOUNTS } from './seed';
import { startStandin, type Standin } from './server';
import { TOKEN_PATH } from './account';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /**
   * Stays undefined when the text isn't valid JSON; check `text` in that case.
   */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * `form` wins when both it and `body` are given, and `token` overrides an authorization header
 * passed in `headers`.
 */
export interface CallOptions {
  body?: unknown;
  form?: Record<string, string>;
  token?: string;
  headers?: Record<string, string>;
}

export function account(userId: string): { userId: string; password: string } {
  const a = SEED_ACCOUNTS.find((x) => x.userId === userId);
  // The constants below call this while the module loads, so a changed seed address fails at once
  // with its name instead of as a puzzling login error later.
  if (!a) throw new Error(`No seeded account ${userId}`);
  return { userId: a.userId, password: a.password };
}

export const MARIO = account('mario.rossi@zantriva.test');
export const NUOVO = account('nuovo.utente@zantriva.test');
export const LUCIA = account('lucia.bianchi@zantriva.test');
export const VERDI = account('ufficio@verdi-srl.test');
export const ADMIN = account('admin@zantriva.test');

/** Starts a stand-in before the file's tests, re-seeds it before each, closes it at the end. */
export interface StandinFixture {
  readonly s: Standin;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  login(userId: string, password: string): Promise<string>;
}

export function useStandin(test = true): StandinFixture {
  // The fixture is returned while tests are still being collected, before the server exists. The
  // box is filled later and read at each use.
  const box: { s: Standin | null } = { s: null };
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so test files running side by side don't collide.
    box.s = await startStandin({ port: 0, test });
  });
  afterAll(async () => {
    await box.s?.close();
  });
  // Only the data is re-seeded; the server, its port and its routes last for the whole file.
  beforeEach(() => box.s?.state.reset());
  const current = () => {
    if (!box.s) throw new Error('stand-in not started');
    return box.s;
  };
  return {
    // Has to be a getter: a plain property would call current() during collection and throw.
    get s() {
      return current();
    },
    // Inside the arrow, `call` is the module's function below, not this property, so it doesn't
    // recurse.
    call: (method, path, options) => call(method, current().url + path, options),
    login: (userId, password) => login(current().url, userId, password),
  };
}

export async function call(method: string, url: string, options: CallOptions = {}): Promise<Answer> {
  // Copied so that the additions below don't alter the caller's object.
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (options.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  } else if (options.body !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    // Strings go out as they are, which lets a test send broken JSON.
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const res = await fetch(url, { method, headers, body });
  const text = await res.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // Not JSON: pages and deliberately broken bodies.
  }
  return { status: res.status, headers: res.headers, text, json };
}

export function tokenForm(
  username: string,
  password: string,
  extra: Record<string, string> = {},
): Record<string, string> {
  // `extra` is spread last, so it can replace the standard fields as well as add new ones.
  return { client_id: 'quorvel-app', password, username, grant_type: 'password', ...extra };
}

export async function login(base: string, userId: string, password: string): Promise<string> {
  const res = await call('POST', base + TOKEN_PATH, { form: tokenForm(userId, password) });
  // Failing here with the status and answer text keeps tests from going on with an undefined
  // token.
  if (res.status !== 200) throw new Error(`login ${userId}: ${res.status} ${res.text}`);
  return (res.json as { access_token: string }).access_token;
}
