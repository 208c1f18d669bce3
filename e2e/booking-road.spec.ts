// One booking from the home page through the booking page to the gate, on the station's own clock.
import { App, expect, MARIO, test } from './fixtures';

interface Booking {
  bookid: string;
  userid: string;
  stato: number;
  kwhricaricati: number;
}

/**
 * Takes the last entry of Mario's list as the current booking. The test calls it once for the id
 * and again at the end for the final state; with no bookings it would give undefined.
 */
async function myBooking(app: App): Promise<Booking> {
  const all = (await (await fetch(`${app.url}/__standin/booking?userId=${MARIO.email}`)).json()) as Booking[];
  return all[all.length - 1];
}

const panel = (app: App, name: string) => app.page.getByTestId(`panel-${name}`);

test('a whole booking: book, reach the point, charge, unplug, leave through the gate', async ({ app }) => {
  // The three long waits below may take 55 seconds together, more than Playwright's default limit
  // of 30 for a whole test.
  test.setTimeout(90_000);
  // The car is driven by the test, not by the simulator's own timings.
  await app.control('booking/station', { autoPlug: false });
  await app.open();
  await app.login(MARIO);
  await app.page.getByTestId('nuova-ricarica').click();
  await app.page.getByTestId('kwh-10').click();
  await expect(app.page.getByTestId('totale')).toHaveText('4,50');
  await app.page.getByRole('button', { name: 'Paga con Personale...', exact: true }).click();

  await expect(panel(app, 'attesa')).toBeVisible();
  await expect(app.page.getByText('Hai prenotato 10Kwh')).toBeVisible();
  // The wallet starts at 50.00 €, and 10 kWh at 0.45 cost 4.50, which leaves 45.50.
  await expect(app.page.getByText('45,50 €')).toBeVisible();
  const booking = await myBooking(app);

  // A modest speed shortens the wait but leaves the communication panel on screen long enough to
  // be seen.
  await app.control('clock', { speed: 4 });
  await app.control(`booking/${encodeURIComponent(booking.bookid)}/plug`);
  await expect(panel(app, 'comunicazione')).toBeVisible();

  await expect(panel(app, 'ricarica')).toBeVisible({ timeout: 20_000 });
  await expect(app.page.getByText('Richiesti 10.0Kwh')).toBeVisible();
  // Raised once charging has begun, so that 10 kWh are reached within the timeouts.
  await app.control('clock', { speed: 300 });
  // The first digit can't be zero, so a reading such as 0.4 doesn't match and at least 1 kWh must
  // have been charged.
  await expect(app.page.getByText(/^Ricaricati [1-9][0-9.]*Kwh su 10\.0Kwh richiesti/)).toBeVisible({
    timeout: 15_000,
  });

  await expect(panel(app, 'recupera-auto')).toBeVisible({ timeout: 20_000 });
  await app.control('clock', { speed: 1 });
  await expect(app.page.getByText('Hai ricaricato 10Kwh su 10Kwh')).toBeVisible();

  await app.control(`booking/${encodeURIComponent(booking.bookid)}/advance`, { stato: 70 });
  await expect(panel(app, 'uscita')).toBeVisible();
  await app.page.getByRole('button', { name: 'Apri Cancello', exact: true }).click();
  await expect(app.page.getByTestId('nuova-ricarica')).toBeVisible();
  expect((await myBooking(app)).stato).toBe(90);
  // The whole booking was paid and charged: nothing came back.
  await expect(app.page.getByText('45,50 €')).toBeVisible();
});
