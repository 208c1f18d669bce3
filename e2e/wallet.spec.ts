// The wallet road against the stand-in: create, rename, delete, share, top up through the
// provider's page, and transfer credit, all opened from the home page's wallet block.
import { App, expect, MARIO, test } from './fixtures';

/**
 * Folder for the pictures, taken from the environment. Left unset, `shot` returns at once, so an
 * ordinary run pays neither the settling wait nor the files.
 */
const SHOTS = process.env.WALLET_SHOTS;

async function shot(app: App, name: string): Promise<void> {
  if (!SHOTS) return;
  // Dialogs, the tab bar and the pictures settle first.
  await app.page.waitForTimeout(900);
  await app.page.screenshot({ path: `${SHOTS}/wallet-${name}.png` });
}

const wallet = (app: App, descri: string) => {
  const found = app.standin.state.wallets.all().find((w) => w.owner === MARIO.email && w.descri === descri);
  if (!found) throw new Error(`no wallet ${descri}`);
  return found;
};

/**
 * The home page's visibility is awaited because the login call alone does not show that the page
 * has been drawn; the clicks that follow start from there.
 */
async function home(app: App): Promise<void> {
  await app.open();
  await app.login(MARIO);
  await expect(app.page.getByTestId('home-page')).toBeVisible();
}

/** Opens one of Mario's wallets in edit mode from the home page. */
async function openWallet(app: App, descri: string): Promise<void> {
  await home(app);
  // `hasText` matches a part of the row's text, whatever its capitals, so the title passed in must
  // not also occur in another wallet's row. The edit button is then looked for inside that row, as
  // each row can carry one.
  const row = app.page.getByTestId('borsellino').filter({ hasText: descri });
  await row.getByTestId('modifica-borsellino').click();
  await expect(app.page.getByTestId('borsellino-titolo')).toHaveText('MODIFICA BORSELLINO');
  // Confirms that the wallet opened is the one asked for, before a test changes or deletes
  // anything on it.
  await expect(app.page.getByTestId('borsellino-descri')).toHaveText(descri);
}

/**
 * Built anew on each call and resolved only when used, so the same helper serves to find an open
 * dialog and, with a count of 0, to wait until it has closed.
 */
const dialog = (app: App) => app.page.getByRole('dialog');
// The palette's grey, for the boxes' borders and what is off or not chosen.
const GREY = 'rgb(114, 114, 117)';
// Pages under the top one stay in the document, hidden.
const back = (app: App) => app.page.getByTestId('back').filter({ visible: true });
const credit = (app: App) => app.page.getByTestId('credito');
/**
 * Filters the recorded calls under the wallets' path by a piece of the path and, if given, by
 * method. An empty `part` is contained in every path, so `walletRequests(app, '', 'DELETE')`
 * selects by method alone.
 */
const walletRequests = async (app: App, part: string, method?: string) =>
  (await app.requests('/api/private/borsellini*')).filter(
    (r) => r.path.includes(part) && (method === undefined || r.method === method),
  );

test.describe('wallet page', () => {
  test('a new wallet: title rules, then edit mode a second after the creation, the hand-over pair gone', async ({
    app,
  }) => {
    await home(app);
    await app.page.getByTestId('crea-borsellino').click();
    await expect(app.page.getByTestId('borsellino-titolo')).toHaveText('CREA BORSELLINO');
    await shot(app, 'create');
    // `getItem` gives null for a key that is absent, so two nulls mean that neither entry is in
    // storage while the create page is open.
    const stored = await app.page.evaluate(() => [
      localStorage.getItem('borsellini_isNew'),
      localStorage.getItem('borsellini_borsellino'),
    ]);
    expect(stored).toEqual([null, null]);

    const create = app.page.getByRole('button', { name: 'Crea Borsellino' });
    await create.click();
    await expect(app.page.getByText('Il titolo del Borsellino è obbligatorio')).toBeVisible();
    // Two characters, one short of the minimum of three: the field is no longer empty, so the
    // length rule has to answer instead of the required rule.
    await app.page.getByTestId('titolo-nuovo').fill('Va');
    await create.click();
    await expect(
      app.page.getByText('Il titolo del borsellino deve contenere almeno 3 caratteri'),
    ).toBeVisible();
    // Counted after both messages have appeared: the empty title and the short one were each
    // stopped in the page, with no creation call sent.
    expect(await walletRequests(app, '/new')).toHaveLength(0);

    await app.page.getByTestId('titolo-nuovo').fill('Vacanze');
    await create.click();
    await expect.poll(() => walletRequests(app, '/new', 'POST')).toHaveLength(1);
    // The answer is in, but the page waits a second before it turns.
    await expect(app.page.getByTestId('borsellino-titolo')).toHaveText('CREA BORSELLINO');
    // The limit of three seconds leaves room for the one-second pause before the page turns to
    // edit mode.
    await expect(app.page.getByTestId('borsellino-titolo')).toHaveText('MODIFICA BORSELLINO', {
      timeout: 3000,
    });
    await expect(app.page.getByTestId('borsellino-descri')).toHaveText('Vacanze');
    // The header carries the new title, but the rename field starts empty rather than filled with
    // "Vacanze".
    await expect(app.page.getByTestId('titolo')).toHaveValue('');
    await expect(credit(app)).toHaveText('Credito: 0,00 €');
    expect(wallet(app, 'Vacanze').cents).toBe(0);
    await shot(app, 'edit-new');
  });

  test('rename: the header follows the typing and the new title reaches the home page', async ({ app }) => {
    await openWallet(app, 'Famiglia');
    await app.page.getByTestId('titolo').fill('Casa');
    await app.page.getByRole('button', { name: 'Salva Titolo' }).click();
    await expect(app.page.getByTestId('borsellino-descri')).toHaveText('Casa');
    // The header already changes while typing, so it cannot prove that the save went through; the
    // stored wallet is polled for that. Its 2000 cents also show that renaming leaves the credit
    // alone.
    await expect.poll(() => wallet(app, 'Casa').cents).toBe(2000);
    await back(app).click();
    await expect(app.page.getByTestId('borsellino').filter({ hasText: 'Casa' })).toBeVisible();
  });

  test('the log tab lists the changes with their date, text and author', async ({ app }) => {
    await openWallet(app, 'Famiglia');
    await app.page.getByTestId('titolo').fill('Casa');
    await app.page.getByRole('button', { name: 'Salva Titolo' }).click();
    // Waits until the rename is stored before leaving, since the log read on the next opening must
    // already contain it.
    await expect.poll(() => wallet(app, 'Casa').descri).toBe('Casa');
    // The log is not reloaded after a rename: leave and come back.
    await back(app).click();
    await app.page
      .getByTestId('borsellino')
      .filter({ hasText: 'Casa' })
      .getByTestId('modifica-borsellino')
      .click();
    await app.page.getByRole('tab', { name: 'Log' }).click();
    await expect(app.page.getByTestId('borsellino-titolo')).toHaveText('LOG BORSELLINO');
    const list = app.page.getByTestId('lista-log');
    await expect(list.getByText('Titolo cambiato da "Famiglia" a "Casa"')).toBeVisible();
    // Checks only the shape, day/month/year and then hours, minutes and seconds, because the
    // moment of the change differs on each run. `first()` is needed as several entries can match.
    await expect(list.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/).first()).toBeVisible();
    await expect(list.getByText(`Mario Rossi - ${MARIO.email}`).first()).toBeVisible();
    await shot(app, 'log');
    await app.page.getByRole('tab', { name: 'Borsellino' }).click();
    await expect(app.page.getByTestId('borsellino-titolo')).toHaveText('MODIFICA BORSELLINO');
  });

  test('delete is refused while there is credit and done at 0', async ({ app }) => {
    await openWallet(app, 'Personale');
    await app.page.getByRole('button', { name: 'Elimina Borsellino' }).click();
    await expect(
      dialog(app).getByText(
        'Non è possibile eliminare questo borsellino in quanto il credito è superiore a 0. Puoi trasferire il credito su un altro borsellino.',
      ),
    ).toBeVisible();
    await dialog(app).getByRole('button', { name: 'Ok' }).click();
    // The refusal comes from the page itself: with 50 € of credit, no DELETE call goes out.
    expect(await walletRequests(app, '', 'DELETE')).toHaveLength(0);
    await back(app).click();

    // Taken while the wallet still exists, because the final check needs its id and a lookup by
    // title would throw once it has been deleted.
    const famiglia = wallet(app, 'Famiglia');
    await app.control(`borsellini/${famiglia.borsellinoid}/credito`, { credito: 0 });
    await app.page.reload();
    await expect(app.page.getByTestId('home-page')).toBeVisible();
    await app.page
      .getByTestId('borsellino')
      .filter({ hasText: 'Famiglia' })
      .getByTestId('modifica-borsellino')
      .click();
    await expect(credit(app)).toHaveText('Credito: 0,00 €');
    await app.page.getByRole('button', { name: 'Elimina Borsellino' }).click();
    await expect(dialog(app).getByText("Confermi l'eliminazione del borsellino?")).toBeVisible();
    await dialog(app).getByRole('button', { name: 'Elimina' }).click();
    await expect(app.page.getByTestId('home-page')).toBeVisible();
    await expect(app.page.getByTestId('borsellino').filter({ hasText: 'Famiglia' })).toHaveCount(0);
    expect(app.standin.state.wallets.get(famiglia.borsellinoid)).toBeUndefined();
  });
});

test.describe('sharing', () => {
  test('share with validation errors, then for real; change the duration, notifications, unshare', async ({
    app,
  }) => {
    await openWallet(app, 'Personale');
    const personale = wallet(app, 'Personale');
    const add = app.page.getByRole('button', { name: 'Aggiungi utente' });
    const field = () => dialog(app).getByTestId('condivisione-email');
    const condividi = () => dialog(app).getByRole('button', { name: 'Condividi' });

    await add.click();
    await condividi().click();
    await expect(dialog(app).getByText('Email/Userid richiesto')).toBeVisible();
    await field().fill('lucia');
    await condividi().click();
    await expect(dialog(app).getByText('Formato email non valido')).toBeVisible();
    // Mario's own address in capitals: the comparison with the logged-in user must ignore case, or
    // the address would pass as somebody else's.
    await field().fill('MARIO.ROSSI@ZANTRIVA.TEST');
    await condividi().click();
    await expect(dialog(app).getByText('Non puoi inserire la tua email')).toBeVisible();
    // One check covers the three refusals above, the empty field, the text without a domain and
    // the user's own address: none of them reached the server.
    expect(await walletRequests(app, '/condividi')).toHaveLength(0);
    await shot(app, 'share-dialog');

    await field().fill('Lucia.Bianchi@zantriva.test');
    await condividi().click();
    await expect(dialog(app)).toHaveCount(0, { timeout: 3000 });
    // The address was typed with capitals, yet the row's test id and the stored user id are in
    // lower case. The locator is reused down to the end, where a count of 0 shows the row is gone.
    const row = app.page.getByTestId('condivisione-lucia.bianchi@zantriva.test');
    await expect(row.getByText('Lucia Bianchi')).toBeVisible();
    expect(personale.shares.map((s) => s.userId)).toEqual(['lucia.bianchi@zantriva.test']);

    // The field keeps its text; now the user is among the shares, with other capitals.
    await add.click();
    await expect(field()).toHaveValue('Lucia.Bianchi@zantriva.test');
    await field().fill('LUCIA.bianchi@zantriva.test');
    await condividi().click();
    await expect(dialog(app).getByText('Questo utente è già presente tra le condivisioni')).toBeVisible();
    await app.page.keyboard.press('Escape');
    await expect(dialog(app)).toHaveCount(0);

    await row.getByTestId('condivisione-tempo').click();
    await expect(dialog(app).getByTestId('tempo-24h')).toHaveAttribute('aria-checked', 'true');
    await shot(app, 'duration-dialog');
    await dialog(app).getByTestId('tempo-9999').click();
    await expect(row.getByText('per sempre')).toBeVisible();
    await expect(row.getByTestId('condivisione-tempo')).toHaveText('∞');
    expect(personale.shares[0].tempo).toBe('9999');

    const bell = row.getByTestId('condivisione-notifica');
    await expect(bell).toHaveAttribute('aria-checked', 'false');
    // `:scope > div` keeps to the switch's direct children, so the colour is read from its outer
    // part and not from something nested deeper.
    await expect(bell.locator(':scope > div').first()).toHaveCSS('background-color', GREY);
    await expect(app.page.getByTestId('condivisioni')).toHaveCSS('border-top-color', GREY);
    await expect(app.page.getByTestId('box-credito')).toHaveCSS('border-top-color', GREY);
    await bell.click();
    await expect(bell).toHaveAttribute('aria-checked', 'true');
    // The switch on the page and the stored flag need not change at the same moment, so the flag
    // is polled after the switch has turned.
    await expect.poll(() => personale.shares[0].notify).toBe(true);
    await shot(app, 'shares');

    await row.getByTestId('condivisione-elimina').click();
    await expect(
      dialog(app).getByText(
        "Sei sicuro di voler eliminare la condivisione? L'utente Lucia Bianchi non avrà più accesso a questo credito.",
      ),
    ).toBeVisible();
    await dialog(app).getByRole('button', { name: 'Conferma' }).click();
    await expect(dialog(app)).toHaveCount(0, { timeout: 3000 });
    await expect(row).toHaveCount(0);
    expect(personale.shares).toHaveLength(0);
  });

  // Unlike the format errors, which keep the dialog open, this refusal concerns a well-formed
  // address with no account behind it, so the dialog closes and the reason is shown on the wallet
  // page.
  test('a refused share closes the dialog and leaves the message under the shares box', async ({ app }) => {
    await openWallet(app, 'Personale');
    await app.page.getByRole('button', { name: 'Aggiungi utente' }).click();
    await dialog(app).getByTestId('condivisione-email').fill('nessuno@zantriva.test');
    await dialog(app).getByRole('button', { name: 'Condividi' }).click();
    await expect(dialog(app)).toHaveCount(0, { timeout: 3000 });
    await expect(app.page.getByTestId('errore-condivisione')).toHaveText(
      "Nessun utente registrato a Zantriva con l'email nessuno@zantriva.test",
    );
  });
});

/**
 * Needs the wallet page open. It checks that Base is chosen at first, by its 10 € button and its
 * coloured icon, then picks the package asked for. The dialog is left open, so the caller still
 * has to press the button with the amount.
 */
async function startTopUp(app: App, pacchetto: string): Promise<void> {
  await app.page.getByRole('button', { name: 'Ricarica borsellino' }).click();
  await expect(dialog(app).getByText('Scegli la tua ricarica')).toBeVisible();
  await expect(dialog(app).getByRole('button', { name: 'Ricarica 10 €' })).toBeVisible();
  const icon = (name: string) =>
    dialog(app)
      .getByRole('radio', { name: `${name}: paghi` })
      .locator('div')
      .first();
  await expect(icon('Base')).toHaveCSS('color', 'rgb(120, 169, 87)');
  await expect(icon('Plus')).toHaveCSS('color', GREY);
  await dialog(app)
    .getByRole('radio', { name: `${pacchetto}: paghi` })
    .click();
}

/**
 * The payment page is a document of its own inside the iframe, which locators on the outer page do
 * not look into; its buttons have to be reached through the frame.
 */
const provider = (app: App) => app.page.frameLocator('iframe[data-testid="pagamento-web"]');

test.describe('top-up and payment', () => {
  test('through the package dialog and the provider page, back to the wallet with the new credit', async ({
    app,
  }) => {
    await openWallet(app, 'Personale');
    await startTopUp(app, 'Plus');
    await expect(dialog(app).getByText('Caricherai 50€, ma riceverai 55€ di credito')).toBeVisible();
    await shot(app, 'packages');
    await dialog(app).getByRole('button', { name: 'Ricarica 50 €' }).click();
    await expect(dialog(app)).toHaveCount(0);
    await expect(provider(app).getByRole('button', { name: 'Paga' })).toBeVisible();
    await shot(app, 'payment-open');
    await provider(app).getByRole('button', { name: 'Paga' }).click();
    await expect(app.page.getByText('Grazie!')).toBeVisible();
    await expect(app.page.getByText('Fra qualche istante tornerai alla pagina del borsellino')).toBeVisible();
    await shot(app, 'payment-ok');
    // The wallet held 50 € and Plus adds 55 € for the 50 € paid, hence 105,00 €. The longer limit
    // covers the thank-you notice, which stays up for a while before the page goes back.
    await expect(credit(app)).toHaveText('Credito: 105,00 €', { timeout: 6000 });
    expect(wallet(app, 'Personale').cents).toBe(10500);
    expect(await app.vibrations()).not.toContain(500);
  });

  test('a cancelled payment shows the failure notice; "Chiudi" goes back with the credit unchanged', async ({
    app,
  }) => {
    await openWallet(app, 'Personale');
    await startTopUp(app, 'Base');
    await dialog(app).getByRole('button', { name: 'Ricarica 10 €' }).click();
    await provider(app).getByRole('button', { name: 'Annulla' }).click();
    await expect(app.page.getByText('Opss! Sembra che qualche cosa sia andato storto')).toBeVisible();
    // The frame must be gone as well as the notice shown, so the provider's page is no longer on
    // screen after a cancellation.
    await expect(app.page.getByTestId('pagamento-web')).toHaveCount(0);
    await shot(app, 'payment-ko');
    await app.page.getByRole('button', { name: 'Chiudi' }).click();
    await expect(app.page.getByTestId('borsellino-titolo')).toHaveText('MODIFICA BORSELLINO');
    await expect(credit(app)).toHaveText('Credito: 50,00 €');
  });

  test('after leaving the payment page no check request is sent any more', async ({ app }) => {
    await openWallet(app, 'Personale');
    await startTopUp(app, 'Base');
    await dialog(app).getByRole('button', { name: 'Ricarica 10 €' }).click();
    // Waits for at least two calls, proof that the checking repeats. Leaving earlier could let the
    // test pass without any repetition having started.
    await expect.poll(async () => (await walletRequests(app, '/ricarica/')).length).toBeGreaterThanOrEqual(2);
    await app.page.goBack();
    await expect(app.page.getByTestId('borsellino-titolo')).toHaveText('MODIFICA BORSELLINO');
    // Counted only once the wallet page is back, so calls made up to then are allowed. The count
    // must stay the same through three quiet seconds: if 2 were recorded here, a third would fail
    // the test.
    const left = (await walletRequests(app, '/ricarica/')).length;
    await app.page.waitForTimeout(3000);
    expect(await walletRequests(app, '/ricarica/')).toHaveLength(left);
  });
});

test.describe('transfer', () => {
  test('all the credit, sent once on a double tap; the page shows the new credit', async ({ app }) => {
    await openWallet(app, 'Personale');
    await app.page.getByRole('button', { name: 'Trasferisci Credito' }).click();
    await expect(dialog(app).getByText('Procedura di trasferimento credito')).toBeVisible();
    await expect(dialog(app).getByTestId('trasferimento-origine')).toHaveText('Personale');
    await expect(dialog(app).getByTestId('trasferimento-destinazione')).toHaveText(/Famiglia/);
    await expect(dialog(app).getByTestId('trasferimento-euro')).toHaveText('50 €');
    await shot(app, 'transfer');
    // The second click lands while the first transfer may still be under way; the count of a
    // single POST below shows that it is not sent twice.
    await dialog(app).getByRole('button', { name: 'Trasferisci Credito' }).dblclick();
    await expect(dialog(app)).toHaveCount(0, { timeout: 5000 });
    await expect(credit(app)).toHaveText('Credito: 0,00 €');
    expect(await walletRequests(app, '/trasferisci', 'POST')).toHaveLength(1);
    // The 5000 cents move whole onto the other wallet's 2000, giving 0 and 7000; a transfer made
    // twice could not leave this pair.
    expect([wallet(app, 'Personale').cents, wallet(app, 'Famiglia').cents]).toEqual([0, 7000]);
  });

  test('a chosen amount in whole euros moves exactly what the dialog shows', async ({ app }) => {
    await openWallet(app, 'Famiglia');
    await app.page.getByRole('button', { name: 'Trasferisci Credito' }).click();
    // The amount is set back first, so the figure read later comes from the drag and not from the
    // amount the dialog opens with.
    await dialog(app).getByTestId('trasferimento-azzera').click();
    const slider = dialog(app).getByTestId('trasferimento-importo');
    const box = (await slider.boundingBox())!;
    await app.page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
    await app.page.mouse.down();
    // Pressed at nine tenths of the width and dragged back to 37% in five moves, so the slider
    // receives a movement and not just a press. The exact euro it lands on is not assumed.
    await app.page.mouse.move(box.x + box.width * 0.37, box.y + box.height / 2, { steps: 5 });
    await app.page.mouse.up();
    // Read before sending, as the dialog and its figure disappear with the transfer.
    const shown = await dialog(app).getByTestId('trasferimento-euro').innerText();
    const euro = Number(shown.replace(' €', ''));
    expect(euro).toBeGreaterThan(0);
    expect(euro).toBeLessThan(20);
    await shot(app, 'transfer-amount');
    await dialog(app).getByRole('button', { name: 'Trasferisci Credito' }).click();
    await expect(dialog(app)).toHaveCount(0, { timeout: 5000 });
    // The expected sums follow from the figure shown: with "7 €", Famiglia goes from 2000 to 1300
    // cents and Personale from 5000 to 5700. Any rounding between the slider and the request would
    // break one of the two.
    expect(wallet(app, 'Famiglia').cents).toBe(2000 - euro * 100);
    expect(wallet(app, 'Personale').cents).toBe(5000 + euro * 100);
  });
});
