// What a screen reader meets on the account screens: login, registration, settings, the documents.
import { expectAccessible } from './a11y';
import { App, expect, MARIO, NUOVO, test } from './fixtures';

/**
 * The locator is looked up afresh at each use, so one helper serves both to wait for a dialog and
 * to check that none is left. It matches by role alone, so a visibility check on it fails if two
 * dialogs are open at once.
 */
const dialog = (app: App) => app.page.getByRole('dialog');

test.describe('account screens read by a screen reader', () => {
  test('login, its error and the reset dialog', async ({ app }) => {
    await app.open();
    await expectAccessible(app.page, 'login');
    await app.login({ email: MARIO.email, password: 'sbagliata1' });
    // The text is awaited before the second reading: without it the page could be read before the
    // login's answer is drawn, and the check would cover the plain form again.
    await expect(app.page.getByTestId('login-error')).toHaveText('Invalid user credentials');
    await expectAccessible(app.page, 'login with error');
    await app.page.getByText('REIMPOSTALA', { exact: true }).click();
    await expect(dialog(app).getByTestId('reset-email')).toBeVisible();
    await expectAccessible(app.page, 'reset password dialog');
  });

  test('registration, its errors, the company form and the leave question', async ({ app }) => {
    await app.open();
    await app.page.getByText('REGISTRATI', { exact: true }).click();
    await expect(app.page.getByText('Registrati su Zantriva')).toBeVisible();
    await expectAccessible(app.page, 'registration');
    // Pressed on an untouched form, so that the messages for missing fields come out.
    await app.page.getByRole('button', { name: 'Registrati', exact: true }).click();
    await expect(app.page.getByText('Userid richiesto')).toBeVisible();
    await expectAccessible(app.page, 'registration with errors');
    await app.page.getByTestId('reg-user-type').click();
    await expect(app.page.getByTestId('reg-piva')).toBeVisible();
    await expectAccessible(app.page, 'registration as a company');
    await app.page.getByTestId('back').click();
    await expect(dialog(app).getByText('Uscita')).toBeVisible();
    await expectAccessible(app.page, 'registration leave dialog');
  });

  test('settings: the profile, the deletion question and the log', async ({ app }) => {
    await app.open();
    await app.login(MARIO);
    await expect(app.page.getByTestId('home-page')).toBeVisible();
    await app.page.getByRole('button', { name: 'Impostazioni' }).click();
    await expect(app.page.getByText('Qui puoi cambiare i dati del tuo profilo')).toBeVisible();
    // The page's text can be there before the profile's data. A city that is no longer empty shows
    // that the form has been filled, so MARIO's profile must have one.
    await expect(app.page.getByTestId('profilo-city')).not.toHaveValue('');
    await expectAccessible(app.page, 'settings');
    await app.page.getByRole('button', { name: 'Richiedi Cancellazione Account' }).click();
    await expect(dialog(app)).toBeVisible();
    await expectAccessible(app.page, 'settings delete dialog');
    await app.page.keyboard.press('Escape');
    // Waits out the closing, so that the tab is not pressed, nor the log read, with the dialog
    // still up.
    await expect(dialog(app)).toHaveCount(0);
    await app.page.getByRole('tab', { name: 'Log Attività' }).click();
    await expect(
      app.page.getByText('Qui di seguito puoi visualizzare lo storico delle tue attività'),
    ).toBeVisible();
    await expectAccessible(app.page, 'settings log');
  });

  test('the privacy and terms pages of a new driver', async ({ app }) => {
    await app.open();
    await app.login(NUOVO);
    // Only a visible button counts, so a second one of the same name kept hidden in the page does
    // not make the locator ambiguous. It is looked up again at each use: after the click it finds
    // the button of the terms page.
    const accept = app.page.getByRole('button', { name: 'Accetta' }).filter({ visible: true });
    await expect(accept).toBeVisible();
    await expectAccessible(app.page, 'privacy');
    await accept.click();
    await expect(
      app.page.getByText(/accettare i termini e le condizioni/).filter({ visible: true }),
    ).toBeVisible();
    await expect(accept).toBeVisible();
    await expectAccessible(app.page, 'terms');
  });

  test("the login error is announced, and a new page's title takes the focus", async ({ app }) => {
    await app.open();
    const live = app.page.locator('[aria-live="polite"]');
    await app.login({ email: MARIO.email, password: 'sbagliata1' });
    // The search starts from the polite region, so the same error drawn outside one would not be
    // found and the test would fail.
    await expect(live.getByTestId('login-error')).toHaveText('Invalid user credentials');

    await app.page.getByText('REGISTRATI', { exact: true }).click();
    await expect(app.page.getByRole('heading', { name: 'Registrati su Zantriva', level: 1 })).toBeFocused();
    await app.page.getByRole('button', { name: 'Registrati', exact: true }).click();
    // Asks only that the error is inside a polite region, whatever its wording.
    await expect(live.getByTestId('reg-error')).toHaveCount(1);
  });

  test('settings: the greeting is the focused heading, each tab has its own, and the log is reachable', async ({
    app,
  }) => {
    await app.open();
    await app.login(MARIO);
    await app.page.getByRole('button', { name: 'Impostazioni' }).click();
    await expect(app.page.getByRole('heading', { name: 'Ciao, Mario' })).toBeFocused();
    await app.page.getByRole('tab', { name: 'Log Attività' }).click();
    await expect(app.page.getByRole('heading', { name: 'Log Attività', level: 1 })).toBeVisible();
    // The log scrolls on its own: a keyboard reaches it, and its ring shows as :focus-visible says.
    const log = app.page.getByRole('region', { name: 'Storico delle attività' });
    // Focusing an element that cannot take the focus does nothing, so the next line fails if the
    // region loses its place in the keyboard order.
    await log.focus();
    await expect(log).toBeFocused();
    // Both values are read in one call, with the same focus. The browser decides whether a focus
    // set by script matches :focus-visible, so the ring is compared with that answer and not with
    // a fixed true: true with true or false with false passes, a match without a ring fails.
    const [visible, ring] = await log.evaluate((el) => [
      el.matches(':focus-visible'),
      getComputedStyle(el).outlineStyle !== 'none',
    ]);
    expect(ring).toBe(visible);
  });
});
