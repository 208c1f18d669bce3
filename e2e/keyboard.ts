// Working the page as a keyboard user does.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Reaches a control with Tab, as a keyboard user does: from the stop before it. */
export async function tabTo(page: Page, target: Locator): Promise<void> {
  await target.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
}
