// Focus is never left on the body: when the control that holds it goes, because a poll redraws the
// home page or the payment provider's frame goes, focus moves to what replaced it or to the title.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tabTo } from './keyboard';

/** The focused element's name, and whether its ring shows. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return { name: 'body', ring: false };
    const name = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
    return { name: name.trim(), ring: el.matches(':focus-visible') };
  });

test.describe('focus kept on a tab as its view draws its own title', () => {
  test('Enter held on a wallet tab, as a person presses it, leaves focus on the tab', async ({ app }) => {
    const page = app.page;
    await app.home();
    await app.openWallet('Personale');
    const tabs = page.getByRole('tablist');
    await tabTo(page, tabs.getByRole('tab', { name: 'Borsellino' }));
    await page.keyboard.press('ArrowRight');
    await expect(tabs.getByRole('tab', { name: 'Log' })).toBeFocused();
    // The tab acts when the key comes up, some frames after it went down.
    await page.keyboard.down('Enter');
    await page.waitForTimeout(150);
    await page.keyboard.up('Enter');
    await expect(page.getByTestId('borsellino-titolo')).toHaveText('LOG BORSELLINO');
    await expect.poll(() => focused(page)).toEqual({ name: 'Log', ring: true });
  });
});
