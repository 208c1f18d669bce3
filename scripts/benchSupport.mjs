// What the benchmark scripts share: the built web app, the stand-in and Chromium they drive, the
// timer counter they put in the page, and the way they read the heap and print what was asked.
/* global window -- countTimers runs inside the page */
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const webDir = path.join(root, 'dist');

export const ADMIN = { email: 'admin@zantriva.test', password: 'Admin2026!' };
export const MARIO = { email: 'mario.rossi@zantriva.test', password: 'Mario2026!' };

/** A positive number from the environment, or the default. */
export function positiveEnv(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!(value > 0)) throw new Error(`${name} must be a positive number`);
  return value;
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Keeps the page's live timers, before the app's own code runs; `liveTimers` reads them.
export function countTimers() {
  const live = new Map();
  const w = window;
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = w;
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
  w.__benchTimers = () => [...live.values()];
}

export const liveTimers = (page) => page.evaluate(() => window.__benchTimers());

/** How many live timers, and how many of each kind and delay. */
export function summarizeTimers(list) {
  const byKind = {};
  for (const t of list) {
    const key = `${t.kind} ${t.ms} ms`;
    byKind[key] = (byKind[key] ?? 0) + 1;
  }
  return { count: list.length, byKind };
}

export async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return (used / 1024 / 1024).toFixed(2);
}

/**
 * Starts the stand-in serving dist/ and Chromium with a phone-sized context; `control` drives the
 * stand-in. `preciseMemory` makes the heap figures exact rather than bucketed.
 */
export async function startBench({ preciseMemory = false } = {}) {
  if (!existsSync(path.join(webDir, 'index.html')))
    throw new Error('dist/ is missing: export the web build first');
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
      ...(preciseMemory ? ['--enable-precise-memory-info'] : []),
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    geolocation: { latitude: 45.0703, longitude: 7.6869 },
    permissions: ['geolocation'],
  });
  const close = async () => {
    await browser.close();
    await standin.close();
  };
  return { standin, control, context, close };
}

/** A page with the performance metrics on, for `heapMb`. */
export async function openMeasuredPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/** Puts Mario's booking on charge, so that every poll has a gauge and a booking row to rebuild. */
export async function bookingOnCharge(control) {
  const booking = await control('booking/create', { userId: MARIO.email, tiporicarica: 1, kwh: 20 });
  await control(`booking/${encodeURIComponent(booking.bookid)}/advance`, { stato: 40 });
}

export async function login(page, url, { email, password }) {
  await page.goto(`${url}/`);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Gathers the stand-in's request log until `end`, emptying it every 15 s. */
export async function collectRequests(standin, end) {
  const seen = [];
  while (Date.now() < end) {
    await sleep(Math.min(15_000, end - Date.now()));
    seen.push(...standin.state.requests);
    standin.state.requests = [];
  }
  return seen;
}

/** Prints the requests per minute, one line per method and `route` label, the most frequent first. */
export function printRequestsPerMinute(seen, route, elapsedMin, heading) {
  const counts = new Map();
  for (const r of seen) {
    const key = `${r.method} ${route(r.path)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  console.log(
    `${heading}requests per minute by path (${elapsedMin.toFixed(2)} min, ${seen.length} requests):`,
  );
  for (const [key, n] of [...counts].sort((a, b) => b[1] - a[1]))
    console.log(`  ${(n / elapsedMin).toFixed(1).padStart(6)}  ${key}`);
}
