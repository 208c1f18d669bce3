// Start-up cost of the login page, side by side with an empty Expo app built from the same packages:
// the gzipped JavaScript and font bytes fetched before the login form accepts input, and the median time
// until it does, in headless Chromium at 390x844 with the CPU slowed down four times.
//
//   npm run bench:startup            (BENCH_RUNS=7 loads of each by default)
//
// Both are exported in this run into a temporary folder; the empty app reuses this node_modules.
/* global window, document, performance, MutationObserver -- the probes run inside the page */
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';

import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? '7');
if (!(runs >= 1)) throw new Error('BENCH_RUNS must be a positive number');
const CPU_SLOWDOWN = 4;
const FIELD = 'login-email';

const emptyApp = {
  'package.json': JSON.stringify({ name: 'empty-app', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } },
  }),
  // The same field the login page gives, so both are timed to the same moment.
  'index.js': `import { registerRootComponent } from 'expo';
import { TextInput, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <TextInput testID="${FIELD}" placeholder="Email" />
    </View>
  );
}

registerRootComponent(App);
`,
  // node_modules is a link to this project's: Metro must be allowed to read it where it really is.
  'metro.config.js': `const { getDefaultConfig } = require(${JSON.stringify(path.join(root, 'node_modules/expo/metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(path.join(root, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`,
};

function exportWeb(cwd, out) {
  const r = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error(`web export in ${cwd} failed`);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** A plain static server for the empty app's export. */
function serve(dir) {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = path.join(dir, pathname === '/' ? 'index.html' : pathname);
    try {
      if (!file.startsWith(dir)) throw new Error('outside');
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}`, server }),
    );
  });
}

// Marks the moment the field is in the page (drawn by React, so its handlers are bound).
function probe(field) {
  const selector = `[data-testid="${field}"]`;
  const mark = () => {
    if (window.__ready === undefined && document.querySelector(selector) !== null)
      window.__ready = performance.now();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
}

const gzipped = new Map();
function gzipSize(dir, pathname) {
  const file = path.join(dir, decodeURIComponent(pathname));
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)).length);
  return gzipped.get(file);
}

async function loadOnce(browser, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(probe, FIELD);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url);
    await page.waitForFunction(() => window.__ready !== undefined, null, { timeout: 120_000 });
    const { ready, fetched } = await page.evaluate(() => ({
      ready: window.__ready,
      fetched: performance.getEntriesByType('resource').map((e) => ({ url: e.name, end: e.responseEnd })),
    }));
    // It takes typing, or it is not the login form yet.
    await page.getByTestId(FIELD).fill('a@b.it');
    if ((await page.getByTestId(FIELD).inputValue()) !== 'a@b.it')
      throw new Error(`${target.name}: the field takes no input`);
    let js = 0;
    let fonts = 0;
    const files = new Map();
    for (const { url, end } of fetched) {
      if (end > ready) continue;
      const { origin, pathname } = new URL(url);
      if (origin !== new URL(target.url).origin) continue;
      const name = decodeURIComponent(pathname).replace(/.*\//, '');
      if (pathname.endsWith('.js')) js += files.set(name, gzipSize(target.dir, pathname)).get(name);
      else if (/\.(ttf|otf|woff2?)$/.test(pathname))
        fonts += files.set(name, gzipSize(target.dir, pathname)).get(name);
    }
    return { ms: ready, js, fonts, files };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

const work = mkdtempSync(path.join(os.tmpdir(), 'zantriva-startup-'));
let standin = null;
let empty = null;
let browser = null;
try {
  const appDir = path.join(work, 'app-dist');
  const emptySrc = path.join(work, 'empty-app');
  const emptyDir = path.join(work, 'empty-dist');
  console.log('exporting the app and the empty app for the web…');
  exportWeb(root, appDir);
  mkdirSync(emptySrc);
  for (const [name, text] of Object.entries(emptyApp)) writeFileSync(path.join(emptySrc, name), text);
  symlinkSync(path.join(root, 'node_modules'), path.join(emptySrc, 'node_modules'), 'dir');
  exportWeb(emptySrc, emptyDir);

  const { startStandin } = await tsImport('../standin/server.ts', import.meta.url);
  standin = await startStandin({ port: 0, test: true, webDir: appDir });
  empty = await serve(emptyDir);
  const targets = [
    { name: 'empty Expo app', url: `${empty.url}/`, dir: emptyDir, loads: [] },
    { name: 'Zantriva', url: `${standin.webUrl}/`, dir: appDir, loads: [] },
  ];

  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  // One warm-up of each, not counted, then the two taken in turn so that a busy moment hits both.
  for (const t of targets) await loadOnce(browser, t);
  for (let i = 0; i < runs; i++) for (const t of targets) t.loads.push(await loadOnce(browser, t));

  const [base, app] = targets.map((t) => ({
    js: median(t.loads.map((l) => l.js)),
    fonts: median(t.loads.map((l) => l.fonts)),
    ms: median(t.loads.map((l) => l.ms)),
  }));
  const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
  const ratio = (a, b) => (b === 0 ? '—' : `${(a / b).toFixed(2)}x`);
  const rows = [
    ['', targets[0].name, targets[1].name, 'ratio', 'goal'],
    ['JavaScript (gzip)', kb(base.js), kb(app.js), ratio(app.js, base.js), '≤ 2.50x'],
    ['fonts (gzip)', kb(base.fonts), kb(app.fonts), ratio(app.fonts, base.fonts), ''],
    [
      'login form takes input (median)',
      `${Math.round(base.ms)} ms`,
      `${Math.round(app.ms)} ms`,
      ratio(app.ms, base.ms),
      '≤ 1.50x',
    ],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(
    `\n${runs} loads each, 390x844, CPU ${CPU_SLOWDOWN}x slower; bytes fetched before the form takes input`,
  );
  for (const r of rows)
    console.log(
      r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '),
    );
  for (const t of targets)
    console.log(`${t.name} times: ${t.loads.map((l) => Math.round(l.ms)).join(', ')} ms`);
  // What the app fetched before its form took input, largest first: where to look when a goal is missed.
  const files = [...targets[1].loads.at(-1).files].sort((a, b) => b[1] - a[1]);
  console.log(`${targets[1].name} first load: ${files.map(([f, b]) => `${f} ${kb(b)}`).join(', ')}`);
  console.log(
    `JavaScript goal ${app.js <= 2.5 * base.js ? 'met' : 'NOT met'}; time goal ${app.ms <= 1.5 * base.ms ? 'met' : 'NOT met'}`,
  );
} finally {
  await browser?.close();
  await standin?.close();
  empty?.server.close();
  rmSync(work, { recursive: true, force: true });
}
