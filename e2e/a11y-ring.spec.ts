// The focus ring shows where focus came by keys, in the same way on every control, and only then:
// not after a tap, nor after typing on a phone's on-screen keyboard. Focus moved within a group by a
// key leaves the page where it is.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tabTo } from './keyboard';

const DARK_GREEN = 'rgb(75, 109, 51)';

/** The outline drawn around `target` while it has focus. */
const outline = (target: Locator) =>
  target.evaluate((el) => {
    const s = getComputedStyle(el);
    return { style: s.outlineStyle, color: s.outlineColor, width: s.outlineWidth };
  });

test.describe("the help request's text box", () => {
  async function openHelp(page: Page): Promise<Locator> {
    await page.getByRole('button', { name: 'Richiedi Assistenza' }).click();
    const box = page.getByRole('dialog').getByTestId('assistenza-text');
    await expect(box).toBeVisible();
    return box;
  }

  test('tapped, keeps its green frame thickened; reached by Tab, shows the ring every control shows', async ({
    app,
  }) => {
    const page = app.page;
    await app.home();
    const box = await openHelp(page);
    await box.tap();
    await expect(box).toBeFocused();
    expect(await outline(box)).toEqual({ style: 'auto', color: DARK_GREEN, width: '0px' });

    const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' });
    await tabTo(page, ok);
    const ring = await outline(ok);
    expect(ring.color).not.toBe(DARK_GREEN);
    await tabTo(page, box);
    expect(await outline(box)).toEqual(ring);
  });
});

test.describe('typing on a phone, then back', () => {
  // How a phone's on-screen keyboard shows in a key's event, and a keyboard's own key for contrast.
  for (const [name, key, ring] of [
    ['a key the browser cannot name', { key: 'Unidentified' }, false],
    ['the code 229 of a keyboard that composes', { key: 'a', keyCode: 229 }, false],
    ['a key pressed while composing a word', { key: 'a', isComposing: true }, false],
    ["a keyboard's own key", { key: 'a' }, true],
  ] as const) {
    test(`${name}: the opener gets focus back ${ring ? 'with' : 'without'} a ring`, async ({ app }) => {
      const page = app.page;
      await app.home();
      const opener = page.getByRole('button', { name: 'Richiedi Assistenza' });
      await opener.tap();
      const field = page.getByRole('dialog').getByTestId('assistenza-text');
      await field.tap();
      await field.evaluate((el, init) => {
        el.dispatchEvent(new KeyboardEvent('keydown', { ...init, bubbles: true }));
        el.dispatchEvent(new KeyboardEvent('keyup', { ...init, bubbles: true }));
      }, key);
      // The phone's back key, which the browser's back button stands for.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(opener).toBeFocused();
      expect(await opener.evaluate((el) => el.matches(':focus-visible'))).toBe(ring);
    });
  }
});

test.describe('an arrow in a radio group', () => {
  test('moves focus to the next radio without scrolling the page, though the radio is cut off', async ({
    app,
  }) => {
    const page = app.page;
    await app.home();
    await app.openBooking();
    const ac = page.getByTestId('tipo-AC');
    const dc = page.getByTestId('tipo-DC');
    // The page scrolled until the row of radios is half above its top edge.
    const before = await ac.evaluate((el) => {
      let box = el.parentElement;
      while (box !== null && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      if (box === null) throw new Error('no scrolling box');
      box.setAttribute('data-scrolling-box', '');
      box.scrollTop +=
        el.getBoundingClientRect().top -
        box.getBoundingClientRect().top +
        el.getBoundingClientRect().height / 2;
      (el as HTMLElement).focus({ preventScroll: true });
      return box.scrollTop;
    });
    await page.keyboard.press('ArrowRight');
    await expect(dc).toBeFocused();
    expect(await page.locator('[data-scrolling-box]').evaluate((el) => el.scrollTop)).toBe(before);
  });
});
