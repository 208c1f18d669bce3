// Keeps a logged-in home page open in Chromium against an in-process stand-in serving dist/, then
// reports what the page cost: requests per minute by path, the most booking reads in flight at once,
// the JS heap at the start and the end, and the timers still alive once the home page has closed.
//
//   npx expo export --platform web --output-dir dist   (first, when the app has changed)
//   BENCH_MINUTES=1 node scripts/bench-home.mjs         (default 3 minutes)
//
// Mario's booking is put on charge first, so that every poll rebuilds the gauge.
/* global window -- the instrumenting functions run inside the page */
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const minutes = Number(process.env.BENCH_MINUTES ?? '3');
if (!(minutes > 0)) throw new Error('BENCH_MINUTES must be a positive number');
const webDir = path.join(root, 'dist');
if (!existsSync(path.join(webDir, 'index.html')))
  throw new Error('dist/ is missing: export the web build first');

const MARIO = { email: 'mario.rossi@zantriva.test', password: 'Mario2026!' };
const BOOKING_READ = /^\/api\/private\/booking\/[^/]+\/[^/]+$/;

// Counts live timers and booking reads in flight inside the page, before the app's own code runs.
function instrument(bookingRead) {
  const read = new RegExp(bookingRead);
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
  const flight = { now: 0, max: 0, total: 0 };
  w.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const counted = read.test(new URL(url, w.location.href).pathname);
    if (counted) {
      flight.now += 1;
      flight.total += 1;
      flight.max = Math.max(flight.max, flight.now);
    }
    try {
      return await f.call(w, input, init);
    } finally {
      if (counted) flight.now -= 1;
    }
  };
  w.__bench = {
    timers: () => [...live.values()],
    flight: () => ({ ...flight }),
  };
}

/** One label per kind of call: ids and positions folded away. */
function route(p) {
  return p
    .replace(BOOKING_READ, '/api/private/booking/:userId/:position')
    .replace(/^\/api\/private\/booking\/(cancel|startnew|new)\/.+$/, '/api/private/booking/$1/:id')
    .replace(/^\/api\/public\/resetpassword\/.+$/, '/api/public/resetpassword/:email');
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
  return { count: list.length, byKind };
}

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
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    geolocation: { latitude: 45.0703, longitude: 7.6869 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(instrument, BOOKING_READ.source);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  const booking = await control('booking/create', { userId: MARIO.email, tiporicarica: 1, kwh: 20 });
  await control(`booking/${encodeURIComponent(booking.bookid)}/advance`, { stato: 40 });

  await page.goto(`${standin.url}/`);
  await page.getByTestId('login-email').fill(MARIO.email);
  await page.getByTestId('login-password').fill(MARIO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('panel-ricarica').waitFor({ timeout: 30_000 });

  standin.state.requests = [];
  const seen = [];
  const started = Date.now();
  const heapStart = await heapMb(cdp);
  const timersOpen = summarizeTimers(await page.evaluate(() => window.__bench.timers()));
  console.log(`home page open with a booking on charge; measuring for ${minutes} min`);

  const end = started + minutes * 60_000;
  while (Date.now() < end) {
    await sleep(Math.min(15_000, end - Date.now()));
    seen.push(...standin.state.requests);
    standin.state.requests = [];
  }
  const elapsedMin = (Date.now() - started) / 60_000;
  const heapEnd = await heapMb(cdp);
  const flight = await page.evaluate(() => window.__bench.flight());

  // Close the home page the way a driver does: the back control and the logout question.
  await page.getByTestId('home-page').getByTestId('back').click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  standin.state.requests = [];
  // Long enough for the vibration waits and any poll that was due to have shown itself.
  await sleep(8_000);
  const timersClosed = summarizeTimers(await page.evaluate(() => window.__bench.timers()));
  const afterClose = standin.state.requests.filter((r) => r.path.startsWith('/api/private/booking/')).length;

  const counts = new Map();
  for (const r of seen) {
    const key = `${r.method} ${route(r.path)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  console.log(`\nrequests per minute by path (${elapsedMin.toFixed(2)} min, ${seen.length} requests):`);
  for (const [key, n] of [...counts].sort((a, b) => b[1] - a[1]))
    console.log(`  ${(n / elapsedMin).toFixed(1).padStart(6)}  ${key}`);
  console.log(`\nbooking reads: ${flight.total} sent, at most ${flight.max} in flight at once`);
  console.log(`JS heap used (after GC): start ${heapStart} MB, end ${heapEnd} MB`);
  console.log(
    `live timers with the home page open: ${timersOpen.count} ${JSON.stringify(timersOpen.byKind)}`,
  );
  console.log(
    `live timers 8 s after the home page closed: ${timersClosed.count} ${JSON.stringify(timersClosed.byKind)}`,
  );
  console.log(`booking requests in those 8 s: ${afterClose}`);
} finally {
  await browser.close();
  await standin.close();
}
