// What a screen reader meets on the wallet and its dialogs, the payment page, the receipt, the
// camera and the merchants.
import { expectAccessible } from './a11y';
import { App, expect, LUCIA, MARIO, test } from './fixtures';

// Granted for the whole file, so that no permission prompt stands between a test and the camera.
test.use({ permissions: ['geolocation', 'camera'] });

const dialog = (app: App) => app.page.getByRole('dialog');

/**
 * Every test here starts from this sign-in. It returns once the home page is visible, so callers
 * can click at once.
 */
async function home(app: App): Promise<void> {
  await app.open();
  await app.login(MARIO);
  await expect(app.page.getByTestId('home-page')).toBeVisible();
}

async function openWallet(app: App, descri: string): Promise<void> {
  await home(app);
  // The text filter matches any part of a row, ignoring case, so `descri` must fit one wallet
  // alone: the click that follows refuses several matches.
  const row = app.page.getByTestId('borsellino').filter({ hasText: descri });
  await row.getByTestId('modifica-borsellino').click();
  // Waiting for the title makes sure that the page read next is this wallet's, not the home page
  // being left.
  await expect(app.page.getByTestId('borsellino-descri')).toHaveText(descri);
}

/** Opens a dialog with `open`, reads it, and closes it again. */
async function readDialog(app: App, screen: string, open: () => Promise<void>): Promise<void> {
  // `open` is a function and not a promise already running, so the click happens here, in its turn
  // among the dialogs.
  await open();
  await expect(dialog(app)).toBeVisible();
  // The entry animation ends before the reading.
  await app.page.waitForTimeout(600);
  await expectAccessible(app.page, screen);
  await app.page.keyboard.press('Escape');
  // The next dialog can be opened only after this one is gone: `dialog` matches whichever is open,
  // and a closing one would be taken for the next.
  await expect(dialog(app)).toHaveCount(0);
}

test.describe('wallet screens read by a screen reader', () => {
  test('a new wallet', async ({ app }) => {
    await home(app);
    await app.page.getByTestId('crea-borsellino').click();
    // The title is awaited so that the reading does not start on the home page.
    await expect(app.page.getByTestId('borsellino-titolo')).toHaveText('CREA BORSELLINO');
    await expectAccessible(app.page, 'new wallet');
  });

  test('a wallet with a share, each of its dialogs, and its log', async ({ app }) => {
    await openWallet(app, 'Personale');
    await expectAccessible(app.page, 'wallet');
    const add = app.page.getByRole('button', { name: 'Aggiungi utente' });
    // Read first with its field empty. `readDialog` closes the dialog with Escape, so the lines
    // below open it again to share for real.
    await readDialog(app, 'wallet share dialog', () => add.click());

    await add.click();
    await dialog(app).getByTestId('condivisione-email').fill(LUCIA.email);
    await dialog(app).getByRole('button', { name: 'Condividi' }).click();
    // Sharing closes the dialog by itself, and the row of the new share is looked for after that.
    await expect(dialog(app)).toHaveCount(0, { timeout: 3000 });
    // The duration and unshare buttons sit in this row, so the two dialogs they open can be read
    // only once the share exists.
    const row = app.page.getByTestId(`condivisione-${LUCIA.email}`);
    await expect(row).toBeVisible();
    await expectAccessible(app.page, 'wallet with a share');

    await readDialog(app, 'wallet duration dialog', () => row.getByTestId('condivisione-tempo').click());
    // The dialog is read and then dismissed by Escape, not confirmed.
    await readDialog(app, 'wallet unshare dialog', () => row.getByTestId('condivisione-elimina').click());
    await readDialog(app, 'wallet top-up dialog', () =>
      app.page.getByRole('button', { name: 'Ricarica borsellino' }).click(),
    );
    await readDialog(app, 'wallet transfer dialog', () =>
      app.page.getByRole('button', { name: 'Trasferisci Credito' }).click(),
    );
    // Left by Escape as well, so the wallet is still there for its log to be read next.
    await readDialog(app, 'wallet delete dialog', () =>
      app.page.getByRole('button', { name: 'Elimina Borsellino' }).click(),
    );

    await app.page.getByRole('tab', { name: 'Log' }).click();
    await expect(app.page.getByTestId('borsellino-titolo')).toHaveText('LOG BORSELLINO');
    await expectAccessible(app.page, 'wallet log');
  });

  test('the payment page and its failure notice', async ({ app }) => {
    await openWallet(app, 'Personale');
    await app.page.getByRole('button', { name: 'Ricarica borsellino' }).click();
    await dialog(app).getByRole('button', { name: 'Ricarica 10 €' }).click();
    // The provider's page is a document of its own inside an iframe, which locators on the page do
    // not enter; its buttons are reached through this frame locator.
    const provider = app.page.frameLocator('iframe[data-testid="pagamento-web"]');
    // Waits for the frame to have loaded, so that the reading covers its content and not an empty
    // frame.
    await expect(provider.getByRole('button', { name: 'Annulla' })).toBeVisible();
    await expectAccessible(app.page, 'payment');
    // Cancelling at the provider is what brings up the failure notice.
    await provider.getByRole('button', { name: 'Annulla' }).click();
    await expect(app.page.getByText('Opss! Sembra che qualche cosa sia andato storto')).toBeVisible();
    await expectAccessible(app.page, 'payment failed');
  });

  test('the receipt page, the camera and a read receipt', async ({ app }) => {
    await home(app);
    await app.page.getByRole('button', { name: 'Scansiona Scontrino' }).click();
    await expect(app.page.getByTestId('scontrino-frame')).toBeVisible();
    await expectAccessible(app.page, 'receipt');
    await app.page.getByTestId('scontrino-camera').click();
    await expect(app.page.getByTestId('camera-capture')).toBeVisible();
    // A ready state of 4 means that the video has enough data to play on. The stream starts some
    // time after the capture button shows, so the state is polled before the screen is read and
    // the picture taken.
    await expect
      .poll(() => app.page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(4);
    await expectAccessible(app.page, 'camera');
    await app.page.getByTestId('camera-capture').click();
    // The result shows only after the picture has been taken and read, hence the longer wait.
    await expect(app.page.getByTestId('scontrino-result')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(app.page, 'receipt read');
  });

  test('the merchants', async ({ app }) => {
    await home(app);
    await app.page.getByRole('button', { name: 'Attività Commerciali' }).click();
    // The count waits for the whole list, so the reading does not run on a half-filled page.
    await expect(app.page.getByTestId('esercente-row')).toHaveCount(7);
    await expectAccessible(app.page, 'merchants');
  });

  test("the duration is a radio group with the share's own checked, and no end said in words", async ({
    app,
  }) => {
    await openWallet(app, 'Personale');
    await app.page.getByRole('button', { name: 'Aggiungi utente' }).click();
    await dialog(app).getByTestId('condivisione-email').fill(LUCIA.email);
    await dialog(app).getByRole('button', { name: 'Condividi' }).click();
    await expect(dialog(app)).toHaveCount(0, { timeout: 3000 });

    // The button's name carries the duration in force, so it has to be looked up by the current
    // one: '24h' finds it before the change, 'senza scadenza' after it.
    const square = (durata: string) =>
      app.page.getByRole('button', { name: `Durata ${durata} della condivisione con Lucia Bianchi` });
    await square('24h').click();
    const group = app.page.getByRole('dialog', { name: 'Durata della condivisione con Lucia Bianchi' });
    const radios = group.getByRole('radiogroup', { name: 'Durata della condivisione' }).getByRole('radio');
    await expect(radios).toHaveCount(9);
    // The locator must resolve to one element, so this also fails if two radios are checked. The
    // button says '24h' where the radio says '24 ore'.
    await expect(group.getByRole('radio', { checked: true })).toHaveAccessibleName('24 ore');
    // Choosing a radio closes the dialog, with no button to confirm.
    await group.getByRole('radio', { name: 'Senza scadenza' }).click();
    await expect(dialog(app)).toHaveCount(0);

    // Finding the button under its new name shows that the choice took effect; opening the dialog
    // again shows that it starts from that choice.
    await square('senza scadenza').click();
    await expect(group.getByRole('radio', { checked: true })).toHaveAccessibleName('Senza scadenza');
    await expect(group.getByRole('radio', { name: '24 ore' })).not.toBeChecked();
  });

  test('the flash modes are one choice of four, the chosen one checked', async ({ app }) => {
    await home(app);
    await app.page.getByRole('button', { name: 'Scansiona Scontrino' }).click();
    await app.page.getByTestId('scontrino-camera').click();
    const flash = app.page.getByRole('radiogroup', { name: 'Flash' });
    await expect(flash.getByRole('radio')).toHaveCount(4);
    // The flash is off when the camera opens, and a single radio is checked.
    await expect(flash.getByRole('radio', { checked: true })).toHaveAccessibleName('Flash spento');
    await flash.getByRole('radio', { name: 'Torcia' }).click();
    await expect(flash.getByRole('radio', { checked: true })).toHaveAccessibleName('Torcia');
    // The choice moved: the radio checked before has let go.
    await expect(flash.getByRole('radio', { name: 'Flash spento' })).not.toBeChecked();
  });
});
