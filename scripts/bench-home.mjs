// Keeps a logged-in home page open in Chromium against an in-process stand-in serving dist/, then
// reports what the page cost: requests per minute by path, the most booking reads in flight at once,
// the JS heap at the start and the end, and the timers still alive once the home page has closed.
//
//   npx expo export --platform web --output-dir dist   (first, when the app has changed)
//   BENCH_MINUTES=1 node scripts/bench-home.mjs         (default 3 minutes)
//
// Mario's booking is put on charge first, so that every poll rebuilds the gauge.
/* global window -- the instrumenting function runs inside the page */
import {
  bookingOnCharge,
  collectRequests,
  countTimers,
  heapMb,
  liveTimers,
  login,
  MARIO,
  openMeasuredPage,
  positiveEnv,
  printRequestsPerMinute,
  sleep,
  startBench,
  summarizeTimers,
} from './benchSupport.mjs';

const minutes = positiveEnv('BENCH_MINUTES', '3');

const BOOKING_READ = /^\/api\/private\/booking\/[^/]+\/[^/]+$/;

// Counts the booking reads in flight inside the page, before the app's own code runs.
function instrument(bookingRead) {
  const read = new RegExp(bookingRead);
  const w = window;
  const f = w.fetch;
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
  w.__bench = { flight: () => ({ ...flight }) };
}

/** One label per kind of call: ids and positions folded away. */
function route(p) {
  return p
    .replace(BOOKING_READ, '/api/private/booking/:userId/:position')
    .replace(/^\/api\/private\/booking\/(cancel|startnew|new)\/.+$/, '/api/private/booking/$1/:id')
    .replace(/^\/api\/public\/resetpassword\/.+$/, '/api/public/resetpassword/:email');
}

const { standin, control, context, close } = await startBench({ preciseMemory: true });
try {
  await context.addInitScript(countTimers);
  await context.addInitScript(instrument, BOOKING_READ.source);
  const { page, cdp } = await openMeasuredPage(context);

  await bookingOnCharge(control);

  await login(page, standin.url, MARIO);
  await page.getByTestId('panel-ricarica').waitFor({ timeout: 30_000 });

  standin.state.requests = [];
  const started = Date.now();
  const heapStart = await heapMb(cdp);
  const timersOpen = summarizeTimers(await liveTimers(page));
  console.log(`home page open with a booking on charge; measuring for ${minutes} min`);

  const seen = await collectRequests(standin, started + minutes * 60_000);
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
  const timersClosed = summarizeTimers(await liveTimers(page));
  const afterClose = standin.state.requests.filter((r) => r.path.startsWith('/api/private/booking/')).length;

  printRequestsPerMinute(seen, route, elapsedMin, '\n');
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
  await close();
}
