// Where focus goes as dialogs close and pages change, what Escape reaches, and when the focus ring
// shows: only where focus arrived by keyboard, as the browser's :focus-visible says.
import type { Locator, Page } from '@playwright/test';

import { App, expect, MARIO, settledBox, test } from './fixtures';
import { tabTo } from './keyboard';

/** The focused element: its name or test id, whether the browser calls its focus visible, its ring. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return { name: 'body', visible: false, ring: 'none' };
    return {
      name: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent ?? '',
      visible: el.matches(':focus-visible'),
      ring: getComputedStyle(el).outlineStyle,
    };
  });

/** A keyboard-reached control draws the browser's ring; one reached by a tap or a click draws none. */
async function expectRing(page: Page, drawn: boolean): Promise<void> {
  const now = await focused(page);
  expect(now.visible).toBe(drawn);
  if (drawn) expect(now.ring).not.toBe('none');
  else expect(now.ring).toBe('none');
}

async function openAdminHistoryDay(app: App): Promise<Locator> {
  await app.openHistory();
  await app.page.getByTestId('prenotazioni-tabs-1').click();
  await app.page.getByTestId('accordion-header-0').click();
  const button = app.page.getByTestId('scegli-giorno');
  await expect(button).toBeVisible();
  return button;
}

test.describe('focus after a dialog', () => {
  const dayPicker = (page: Page) => page.getByRole('dialog', { name: 'Scegli il giorno' });

  // The picker's OK reloads the day's figures: its button gives way to a loader and comes back.
  for (const [way, close, ring] of [
    ['OK', (page: Page) => dayPicker(page).getByRole('button', { name: 'OK' }).press('Enter'), true],
    ['Escape', (page: Page) => page.keyboard.press('Escape'), true],
    ['the browser back button', (page: Page) => page.goBack(), undefined],
    [
      'a tap outside',
      (page: Page) => page.getByTestId('dialog-barrier').tap({ position: { x: 10, y: 10 } }),
      false,
    ],
    [
      'a click outside',
      (page: Page) => page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } }),
      false,
    ],
  ] as const) {
    test(`the day picker opened by keyboard gives focus back to its button after ${way}`, async ({ app }) => {
      const page = app.page;
      const button = await openAdminHistoryDay(app);
      await tabTo(page, button);
      await page.keyboard.press('Enter');
      await expect(dayPicker(page)).toBeVisible();
      await settledBox(dayPicker(page));
      await expect.poll(async () => (await focused(page)).name).toBe('Scegli il giorno');
      // Focus set by code on the box draws no ring, though a key opened it.
      await expectRing(page, false);

      await close(page);
      await expect(dayPicker(page)).toHaveCount(0);
      await expect(button).toBeFocused();
      if (ring !== undefined) await expectRing(page, ring);
      // The dialog took the back button: the page stayed.
      await expect(page.getByTestId('prenotazioni-tabs-1')).toBeVisible();
    });
  }

  test("the logout question's No gives focus back to Esci, with the ring only after a key", async ({
    app,
  }) => {
    const page = app.page;
    await app.open();
    await app.login(MARIO);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const esci = page.getByRole('button', { name: 'Esci' });
    const question = page.getByRole('dialog', { name: 'Uscita' });

    await tabTo(page, esci);
    await page.keyboard.press('Enter');
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'No' }).press('Enter');
    await expect(question).toHaveCount(0);
    await expect(esci).toBeFocused();
    await expectRing(page, true);

    await esci.click();
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toHaveCount(0);
    await expect(esci).toBeFocused();
    await expectRing(page, false);
  });

  test('a page opened by the dialog keeps focus on its title: the handed-back focus does not take it', async ({
    app,
  }) => {
    const page = app.page;
    await app.home();
    await app.openWallet('Personale');
    // The package dialog, opened by a key: closing it hands focus back to its opener, while the
    // payment page it opens gives focus to its own title.
    const opener = page.getByRole('button', { name: 'Ricarica borsellino' });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const packages = page.getByRole('dialog');
    await expect(packages.getByRole('button', { name: 'Ricarica 10 €' })).toBeVisible();
    await packages.getByRole('button', { name: 'Ricarica 10 €' }).press('Enter');
    await expect(packages).toHaveCount(0);

    const title = page.getByRole('heading', { name: 'Pagamento', level: 1 });
    // At once, not only after the hand-back has given up waiting for its hidden opener.
    await expect(title).toBeFocused({ timeout: 1000 });
    // And still there after the longest the hand-back waits.
    await page.waitForTimeout(3500);
    await expect(title).toBeFocused({ timeout: 0 });
    await expectRing(page, false);
  });
});

test.describe('focus on the login and the home page', () => {
  // These pages draw no title of their own: their level-1 heading is heard, not seen.
  const heading = (page: Page) =>
    page.locator('h1, [role="heading"][aria-level="1"]').filter({ visible: true });

  test("after the login, back to the home page and after the logout, focus is on the page's heading", async ({
    app,
  }) => {
    const page = app.page;
    await app.open();
    await app.page.getByTestId('login-email').fill(MARIO.email);
    await app.page.getByTestId('login-password').fill(MARIO.password);
    await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(heading(page)).toBeFocused();

    await page.getByRole('button', { name: 'Impostazioni' }).press('Enter');
    await expect(page.getByRole('heading', { name: 'Ciao, Mario' })).toBeFocused();
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(heading(page)).toBeFocused();

    // Escape on the question logs out: its opener goes with the home page, the login page's heading has it.
    await page.getByRole('button', { name: 'Esci' }).press('Enter');
    await expect(page.getByRole('dialog', { name: 'Uscita' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expect(heading(page)).toBeFocused();
    await expectRing(page, false);
  });
});

test.describe('focus into a dialog', () => {
  test('leaves a field of the dialog that the person reached first where it is', async ({ app }) => {
    const page = app.page;
    await app.open();
    // The field is focused as soon as it is drawn, before the dialog's own focus would land.
    await page.evaluate(() => {
      const watch = new MutationObserver(() => {
        const field = document.querySelector<HTMLInputElement>('[role="dialog"] input');
        if (field === null) return;
        watch.disconnect();
        field.focus();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByText('REIMPOSTALA', { exact: true }).click();
    const field = page.getByRole('dialog', { name: 'Reimposta la password' }).getByRole('textbox');
    await expect(field).toBeVisible();
    await page.keyboard.type('mario');
    await expect(field).toHaveValue('mario');
    await expect(field).toBeFocused();
  });
});

test.describe('Escape', () => {
  test('closes the dialog from inside its text field, and focus goes back to the link that opened it', async ({
    app,
  }) => {
    const page = app.page;
    await app.open();
    const opener = page.getByText('REIMPOSTALA', { exact: true });
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Reimposta la password' });
    await expect(dialog).toBeVisible();
    const field = dialog.getByRole('textbox');
    await field.click();
    await page.keyboard.type('mario');
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    // The login page is reachable again, and Escape there does nothing.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('login-email')).toBeVisible();
  });
});

test.describe('focus ring', () => {
  test('shows on a button reached by Tab, never after a click or a tap', async ({ app }) => {
    const page = app.page;
    await app.open();
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await tabTo(page, login);
    await expectRing(page, true);
    await page.getByTestId('login-email').click();
    await login.click();
    await expect(login).toBeFocused();
    await expectRing(page, false);
    await page.getByTestId('login-email').tap();
    await login.tap();
    await expectRing(page, false);
  });

  test('shows on the chart strip and on the activity log when a key reaches them, not when tapped', async ({
    app,
  }) => {
    const page = app.page;
    await app.openMarioDetail();
    const strip = page.getByTestId('header-strip');
    await expect(strip).toBeVisible();
    await tabTo(page, strip);
    await expectRing(page, true);
    await page.getByRole('heading', { level: 1 }).tap();
    await strip.tap();
    await expect(strip).toBeFocused();
    await expectRing(page, false);

    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Impostazioni' }).click();
    await page.getByRole('tab', { name: 'Log Attività' }).click();
    const log = page.getByRole('region', { name: 'Storico delle attività' });
    await expect(log).toBeVisible();
    await tabTo(page, log);
    await expectRing(page, true);
    await page.getByRole('heading', { name: 'Log Attività' }).click();
    await log.click();
    await expect(log).toBeFocused();
    await expectRing(page, false);
  });

  test("a page's title focused by code draws no ring, though a key opened the page", async ({ app }) => {
    const page = app.page;
    await app.open();
    await app.login(MARIO);
    const settings = page.getByRole('button', { name: 'Impostazioni' });
    await tabTo(page, settings);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Ciao, Mario' })).toBeFocused();
    await expectRing(page, false);
  });
});
