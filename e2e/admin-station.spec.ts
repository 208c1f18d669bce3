// The station side of the administration pages, on the same stand-in station as the drivers'.
import type { Browser, Locator, Page } from '@playwright/test';

import { ADMIN, App, expect, MARIO, test, LUCIA } from './fixtures';

/**
 * Without this variable shot does nothing, so the checks themselves run the same with or without
 * pictures.
 */
const SHOTS = process.env.ADMIN_SHOTS;
/** A poll tick is ten seconds; a change shows within one tick and its answer. */
const TICK = { timeout: 15_000 };

/**
 * Browsers report a computed opaque colour in this rgb form, spaces included, so colourOf can be
 * compared with these strings directly; a hex value would never match.
 */
const COLOURS = {
  green: 'rgb(76, 175, 80)',
  yellow: 'rgb(255, 235, 59)',
  red: 'rgb(244, 67, 54)',
  grey: 'rgb(158, 158, 158)',
};

/**
 * Only the fields the tests read; the JSON is cast to this type, not checked, so a renamed field
 * would show up as undefined at run time.
 */
interface Booking {
  bookid: string;
  stato: number;
  /**
   * The same number as Point.placenumber, and the one that ends the box-, postazione- and
   * quadrato- test ids.
   */
  postazione: number;
}

interface Point {
  placenumber: number;
  /**
   * A number, 0 or 1, where luciAccese is a boolean; the tests therefore compare it with toBe(1)
   * and toBe(0).
   */
  guasta: number;
  luciAccese: boolean;
  bookid: string;
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The driver's latest booking: the seeded history comes first. */
async function latestOf(app: App, userId: string): Promise<Booking> {
  const res = await fetch(`${app.url}/__standin/booking?userId=${encodeURIComponent(userId)}`);
  const all = (await res.json()) as Booking[];
  // Relies on the answer running from oldest to newest. With no bookings this is undefined, and
  // the caller fails at its first use of a field.
  return all[all.length - 1];
}

async function points(app: App): Promise<Point[]> {
  const res = await fetch(`${app.url}/__standin/booking/station`);
  return ((await res.json()) as { postazioni: Point[] }).postazioni;
}

/**
 * Reads the colour once, without retrying. Where a colour is still to change, callers wrap this in
 * expect.poll; a bare call needs the page to be settled already.
 */
const colourOf = (scope: Page | Locator, testId: string) =>
  scope.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

/** The driver's own browser, beside the administrator's. */
async function driverPage(browser: Browser, app: App, account = MARIO): Promise<Page> {
  // A context of its own keeps the driver's login apart from the administrator's session. Position
  // is granted beforehand so that no permission prompt stands in the way. The caller closes the
  // context.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    geolocation: { latitude: 45.0703, longitude: 7.6869 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const driver = new App(page, app.standin);
  await driver.open();
  await driver.login(account);
  await expect(page.getByTestId('home-page')).toBeVisible();
  return page;
}

async function adminHome(app: App): Promise<void> {
  await app.open();
  await app.login(ADMIN);
  await app.page.getByText('Amministrazione Stazione').click();
  await expect(app.page.getByTestId('admin-page')).toBeVisible();
}

const row = (app: App, n: number) => app.page.getByTestId(`postazione-${n}`);
/**
 * The exact match matters for short names: by default 'OK' would match any button whose name
 * contains those letters, in either case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a driver without the administrator flag never sees the administration tile', async ({
  app,
  browser,
}) => {
  const driver = await driverPage(browser, app);
  // This comes first because toBeHidden also passes for an element that is not there: on a page
  // still loading, the next check would prove nothing.
  await expect(driver.getByText('Hai 120 punti scossa')).toBeVisible();
  await expect(driver.getByText('Amministrazione Stazione')).toBeHidden();
  await driver.context().close();
});

test('an administrator follows a booking from the administration home and stops its charge', async ({
  app,
  browser,
}) => {
  // The five tick waits may take 15 s each and the wait for the charge 30 s, 105 s in all before
  // any other step.
  test.setTimeout(150_000);
  // Set before the booking is made, so that the car is plugged in only by the explicit plug call
  // below and the yellow state lasts long enough to be polled.
  await app.control('booking/station', { autoPlug: false });
  await adminHome(app);
  await expect(app.page.getByTestId('card-stazione').getByTestId('loader')).toBeHidden(TICK);
  // Each box is read a single time, which is why the loader must be gone first.
  for (const n of [1, 2, 3, 4, 5, 6]) expect(await colourOf(app.page, `box-${n}`)).toBe(COLOURS.green);
  await expect(app.page.getByTestId('nrutenti')).toHaveText(/^[1-9][0-9]*$/);
  await shot(app.page, 'admin-home');

  // The driver books on his own phone: his point turns yellow, then red once the car charges.
  const driver = await driverPage(browser, app);
  await driver.getByTestId('nuova-ricarica').click();
  await driver.getByTestId('kwh-10').click();
  await button(driver, 'Paga con Personale...').click();
  await expect(driver.getByTestId('panel-attesa')).toBeVisible();
  // Asked only once the waiting panel shows; earlier, the last entry could still be one from the
  // seeded history.
  const booking = await latestOf(app, MARIO.email);
  const n = booking.postazione;
  await expect.poll(() => colourOf(app.page, `box-${n}`), TICK).toBe(COLOURS.yellow);
  await app.control(`booking/${encodeURIComponent(booking.bookid)}/plug`);
  await app.control('clock', { speed: 10 });
  await expect(driver.getByTestId('panel-ricarica')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => colourOf(app.page, `box-${n}`), TICK).toBe(COLOURS.red);
  await shot(app.page, 'admin-home-charging');

  // The station dashboard shows its loader until its own first tick.
  await app.page.getByTestId('card-stazione').click();
  // Scoped to the dashboard page because the home card has a loader with the same test id.
  await expect(app.page.getByTestId('admin-stazione-page').getByTestId('loader')).toBeVisible();
  await expect(app.page.getByTestId('stato-cancello')).toBeVisible(TICK);
  await expect(app.page.getByText('Stato postazioni')).toBeVisible();
  // The energy delivered so far varies from run to run, so only its form is checked, while the
  // 10.0 ordered is fixed: "IN RICARICA - 0.4Kwh/10.0Kwh" would match.
  await expect(row(app, n).getByTestId('stato')).toHaveText(/^IN RICARICA - [0-9.]+Kwh\/10\.0Kwh$/);
  await expect(row(app, n).getByText('Prenotazione di Mario Rossi')).toBeVisible();
  // Speed 0 holds the clock that was running at 10, so that the charge does not run to its end
  // before it is stopped by hand.
  await app.control('clock', { speed: 0 });
  await shot(app.page, 'admin-stazione');

  // The same control serves two cases: on a charging point it asks for confirmation, on a free
  // point with its lights on, as in the last test, it acts at once.
  await row(app, n).getByTestId('spegni-stop').click();
  await expect(app.page.getByText('Confermi di voler fermare la ricarica?')).toBeVisible();
  await button(app.page, 'Conferma').click();
  await expect(app.page.getByText('Ricarica fermata')).toBeVisible();
  await button(app.page, 'OK').click();
  await expect(driver.getByTestId('panel-recupera-auto')).toBeVisible(TICK);
  // Comparing the bookid too shows that the booking made above is the one that ended, not another
  // of Mario's.
  expect(await latestOf(app, MARIO.email)).toMatchObject({ bookid: booking.bookid, stato: 60 });
  await driver.context().close();
});

test("an administrator sets a point out of order and back, and switches off a free point's lights", async ({
  app,
}) => {
  test.setTimeout(120_000);
  // Lucia's booking was cancelled before her car came: her point is free with its lights on.
  const lucia = (await app.control('booking/create', {
    userId: LUCIA.email,
    tiporicarica: 1,
    kwh: 10,
  })) as Booking;
  await app.control(`booking/${encodeURIComponent(lucia.bookid)}/advance`, { stato: 50 });
  const lit = lucia.postazione;
  // The starting condition for the lights check at the end: if they were off already, finding them
  // off later would prove nothing.
  expect((await points(app)).find((p) => p.placenumber === lit)?.luciAccese).toBe(true);

  await adminHome(app);
  await expect(app.page.getByTestId('card-stazione').getByTestId('loader')).toBeHidden(TICK);
  await app.page.getByTestId('card-stazione').click();
  await expect(app.page.getByTestId('stato-cancello')).toBeVisible(TICK);

  // Any point but Lucia's will do, so that the two halves do not disturb each other: lit 2 gives
  // 3, lit 5 gives 2.
  const other = lit === 2 ? 3 : 2;
  await row(app, other)
    .getByRole('button', { name: `Modifica postazione ${other}` })
    .click();
  await expect(app.page.getByText('Modifica la postazione')).toBeVisible();
  const dialog = app.page.getByTestId('dialog-postazione-modifica');
  const guasta = dialog.getByRole('switch', { name: 'Guasta' });
  await expect(guasta).not.toBeChecked();
  await expect(guasta).toContainText('NO');
  await guasta.click();
  await expect(guasta).toBeChecked();
  await expect(guasta).toContainText('SI');
  // Looked up inside the dialog and before OK is pressed: the square there already follows the
  // switch.
  await expect.poll(() => colourOf(dialog, `quadrato-${other}`)).toBe(COLOURS.grey);
  await dialog.getByTestId('priorita').fill('');
  // Typed key by key so that the field filters each character: the minus and the x are dropped and
  // 7 remains.
  await dialog.getByTestId('priorita').pressSequentially('-7x');
  await expect(dialog.getByTestId('priorita')).toHaveValue('7');
  await shot(app.page, 'dialog-postazione-modifica');
  await button(app.page, 'OK').click();
  // Polled because the click returns before the change is stored. A point that is not found gives
  // undefined, which never equals 1.
  await expect.poll(async () => (await points(app)).find((p) => p.placenumber === other)?.guasta).toBe(1);
  await expect(row(app, other).getByText('GUASTA')).toBeVisible();
  await expect(row(app, other).getByText('Pr.tà:7')).toBeVisible();
  // The next poll brings the server's values, which agree.
  await app.page.waitForTimeout(11_000);
  // The same checks again after 11 s, longer than one tick, so they no longer rest on what the
  // page showed right after OK.
  await expect(row(app, other).getByText('GUASTA')).toBeVisible();
  expect(await colourOf(row(app, other), `quadrato-${other}`)).toBe(COLOURS.grey);

  await row(app, other)
    .getByRole('button', { name: `Modifica postazione ${other}` })
    .click();
  await dialog.getByRole('switch').click();
  await button(app.page, 'OK').click();
  await expect.poll(async () => (await points(app)).find((p) => p.placenumber === other)?.guasta).toBe(0);
  await expect(row(app, other).getByText('GUASTA')).toBeHidden();

  await row(app, lit).getByTestId('spegni-stop').click();
  await expect(app.page.getByText('Inviato comando per spegnere luci')).toBeVisible();
  // One read is enough here, since the message confirming the command has already been waited for.
  expect((await points(app)).find((p) => p.placenumber === lit)?.luciAccese).toBe(false);
  await button(app.page, 'OK').click();

  // Once both pages are closed nothing more is asked of the administration endpoints.
  await app.page.getByTestId('admin-stazione-page').getByTestId('back').click();
  await app.page.getByTestId('admin-page').getByTestId('back').click();
  await expect(app.page.getByText('Amministrazione Stazione')).toBeVisible();
  // The log is emptied only after both pages are closed. The 12 s that follow outlast a tick, so a
  // poll left running would leave at least one request in it.
  await fetch(`${app.url}/__standin/requests`, { method: 'DELETE' });
  await app.page.waitForTimeout(12_000);
  expect(await app.requests('/api/private/admin/*')).toEqual([]);
});
