// What a listener is told as the screen changes: each new state once, never each poll, and an
// error again when it repeats. Speech cannot be heard here: the tests read what the polite regions
// are handed, node by node, as a reader takes it.
import { ADMIN, App, expect, MARIO, test } from './fixtures';
import { ANNOUNCER, expectAudible, heard, listen } from './listening';

/**
 * Passed where a change reaches the page with a poll; checks without it keep the default timeout.
 */
const TICK = { timeout: 15_000 };

/**
 * The one field of the answer that these tests use. The answer is cast to this type, not checked
 * against it.
 */
interface Booking {
  bookid: string;
}

/**
 * The id is encoded because it is one segment of the path: a slash inside it, as in "12/3",
 * becomes "12%2F3" and does not split the path.
 */
const advance = (app: App, bookid: string, body: Record<string, unknown>) =>
  app.control(`booking/${encodeURIComponent(bookid)}/advance`, body) as Promise<Booking>;
const countdown = (app: App, bookid: string, body: Record<string, unknown>) =>
  app.control(`booking/${encodeURIComponent(bookid)}/countdown`, body);

/**
 * The order matters: the listener needs an open page, and it must be in place before the login,
 * because the first panel title is spoken as the home page appears. Attached later, it could miss
 * that title, and the lists compared in the tests would start one entry late.
 */
async function home(app: App): Promise<void> {
  await app.open();
  await listen(app.page, 'app', ANNOUNCER);
  await app.login(MARIO);
  await expect(app.page.getByTestId('home-page')).toBeVisible();
}

/** Lets `polls` booking reads of the home page go by. */
async function polls(app: App, polls: number): Promise<void> {
  // Taken at the call, so that reads made earlier are not counted. Inside this function the name
  // `polls` is the number asked for, not the function.
  const since = Date.now();
  const reads = async () => {
    const res = await fetch(`${app.url}/__standin/requests?path=/api/private/booking/mario*&since=${since}`);
    return ((await res.json()) as unknown[]).length;
  };
  // At least that many, not exactly: another read may slip in between two looks at the log.
  await expect.poll(reads, TICK).toBeGreaterThanOrEqual(polls);
}

test.describe('the home page says each new state once', () => {
  test('a panel title when the state changes; not the countdown, nor the figures of each poll', async ({
    app,
  }) => {
    // Made before the page opens, so that the first read already finds it. State 20 shows the
    // waiting panel, and state 40, set further down, the charging one.
    const b = await app.heldBooking(20);
    await home(app);
    await expect(app.page.getByTestId('panel-attesa')).toBeVisible();
    // What is heard is kept as a growing list, and each check compares the whole of it. A repeated
    // title or an unexpected sentence therefore fails as surely as a missing one.
    await expect.poll(() => heard(app.page, 'app'), TICK).toEqual(['Dirigiti verso la postazione']);
    await expectAudible(app.page, 'Dirigiti verso la postazione');

    // The countdown moves on screen: nothing is said.
    for (const seconds of [300, 200]) {
      // Each value is waited for on screen before the next is set, which proves that the countdown
      // did change while nothing was said.
      await countdown(app, b.bookid, { seconds });
      await expect(app.page.getByTestId('attesa-countdown')).toHaveText(String(seconds), TICK);
    }
    // Silence cannot be waited for, so two more reads are let through and the list is then checked
    // once. Without them the check could run before a repeat had the chance to come.
    await polls(app, 2);
    expect(await heard(app.page, 'app')).toEqual(['Dirigiti verso la postazione']);

    await advance(app, b.bookid, { stato: 40 });
    await expect(app.page.getByTestId('panel-ricarica')).toBeVisible(TICK);
    await expect
      .poll(() => heard(app.page, 'app'), TICK)
      .toEqual(['Dirigiti verso la postazione', 'In Carica']);
    // The charge goes on: the figures change at every poll, and nothing more is said.
    await app.control('clock', { speed: 10 });
    const figures = app.page.getByTestId('riepilogo').getByText(/^Ricaricati /);
    for (let i = 0; i < 2; i++) {
      // Each round takes the present figure and waits for another one, so the silence checked
      // below covers at least two changes on screen.
      const before = await figures.innerText();
      await expect(figures).not.toHaveText(before, TICK);
    }
    expect(await heard(app.page, 'app')).toEqual(['Dirigiti verso la postazione', 'In Carica']);
  });

  test("a stop's result, and the new state heard under its result dialog", async ({ app }) => {
    await app.heldBooking(40);
    await home(app);
    await expect.poll(() => heard(app.page, 'app'), TICK).toEqual(['In Carica']);
    await app.page.getByTestId('stop').click();
    await app.page.getByRole('button', { name: 'Conferma', exact: true }).click();
    // The result dialog, which a reader enters with the focus, is named by what happened.
    const result = app.page.getByRole('dialog', { name: 'Ricarica fermata' });
    // The dialog has to be open before the new state is heard and still open after it, as checked
    // again below. Only then does the test show that the announcement gets through while a dialog
    // is up.
    await expect(result).toBeVisible();
    await expect
      .poll(() => heard(app.page, 'app'), TICK)
      .toEqual(['In Carica', 'Ricarica finita, scollega il cavo']);
    await expect(result).toBeVisible();
    // Looks at the announcer and everything above it. An open modal often marks the rest of the
    // page aria-hidden, and a region caught under such a mark would be changed without being read;
    // null means that none was found.
    expect(await app.page.locator(ANNOUNCER).evaluate((el) => el.closest('[aria-hidden="true"]'))).toBeNull();
    await expectAudible(app.page, 'Ricarica finita, scollega il cavo');
  });

  test('a cancellation with its reason, once however many polls show it', async ({ app }) => {
    const b = await app.heldBooking(20);
    await home(app);
    await expect.poll(() => heard(app.page, 'app'), TICK).toEqual(['Dirigiti verso la postazione']);
    await advance(app, b.bookid, { stato: 50, motivo: 'Prenotazione annullata: tempo di attesa scaduto' });
    // Once the reason is on screen the page has received the cancelled booking. The two polls that
    // follow bring it again, and the list must still hold the reason only once.
    await expect(app.page.getByTestId('ultimo-errore')).toHaveText(
      'Prenotazione annullata: tempo di attesa scaduto',
      TICK,
    );
    await polls(app, 2);
    expect(await heard(app.page, 'app')).toEqual([
      'Dirigiti verso la postazione',
      'Prenotazione annullata: tempo di attesa scaduto',
    ]);
  });

  test('a stop that fails twice alike is heard twice', async ({ app }) => {
    await app.heldBooking(40);
    // Two failures, one for each press of stop in the loop below. The fault can be set this early
    // because nothing asks for a cancellation before the first press.
    await app.control('fault', {
      method: 'GET',
      path: '/api/private/booking/cancel/*',
      status: 500,
      times: 2,
    });
    // The page is loaded before the booking reads are held up below. The other way round, its own
    // first read would be delayed as well and the charge would not show in time.
    await home(app);
    await expect.poll(() => heard(app.page, 'app'), TICK).toEqual(['In Carica']);
    // No poll answer comes between the two stops to clear the text: the second one shows it unchanged.
    await app.control('fault', {
      method: 'GET',
      path: '/api/private/booking/mario*',
      delayMs: 60_000,
      times: 100,
    });
    const error = app.page.getByTestId('ultimo-errore');
    // The wording is read from the screen, so the test fixes only that it is spoken once per
    // press. The slice drops the opening "In Carica": round one expects the text once, round two
    // expects it twice.
    for (const times of [1, 2]) {
      await app.page.getByTestId('stop').click();
      await app.page.getByRole('button', { name: 'Conferma', exact: true }).click();
      // In the second round the error may still be visible from the first, so it is the wait on
      // the heard list below that tells when the second failure has been announced.
      await expect(error).toBeVisible();
      const text = await error.innerText();
      await expect
        .poll(async () => (await heard(app.page, 'app')).slice(1))
        .toEqual(new Array<string>(times).fill(text));
    }
  });
});

test('the station dashboard says the gate when its state changes, not at each tick', async ({ app }) => {
  // Two waits on the station's data may take 15 seconds each, on top of the login and the steps
  // between them.
  test.setTimeout(90_000);
  await app.open();
  await listen(app.page, 'app', ANNOUNCER);
  await app.login(ADMIN);
  await app.page.getByText('Amministrazione Stazione').click();
  await expect(app.page.getByTestId('admin-page')).toBeVisible();
  await app.page.getByTestId('card-stazione').click();
  // The closed gate must be on screen before the list is found empty, or the emptiness could
  // simply mean that no state had come yet.
  await expect(app.page.getByTestId('stato-cancello').getByText('CHIUSO')).toBeVisible(TICK);
  // The state the page opens with is read with it.
  expect(await heard(app.page, 'app')).toEqual([]);
  await app.page.getByTestId('apri-cancello').click();
  await expect(app.page.getByTestId('stato-cancello').getByText('APERTO')).toBeVisible(TICK);
  await expect.poll(() => heard(app.page, 'app')).toEqual(['Cancello aperto']);
  await expectAudible(app.page, 'Cancello aperto');
});

test.describe('a filter says how many rows it leaves once typing pauses', () => {
  test("the users' list", async ({ app }) => {
    await app.open();
    await listen(app.page, 'app', ANNOUNCER);
    await app.login(ADMIN);
    await app.page.getByText('Amministrazione Stazione').click();
    await expect(app.page.getByTestId('nrutenti')).toBeVisible();
    await app.page.getByTestId('card-utenti').click();
    await expect(app.page.getByTestId('utente-card').first()).toBeVisible();
    const filtro = app.page.getByTestId('adminutenti-filtro');
    // One count for the whole word, none per key.
    await filtro.pressSequentially('lucia.bianchi', { delay: 40 });
    // The 13 keys arrive 40 milliseconds apart, about half a second in all. A count spoken for a
    // shorter piece of the word would stand in the list as an extra entry, and the later checks,
    // which compare the list from its start, would catch one that came late.
    await expect.poll(() => heard(app.page, 'app')).toEqual(['1 utente']);
    await expect(app.page.getByTestId('utente-card')).toHaveCount(1);
    // Matches no user, to hear the wording for zero, which is a phrase of its own and not a "0".
    await filtro.fill('nessuno-così');
    await expect.poll(() => heard(app.page, 'app')).toEqual(['1 utente', 'Nessun utente']);
    await expect(app.page.getByTestId('utente-card')).toHaveCount(0);
    await filtro.fill('zantriva');
    // Waits for the number of entries and not for a text, since how many users match this word is
    // not written in the test. The third entry is then read and checked for the plural form and a
    // figure above one.
    await expect.poll(async () => (await heard(app.page, 'app')).length).toBe(3);
    const [, , many] = await heard(app.page, 'app');
    expect(many).toMatch(/^[0-9]+ utenti$/);
    expect(Number.parseInt(many, 10)).toBeGreaterThan(1);
    await expectAudible(app.page, many);
  });

  test("the history's list", async ({ app }) => {
    // Adds a booking of MARIO's before the history is read. The filter below must leave more than
    // one row, so that the plural is what gets checked.
    await app.control('booking/create', { userId: MARIO.email, tiporicarica: 1, kwh: 20 });
    await app.open();
    await listen(app.page, 'app', ANNOUNCER);
    await app.login(ADMIN);
    await app.page.getByText('Amministrazione Stazione').click();
    // The wait is started before the press and awaited only after it. Started later, it could miss
    // a quick answer and then hang until its timeout.
    const storico = app.page.waitForResponse((r) => r.url().endsWith('/api/private/postazione/0/storico'));
    await app.page.getByRole('button', { name: /^Apri Dashboard Ricariche\. / }).click();
    // The expected count comes from the very answer the page received, so the two cannot differ
    // because of bookings added in the meantime.
    const rows = ((await (await storico).json()) as { payload: Array<{ userid: string }> }).payload;
    await expect(app.page.getByTestId('lista-prenotazioni')).toBeVisible();
    const cards = app.page.locator('[data-testid^="card-prenotazione-"]');
    await expect(cards.first()).toBeVisible();
    await app.page.getByTestId('filtro').pressSequentially('mario.rossi', { delay: 40 });
    await expect.poll(async () => (await heard(app.page, 'app')).length).toBe(1);
    const [count] = await heard(app.page, 'app');
    // The list draws its rows as they scroll near: the count is of the rows left by the filter.
    const left = rows.filter((r) => r.userid.includes('mario.rossi')).length;
    // If four rows hold the text in their user id, the sentence must be "4 prenotazioni", even
    // when fewer cards are drawn.
    expect(left).toBeGreaterThan(1);
    expect(count).toBe(left === 1 ? '1 prenotazione' : `${left} prenotazioni`);
    await app.page.getByTestId('filtro').fill('nessuno-così');
    await expect.poll(() => heard(app.page, 'app')).toEqual([count, 'Nessuna prenotazione']);
  });
});

test.describe('the same error twice in a row is heard twice', () => {
  test('two identical login failures each put a new node in the region', async ({ app }) => {
    await app.open();
    await listen(app.page, 'login', '[data-testid="login-error"]');
    const wrong = { email: MARIO.email, password: 'sbagliata1' };
    // The first round expects the sentence once and the second expects it twice. The text on
    // screen looks the same after both failures, so only the list of what was heard can tell a new
    // node from an old one left in place.
    for (const times of [1, 2]) {
      await app.login(wrong);
      await expect
        .poll(() => heard(app.page, 'login'))
        .toEqual(new Array<string>(times).fill('Invalid user credentials'));
    }
    await expect(app.page.getByTestId('login-error')).toHaveText('Invalid user credentials');
  });

  /** Presses `press` twice against the same refusal: the region gets the text once per press. */
  async function twice(app: App, region: string, press: () => Promise<void>, text: string): Promise<void> {
    // Listening starts here, so the caller opens the page that holds the region first and leaves
    // the presses to this function.
    await listen(app.page, 'page', region);
    for (const times of [1, 2]) {
      await press();
      // Each announcement is awaited before the next press, so that the two refusals stay apart
      // and each is matched to its own press.
      await expect.poll(() => heard(app.page, 'page')).toEqual(new Array<string>(times).fill(text));
    }
    await expectAudible(app.page, text);
  }

  test('a profile update refused twice alike', async ({ app }) => {
    await app.open();
    await app.login(MARIO);
    await app.page.getByRole('button', { name: 'Impostazioni' }).click();
    await expect(app.page.getByText('Qui puoi cambiare i dati del tuo profilo')).toBeVisible();
    // The refusal is in the body's status, with no HTTP error asked for. It is served twice, once
    // for each press that `twice` makes.
    const body = JSON.stringify({ status: 'KO', message: 'Dati non validi' });
    await app.control('fault', { path: '/api/private/me/update', body, times: 2 });
    const save = app.page.getByRole('button', { name: 'Aggiorna Dati' });
    await twice(app, '[data-testid="profilo-error"]', () => save.click(), 'Dati non validi');
  });

  test('a booking refused twice alike', async ({ app }) => {
    await app.open();
    await app.login(MARIO);
    await app.page.getByTestId('nuova-ricarica').click();
    await app.page.getByTestId('kwh-10').click();
    const body = JSON.stringify({ status: 'ERROR', message: 'Postazioni tutte occupate' });
    await app.control('fault', { method: 'POST', path: '/api/private/booking/new/*', body, times: 2 });
    const pay = app.page.getByRole('button', { name: 'Paga con Famiglia...', exact: true });
    // Picks the polite region inside the payment block, so a message spoken elsewhere on the page
    // does not count. What is drawn on screen is checked apart, after the two presses.
    const region = '[data-testid="blocco-pagamento"] [aria-live="polite"]';
    await twice(app, region, () => pay.click(), 'Postazioni tutte occupate');
    await expect(app.page.getByTestId('errore')).toHaveText('Postazioni tutte occupate');
  });

  test("a field's message at each failed press", async ({ app }) => {
    await app.open();
    // Listening begins before the first press, so that the first message is caught too.
    await listen(app.page, 'email', '[data-testid="login-email-message"]');
    const login = app.page.getByRole('button', { name: 'Login', exact: true });
    await login.click();
    await expect.poll(() => heard(app.page, 'email')).toEqual(['Userid richiesto']);
    // Nothing is typed between the presses, so the message stays the same; it must be handed to
    // the region again all the same.
    await login.click();
    await expect.poll(() => heard(app.page, 'email')).toEqual(['Userid richiesto', 'Userid richiesto']);
  });
});
