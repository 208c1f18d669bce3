// The credit transfer dialog by keys alone: the amount's slider answers the slider pattern's keys,
// and Escape closes the destination list before the dialog.
import type { Locator, Page } from '@playwright/test';

import { App, expect, MARIO, test } from './fixtures';
import { tabTo } from './keyboard';

const dialog = (page: Page) => page.getByRole('dialog');

const cents = (app: App, descri: string) =>
  app.standin.state.wallets.all().find((w) => w.owner === MARIO.email && w.descri === descri)?.cents;

/** From the home page, by keys, into the transfer dialog of one of Mario's wallets. */
async function openTransfer(app: App, descri: string): Promise<void> {
  await app.home();
  await app.openWallet(descri);
  // The walk by Tab must start on the wallet's own page, so its title is awaited before the first
  // key.
  await expect(app.page.getByTestId('borsellino-descri')).toHaveText(descri);
  await tabTo(app.page, app.page.getByRole('button', { name: 'Trasferisci Credito' }));
  await app.page.keyboard.press('Enter');
  await expect(dialog(app.page).getByText('Procedura di trasferimento credito')).toBeVisible();
}

/**
 * The focused element by its aria-label, or by its text where it has none; 'body' means that
 * nothing holds focus. It reads once and does not retry.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el === null || el === document.body ? 'body' : (el.getAttribute('aria-label') ?? el.textContent);
  });

test('an amount chosen by keys alone is the amount transferred', async ({ app }) => {
  const page = app.page;
  await openTransfer(app, 'Famiglia');
  const amount = dialog(page).getByTestId('trasferimento-euro');
  await tabTo(page, dialog(page).getByRole('switch', { name: 'Azzera il borsellino' }));
  await page.keyboard.press(' ');

  // The slider is the very next Tab stop after the switch, named by what it sets.
  await page.keyboard.press('Tab');
  const slider = dialog(page).getByRole('slider', { name: 'Importo da trasferire' });
  await expect(slider).toBeFocused();
  await expect(slider).toHaveAttribute('aria-valuemin', '0');
  await expect(slider).toHaveAttribute('aria-valuemax', '20');
  await expect(slider).toHaveAttribute('aria-valuetext', '20 €');

  // The range is 20 €: a step is 1 €, a page 2 €.
  const moves: Array<[key: string, euro: number]> = [
    ['ArrowLeft', 19],
    ['ArrowDown', 18],
    ['ArrowUp', 19],
    ['ArrowRight', 20],
    ['ArrowRight', 20],
    ['PageDown', 18],
    ['Home', 0],
    ['ArrowLeft', 0],
    ['PageUp', 2],
    ['End', 20],
    ['PageDown', 18],
    ['PageDown', 16],
    ['ArrowLeft', 15],
    ['ArrowDown', 14],
    ['ArrowLeft', 13],
  ];
  // The rows are one continuous walk: each starts from the value the row before left, so none can
  // be moved or dropped alone. The second ArrowRight stays at 20 and the ArrowLeft after Home
  // stays at 0, which shows the value held at both ends. The last row leaves 13 €, the sum
  // transferred below.
  for (const [key, euro] of moves) {
    await page.keyboard.press(key);
    await expect(amount, `after ${key}`).toHaveText(`${euro} €`);
    await expect(slider).toHaveAttribute('aria-valuetext', `${euro} €`);
    // A key that moved focus away would send the rest of the table to another control.
    await expect(slider).toBeFocused();
  }

  // One Tab leaves the slider for the confirming button, so the slider is a single stop.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Trasferisci Credito');
  await page.keyboard.press('Enter');
  // The dialog closing marks the transfer as done. It has to come first, because the balances on
  // the next line are read once, without retrying.
  await expect(dialog(page)).toHaveCount(0, { timeout: 5000 });
  // 20 € less the 13 € chosen leaves 7 €, which is 700 cents.
  expect([cents(app, 'Famiglia'), cents(app, 'Personale')]).toEqual([700, 6300]);
  await expect(page.getByTestId('credito')).toHaveText('Credito: 7,00 €');
});

test.describe('Escape with the destination list open', () => {
  // Found by role, which passes over hidden elements: a count of 0 means the list is gone for a
  // screen reader.
  const list = (page: Page) => dialog(page).getByRole('radiogroup', { name: 'Borsellino destinatario' });
  const button = (page: Page): Locator => dialog(page).getByTestId('trasferimento-destinazione');

  test('closes the list only and hands focus back to its button; the next Escape closes the dialog', async ({
    app,
  }) => {
    const page = app.page;
    await openTransfer(app, 'Personale');
    await tabTo(page, button(page));

    // Opened by Enter, the list leaves focus on its button.
    await page.keyboard.press('Enter');
    await expect(list(page)).toBeVisible();
    await expect(button(page)).toHaveAttribute('aria-expanded', 'true');
    // Focus is still on the button here, outside the list, and the key must close the list all the
    // same without reaching the dialog.
    await page.keyboard.press('Escape');
    await expect(list(page)).toHaveCount(0);
    await expect(button(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(button(page)).toBeFocused();
    await expect(dialog(page)).toBeVisible();

    // Focus inside the list goes with it: the button takes it back, with the ring of a key.
    await page.keyboard.press('Enter');
    // From the button, Tab steps into the open list, so the next Escape is pressed with focus on
    // an element about to disappear.
    await page.keyboard.press('Tab');
    await expect(list(page).getByRole('radio', { name: 'Famiglia' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(list(page)).toHaveCount(0);
    // Without a deliberate hand-back, focus would fall to the body when the focused radio is
    // removed.
    await expect(button(page)).toBeFocused();
    expect(await button(page).evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    await expect(dialog(page)).toBeVisible();

    // With the list closed, the same key now acts on the dialog.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
  });

  test("the browser's back button, the phone's back key here, also closes the list before the dialog", async ({
    app,
  }) => {
    const page = app.page;
    await openTransfer(app, 'Personale');
    await button(page).click();
    await expect(list(page)).toBeVisible();
    // Each step back undoes one layer: the first takes the list, the second the dialog.
    await page.goBack();
    await expect(list(page)).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    // Neither step back left the wallet's page beneath.
    await expect(page.getByTestId('borsellino-descri')).toHaveText('Personale');
  });
});
