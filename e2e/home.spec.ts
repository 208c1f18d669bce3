// The home page followed live against the stand-in's station simulator.
import { ADMIN, App, expect, LUCIA, MARIO, test, VERDI } from './fixtures';

/**
 * Folder for the screenshots. While it is unset or empty, `shot` does nothing and the tests run
 * the same.
 */
const SHOTS = process.env.HOME_SHOTS;

interface Booking {
  bookid: string;
  stato: number;
  postazione: number;
  kwhrichiesti: number;
  kwhricaricati: number;
  minutimancanti: number;
}

/**
 * Call it only once the page has settled on what the picture should show; it waits for no
 * particular content itself.
 */
async function shot(app: App, name: string): Promise<void> {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/home-${name}.png`, fullPage: true });
}

const station = (app: App) => ({
  // `body` is spread last, so it overrides the defaults: `{ tiporicarica: 2 }` gives a superfast
  // booking still of 20 kWh.
  create: (userId: string, body: Record<string, unknown> = {}) =>
    app.control('booking/create', { userId, tiporicarica: 1, kwh: 20, ...body }) as Promise<Booking>,
  advance: (bookid: string, stato: number) =>
    app.control(`booking/${encodeURIComponent(bookid)}/advance`, { stato }) as Promise<Booking>,
  countdown: (bookid: string, body: { seconds?: number; minutes?: number }) =>
    app.control(`booking/${encodeURIComponent(bookid)}/countdown`, body) as Promise<Booking>,
  // Reads the station's own record, to check what a press really did and not only what the page
  // says. An unknown id gives undefined in spite of the `!`, and the caller then fails on its
  // first field.
  async booking(bookid: string): Promise<Booking> {
    const res = await fetch(`${app.url}/__standin/booking`);
    const all = (await res.json()) as Booking[];
    return all.find((b) => b.bookid === bookid)!;
  },
  /** Stops the simulated clock, so that the values on the page stay put. */
  freeze: () => app.control('clock', { speed: 0 }),
});

/** Both superfast points taken by other drivers: Mario's superfast booking waits in the queue. */
async function queued(app: App) {
  // The order matters: the two other drivers must book first, or Mario would get a free point and
  // never queue.
  const s = station(app);
  const lucia = await s.create(LUCIA.email, { tiporicarica: 2 });
  await s.create(VERDI.email, { tiporicarica: 2 });
  const mine = await s.create(MARIO.email, { tiporicarica: 2 });
  expect(mine.stato).toBe(10);
  // Lucia's booking is handed back so that a test can end it and let Mario move up.
  return { mine, lucia };
}

/**
 * Logs in as Mario. Bookings and faults that the first read must meet have to be set up before
 * this call; those set up after it test how the open page reacts.
 */
async function home(app: App): Promise<void> {
  await app.open();
  await app.login(MARIO);
  await expect(app.page.getByTestId('home-page')).toBeVisible();
}

/** Every booking read answers `body` from now on, in place of the simulator. */
const answerBookingReads = (app: App, body: Record<string, unknown>) =>
  app.control('fault', {
    method: 'GET',
    path: '/api/private/booking/mario*',
    status: 200,
    body,
    times: 1000,
  });

const panel = (app: App, name: string) => app.page.getByTestId(`panel-${name}`);
/**
 * The exact match also minds the case: the logout dialog is confirmed with "Ok", the other dialogs
 * with "OK", and "No" must not match a longer name that contains it.
 */
const button = (app: App, name: string) => app.page.getByRole('button', { name, exact: true });

test.describe('home page', () => {
  test('without a booking: booking button, instructions box, points, wallets; the box opens the instructions', async ({
    app,
  }) => {
    await home(app);
    await expect(app.page.getByText('Hai 120 punti scossa')).toBeVisible();
    await expect(app.page.getByText('Prenota la tua ricarica')).toBeVisible();
    await expect(app.page.getByText('Richiedi Assistenza')).toBeVisible();
    await expect(app.page.getByText('50,00 €')).toBeVisible();
    await expect(app.page.getByText('20,00 €')).toBeVisible();
    // Mario is no administrator, so the tile that the administrator's test looks for must be
    // missing here.
    await expect(app.page.getByText('Amministrazione Stazione')).toBeHidden();
    await expect(app.page.getByTestId('riepilogo')).toBeHidden();
    await shot(app, 'empty');

    await app.page.getByText('Leggi le istruzioni su come prenotare una ricarica').click();
    await expect(app.page.getByTestId('istruzioni-web')).toBeVisible();
    // The loader has to go first: the frame element can be visible before its document has
    // arrived.
    await expect(app.page.getByTestId('istruzioni-page').getByTestId('loader')).toBeHidden();
    // The instructions are a document of their own inside a frame, out of reach of the page's
    // locators.
    const frame = app.page.frameLocator('[data-testid="istruzioni-web"]');
    await expect(frame.locator('body')).toContainText('ricarica');
    await shot(app, 'istruzioni');
    await app.page.getByTestId('istruzioni-page').getByTestId('back').click();
    await expect(app.page.getByText('Prenota la tua ricarica')).toBeVisible();
  });

  // One booking is walked through the states 10, 30, 40, 60 and 70, with the wait for the car in
  // between. Each step depends on the one before, so a new state must be put in at its place in
  // the order.
  test('a booking followed through each panel, the gauge with its values', async ({ app }) => {
    const s = station(app);
    const { mine, lucia } = await queued(app);
    await home(app);

    await expect(panel(app, 'coda')).toBeVisible();
    await expect(panel(app, 'coda').getByText('Sei in coda!')).toBeVisible();
    await expect(app.page.getByText('Hai prenotato 20Kwh')).toBeVisible();
    await expect(app.page.getByText('Tipo di ricarica: superveloce')).toBeVisible();
    await expect(app.page.getByText('Annulla Prenotazione')).toBeVisible();
    await expect(app.page.getByText('Prenota la tua ricarica')).toBeHidden();
    await expect(app.page.getByTestId('box-istruzioni')).toBeHidden();
    await expect(button(app, 'Apri Cancello')).toBeHidden();
    await shot(app, 'coda');

    // The point frees up: Mario is called to it.
    await s.advance(lucia.bookid, 50);
    await expect(panel(app, 'attesa')).toBeVisible();
    // Read again, since `mine` dates from the queue. The point's number is kept for the later
    // panel that sends the driver back to the car.
    const called = await s.booking(mine.bookid);
    await expect(app.page.getByTestId('attesa-postazione')).toHaveText(String(called.postazione));
    await expect(app.page.getByText(`Postazione assegnata: ${called.postazione}`)).toBeVisible();
    // The clock must stop before the countdown is set, or 412 could already have run down when the
    // page is read. From here on, the test alone moves the booking, through `advance` and
    // `countdown`.
    await s.freeze();
    await s.countdown(mine.bookid, { seconds: 412 });
    await expect(app.page.getByTestId('attesa-countdown')).toHaveText('412');
    await expect(app.page.getByText('Apri Cancello')).toBeVisible();
    await expect(app.page.getByText('Annulla Prenotazione')).toBeVisible();
    await shot(app, 'attesa');

    await s.advance(mine.bookid, 30);
    await expect(panel(app, 'comunicazione')).toBeVisible();
    await expect(panel(app, 'comunicazione').getByText("In comunicazione con l'auto...")).toBeVisible();
    await expect(app.page.getByText('Ferma Ricarica')).toBeVisible();
    await shot(app, 'comunicazione');

    await s.advance(mine.bookid, 40);
    // The answer also carries the energy charged so far. With the clock stopped it cannot grow, so
    // the page must show this very number.
    const charging = await s.countdown(mine.bookid, { minutes: 12 });
    const kwh = charging.kwhricaricati;
    // The gauge writes whole numbers with one decimal, which JavaScript would drop: 5 becomes
    // "5.0", while 5.5 stays "5.5".
    const kwhText = Number.isInteger(kwh) ? `${kwh}.0` : String(kwh);
    await expect(panel(app, 'ricarica')).toBeVisible();
    await expect(panel(app, 'ricarica').getByText('In Carica')).toBeVisible();
    await expect(app.page.getByTestId('gauge-ricaricati')).toHaveText(`${kwhText}Kwh`);
    await expect(app.page.getByText('Richiesti 20.0Kwh')).toBeVisible();
    // The percentage is cut, not rounded: 5.5 of 20 kWh is 27.5 %, shown as 27.
    const perc = Math.trunc((kwh * 100) / 20);
    await expect(
      app.page.getByText(`Ricaricati ${kwhText}Kwh su 20.0Kwh richiesti (circa ${perc}%)`),
    ).toBeVisible();
    await expect(app.page.getByText('Minuti mancanti: circa 12')).toBeVisible();
    // The summary writes the same 20 without the decimal that the gauge uses.
    await expect(app.page.getByText('Stai ricaricando 20Kwh')).toBeVisible();
    // The needle has glided to the reading: 130 degrees plus its share of 280.
    await app.page.waitForTimeout(1200);
    // The drawn rotation is read back from the computed matrix. `atan2` gives it between -180 and
    // 180 degrees, so a needle at 270 reads as -90.
    const angle = await app.page.getByTestId('gauge-needle').evaluate((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return (Math.atan2(m.b, m.a) * 180) / Math.PI;
    });
    // An empty charge stands at 130 degrees and a full one at 410. Half of it, 10 of 20 kWh, gives
    // 130 + 140 = 270.
    const expected = 130 + (kwh / 20) * 280;
    // Brings the difference into -180 to 180 so that full turns do not count. For -90 read and 270
    // expected: -360 leaves 0, plus 540 leaves 180 after the remainder, minus 180 is 0. The match
    // allows less than half a degree.
    expect(((((angle - expected) % 360) + 540) % 360) - 180).toBeCloseTo(0, 0);
    await shot(app, 'ricarica');

    await s.advance(mine.bookid, 60);
    await expect(panel(app, 'recupera-auto')).toBeVisible();
    await expect(
      app.page.getByText(
        `Dirigiti alla tua auto alla postazione numero ${called.postazione} e scollega il cavo.`,
      ),
    ).toBeVisible();
    // After the move to state 60 the whole booked amount counts as charged, whatever the gauge
    // showed before.
    await expect(app.page.getByText('Hai ricaricato 20Kwh su 20Kwh')).toBeVisible();
    await shot(app, 'recupera-auto');

    await s.advance(mine.bookid, 70);
    await expect(panel(app, 'uscita')).toBeVisible();
    await expect(panel(app, 'uscita').getByText("Dirigiti verso l'uscita")).toBeVisible();
    await expect(app.page.getByText('Apri Cancello')).toBeVisible();
    await shot(app, 'uscita');
  });

  test('cancels while queued and while the car is awaited', async ({ app }) => {
    const s = station(app);
    const { mine } = await queued(app);
    await home(app);
    await expect(panel(app, 'coda')).toBeVisible();
    await app.page.getByText('Annulla Prenotazione').click();
    await expect(app.page.getByText('Confermi di voler annullare la prenotazione?')).toBeVisible();
    await button(app, 'Conferma').click();
    await expect(app.page.getByText('Prenotazione cancellata')).toBeVisible();
    await button(app, 'OK').click();
    await expect(app.page.getByText('Prenota la tua ricarica')).toBeVisible();
    // State 50 is also how Lucia's booking is ended in the test above. It is read at the station
    // because the page shows only that a new booking is possible.
    expect((await s.booking(mine.bookid)).stato).toBe(50);

    // Made while the page is open and without a reload, so the panel can appear only if the page
    // keeps reading the booking after a cancellation.
    await s.create(MARIO.email, { tiporicarica: 1 });
    await expect(panel(app, 'attesa')).toBeVisible();
    await app.page.getByText('Annulla Prenotazione').click();
    await button(app, 'Conferma').click();
    await expect(app.page.getByText('Prenotazione cancellata')).toBeVisible();
    await expect(
      app.page.getByText('Fra qualche istante sarà possibile effettuare una nuova prenotazione.'),
    ).toBeVisible();
    await button(app, 'OK').click();
    await expect(app.page.getByText('Prenota la tua ricarica')).toBeVisible();
  });

  test('"No" keeps the booking; stopping a charge reports Ricarica fermata', async ({ app }) => {
    const s = station(app);
    const mine = await s.create(MARIO.email, { tiporicarica: 1 });
    // Moved to charging before the login, so the page opens straight on the gauge.
    await s.advance(mine.bookid, 40);
    await home(app);
    await expect(panel(app, 'ricarica')).toBeVisible();
    await app.page.getByText('Ferma Ricarica').click();
    await expect(app.page.getByText('Confermi di voler fermare la ricarica?')).toBeVisible();
    await button(app, 'No').click();
    // The station must still be charging; a dialog that closed but sent the stop anyway would be
    // caught here.
    expect((await s.booking(mine.bookid)).stato).toBe(40);

    await app.page.getByText('Ferma Ricarica').click();
    await button(app, 'Conferma').click();
    await expect(app.page.getByText('Ricarica fermata')).toBeVisible();
    await button(app, 'OK').click();
    // A stopped charge does not end the booking: the driver is still asked to unplug the car.
    await expect(panel(app, 'recupera-auto')).toBeVisible();
  });

  test('opens the gate with a success vibration', async ({ app }) => {
    const s = station(app);
    await s.create(MARIO.email, { tiporicarica: 1 });
    await home(app);
    await expect(panel(app, 'attesa')).toBeVisible();
    // The vibrations pile up from the start of the page, so the earlier ones are counted and cut
    // off below. What remains must be one pulse of 250 and nothing else.
    const before = (await app.vibrations()).length;
    await app.page.getByText('Apri Cancello').click();
    // Polled, because the click returns before the request has reached the log.
    await expect.poll(async () => (await app.requests('/api/private/booking/apri')).length).toBe(1);
    await expect(app.page.getByText('Apri Cancello')).toBeVisible();
    await expect.poll(async () => (await app.vibrations()).slice(before)).toEqual([250]);
  });

  test('an empty help message is refused; a real one is sent, with its blanks', async ({ app }) => {
    await home(app);
    await app.page.getByText('Richiedi Assistenza').click();
    // Blanks alone count as empty. The check looks past them, but the text itself is not trimmed,
    // as the second half of the test shows.
    await app.page.getByTestId('assistenza-text').fill('   ');
    await shot(app, 'assistenza');
    await button(app, 'OK').click();
    await expect(app.page.getByTestId('errore-assistenza')).toHaveText('Il messaggio non può essere vuoto');
    // The refusal is made in the page: nothing may have been sent.
    expect(await app.requests('/api/private/booking/assistenza')).toHaveLength(0);

    await app.page.getByText('Richiedi Assistenza').click();
    // The refused text is still there on reopening, so a driver does not lose what was typed.
    await expect(app.page.getByTestId('assistenza-text')).toHaveValue('   ');
    await app.page.getByTestId('assistenza-text').fill('  La colonnina è spenta');
    await button(app, 'OK').click();
    await expect(
      app.page.getByText('La sua richiesta di assistenza è stata inoltrata al reparto tecnico'),
    ).toBeVisible();
    await button(app, 'OK').click();
    // The line is emptied but stays in the page; an element that had been removed would fail this
    // check.
    await expect(app.page.getByTestId('errore-assistenza')).toHaveText('');
    const res = await fetch(`${app.url}/__standin/assistenza`);
    const sent = (await res.json()) as Array<{ message: string; bookid: string }>;
    // Comparing the whole list proves two things at once: the two leading blanks arrived, and only
    // one message was sent.
    expect(sent.map((a) => a.message)).toEqual(['  La colonnina è spenta']);
  });

  test('the system back closes an open dialog first and leaves the page in place', async ({ app }) => {
    await home(app);
    await app.page.getByText('Richiedi Assistenza').click();
    await expect(app.page.getByTestId('assistenza-text')).toBeVisible();
    // The open dialog must use up this step back. If it did not, the page below would close and
    // the driver would be logged out.
    await app.page.goBack();
    await expect(app.page.getByTestId('assistenza-text')).toBeHidden();
    await expect(app.page.getByTestId('home-page')).toBeVisible();
    // The next back leaves the home page, which logs out.
    await app.page.goBack();
    await expect(app.page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('a failed booking read keeps the last booking and shows the failure', async ({ app }) => {
    const s = station(app);
    await s.create(MARIO.email, { tiporicarica: 1 });
    await home(app);
    await expect(panel(app, 'attesa')).toBeVisible();
    // Planted only once the panel is up, so there is a booking to keep. It spoils a single read,
    // and the next one can then clear the line.
    await app.control('fault', { method: 'GET', path: '/api/private/booking/mario*', status: 500, times: 1 });
    await expect(app.page.getByTestId('ultimo-errore')).toHaveText('Errore imprevisto');
    await expect(panel(app, 'attesa')).toBeVisible();
    await shot(app, 'errore');
    // The next good read clears the line.
    await expect(app.page.getByTestId('ultimo-errore')).toBeHidden();
    await expect(panel(app, 'attesa')).toBeVisible();
  });

  test('a failed first read shows the booking button and the instructions box, the failure under the button', async ({
    app,
  }) => {
    // Planted before the login so that the very first read fails. Three failures keep the line up
    // while the checks below run, since a good read would remove it.
    await app.control('fault', { method: 'GET', path: '/api/private/booking/mario*', status: 500, times: 3 });
    await home(app);
    await expect(app.page.getByTestId('ultimo-errore')).toHaveText('Errore imprevisto');
    await expect(app.page.getByText('Prenota la tua ricarica')).toBeVisible();
    await expect(app.page.getByTestId('box-istruzioni')).toBeVisible();
    const box = await app.page.getByTestId('nuova-ricarica').boundingBox();
    const line = await app.page.getByTestId('ultimo-errore').boundingBox();
    // The line's top edge may touch the button's bottom edge but not lie above it.
    expect(line!.y).toBeGreaterThanOrEqual(box!.y + box!.height);
  });

  test('the instructions box opens the instructions from a tap near its border', async ({ app }) => {
    await home(app);
    // Four pixels in from the top left corner, away from the text: the whole box must react, not
    // just its words.
    await app.page.getByTestId('box-istruzioni').click({ position: { x: 4, y: 4 } });
    await expect(app.page.getByTestId('istruzioni-page')).toBeVisible();
  });

  test('a shared wallet shows the shared picture and no edit button; own wallets can be edited', async ({
    app,
  }) => {
    const { wallets } = app.standin.state;
    const furgoni = wallets.all().find((w) => w.descri === 'Furgoni')!;
    wallets.share(furgoni.borsellinoid, MARIO.email, null);
    await home(app);
    const row = (descri: string) => app.page.getByTestId('borsellino').filter({ hasText: descri });
    await expect(row('Furgoni')).toBeVisible();
    await expect(row('Furgoni').getByTestId('modifica-borsellino')).toHaveCount(0);
    // The pattern allows for a part that the web export may add to the file name: both
    // "/shared.png" and "/shared.1a2b.png" match.
    await expect(row('Furgoni').locator('img').first()).toHaveAttribute('src', /\/shared\.[^/]*png$/);
    await expect(row('Personale').getByTestId('modifica-borsellino')).toHaveCount(1);
    await expect(row('Personale').locator('img').first()).toHaveAttribute('src', /\/personal\.[^/]*png$/);
  });

  test('an administrator sees the administration tile', async ({ app }) => {
    // The steps are written out because this file's `home` logs in as Mario.
    await app.open();
    await app.login(ADMIN);
    await expect(app.page.getByTestId('home-page')).toBeVisible();
    await expect(app.page.getByText('Amministrazione Stazione')).toBeVisible();
  });

  test('while the gate opens its button shows only the loader, and a tap on it opens again', async ({
    app,
  }) => {
    const s = station(app);
    await s.create(MARIO.email, { tiporicarica: 1 });
    await home(app);
    await expect(panel(app, 'attesa')).toBeVisible();
    // Both openings are delayed, hence `times: 2`. The first must still be running when the second
    // tap comes, and the loader must last long enough to be seen.
    await app.control('fault', { method: 'GET', path: '/api/private/booking/apri', delayMs: 2500, times: 2 });
    // Found by its test id, because the text disappears while the loader shows and a locator by
    // text would lose the button.
    const gate = app.page.getByTestId('apri-cancello');
    await gate.click();
    await expect(gate.getByTestId('loader')).toBeVisible();
    await expect(gate.getByText('Apri Cancello')).toHaveCount(0);
    // Unlike the pay buttons of the booking page, this one must not swallow a press while a
    // request runs: two taps, two requests.
    await gate.click();
    await expect.poll(async () => (await app.requests('/api/private/booking/apri')).length).toBe(2);
    await expect(gate.getByText('Apri Cancello')).toBeVisible();
  });

  test('the help error line stays when the booking stops allowing assistance', async ({ app }) => {
    await home(app);
    await app.control('fault', { method: 'POST', path: '/api/private/booking/assistenza', status: 500 });
    await app.page.getByText('Richiedi Assistenza').click();
    await app.page.getByTestId('assistenza-text').fill('Colonnina spenta');
    await button(app, 'OK').click();
    await expect(app.page.getByTestId('errore-assistenza')).toHaveText('Errore imprevisto');
    // From this point the reads no longer allow assistance. The change comes after the failed
    // request, because the help tile is needed to send it.
    await answerBookingReads(app, { bookid: '0', vediassistenza: 0 });
    await expect(app.page.getByTestId('assistenza')).toBeHidden();
    // The line must therefore not be drawn inside the tile that has just gone.
    await expect(app.page.getByTestId('errore-assistenza')).toHaveText('Errore imprevisto');
  });

  test('a state without a panel keeps the summary of a real booking', async ({ app }) => {
    // State 36 stands for one that the page has no panel for. The booking has a real id, so the
    // summary must show and the booking button must not.
    await answerBookingReads(app, {
      bookid: 'b1',
      userid: MARIO.email,
      stato: 36,
      tiporicarica: 1,
      kwhrichiesti: 20.5,
      postazione: 3,
    });
    await home(app);
    // Checked as attached and not as visible: a panel with nothing in it may have no size, and
    // Playwright would call it hidden.
    await expect(app.page.getByTestId('panel-none')).toBeAttached();
    await expect(app.page.getByTestId('riepilogo')).toBeVisible();
    await expect(app.page.getByText('Tipo di ricarica: normale')).toBeVisible();
    await expect(app.page.getByText('Postazione assegnata: 3')).toBeVisible();
    await expect(app.page.getByText('Prenota la tua ricarica')).toBeHidden();
  });

  test('more charged than booked: the needle stands at the end of the arc, the centre shows the charge', async ({
    app,
  }) => {
    await answerBookingReads(app, {
      bookid: 'b1',
      userid: MARIO.email,
      stato: 40,
      tiporicarica: 2,
      kwhrichiesti: 20.5,
      kwhricaricati: 25.5,
      minutimancanti: 0,
    });
    await home(app);
    await expect(app.page.getByTestId('gauge-ricaricati')).toHaveText('25.5Kwh');
    await expect(app.page.getByText('Richiesti 20.5Kwh')).toBeVisible();
    // 25.5 of 20.5 kWh is 124.39 %, cut to 124. The text may pass 100 although the needle may not.
    await expect(app.page.getByText('Ricaricati 25.5Kwh su 20.5Kwh richiesti (circa 124%)')).toBeVisible();
    await app.page.waitForTimeout(1200);
    const angle = await app.page.getByTestId('gauge-needle').evaluate((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return (Math.atan2(m.b, m.a) * 180) / Math.PI;
    });
    // Without a limit the needle would stand at 130 + 25.5 / 20.5 × 280, about 478 degrees. Held
    // at the end of the arc it is at 130 + 280 = 410, which is 50 after a full turn. The matrix
    // gives 50 directly, so no wrapping is needed here.
    expect(angle).toBeCloseTo(50, 0);
  });

  test('at 360 wide the reading 18.16Kwh of 20 clears the "0" and "20" at the foot of the dial', async ({
    app,
  }) => {
    // Set before the login so that the dial is laid out at this width from the start.
    await app.page.setViewportSize({ width: 360, height: 800 });
    await answerBookingReads(app, {
      bookid: 'b1',
      userid: MARIO.email,
      stato: 40,
      tiporicarica: 1,
      kwhrichiesti: 20.0,
      kwhricaricati: 18.16,
      minutimancanti: 3,
    });
    await home(app);
    await expect(app.page.getByTestId('gauge-ricaricati')).toHaveText('18.16Kwh');
    const boxes = () =>
      app.page.getByTestId('gauge').evaluate((gauge) => {
        // The result travels from the browser to the test, so the edges are copied into a plain
        // object.
        const rect = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
        // A label that is not found gives null, which `apart` counts as a collision. A dial
        // without its "0" or "20" thus fails the test.
        const label = (text: string) => {
          const found = [...gauge.querySelectorAll('svg text')].find((t) => t.textContent === text);
          return found ? rect(found.getBoundingClientRect()) : null;
        };
        // The glyphs, not the line's box, which spans the dial.
        const range = document.createRange();
        range.selectNodeContents(gauge.querySelector('[data-testid="gauge-ricaricati"]')!);
        return { reading: rect(range.getBoundingClientRect()), zero: label('0'), twenty: label('20') };
      });
    type Box = Awaited<ReturnType<typeof boxes>>['reading'];
    // Two boxes are clear when one lies wholly to the left, right, above or below the other.
    // Touching counts as clear: a right edge at 100 and a left edge at 100 pass.
    const apart = (a: Box, b: Box | null) =>
      b !== null && (a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top);
    const clear = async () => {
      const { reading, zero, twenty } = await boxes();
      return apart(reading, zero) && apart(reading, twenty);
    };
    // The reading is fitted once its natural width has been measured.
    await expect.poll(clear).toBe(true);
    const { reading, zero } = await boxes();
    // Still so a moment later, the reading whole, the "0" at its height.
    await app.page.waitForTimeout(300);
    expect(await clear()).toBe(true);
    // Guards against a pass for the wrong reason: a reading squeezed to almost nothing would clear
    // both labels too.
    expect(reading.right - reading.left).toBeGreaterThan(40);
    // The "0" must not lie wholly above the reading, where the two could never meet and the check
    // would prove little.
    expect(zero?.bottom).toBeGreaterThan(reading.top);
    await shot(app, 'gauge-360');
  });

  test('closing the home page logs out, and no booking read is sent after it', async ({ app }) => {
    await home(app);
    await expect(app.page.getByText('Prenota la tua ricarica')).toBeVisible();
    await app.page.getByTestId('home-page').getByTestId('back').click();
    await expect(app.page.getByText('Si vuole effettuare il logout?')).toBeVisible();
    await button(app, 'No').click();
    await expect(app.page.getByTestId('home-page')).toBeVisible();

    await app.page.getByTestId('home-page').getByTestId('back').click();
    await button(app, 'Ok').click();
    await expect(button(app, 'Login')).toBeVisible();
    // Logging out must remove the stored token as well, or the reload further down could log in by
    // itself.
    expect(await app.page.evaluate(() => localStorage.getItem('quorvel_access_token'))).toBeNull();
    // Counted only once the login page is back, so that reads sent during the logout are not held
    // against it. Seven seconds of silence then show that the repeated reads have stopped.
    const reads = (await app.requests('/api/private/booking/mario*')).length;
    await app.page.waitForTimeout(7000);
    expect((await app.requests('/api/private/booking/mario*')).length).toBe(reads);

    // The next start asks for the credentials again.
    await app.page.reload();
    await expect(button(app, 'Login')).toBeVisible();
    // Leaves time for an automatic login to show itself. Without the pause the check below would
    // pass at once, before the home page could appear.
    await app.page.waitForTimeout(500);
    await expect(app.page.getByTestId('home-page')).toBeHidden();
  });

  test('the system back leaves the home page and logs out too', async ({ app }) => {
    await home(app);
    await expect(app.page.getByText('Prenota la tua ricarica')).toBeVisible();
    // No dialog is answered here, unlike with the page's own back control: this step leads
    // straight to the login page.
    await app.page.goBack();
    await expect(button(app, 'Login')).toBeVisible();
    // Polled, since the login page may show a moment before the token is gone.
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('quorvel_access_token'))).toBeNull();
  });
});
