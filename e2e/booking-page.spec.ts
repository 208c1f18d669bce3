import { App, expect, test } from './fixtures';

/**
 * Used both to plant faults and to read the request log, so the request that is delayed or refused
 * is the one that gets counted.
 */
const NEW_BOOKING = '/api/private/booking/new/*';

const payButton = (app: App, name: string) =>
  app.page.getByRole('button', { name: `Paga con ${name}...`, exact: true });
/**
 * The log is filtered by path alone, so other methods on the same path are dropped here.
 */
const posts = async (app: App) => (await app.requests(NEW_BOOKING)).filter((r) => r.method === 'POST');

test.describe('booking page', () => {
  test('choose kWh and a promotion, pay from a wallet and return to the home page', async ({ app }) => {
    await app.home();
    await app.openBooking();
    // Nothing has been chosen yet, so neither wallet may pay.
    await expect(payButton(app, 'Personale')).toBeDisabled();
    await expect(payButton(app, 'Famiglia')).toBeDisabled();
    await expect(app.page.getByText('Costo 0.45€/Kwh')).toBeVisible();
    await expect(app.page.getByText('Costo 0.65€/Kwh')).toBeVisible();

    await app.page.getByTestId('kwh-30').click();
    await expect(app.page.getByTestId('kwh-richiesti')).toHaveText('30');
    // 30 kWh at 0.45 €/kWh is 13.50 €, written with a decimal comma.
    await expect(app.page.getByTestId('euro-kwh')).toHaveText('13,50');
    // 13.5 € reach only the first package of the stand-in.
    await expect(app.page.getByText('Sconto 2 €', { exact: true })).toBeVisible();
    await expect(app.page.getByText('Sconto 5 €', { exact: true })).toHaveCount(0);
    await app.page.getByTestId('sconto-switch-1').click();
    await expect(app.page.getByText('Utilizzerai 25 punti scossa')).toBeVisible();
    // The 2 € discount comes off the cost: 13.50 - 2 = 11.50.
    await expect(app.page.getByTestId('totale')).toHaveText('11,50');
    await expect(payButton(app, 'Personale')).toBeEnabled();
    await expect(payButton(app, 'Famiglia')).toBeEnabled();

    await payButton(app, 'Personale').click();
    await expect(app.page.getByText('Seleziona il tipo di ricarica')).toBeHidden();
    await expect(app.page.getByTestId('nuova-ricarica')).toBeHidden();
    expect(await posts(app)).toHaveLength(1);
    await expect.poll(() => app.vibrations()).toContain(250);
  });

  test('a second press while the booking request runs books once', async ({ app }) => {
    await app.home();
    await app.openBooking();
    await app.page.getByTestId('kwh-10').click();
    // The answer is held for 1.5 s so that the three presses below fall while the first request is
    // still running. Planted later, it could miss that request.
    await app.control('fault', { method: 'POST', path: NEW_BOOKING, delayMs: 1500 });
    const button = payButton(app, 'Personale');
    await button.click();
    await button.click();
    // The other wallet's button must be held back too, not just the one already pressed.
    await payButton(app, 'Famiglia').click();
    await expect(app.page.getByText('Seleziona il tipo di ricarica')).toBeHidden();
    expect(await posts(app)).toHaveLength(1);
  });

  test('a refused booking shows its text under the buttons and the driver may pay again', async ({ app }) => {
    await app.home();
    await app.openBooking();
    await app.page.getByTestId('kwh-10').click();
    await app.control('fault', {
      method: 'POST',
      path: NEW_BOOKING,
      body: JSON.stringify({ status: 'ERROR', message: 'Postazioni tutte occupate' }),
    });
    await payButton(app, 'Famiglia').click();
    await expect(app.page.getByTestId('errore')).toHaveText('Postazioni tutte occupate');
    await expect.poll(() => app.vibrations()).toEqual(expect.arrayContaining([500, 500, 500]));
    // The refusal must not reset the choice, or the driver would have to pick the energy again.
    await expect(app.page.getByTestId('kwh-richiesti')).toHaveText('10');
    // This press must succeed, so the planted refusal has to be used up by the first request. The
    // two POSTs below are the refused one and this one.
    await payButton(app, 'Famiglia').click();
    await expect(app.page.getByText('Seleziona il tipo di ricarica')).toBeHidden();
    expect(await posts(app)).toHaveLength(2);
  });

  test('the empty-the-wallet choice follows the charge type', async ({ app }) => {
    await app.home();
    await app.openBooking();
    await expect(app.page.getByText('(50,00€)')).toBeVisible();
    await app.page.getByTestId('svuota').click();
    // 50 € at 0.45 and at 0.65 €/kWh, rounded up.
    await expect(app.page.getByTestId('kwh-richiesti')).toHaveText('112');
    // Changing the type recomputes the amount without another press on `svuota`: 50 / 0.65 = 76.9,
    // so 77 kWh, where 50 / 0.45 = 111.1 had given 112.
    await app.page.getByTestId('tipo-DC').click();
    await expect(app.page.getByTestId('kwh-richiesti')).toHaveText('77');
    await expect(app.page.getByTestId('euro-kwh')).toHaveText('50,05');
    // 50.05 € exceed both wallets.
    await expect(payButton(app, 'Personale')).toBeDisabled();
  });

  test('the back control returns to the home page without booking', async ({ app }) => {
    await app.home();
    await app.openBooking();
    // The home page stays mounted below, with its own band.
    await app.page.getByTestId('back').last().click();
    await expect(app.page.getByText('Seleziona il tipo di ricarica')).toBeHidden();
    await expect(app.page.getByTestId('nuova-ricarica')).toBeVisible();
    expect(await posts(app)).toHaveLength(0);
  });
});
