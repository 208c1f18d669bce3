// Times the users dashboard in Chromium against an in-process stand-in serving dist/, over a
// generated list of users: from the tap on the users card to the first cards on screen (and from the
// list's arrival), one filter keystroke to the redrawn list, and computing and drawing the six charts.
//
//   npx expo export --platform web --output-dir dist   (first, when the app has changed)
//   BENCH_USERS=10000 node scripts/bench-admin-users.mjs
//
// Goals on this machine: first cards within 1 s of the list's arrival, a keystroke under 50 ms,
// the six charts under 100 ms. Only figures are printed; nothing here fails on a slow run.
/* global window, document, performance, requestAnimationFrame, MutationObserver -- these functions run inside the page */
import { tsImport } from 'tsx/esm/api';

import { ADMIN, login, positiveEnv, startBench } from './benchSupport.mjs';

const users = positiveEnv('BENCH_USERS', '10000');

const LIST_PATH = '/utenti/view';

// Notes, before the app's code runs, the last tap, when the users list's body has been read and
// when the first user card entered the page.
function instrument(listPath) {
  const w = window;
  const marks = { tap: NaN, listRead: NaN, firstCard: NaN };
  document.addEventListener('pointerdown', () => (marks.tap = performance.now()), true);
  const f = w.fetch;
  w.fetch = async (input, init) => {
    const res = await f.call(w, input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (new URL(url, w.location.href).pathname.endsWith(listPath)) {
      const text = res.text.bind(res);
      res.text = async () => {
        const body = await text();
        marks.listRead = performance.now();
        return body;
      };
    }
    return res;
  };
  new MutationObserver(() => {
    if (Number.isNaN(marks.firstCard) && document.querySelector('[data-testid="utente-card"]'))
      marks.firstCard = performance.now();
  }).observe(document, { childList: true, subtree: true });
  /** Resolves after the next frame has been drawn. */
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  /** Resolves at the next task, without waiting for a frame. */
  const task = () =>
    new Promise((r) => {
      const c = new w.MessageChannel();
      c.port1.onmessage = r;
      c.port2.postMessage(0);
    });
  /**
   * Taps `selector` and times how long until `done` is in the page (the app's work) and until the
   * next frame after it has been drawn (what the eye sees).
   */
  const tap = async (selector, done) => {
    const start = performance.now();
    document.querySelector(selector).click();
    while (!document.querySelector(done)) await task();
    const work = performance.now() - start;
    await painted();
    return { work, ms: performance.now() - start };
  };
  w.__bench = {
    marks: () => ({ ...marks }),
    painted,
    /** Types into the filter (the field redraws the list at once) and waits for the next frame. */
    keystroke: async (text) => {
      const input = document.querySelector('[data-testid="adminutenti-filtro"]');
      const setter = Object.getOwnPropertyDescriptor(w.HTMLInputElement.prototype, 'value').set;
      const start = performance.now();
      setter.call(input, text);
      input.dispatchEvent(new w.Event('input', { bubbles: true }));
      const work = performance.now() - start;
      await painted();
      return {
        work,
        ms: performance.now() - start,
        cards: document.querySelectorAll('[data-testid="utente-card"]').length,
      };
    },
    openChart: (i) =>
      tap(`[data-testid="adminutenti-accordion-header-${i}"]`, `[data-testid="grafico-${i}"] svg`),
    openTab: (i, done) => tap(`[data-testid="adminutenti-tabs-${i}"]`, done),
  };
}

const ms = (v) => `${v.toFixed(1)} ms`;
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const { standin, control, context, close } = await startBench();
try {
  await context.addInitScript(instrument, LIST_PATH);
  const page = await context.newPage();
  // The very list the page receives, to time the six statistics on their own.
  let served;
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.endsWith(LIST_PATH)) served = res.json();
  });
  await control('admin/utenti', { count: users });

  await login(page, standin.url, ADMIN);
  await page.getByText('Amministrazione Stazione').click({ timeout: 30_000 });
  // The card opens the dashboard only once its own summary has arrived.
  await page.getByTestId('nrutenti').waitFor({ timeout: 30_000 });
  await page.getByTestId('card-utenti').click();
  await page.getByTestId('utente-card').first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => window.__bench.painted());
  const marks = await page.evaluate(() => window.__bench.marks());
  const total = await page.getByTestId('utente-card').count();
  console.log(`users dashboard over ${users} generated users (${total} cards in the page at first)`);
  console.log(`  tap on the users card -> first cards:  ${ms(marks.firstCard - marks.tap)}`);
  console.log(`  tap -> list read:                      ${ms(marks.listRead - marks.tap)}`);
  console.log(
    `  list read -> first cards:              ${ms(marks.firstCard - marks.listRead)}   (goal < 1000 ms)`,
  );

  // Two letters filter nothing; each further letter narrows the list, then back to the whole list.
  const texts = ['r', 'ro', 'ros', 'ross', 'rossi', 'ross', 'ros', 'ro', 'ma', 'mar', 'mari', 'mar', 'ma'];
  const keys = [];
  for (const t of texts) {
    const k = await page.evaluate((x) => window.__bench.keystroke(x), t);
    keys.push(k);
    console.log(
      `  keystroke to ${JSON.stringify(t).padEnd(8)} -> ${ms(k.work).padStart(9)} work, ${ms(k.ms).padStart(9)} to the next frame  (${k.cards} cards drawn)`,
    );
  }
  const worst = (list, f) => Math.max(...list.map(f));
  console.log(
    `  keystroke: median ${ms(median(keys.map((k) => k.ms)))}, worst ${ms(worst(keys, (k) => k.ms))} to the next frame; worst work ${ms(worst(keys, (k) => k.work))}   (goal < 50 ms)`,
  );

  const tab = await page.evaluate(() => window.__bench.openTab(1, '[data-testid="adminutenti-accordion"]'));
  const charts = [];
  for (let i = 0; i < 6; i++) charts.push(await page.evaluate((n) => window.__bench.openChart(n), i));
  const sum = (list, f) => list.reduce((acc, x) => acc + f(x), 0);
  console.log(
    `  statistics tab drawn (its six sections closed): ${ms(tab.work)} work, ${ms(tab.ms)} to the next frame`,
  );
  console.log(
    `  each section opened, its chart computed and drawn (work): ${charts.map((c) => ms(c.work)).join(', ')}`,
  );
  console.log(
    `  each section opened, its chart computed and drawn (to the next frame): ${charts.map((c) => ms(c.ms)).join(', ')}`,
  );
  console.log(
    `  the tab and the six charts computed and drawn: ${ms(tab.work + sum(charts, (c) => c.work))} work, ${ms(tab.ms + sum(charts, (c) => c.ms))} counting a frame for each of the seven taps   (goal < 100 ms)`,
  );
  const { payload } = await served;
  const { AdminDashboardUtenteViewResponse } = await tsImport(
    '../src/dto/AdminDashboardUtenteViewResponse.ts',
    import.meta.url,
  );
  const stats = await tsImport('../src/view/adminutenti/statisticheUtenti.ts', import.meta.url);
  const lista = payload.map((u) => AdminDashboardUtenteViewResponse.fromJson(u));
  const sets = [
    stats.utentiPaese,
    stats.ricarichePaese,
    stats.kwhPaese,
    stats.creditoPaese,
    stats.ricaricheUtente,
    stats.kwhUtente,
  ];
  const runs = [];
  let slices = [];
  for (let r = 0; r < 5; r++) {
    const start = performance.now();
    slices = sets.map((set) => stats.statistica(lista, set).length);
    runs.push(performance.now() - start);
  }
  console.log(
    `  the six statistics alone (Node's V8, same list): first ${ms(runs[0])}, then median ${ms(median(runs.slice(1)))}; slices per chart ${slices.join(', ')}`,
  );
  const back = await page.evaluate(() => window.__bench.openTab(0, '[data-testid="utente-card"]'));
  console.log(`  back to the list tab: ${ms(back.work)} work, ${ms(back.ms)} to the next frame`);
} finally {
  await close();
}
