// What a screen reader meets on the home page, with and without a booking, and on the booking page.
import { expectAccessible } from './a11y';
import { App, expect, MARIO, test } from './fixtures';

/**
 * A locator looks the page up again at each use, so the same call serves to find a dialog and to
 * check that none is left.
 */
const dialog = (app: App) => app.page.getByRole('dialog');

/**
 * Signs in and waits for both the page and its points, so the checks that follow don't read a
 * half-drawn screen. A test that needs a booking makes it before calling this, so that the home
 * page already finds it.
 */
async function home(app: App): Promise<void> {
  await app.open();
  await app.login(MARIO);
  await expect(app.page.getByTestId('home-page')).toBeVisible();
  await expect(app.page.getByTestId('punti')).toBeVisible();
}

/**
 * Waits until the dialog is gone. Otherwise the next dialog's checks could still meet the old one.
 */
async function closeDialog(app: App): Promise<void> {
  await app.page.keyboard.press('Escape');
  await expect(dialog(app)).toHaveCount(0);
}

test.describe('home and booking screens read by a screen reader', () => {
  test('home without a booking and its logout question', async ({ app }) => {
    await home(app);
    await expect(app.page.getByTestId('nuova-ricarica')).toBeVisible();
    await expectAccessible(app.page, 'home');
    await app.page.getByTestId('back').click();
    await expect(dialog(app).getByText('Si vuole effettuare il logout?')).toBeVisible();
    await expectAccessible(app.page, 'home logout dialog');
  });

  test('home while charging, with its help and stop dialogs', async ({ app }) => {
    // With 40 the home page shows the charging panel; with 20, in the next test, the one that
    // waits for the car.
    await app.heldBooking(40);
    await home(app);
    await expect(app.page.getByTestId('panel-ricarica')).toBeVisible();
    await expectAccessible(app.page, 'home charging');
    await app.page.getByTestId('assistenza').click();
    await expect(dialog(app).getByTestId('assistenza-text')).toBeVisible();
    await expectAccessible(app.page, 'home help dialog');
    await closeDialog(app);
    await app.page.getByTestId('stop').click();
    await expect(dialog(app).getByText('Confermi di voler fermare la ricarica?')).toBeVisible();
    await expectAccessible(app.page, 'home stop dialog');
  });

  test('home waiting for the car at its point', async ({ app }) => {
    await app.heldBooking(20);
    await home(app);
    await expect(app.page.getByTestId('panel-attesa')).toBeVisible();
    await expectAccessible(app.page, 'home waiting for the car');
  });

  test('the booking page', async ({ app }) => {
    await home(app);
    await app.page.getByTestId('nuova-ricarica').click();
    await expect(app.page.getByText('Seleziona il tipo di ricarica')).toBeVisible();
    await expectAccessible(app.page, 'booking page');
  });

  test('the gauge reads as one line, and the back arrow says it logs out', async ({ app }) => {
    const charging = await app.heldBooking(40);
    await home(app);
    await expect(app.page.getByRole('button', { name: 'Esci', exact: true })).toBeVisible();
    // The spoken line says the numbers the dial draws, written the same way.
    const drawn = (await app.page.getByTestId('gauge-ricaricati').textContent())?.replace('Kwh', '');
    // The unit is cut off and the rest compared as a number. If the gauge had no text, drawn would
    // be undefined and Number would give NaN, which equals no amount, so the test fails here
    // rather than searching for a wrong name.
    expect(Number(drawn)).toBe(charging.kwhricaricati);
    // The text drawn on the dial is used as it stands, not the booking's number, so a spoken 7.50
    // beside a drawn 7.5 would fail.
    const dial = app.page.getByRole('img', { name: `Ricaricati ${drawn} di 20.0 Kwh` });
    await expect(dial).toBeVisible();
    // Neither the axis numbers nor the centre lines are read beside it.
    await expect(app.page.getByTestId('gauge')).toMatchAriaSnapshot(`
      - text: In Carica
      - img "Ricaricati ${drawn} di 20.0 Kwh"
    `);
  });

  test("the booking page's title takes the focus when it opens", async ({ app }) => {
    await home(app);
    await app.page.getByTestId('nuova-ricarica').click();
    await expect(app.page.getByRole('heading', { name: 'Prenota la tua ricarica', level: 1 })).toBeFocused();
  });
});
