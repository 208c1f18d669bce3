// A dialog waits for its icon font before it is drawn. From the press until it is drawn no tap reaches
// the page, and asking for it again opens no second copy.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const HELD_MS = 2500;

/** The Material icons come late, as on a slow network. */
async function holdMaterialFont(page: Page): Promise<void> {
  await page.route(/MaterialIcons.*\.ttf/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, HELD_MS));
    await route.continue();
  });
}

/** A finger's tap on the middle of what the locator shows, wherever the tap then lands. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Dialogs in the page's elements, seen by a reader or not. */
const dialogsInDom = (page: Page) => page.evaluate(() => document.querySelectorAll('[role="dialog"]').length);

test.describe('a dialog waiting for its font', () => {
  test('two taps on its opener give one dialog', async ({ app }) => {
    const page = app.page;
    await holdMaterialFont(page);
    await app.open();
    const opener = page.getByText('REIMPOSTALA', { exact: true });
    const dialog = page.getByRole('dialog', { name: 'Reimposta la password' });

    await tapOn(page, opener);
    await page.waitForTimeout(700);
    await expect(dialog).toHaveCount(0);
    await tapOn(page, opener);

    await expect(dialog).toBeVisible({ timeout: 5000 });
    // Long enough for a second copy to be drawn, had it been asked for.
    await page.waitForTimeout(1000);
    expect(await dialogsInDom(page)).toBe(1);
    await expect(dialog).toHaveCount(1);
    await expect(page.getByText(/^Inserisci qui di seguito la tua email/)).toHaveCount(1);

    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await dialogsInDom(page)).toBe(0);
  });

  test('asked for twice by its key gives one dialog', async ({ app }) => {
    const page = app.page;
    await holdMaterialFont(page);
    await app.open();
    const opener = page.getByText('REIMPOSTALA', { exact: true });
    // Keys are not taps: they reach the opener while the dialog waits, and ask for it again.
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(700);
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Reimposta la password' });
    await expect(dialog).toBeVisible({ timeout: 5000 });
    await page.waitForTimeout(1000);
    expect(await dialogsInDom(page)).toBe(1);
  });

  test('a tap on another control meanwhile opens nothing, and the page is free once it closes', async ({
    app,
  }) => {
    const page = app.page;
    await holdMaterialFont(page);
    await app.open();
    const registration = page.getByText('REGISTRATI', { exact: true });
    const dialog = page.getByRole('dialog', { name: 'Reimposta la password' });

    await tapOn(page, page.getByText('REIMPOSTALA', { exact: true }));
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(0);
    await tapOn(page, registration);

    await expect(dialog).toBeVisible({ timeout: 5000 });
    await page.waitForTimeout(1000);
    await expect(page.getByText('Registrati su Zantriva')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);

    // Nothing is left over the page: the same tap now opens the registration.
    await tapOn(page, registration);
    await expect(page.getByText('Registrati su Zantriva')).toBeVisible();
  });
});
