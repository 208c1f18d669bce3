// Keeps the administration pages open in Chromium against an in-process stand-in serving dist/, then
// reports what each cost: requests per minute by path, the most reads of each administration path in
// flight at once, the JS heap at the start and the end, and the live timers while open and once the
// administration pages have closed (none of theirs may be left).
//
//   npx expo export --platform web --output-dir dist   (first, when the app has changed)
//   BENCH_MINUTES=2 node scripts/bench-admin.mjs        (default 2 minutes per section)
//
// One section per page; a section is a function that opens its page from where the last one left
// off, measures it with `measure` and says how to get back.
/* global window -- the instrumenting functions run inside the page */
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const minutes = Number(process.env.BENCH_MINUTES ?? '2');
if (!(minutes > 0)) throw new Error('BENCH_MINUTES must be a positive number');
const webDir = path.join(root, 'dist');
if (!existsSync(path.join(webDir, 'index.html')))
  throw new Error('dist/ is missing: export the web build first');

const ADMIN = { email: 'admin@zantriva.test', password: 'Admin2026!' };
const MARIO = { email: 'mario.rossi@zantriva.test', password: 'Mario2026!' };
const ADMIN_PREFIX = '/api/private/admin/';
/** The interval of the administration polls: none of these may outlive the pages. */
const ADMIN_POLL_MS = 10_000;

// Counts live timers and, per administration path, the reads in flight, before the app's code runs.
function instrument(adminPrefix) {
  const live = new Map();
  const w = window;
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci, fetch: f } = w;
  w.setTimeout = function (fn, ms, ...rest) {
    const id = st.call(
      w,
      (...a) => {
        live.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...rest,
    );
    live.set(id, { kind: 'timeout', ms: Number(ms) || 0 });
    return id;
  };
  w.clearTimeout = (id) => {
    live.delete(id);
    ct.call(w, id);
  };
  w.setInterval = function (fn, ms, ...rest) {
    const id = si.call(w, fn, ms, ...rest);
    live.set(id, { kind: 'interval', ms: Number(ms) || 0 });
    return id;
  };
  w.clearInterval = (id) => {
    live.delete(id);
    ci.call(w, id);
  };
  const flight = {};
  w.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const p = new URL(url, w.location.href).pathname;
    const counted = p.startsWith(adminPrefix);
    const entry = counted ? (flight[p] ??= { now: 0, max: 0, total: 0 }) : undefined;
    if (entry) {
      entry.now += 1;
      entry.total += 1;
      entry.max = Math.max(entry.max, entry.now);
    }
    try {
      return await f.call(w, input, init);
    } finally {
      if (entry) entry.now -= 1;
    }
  };
  w.__bench = {
    timers: () => [...live.values()],
    flight: () => JSON.parse(JSON.stringify(flight)),
    resetFlight: () => {
      for (const k of Object.keys(flight)) flight[k] = { now: flight[k].now, max: flight[k].now, total: 0 };
    },
  };
}

/** One label per kind of call: ids, numbers and positions folded away. */
function route(p) {
  return p
    .replace(/^\/api\/private\/booking\/[^/]+\/[^/]+$/, '/api/private/booking/:userId/:position')
    .replace(/^\/api\/private\/booking\/(cancel|spegni)\/.+$/, '/api/private/booking/$1/:id')
    .replace(/^\/api\/private\/postazione\/[^/]+\/storico$/, '/api/private/postazione/:n/storico');
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return (used / 1024 / 1024).toFixed(2);
}

function summarizeTimers(list) {
  const byKind = {};
  for (const t of list) {
    const key = `${t.kind} ${t.ms} ms`;
    byKind[key] = (byKind[key] ?? 0) + 1;
  }
  const adminPolls = list.filter((t) => t.kind === 'interval' && t.ms === ADMIN_POLL_MS).length;
  return { count: list.length, adminPolls, byKind };
}

const timersText = (t) => `${t.count} ${JSON.stringify(t.byKind)}; 10-second polls: ${t.adminPolls}`;

/** Starts the stand-in and Chromium, logs the administrator in and waits for the home page. */
async function setup() {
  const { startStandin } = await tsImport('../standin/server.ts', import.meta.url);
  const standin = await startStandin({ port: 0, test: true, webDir });
  const control = async (name, body) => {
    const res = await fetch(`${standin.url}/__standin/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${name}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    geolocation: { latitude: 45.0703, longitude: 7.6869 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(instrument, ADMIN_PREFIX);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  // A booking on charge, so that the station has a coloured point and a booking row to draw.
  const booking = await control('booking/create', { userId: MARIO.email, tiporicarica: 1, kwh: 20 });
  await control(`booking/${encodeURIComponent(booking.bookid)}/advance`, { stato: 40 });

  await page.goto(`${standin.url}/`);
  await page.getByTestId('login-email').fill(ADMIN.email);
  await page.getByTestId('login-password').fill(ADMIN.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Amministrazione Stazione').waitFor({ timeout: 30_000 });
  const close = async () => {
    await browser.close();
    await standin.close();
  };
  return { standin, page, cdp, close };
}

/** Measures the page on top for `minutes`, from a clean request log. */
async function measure(env, label, note) {
  const { standin, page, cdp } = env;
  await page.evaluate(() => window.__bench.resetFlight());
  standin.state.requests = [];
  const seen = [];
  const started = Date.now();
  const heapStart = await heapMb(cdp);
  const timersOpen = summarizeTimers(await page.evaluate(() => window.__bench.timers()));
  console.log(`\n== ${label}: measuring for ${minutes} min`);
  if (note) console.log(`   (${note})`);
  const end = started + minutes * 60_000;
  while (Date.now() < end) {
    await sleep(Math.min(15_000, end - Date.now()));
    seen.push(...standin.state.requests);
    standin.state.requests = [];
  }
  const elapsedMin = (Date.now() - started) / 60_000;
  const heapEnd = await heapMb(cdp);
  const flight = await page.evaluate(() => window.__bench.flight());

  const counts = new Map();
  for (const r of seen) {
    const key = `${r.method} ${route(r.path)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  console.log(`requests per minute by path (${elapsedMin.toFixed(2)} min, ${seen.length} requests):`);
  for (const [key, n] of [...counts].sort((a, b) => b[1] - a[1]))
    console.log(`  ${(n / elapsedMin).toFixed(1).padStart(6)}  ${key}`);
  console.log('administration reads: sent, most in flight at once');
  for (const [p, f] of Object.entries(flight).sort())
    if (f.total > 0) console.log(`  ${String(f.total).padStart(6)}  ${f.max}  ${p}`);
  console.log(`JS heap used (after GC): start ${heapStart} MB, end ${heapEnd} MB`);
  console.log(`live timers while open: ${timersText(timersOpen)}`);
}

async function adminHomeSection(env) {
  await env.page.getByText('Amministrazione Stazione').click();
  await env.page.getByTestId('box-1').waitFor({ timeout: 30_000 });
  await measure(env, 'administration home');
}

async function stationSection(env) {
  await env.page.getByTestId('card-stazione').click();
  await env.page.getByTestId('stato-cancello').waitFor({ timeout: 30_000 });
  await measure(
    env,
    'station dashboard',
    'the administration home stays open below it and keeps its own poll: two station reads per tick',
  );
}

/** Back to the driver's home page through both back controls, then watches for 15 s. */
async function closedSection(env) {
  const { page, standin } = env;
  await page.getByTestId('admin-stazione-page').getByTestId('back').click();
  await page.getByTestId('admin-page').getByTestId('back').click();
  await page.getByText('Amministrazione Stazione').waitFor();
  standin.state.requests = [];
  // Longer than a tick: any poll left behind would have shown itself.
  await sleep(15_000);
  const timersClosed = summarizeTimers(await page.evaluate(() => window.__bench.timers()));
  const after = standin.state.requests.filter((r) => r.path.startsWith(ADMIN_PREFIX)).length;
  console.log('\n== administration pages closed (the home page below keeps its own timers)');
  console.log(`live timers 15 s after closing: ${timersText(timersClosed)}`);
  console.log(`administration requests in those 15 s: ${after}`);
}

const env = await setup();
try {
  await adminHomeSection(env);
  await stationSection(env);
  await closedSection(env);
} finally {
  await env.close();
}
