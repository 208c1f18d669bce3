// The administration screens as a screen reader meets them: every screen and dialog read through
// axe and Chromium's accessibility tree, and the spoken lines that stand in for icons and colours.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { ADMIN, App, expect, MARIO, test } from './fixtures';

/** The station polls every ten seconds: its first data come within a tick and its answer. */
const TICK = { timeout: 15_000 };

/**
 * Opens the app and logs in, so it is called once, at the start of a test. It returns when the
 * page is visible, which does not mean that the tiles have their figures: callers that read them
 * wait for them on their own.
 */
async function adminHome(app: App): Promise<void> {
  await app.open();
  await app.login(ADMIN);
  await app.page.getByText('Amministrazione Stazione').click();
  await expect(app.page.getByTestId('admin-page')).toBeVisible();
}

/**
 * Waits for the users' figure before pressing the tile, and for the first card after it. Callers
 * can then filter or count the cards without waiting for the list again.
 */
async function openUsers(app: App): Promise<void> {
  await adminHome(app);
  await expect(app.page.getByTestId('nrutenti')).toBeVisible(TICK);
  await app.page.getByTestId('card-utenti').click();
  await expect(app.page.getByTestId('utente-card').first()).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits until the dialog is gone, so that the caller's next click reaches the page and not the
 * closing dialog.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
}

test.describe('every administration screen and dialog', () => {
  test('administration home, station dashboard and its point dialog', async ({ app }) => {
    // Three waits below may take up to 15 seconds each, 45 in all, before the accessibility
    // readings are added.
    test.setTimeout(90_000);
    await adminHome(app);
    // An absent loader also counts as hidden, so this line alone does not prove that data have
    // come; the users' figure is awaited as well before the page is read.
    await expect(app.page.getByTestId('card-stazione').getByTestId('loader')).toBeHidden(TICK);
    await expect(app.page.getByTestId('nrutenti')).toBeVisible(TICK);
    await expectAccessible(app.page, 'administration home');
    // One unseen page title; the tiles are its sections.
    await expect(app.page.getByRole('heading', { level: 1 })).toHaveText(['Amministrazione']);
    // Given a list, the check wants exactly these headings in this order: a fourth one at level 2,
    // or two of them swapped, fails it.
    await expect(app.page.getByRole('heading', { level: 2 })).toHaveText([
      'Dashboard Stazione',
      'Dashboard Ricariche',
      'Dashboard Utenti',
    ]);

    await app.page.getByTestId('card-stazione').click();
    await expect(app.page.getByTestId('stato-cancello')).toBeVisible(TICK);
    await expectAccessible(app.page, 'station dashboard');
    await expect(app.page.getByRole('heading', { level: 1 })).toHaveText(['Dashboard Stazione']);
    await expect(app.page.getByRole('heading', { level: 2 })).toHaveText([
      'Stato cancello',
      'Stato postazioni',
    ]);

    await app.page.getByTestId('postazione-1').getByTestId('quadrato-1').click();
    await expect(dialog(app.page).getByTestId('dialog-postazione-modifica')).toBeVisible();
    await expectAccessible(app.page, 'station point dialog');
  });

  test('bookings history: list, timeline, statistics and day picker', async ({ app }) => {
    await adminHome(app);
    await app.page.getByTestId('card-prenotazioni').click();
    await expect(app.page.getByTestId('card-timeline').first()).toBeVisible();
    await expectAccessible(app.page, 'bookings history list');

    await app.page.getByTestId('card-timeline').first().click();
    await expect(dialog(app.page).getByTestId('booking-timeline')).toBeVisible();
    await expectAccessible(app.page, 'booking timeline dialog');
    await closeDialog(app.page);

    await app.page.getByTestId('prenotazioni-tabs-1').click();
    // The accordion is opened first so that its content is on the page when the statistics are
    // read, and so that the day button can be pressed afterwards.
    await app.page.getByTestId('accordion-header-0').click();
    await expect(app.page.getByTestId('scegli-giorno')).toBeVisible();
    await expectAccessible(app.page, 'bookings history statistics');

    await app.page.getByTestId('scegli-giorno').click();
    await expect(dialog(app.page)).toBeVisible();
    await expectAccessible(app.page, 'day picker dialog');
  });

  test('users dashboard: list and statistics', async ({ app }) => {
    await openUsers(app);
    await expectAccessible(app.page, 'users dashboard list');

    await app.page.getByTestId('adminutenti-tabs-1').click();
    await app.page.getByTestId('adminutenti-accordion-header-0').click();
    // The chart is awaited because the reading takes the page as it stands, and a reading made too
    // early would leave the chart out.
    await expect(app.page.getByTestId('grafico-0')).toBeVisible();
    await expectAccessible(app.page, 'users dashboard statistics');
  });

  test('user detail and its credit dialog', async ({ app }) => {
    await openUsers(app);
    await app.page.getByTestId('adminutenti-filtro').fill(MARIO.email);
    await app.page.getByTestId('utente-apri').first().click();
    // All three header charts must be there before the detail is read, or the reading could pass
    // on a page half drawn.
    await expect(app.page.getByTestId('header-grafico')).toHaveCount(3);
    await expectAccessible(app.page, 'user detail');

    await app.page.getByLabel('Modifica credito').first().click();
    await expect(dialog(app.page).getByTestId('dialog-credito')).toBeVisible();
    await expectAccessible(app.page, 'user detail credit dialog');
  });
});

test.describe('what is spoken in place of icons and colours', () => {
  test("the home's tiles speak the users' figures and each point's state in words", async ({ app }) => {
    // Set before the app is opened, so that the first station data already carry the fault. Point
    // 2 is out of order and point 1 is not, which gives the test one of each state to hear.
    await app.control('booking/station', { postazioni: [{ placenumber: 2, guasta: true }] });
    await adminHome(app);
    const page = app.page;
    await expect(page.getByTestId('nrutenti')).toBeVisible(TICK);
    // The figures are taken from the screen and then looked for in the button's name, so the test
    // does not depend on how many users there are. If the tile shows 12, 9 and 3, the name must
    // hold "Utenti 12, persone 9, aziende 3". The text is read once, without retries, hence the
    // wait just above.
    const [utenti, persone, aziende] = await Promise.all(
      ['nrutenti', 'nrpersone', 'nraziende'].map((id) => page.getByTestId(id).innerText()),
    );
    await expect(
      page.getByRole('button', { name: `Utenti ${utenti}, persone ${persone}, aziende ${aziende}` }),
    ).toBeVisible();
    await expect(page.getByTestId('card-stazione').getByTestId('loader')).toBeHidden(TICK);
    // A pattern is enough here, as the name may hold more than the point's state; the dashboard's
    // buttons further down are matched whole.
    await expect(page.getByRole('button', { name: /Postazione 1 libera/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Postazione 2 guasta/ })).toBeVisible();

    await page.getByTestId('card-stazione').click();
    await expect(page.getByTestId('stato-cancello')).toBeVisible(TICK);
    await expect(
      page.getByRole('button', { name: 'Modifica postazione 2, guasta', exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Spegni luci della postazione 2', exact: true }),
    ).toBeVisible();
  });

  test("a user's card names its buttons for the user, and the statistics chart speaks its summary", async ({
    app,
  }) => {
    await openUsers(app);
    const page = app.page;
    await page.getByTestId('adminutenti-filtro').fill(MARIO.email);
    const card = page.getByTestId('utente-card');
    // With exactly one card left, the buttons found below can only be those of the filtered user.
    await expect(card).toHaveCount(1);
    for (const name of ['Email a Mario Rossi', 'Telefona a Mario Rossi', 'Dettaglio di Mario Rossi']) {
      await expect(card.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(card.getByRole('img', { name: 'Registrato il', exact: true })).toBeVisible();

    await page.getByTestId('adminutenti-tabs-1').click();
    await page.getByTestId('adminutenti-accordion-header-0').click();
    // The number of entries and the name in brackets depend on the users held, so only the shape
    // of the sentence is fixed.
    await expect(
      page.getByRole('img', { name: /^Utenti per paese: \d+ voci, la più grande \[/ }),
    ).toBeVisible();
  });

  test("the user detail's header charts speak a one-line summary, not their axis", async ({ app }) => {
    await openUsers(app);
    await app.page.getByTestId('adminutenti-filtro').fill(MARIO.email);
    await app.page.getByTestId('utente-apri').first().click();
    const charts = app.page.getByTestId('header-grafico');
    await expect(charts).toHaveCount(3);
    // The pattern is tied to both ends of the name: axis labels read out before or after the
    // summary would make it fail. The figure, the lowercase word and the four digits after it are
    // left open.
    await expect(charts.first()).toHaveAccessibleName(/^Ricariche per mese: massimo \d+ a [a-z]+ \d{4}$/);
  });
});

test("each user card starts with its user's name as a heading, one per card", async ({ app }) => {
  await openUsers(app);
  const cards = app.page.getByTestId('utente-card');
  // This count is taken at once, without retries, and relies on openUsers having waited for the
  // first card. It must exceed one, since with a single card the comparison below would say little
  // about one heading per card.
  const count = await cards.count();
  expect(count).toBeGreaterThan(1);
  await expect(app.page.getByRole('heading', { level: 2 })).toHaveCount(count);
  // Expects Mario Rossi's card to come first in the list. The last part of the name is either
  // "Utente" and one word, or the phrase for an unknown frequency.
  await expect(cards.first().getByRole('heading', { level: 2 })).toHaveAccessibleName(
    /^Mario Rossi, Persona, (Utente \S+|Frequenza non nota)$/,
  );
  await expect(app.page.getByRole('heading', { level: 1 })).toHaveText(['Lista utenti registrati']);
});

test.describe('a dashboard still loading its list has its one level-1 heading, heard only', () => {
  // Each case holds, in the order the loop unpacks them, the test's name, the path to slow down,
  // the press that opens the dashboard, the test id of its loader and the title expected.
  const cases: Array<[string, string, (app: App) => Promise<void>, string, string]> = [
    [
      'the users',
      '/api/private/admin/dashboard/utenti/view',
      (app) => app.page.getByTestId('card-utenti').click(),
      'adminutenti-loading',
      'Lista utenti registrati',
    ],
    [
      'the history',
      '/api/private/postazione/0/storico',
      (app) => app.page.getByRole('button', { name: /^Apri Dashboard Ricariche\. / }).click(),
      'loader-text',
      'Storico ricariche',
    ],
  ];
  for (const [name, path, open, loading, title] of cases) {
    test(name, async ({ app }) => {
      await adminHome(app);
      await expect(app.page.getByTestId('nrutenti')).toBeVisible(TICK);
      // The delay is set after the home has its figures and before the press, so that it falls on
      // the read made by the dashboard. Three seconds keep the loader up while the title, its
      // focus and its size are checked.
      await app.control('fault', { method: 'GET', path, delayMs: 3000 });
      await open(app);
      await expect(app.page.getByTestId(loading)).toBeVisible();
      const titles = app.page.getByRole('heading', { level: 1 });
      await expect(titles).toHaveText([title]);
      await expect(titles).toBeFocused();
      // Heard, not seen: nothing of it is drawn beside the loader.
      const box = await titles.boundingBox();
      // A heading of 1 by 1 pixels has an area of 1 and passes; one of 200 by 30 has 6000 and
      // fails. A heading with no box at all gives null, which the comparison refuses too.
      expect(box && box.width * box.height).toBeLessThanOrEqual(1);
      await expect(app.page.getByTestId(loading)).toBeHidden(TICK);
      // The title must outlast the loader: once the list has come there is still a single level-1
      // heading, with the same words.
      await expect(titles).toHaveText([title]);
      await expect(titles).toBeVisible();
    });
  }
});
