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
/* global window -- the instrumenting function runs inside the page */
import {
  ADMIN,
  bookingOnCharge,
  collectRequests,
  countTimers,
  heapMb,
  liveTimers,
  login,
  openMeasuredPage,
  positiveEnv,
  printRequestsPerMinute,
  sleep,
  startBench,
  summarizeTimers,
} from './benchSupport.mjs';

const minutes = positiveEnv('BENCH_MINUTES', '2');

const ADMIN_PREFIX = '/api/private/admin/';
/** The interval of the administration polls: none of these may outlive the pages. */
const ADMIN_POLL_MS = 10_000;

// Counts, per administration path, the reads in flight, before the app's code runs.
function instrument(adminPrefix) {
  const w = window;
  const f = w.fetch;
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

/** The live timers, with how many of them are administration polls. */
async function adminTimers(page) {
  const list = await liveTimers(page);
  const adminPolls = list.filter((t) => t.kind === 'interval' && t.ms === ADMIN_POLL_MS).length;
  return { ...summarizeTimers(list), adminPolls };
}

const timersText = (t) => `${t.count} ${JSON.stringify(t.byKind)}; 10-second polls: ${t.adminPolls}`;

/** Starts the stand-in and Chromium, logs the administrator in and waits for the home page. */
async function setup() {
  const { standin, control, context, close } = await startBench({ preciseMemory: true });
  await context.addInitScript(countTimers);
  await context.addInitScript(instrument, ADMIN_PREFIX);
  const { page, cdp } = await openMeasuredPage(context);

  // A booking on charge, so that the station has a coloured point and a booking row to draw.
  await bookingOnCharge(control);

  await login(page, standin.url, ADMIN);
  await page.getByText('Amministrazione Stazione').waitFor({ timeout: 30_000 });
  return { standin, page, cdp, close };
}

/** Measures the page on top for `minutes`, from a clean request log. */
async function measure(env, label, note) {
  const { standin, page, cdp } = env;
  await page.evaluate(() => window.__bench.resetFlight());
  standin.state.requests = [];
  const started = Date.now();
  const heapStart = await heapMb(cdp);
  const timersOpen = await adminTimers(page);
  console.log(`\n== ${label}: measuring for ${minutes} min`);
  if (note) console.log(`   (${note})`);
  const seen = await collectRequests(standin, started + minutes * 60_000);
  const elapsedMin = (Date.now() - started) / 60_000;
  const heapEnd = await heapMb(cdp);
  const flight = await page.evaluate(() => window.__bench.flight());

  printRequestsPerMinute(seen, route, elapsedMin, '');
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
  const timersClosed = await adminTimers(page);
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
