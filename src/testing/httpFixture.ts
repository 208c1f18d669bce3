// A tiny real HTTP server on 127.0.0.1 whose answers a test sets case by case.
import http from 'node:http';

import { settings } from '@/helper/settings';
import type { ServiceSession } from '@/services/request';

export interface Answer {
  status: number;
  body: string;
  contentType?: string;
}

export interface Seen {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  rawHeaders: string[];
  body: string;
}

export interface Fixture {
  url: string;
  seen: Seen[];
  answer(a: Answer | ((req: Seen) => Answer)): void;
  close(): Promise<void>;
}

export async function startFixture(): Promise<Fixture> {
  let next: Answer | ((req: Seen) => Answer) = { status: 200, body: '{}' };
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const s: Seen = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(s);
      const a = typeof next === 'function' ? next(s) : next;
      res.writeHead(a.status, { 'content-type': a.contentType ?? 'application/json' });
      res.end(a.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    answer: (a) => {
      next = a;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Collects the lines the app logs, which the test setup keeps off the console. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const { log } = jest.requireMock<{ log: jest.Mock<void, [string]> }>('@/helper/log');
  const lines: string[] = [];
  const before = log.getMockImplementation();
  log.mockImplementation((line) => {
    lines.push(line);
    before?.(line);
  });
  return { lines, restore: () => log.mockImplementation(before) };
}

/**
 * A fixture server for a test file, set as the API and identity origin, with the log captured
 * around each test; `seen` starts empty in every test.
 */
export function useApiFixture(): { fx: Fixture; logs: { readonly lines: string[] } } {
  let started: Fixture | undefined;
  let capture: ReturnType<typeof captureLog> | undefined;
  const current = (): Fixture => {
    if (!started) throw new Error('fixture server not started');
    return started;
  };
  beforeAll(async () => {
    started = await startFixture();
    jest.replaceProperty(settings, 'apiBase', started.url);
    jest.replaceProperty(settings, 'identityBase', started.url);
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    current().seen.length = 0;
    capture = captureLog();
  });
  afterEach(() => capture?.restore());
  const fx: Fixture = {
    get url() {
      return current().url;
    },
    get seen() {
      return current().seen;
    },
    answer: (a) => current().answer(a),
    close: () => current().close(),
  };
  return {
    fx,
    logs: {
      get lines() {
        return capture?.lines ?? [];
      },
    },
  };
}

/** What a service needs of its session, counting the forced logouts. */
export function aServiceSession(token: string): { session: ServiceSession; logouts: number[] } {
  const logouts: number[] = [];
  const session: ServiceSession = {
    env: { accessToken: token, isAndroid: true },
    forceLogout: () => {
      logouts.push(1);
      return Promise.resolve(true);
    },
  };
  return { session, logouts };
}

/** A private call as the convention sends it: the three headers and the exact body. */
export function expectPrivateRequest(
  seen: Seen,
  method: string,
  path: string,
  token: string,
  body?: string,
): void {
  expect([seen.method, seen.path]).toEqual([method, path]);
  expect(seen.headers.authorization).toBe(`Bearer ${token}`);
  expect(seen.headers['access-control-allow-origin']).toBe('*');
  expect(seen.headers['content-type']).toBe(body ? 'application/json; charset=utf-8' : 'application/json');
  expect(seen.body).toBe(body ?? '');
}
