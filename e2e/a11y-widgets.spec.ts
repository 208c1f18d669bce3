// The shared widgets as a screen reader meets them in real dialogs and forms: the dialog's name,
// where focus goes as it opens and closes, what Tab can reach behind it, and the live messages.
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { ADMIN, App, expect, MARIO, test } from './fixtures';

const SHOTS = process.env.A11Y_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Whether the element that has focus lies inside the dialog. */
const focusInside = (dialog: Locator) => dialog.evaluate((box) => box.contains(document.activeElement));

/**
 * Walks Tab a full round and back: every stop it makes is inside the dialog, or the document
 * itself as Tab passes through the browser's own controls. Never the barrier, never the page.
 */
async function tabStops(page: Page, dialog: Locator, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await dialog.evaluate((box) => {
        const el = document.activeElement;
        if (el === null || el === document.body) return 'document';
        if (!box.contains(el)) return `outside: ${el.outerHTML.slice(0, 80)}`;
        return el.getAttribute('aria-label') ?? el.tagName.toLowerCase();
      }),
    );
  }
  return stops;
}

/** What a dialog leaves of the page behind it: it is covered, for the reader and for Tab. */
async function expectCovered(page: Page, behind: Locator): Promise<void> {
  await expect(behind).toHaveCount(0);
  const cover = page.locator('[aria-hidden="true"][inert]').first();
  await expect(cover).toBeAttached();
}

async function openSettings(app: App): Promise<void> {
  await app.open();
  await app.login(MARIO);
  await expect(app.page.getByTestId('home-page')).toBeVisible();
  await app.page.getByRole('button', { name: 'Impostazioni' }).click();
  await expect(app.page.getByText('Qui puoi cambiare i dati del tuo profilo')).toBeVisible();
}

test('the page is in Italian', async ({ app }) => {
  await app.open();
  await expect(app.page.locator('html')).toHaveAttribute('lang', 'it');
});

test('a validation message lands in a live region, and its field says it is invalid', async ({ app }) => {
  const page = app.page;
  await app.open();
  const region = page.getByTestId('login-email-message');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toBeEmpty();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(region.getByTestId('login-email-error')).toHaveText('Userid richiesto');
  await expect(page.getByTestId('login-email')).toHaveAttribute('aria-invalid', 'true');
});

test.describe('dialogs', () => {
  test('the password-reset dialog is named, takes focus, keeps Tab inside, and gives it back', async ({
    app,
  }) => {
    const page = app.page;
    await app.open();
    const opener = page.getByText('REIMPOSTALA');
    await opener.click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Inserisci qui di seguito la tua email' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'login: password-reset dialog');
    await expect(dialog).toHaveAccessibleName('Reimposta la password');
    await shot(page, 'reset-dialog');

    await expect.poll(() => focusInside(dialog)).toBe(true);
    await expectCovered(page, page.getByRole('button', { name: 'Login', exact: true }));
    const stops = await tabStops(page, dialog, 8);
    expect(stops.filter((s) => s.startsWith('outside'))).toEqual([]);
    expect(stops.filter((s) => s !== 'document').slice(0, 6)).toEqual([
      'Chiudi',
      'Email',
      'OK',
      'Chiudi',
      'Email',
      'OK',
    ]);
    await expect(page.getByTestId('dialog-barrier')).toHaveAttribute('aria-hidden', 'true');

    // The dialog's own field announces its message too.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog.getByTestId('reset-email-message')).toHaveText('Email/Userid richiesto');

    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('the settings confirmation goes back to its button however it closes, and so does its answer', async ({
    app,
  }) => {
    const page = app.page;
    await openSettings(app);
    const opener = page.getByRole('button', { name: 'Richiedi Cancellazione Account' });
    const dialog = page.getByRole('dialog').filter({ hasText: "Confermi l'eliminazione del tuo account?" });

    await opener.click();
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'settings: account deletion dialog');
    await expect(dialog).toHaveAccessibleName('Attenzione');
    await expect.poll(() => focusInside(dialog)).toBe(true);
    await expectCovered(page, page.getByRole('button', { name: 'Aggiorna Dati' }));
    const stops = await tabStops(page, dialog, 4);
    expect(stops.filter((s) => s.startsWith('outside'))).toEqual([]);
    expect(stops.filter((s) => s !== 'document').slice(0, 3)).toEqual(['Annulla', 'Elimina', 'Annulla']);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Handed back after a key, the button shows the ring, as anywhere focus arrives by keyboard.
    expect(await opener.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');

    await opener.click();
    await dialog.getByRole('button', { name: 'Annulla' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    // After a click, none.
    expect(await opener.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');

    // The answer to the request opens a second dialog once the first, and its button, are gone.
    await opener.click();
    await dialog.getByRole('button', { name: 'Elimina' }).click();
    const answer = page.getByRole('dialog', { name: 'Attenzione' }).filter({
      hasText: 'Richiesta di cancellazione account inoltrata con successo',
    });
    await expect(answer).toBeVisible();
    await expect.poll(() => focusInside(answer)).toBe(true);
    await answer.getByRole('button', { name: 'OK' }).click();
    await expect(answer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a dialog with no title is named after what it shows: the timeline, for whom', async ({ app }) => {
    const page = app.page;
    await app.open();
    await app.login(ADMIN);
    await page.getByText('Amministrazione Stazione').click();
    await page.getByRole('button', { name: /^Apri Dashboard Ricariche\. / }).click();
    const card = page.getByTestId(/^card-prenotazione-/).first();
    await card.getByTestId('card-timeline').click();
    const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('timeline-dialog') });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'history: booking timeline dialog');
    await expect(dialog).toHaveAccessibleName(/^Timeline della prenotazione di /);
    const name = (await dialog.getAttribute('aria-label'))?.replace('Timeline della prenotazione di ', '');
    await expect(card).toContainText(name ?? '-');
    await expect.poll(() => focusInside(dialog)).toBe(true);
  });
});
