/*
 * Exercises the settings page of a logged-in user: editing the profile, reading the activity log
 * and asking for the account to be deleted. Each test logs in as Mario and opens the page from the
 * home page through the same helper. Edits live in the page until they are saved, and a save is
 * followed by a reload of the user, so the tests compare the fields, the order of requests and the
 * server's own state. Checks that nothing was sent come after the page has visibly reacted.
 */
import { App, expect, MARIO, test } from './fixtures';

async function openSettings(app: App): Promise<void> {
  await app.open();
  await app.login(MARIO);
  await expect(app.page.getByTestId('home-page')).toBeVisible();
  await app.page.getByRole('button', { name: 'Impostazioni' }).click();
  await expect(app.page.getByText('Qui puoi cambiare i dati del tuo profilo')).toBeVisible();
}

const field = (app: App, name: string) => app.page.getByTestId(`profilo-${name}`);
const save = (app: App) => app.page.getByRole('button', { name: 'Aggiorna Dati' });
const tab = (app: App, name: string) => app.page.getByRole('tab', { name });

test.describe('settings', () => {
  test('the profile shows the cached user with the e-mail read-only, and a save reloads it', async ({
    app,
  }) => {
    await openSettings(app);
    await expect(app.page.getByText('Ciao, Mario')).toBeVisible();
    await expect(field(app, 'email')).toHaveValue(MARIO.email);
    await expect(field(app, 'email')).not.toBeEditable();
    await expect(app.page.getByText('Lo userid non può essere cambiato')).toBeVisible();
    // A person sees no company rows, but always the tax code.
    await expect(field(app, 'companyName')).toHaveCount(0);
    await expect(field(app, 'cf')).toBeVisible();
    // Counts the vibrations made by login and navigation, so that the check after the save looks
    // only at those added later.
    const before = (await app.vibrations()).length;

    await field(app, 'city').fill('Asti');
    await field(app, 'firstname').fill('Marietto');
    await save(app).click();
    await expect(app.page.getByText('Ciao, Marietto')).toBeVisible();
    await expect.poll(async () => (await app.vibrations()).slice(before)).toEqual([250]);
    const calls = (await app.requests('/api/private/me*')).map((r) => `${r.method} ${r.path}`);
    // The list is cut at the update so that earlier loads of the user do not count. The order
    // matters: the reload must follow the update. If no update was sent, indexOf gives -1, the
    // slice holds at most one entry and the comparison fails.
    expect(calls.slice(calls.indexOf('POST /api/private/me/update'))).toEqual([
      'POST /api/private/me/update',
      'GET /api/private/me',
    ]);
    expect(app.standin.state.findUser(MARIO.email)?.city).toBe('Asti');

    // The reloaded user is cached: a new visit shows the saved values.
    await app.page.getByTestId('back').last().click();
    await app.page.getByRole('button', { name: 'Impostazioni' }).click();
    await expect(field(app, 'city')).toHaveValue('Asti');
  });

  test('edits survive a tab switch; leaving without saving discards them', async ({ app }) => {
    await openSettings(app);
    // The fields are filled once the page's start-up is done, just after its header shows.
    await expect(field(app, 'city')).not.toHaveValue('');
    // Reads the starting value from the page instead of fixing it here, so the last comparison
    // holds whatever city the user has.
    const cached = await field(app, 'city').inputValue();
    await field(app, 'city').fill('Cuneo');
    await tab(app, 'Log Attività').click();
    await expect(
      app.page.getByText('Qui di seguito puoi visualizzare lo storico delle tue attività'),
    ).toBeVisible();
    await tab(app, 'Profilo').click();
    await expect(field(app, 'city')).toHaveValue('Cuneo');

    await app.page.getByTestId('back').last().click();
    // The old page must be gone before settings is opened again, or the check of the city could
    // read the field that is being left.
    await expect(app.page.getByText('Qui puoi cambiare i dati del tuo profilo')).toBeHidden();
    await app.page.getByRole('button', { name: 'Impostazioni' }).click();
    await expect(field(app, 'city')).toHaveValue(cached);
    expect(await app.requests('/api/private/me/update')).toHaveLength(0);
  });

  test('with mandatory fields on, empty rows and the company rows are checked and nothing is sent', async ({
    app,
  }) => {
    await app.control('version', { flag: '1' });
    await openSettings(app);
    await field(app, 'cap').fill('');
    // One letter is present but too short, which gives a different message from the empty postcode
    // above.
    await field(app, 'prov').fill('T');
    // Switches the person to a company. Its name and VAT number were never filled, hence the last
    // two messages.
    await app.page.getByTestId('profilo-user-type').click();
    await expect(field(app, 'companyName')).toBeVisible();
    await expect(field(app, 'cf')).toBeVisible();
    await save(app).click();
    await expect(app.page.getByText('CAP richiesto')).toBeVisible();
    await expect(app.page.getByText('Provincia troppo corta')).toBeVisible();
    await expect(app.page.getByText('Ragione Sociale richiesta')).toBeVisible();
    await expect(app.page.getByText('P.IVA obbligatoria')).toBeVisible();
    await expect.poll(() => app.vibrations()).toEqual(expect.arrayContaining([500, 500, 500]));
    expect(await app.requests('/api/private/me/update')).toHaveLength(0);
  });

  test('a refused update shows the server message in red', async ({ app }) => {
    await openSettings(app);
    // The refusal is carried by the status in the body; the test sets no HTTP error status. The
    // page must therefore read the body to notice it.
    await app.control('fault', {
      path: '/api/private/me/update',
      body: JSON.stringify({ status: 'KO', message: 'Dati non validi' }),
    });
    await field(app, 'city').fill('Asti');
    await save(app).click();
    await expect(app.page.getByTestId('profilo-error')).toHaveText('Dati non validi');
    // A refused save must not put the old value back, so the user can correct and try again.
    await expect(field(app, 'city')).toHaveValue('Asti');
  });

  test('the activity log lists the server lines', async ({ app }) => {
    await openSettings(app);
    await tab(app, 'Log Attività').click();
    await expect(app.page.getByText('Log Attività', { exact: true })).toBeVisible();
    // The login just made adds an access line to the seeded ones.
    await expect(app.page.getByText('Accesso effettuato')).toHaveCount(2);
    await expect(app.page.getByText('Scontrino caricato')).toBeVisible();
    await expect(app.page.getByText('Termini accettati')).toBeVisible();
    // Opening the tab loads the log with a single request.
    expect(await app.requests('/api/private/me/logs')).toHaveLength(1);
  });

  test('the account-deletion request is confirmed, sent as an assistance message, and the user stays in', async ({
    app,
  }) => {
    await openSettings(app);
    await app.page.getByRole('button', { name: 'Richiedi Cancellazione Account' }).click();
    await expect(
      app.page.getByText("Confermi l'eliminazione del tuo account? Assicurati di avere azzerrato il credito"),
    ).toBeVisible();
    // Cancelling must send nothing. The request is then made again from the start, so the one
    // message found later comes from the confirmed dialog.
    await app.page.getByRole('button', { name: 'Annulla' }).click();
    expect(await app.requests('/api/private/booking/assistenza')).toHaveLength(0);

    await app.page.getByRole('button', { name: 'Richiedi Cancellazione Account' }).click();
    await app.page.getByRole('button', { name: 'Elimina' }).click();
    await expect(
      app.page.getByText(
        'Richiesta di cancellazione account inoltrata con successo. La sua richiesta sarà presa in carico.',
      ),
    ).toBeVisible();
    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
    const sent = (await (await fetch(`${app.url}/__standin/assistenza`)).json()) as Array<{
      userId: string;
      bookid: string;
      message: string;
    }>;
    // The whole list is compared, so a second message would fail too. The request belongs to no
    // booking and carries "0" as its booking id.
    expect(sent.map((a) => [a.userId, a.bookid, a.message])).toEqual([
      [MARIO.email, '0', "[SYSTEM] L'utente ha richiesto di cancellare l'account"],
    ]);
    await app.page.getByTestId('back').last().click();
    // Seeing the home page's button again shows that the user is still logged in after the
    // request.
    await expect(app.page.getByTestId('nuova-ricarica')).toBeVisible();
  });
});
