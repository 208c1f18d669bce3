// The bookings history and the energy of a day, read by an administrator against the stand-in.
import { ADMIN, App, expect, LUCIA, MARIO, test } from './fixtures';

const STORICO = '/api/private/postazione/0/storico';

const station = (app: App) => ({
  create: (userId: string, body: Record<string, unknown> = {}) =>
    app.control('booking/create', { userId, tiporicarica: 1, kwh: 20, ...body }) as Promise<{
      bookid: string;
    }>,
});

/** Logs in as the administrator and opens the history of every point from the administration home. */
async function openHistory(app: App): Promise<void> {
  await app.open();
  await app.login(ADMIN);
  await app.page.getByText('Amministrazione Stazione').click();
  await app.page.getByText('Dashboard Ricariche').click();
  await expect(app.page.getByTestId('lista-prenotazioni')).toBeVisible();
}

const cards = (app: App) => app.page.locator('[data-testid^="card-prenotazione-"]');

test.describe('bookings history', () => {
  test('shows the history of every point, and a booking card opens its timeline', async ({ app }) => {
    const mine = await station(app).create(MARIO.email, { tiporicarica: 2 });
    await openHistory(app);
    await expect(app.page.getByTestId('lista-titolo')).toHaveText('Storico ricariche ');
    const card = app.page.getByTestId(`card-prenotazione-${mine.bookid}`);
    await expect(card.getByText('Mario Rossi')).toBeVisible();
    await expect(card.getByText('Super')).toBeVisible();
    await card.getByTestId('card-timeline').click();
    const timeline = app.page.getByTestId('timeline-dialog');
    await expect(timeline.getByText('CREATA')).toBeVisible();
    await expect(timeline.getByText('Richiesti 20.0Kwh', { exact: false })).toBeVisible();
  });

  test('filters by name or user id from the third character', async ({ app }) => {
    await station(app).create(MARIO.email);
    await station(app).create(LUCIA.email);
    await openHistory(app);
    const filtro = app.page.getByTestId('filtro');
    await filtro.fill('lu');
    await expect(cards(app).getByText('Mario Rossi').first()).toBeVisible();
    await filtro.fill('LUCIA.B');
    await expect(cards(app).first().getByText('Lucia Bianchi')).toBeVisible();
    await expect(cards(app).getByText('Mario Rossi')).toHaveCount(0);
    const shown = await cards(app).count();
    expect(shown).toBeGreaterThan(0);
    for (let i = 0; i < shown; i++)
      await expect(cards(app).nth(i)).toContainText('lucia.bianchi@zantriva.test');
  });

  test('reloads every 10 s only while the list is shown, and stops once the page is closed', async ({
    app,
  }) => {
    await app.page.clock.install();
    await openHistory(app);
    const reads = async () => (await app.requests(STORICO)).length;
    await expect.poll(reads).toBe(1);
    await app.page.clock.runFor(10_000);
    await expect.poll(reads).toBe(2);

    await app.page.getByTestId('prenotazioni-tabs-1').click();
    await app.page.clock.runFor(30_000);
    await app.page.getByTestId('prenotazioni-tabs-0').click();
    expect(await reads()).toBe(2);
    await app.page.clock.runFor(10_000);
    await expect.poll(reads).toBe(3);

    await app.page.getByTestId('admin-prenotazioni').getByTestId('back').click();
    await app.page.clock.runFor(30_000);
    expect(await reads()).toBe(3);
  });
});
