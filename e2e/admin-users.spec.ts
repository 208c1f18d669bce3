/*
 * Checks how the users dashboard filters its list and draws its statistics, signed in as the
 * administrator. The test keeps two snapshots of the drawn cards, one of the whole list and one of
 * the filtered list, and compares later drawings with them. The order therefore matters: the first
 * is taken before anything is typed, the second before the tab is left.
 */
import { ADMIN, App, expect, test } from './fixtures';

const SHOTS = process.env.USERS_SHOTS;

async function shot(app: App, name: string): Promise<void> {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/users-${name}.png` });
}

async function openUsers(app: App): Promise<void> {
  await app.open();
  await app.login(ADMIN);
  await app.page.getByText('Amministrazione Stazione').click();
  // The card opens the dashboard only once its own summary has arrived.
  await expect(app.page.getByTestId('nrutenti')).toBeVisible();
  await app.page.getByTestId('card-utenti').click();
  await expect(app.page.getByTestId('utente-card').first()).toBeVisible();
}

/** The text of every card drawn at the moment. */
const cardTexts = (app: App) => app.page.getByTestId('utente-card').allInnerTexts();

test.describe('users dashboard', () => {
  test('filters by three letters, keeps the filter across the tabs, and draws a statistics chart', async ({
    app,
  }) => {
    await openUsers(app);
    const page = app.page;
    await expect(page.getByText('Lista utenti registrati')).toBeVisible();
    await expect(page.getByTestId('utente-nome').filter({ hasText: 'Mario Rossi' })).toHaveCount(1);
    await shot(app, 'list');
    const all = await cardTexts(app);

    const filtro = page.getByTestId('adminutenti-filtro');
    await filtro.fill('ro');
    // Two letters filter nothing.
    await expect.poll(() => cardTexts(app)).toEqual(all);
    await filtro.fill('ros');
    // This also holds for an empty list, which is why the number of cards is checked below.
    await expect.poll(async () => (await cardTexts(app)).every((t) => /ros/i.test(t))).toBe(true);
    await expect(page.getByTestId('utente-nome').filter({ hasText: 'Mario Rossi' })).toHaveCount(1);
    const filtered = await cardTexts(app);
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered).not.toEqual(all);

    await page.getByTestId('adminutenti-tabs-1').click();
    await expect(page.getByText('Statistiche Utenti')).toBeVisible();
    // The field is gone from this tab, so the text found on return must have been kept elsewhere
    // and put back.
    await expect(page.getByTestId('adminutenti-filtro')).toHaveCount(0);
    await page.getByTestId('adminutenti-accordion-header-0').click();
    await expect(page.getByTestId('grafico-0-legenda')).toBeVisible();
    // Non-breaking spaces become plain ones, because the pattern below expects a plain space after
    // the bracket.
    const labels = (await page.getByTestId('grafico-0').getByTestId('legenda-voce').allInnerTexts()).map(
      (l) => l.replace(/\u00A0/g, ' '),
    );
    expect(labels.length).toBeGreaterThan(1);
    for (const l of labels) expect(l).toMatch(/^\[\d+\.\d{2}%\] \S/);
    expect(labels.some((l) => l.endsWith('] ALTRI'))).toBe(true);
    // The shares are of the whole list, not of the filtered one: they add up to 100.
    const sum = labels.reduce((acc, l) => acc + Number(/^\[([\d.]+)%\]/.exec(l)?.[1]), 0);
    // Each share is rounded to two decimals, so the sum may be slightly off: three times 33.33
    // gives 99.99 and passes. A label that cannot be read gives NaN and fails.
    expect(Math.abs(sum - 100)).toBeLessThan(0.1);
    await expect(page.getByTestId('grafico-0').locator('svg path').first()).toBeAttached();
    await shot(app, 'statistics');

    // Opening another section closes the first.
    await page.getByTestId('adminutenti-accordion-header-3').click();
    await expect(page.getByTestId('grafico-3-legenda')).toContainText(/€\]\s\S/);
    await expect(page.getByTestId('grafico-0')).toHaveCount(0);

    await page.getByTestId('adminutenti-tabs-0').click();
    await expect(page.getByTestId('adminutenti-filtro')).toHaveValue('ros');
    // Polled because the cards may be redrawn after the tab opens.
    await expect.poll(() => cardTexts(app)).toEqual(filtered);
  });
});
