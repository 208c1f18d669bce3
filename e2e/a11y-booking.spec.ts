// The booking page as a listener works it with the keyboard: what each choice is called, what it
// costs, what is said once it is made, why a pay button cannot be pressed, and where focus stays.
import type { Page } from '@playwright/test';

import { App, expect, MARIO, test } from './fixtures';

async function openBooking(app: App): Promise<void> {
  await app.open();
  await app.login(MARIO);
  await expect(app.page.getByTestId('home-page')).toBeVisible();
  await app.page.getByTestId('nuova-ricarica').click();
  await expect(app.page.getByText('Seleziona il tipo di ricarica')).toBeVisible();
}

/** The test id of the focused element, or what it is when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'body';
    return el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
  });

/** Presses Tab until the element with `testId` has focus, at most `limit` times. */
async function tabTo(page: Page, testId: string, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === testId) return;
  }
  throw new Error(`${testId} not reached with ${limit} presses of Tab`);
}

test.describe('booking page with the keyboard', () => {
  test('Enter on an option chooses it and leaves focus on it; so does each later choice', async ({ app }) => {
    const page = app.page;
    await openBooking(app);
    await tabTo(page, 'kwh-30');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('kwh-richiesti')).toHaveText('30');
    expect(await focused(page)).toBe('kwh-30');

    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('kwh-40');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('kwh-richiesti')).toHaveText('40');
    expect(await focused(page)).toBe('kwh-40');

    await tabTo(page, 'svuota');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('kwh-richiesti')).toHaveText('112');
    expect(await focused(page)).toBe('svuota');

    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('kwh-80');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('kwh-richiesti')).toHaveText('80');
    expect(await focused(page)).toBe('kwh-80');

    await tabTo(page, 'sconto-switch-1');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('totale')).toHaveText('34,00');
    expect(await focused(page)).toBe('sconto-switch-1');
  });
});
