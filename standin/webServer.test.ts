import { request } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandin, type Standin } from './server';

let dir: string;
let s: Standin;

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'standin-web-'));
  dir = join(base, 'dist');
  mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  // Lies beside dist, one level above the served root: a path that escaped would return "fuori".
  writeFileSync(join(base, 'segreto.txt'), 'fuori');
  s = await startStandin({ port: 0, webDir: dir, webPort: 0 });
});

afterAll(async () => {
  await s.close();
  // The parent of dist is the temporary base, so segreto.txt goes too.
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

/** Sends the path as written; fetch would normalise the dot segments away. */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  const url = new URL(s.webUrl!);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web build server', () => {
  // "/%2e%2e/segreto.txt" decodes to "/../segreto.txt" and normalises to "/segreto.txt"; the root
  // holds no such file, so index.html answers with 200, not 404.
  it.each([
    ['/_expo/static/js/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/', 'text/html; charset=utf-8', '<div id="root">'],
    ['/home/impostazioni', 'text/html; charset=utf-8', '<div id="root">'],
    ['/../segreto.txt', 'text/html; charset=utf-8', '<div id="root">'],
    ['/%2e%2e/segreto.txt', 'text/html; charset=utf-8', '<div id="root">'],
  ])('%s gives %s', async (path, type, content) => {
    const res = await rawGet(path);
    expect(res.status).toBe(200);
    expect(res.type).toBe(type);
    expect(res.body).toContain(content);
    expect(res.body).not.toContain('fuori');
  });

  it('runs beside the stand-in on its own port', () => {
    expect(s.webUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(s.webUrl).not.toBe(s.url);
  });
});
