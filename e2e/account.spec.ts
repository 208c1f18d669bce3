import { App, expect, LUCIA, MARIO, NUOVO, test } from './fixtures';

const loginButton = (app: App) => app.page.getByRole('button', { name: 'Login', exact: true });
/**
 * Checks both sides of the change of page: the home page is there and the login button is gone, so
 * a home page with the form still on show fails.
 */
const homeShown = async (app: App) => {
  await expect(app.page.getByTestId('home-page')).toBeVisible();
  await expect(loginButton(app)).toBeHidden();
};

test.describe('login', () => {
  test('by hand reaches the home page with one success vibration', async ({ app }) => {
    await app.open();
    // Capitals and outer spaces are put in on purpose: reaching the home page shows that neither
    // stops a login.
    await app.login({ email: `  ${MARIO.email.toUpperCase()} `, password: ` ${MARIO.password} ` });
    await homeShown(app);
    // The whole list is compared, so a second vibration or one of another length fails the test.
    expect(await app.vibrations()).toEqual([250]);
  });

  test('a stored token logs in silently after a reload', async ({ app }) => {
    await app.open();
    await app.login(MARIO);
    await homeShown(app);
    await app.page.reload();
    await homeShown(app);
    // One read is expected from the login and one from the reload, hence at least two. The filter
    // keeps the exact path, so longer paths beneath it are not counted.
    const me = await app.requests('/api/private/me');
    expect(me.filter((r) => r.path === '/api/private/me').length).toBeGreaterThanOrEqual(2);
  });

  test('a stored token the server refuses shows Sessione scaduta and the form still works', async ({
    app,
  }) => {
    await app.open();
    await app.login(MARIO);
    await homeShown(app);
    // The tokens are revoked on the server alone; the browser keeps its copy and presents it on
    // the reload. Revoking after the reload would test nothing.
    app.standin.state.revokeTokens(MARIO.email);
    await app.page.reload();
    await expect(app.page.getByTestId('login-error')).toHaveText('Sessione scaduta');
    await app.login(MARIO);
    await homeShown(app);
  });

  test('wrong credentials show the identity server description', async ({ app }) => {
    await app.open();
    await app.login({ email: MARIO.email, password: 'sbagliata1' });
    await expect(app.page.getByTestId('login-error')).toHaveText('Invalid user credentials');
    // Polled, because the vibrations may be recorded a little after the error text appears.
    await expect.poll(() => app.vibrations()).toEqual([500, 500, 500]);
  });

  test('an unreachable identity server gives Username o password non corretti', async ({ app }) => {
    await app.open();
    // The browser itself drops these calls, so the app meets a network failure and not a refusal
    // with a description; that is why the expected text differs from the test above.
    await app.page.route('**/auth/**', (route) => route.abort('connectionrefused'));
    await app.login(MARIO);
    await expect(app.page.getByTestId('login-error')).toHaveText('Username o password non corretti');
  });

  test('empty fields show their messages and send nothing', async ({ app }) => {
    await app.open();
    await loginButton(app).click();
    await expect(app.page.getByText('Userid richiesto')).toBeVisible();
    await expect(app.page.getByText('Password richiesta')).toBeVisible();
    // Read after both messages are visible, when the click has surely been handled; earlier, a
    // zero would prove little.
    expect(await app.requests('/auth')).toHaveLength(0);
  });

  test('an obsolete app shows Applicazione Obsoleta, opens the store and closes', async ({ app }) => {
    // Set before the page is first loaded, so that the app already meets the newer version at
    // start-up.
    await app.control('version', { version: '9.0.0' });
    // The route is on the context because a route on the page would not catch the first request of
    // a popup. The store page is answered locally, so the test needs no outside network.
    await app.page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
    await app.page.goto(app.url + '/');
    await expect(app.page.getByText('Applicazione Obsoleta')).toBeVisible();
    await expect(
      app.page.getByText("È uscita una nuova versione dell'App. Aggiornare l'App dallo store"),
    ).toBeVisible();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const popup = app.page.waitForEvent('popup');
    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
    expect((await popup).url()).toContain('play.google.com/store/apps/details?id=it.zantriva.app');
    await app.page.waitForURL('about:blank', { timeout: 5000 });
  });

  test('an obsolete app with a stored token makes no user request', async ({ app }) => {
    await app.open();
    await app.login(MARIO);
    await homeShown(app);
    await app.control('version', { version: '9.0.0' });
    // The first login has already logged user requests, so the log is emptied to leave just those
    // made after the reload.
    await app.page.request.delete(`${app.url}/__standin/requests`);
    await app.page.reload();
    await expect(app.page.getByText('Applicazione Obsoleta')).toBeVisible();
    expect((await app.requests('/api/private/me')).length).toBe(0);
  });

  test('a server that does not answer the version shows the start-up error, and the form still works', async ({
    app,
  }) => {
    await app.control('fault', { path: '/api/public/version/android', status: 500 });
    await app.page.goto(app.url + '/');
    await expect(app.page.getByText('Attenzione')).toBeVisible();
    await expect(app.page.getByText('Errore del server')).toBeVisible();
    await app.page.getByRole('button', { name: 'Ok', exact: true }).click();
    await app.login(MARIO);
    await homeShown(app);
  });
});

const resetBody =
  'Inserisci qui di seguito la tua email alla quale mandare il link da seguire per resettare la tua password';

test.describe('password reset', () => {
  test('sends the e-mail as typed and confirms', async ({ app }) => {
    await app.open();
    await app.page.getByText('REIMPOSTALA', { exact: true }).click();
    await expect(app.page.getByText(resetBody)).toBeVisible();
    // The first value is no address; the second is a good one with spaces around it. Both must be
    // refused, so this field is taken as typed, unlike the login form.
    for (const typed of [' mario ', ' mario.rossi@zantriva.test ']) {
      await app.page.getByTestId('reset-email').fill(typed);
      await app.page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(app.page.getByText('Formato email non valido')).toBeVisible();
    }
    expect(await app.requests('/api/public/resetpassword/*')).toHaveLength(0);
    await app.page.getByTestId('reset-email').fill('Mario.Rossi@zantriva.test');
    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(app.page.getByText('Operazione avvenuta con successo')).toBeVisible();
    const reset = await app.requests('/api/public/resetpassword/*');
    // One request alone, with the capitals kept and the @ percent-encoded as %40 in the path.
    expect(reset.map((r) => r.path)).toEqual(['/api/public/resetpassword/Mario.Rossi%40zantriva.test']);
  });

  test('a refused reset keeps the dialog open with the server message', async ({ app }) => {
    await app.open();
    await app.page.getByText('REIMPOSTALA', { exact: true }).click();
    await app.page.getByTestId('reset-email').fill('nessuno@zantriva.test');
    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(app.page.getByTestId('reset-error')).toHaveText('Utente non trovato');
    await expect(app.page.getByText(resetBody)).toBeVisible();
  });
});

test.describe('privacy and terms', () => {
  test('a new driver accepts privacy then terms and reaches the home page', async ({ app }) => {
    await app.open();
    await app.login(NUOVO);
    await expect(
      app.page.getByText('Per procedere devi prima leggere e accettare la privacy policy'),
    ).toBeVisible();
    await app.page.getByRole('button', { name: 'Accetta', exact: true }).click();
    await expect(
      app.page.getByText("Per procedere devi prima leggere e accettare i termini e le condizioni d'uso"),
    ).toBeVisible();
    await app.page.getByRole('button', { name: 'Accetta', exact: true }).click();
    await homeShown(app);
    const user = app.standin.state.findUser(NUOVO.email);
    expect([user?.privacyVersion, user?.terminiVersion]).toEqual(['2026.1', 'termini-2026.1']);
  });

  test('a driver with only the privacy accepted is led to the terms page', async ({ app }) => {
    await app.open();
    await app.login(LUCIA);
    await expect(
      app.page.getByText("Per procedere devi prima leggere e accettare i termini e le condizioni d'uso"),
    ).toBeVisible();
  });

  test('leaving the privacy page without accepting ends on the login page', async ({ app }) => {
    await app.open();
    await app.login(NUOVO);
    await expect(app.page.getByRole('button', { name: 'Accetta', exact: true })).toBeVisible();
    await app.page.goBack();
    await expect(loginButton(app)).toBeVisible();
    // The second login with the same driver must ask for the privacy again, which shows that going
    // back did not count as acceptance.
    await app.login(NUOVO);
    await expect(
      app.page.getByText('Per procedere devi prima leggere e accettare la privacy policy'),
    ).toBeVisible();
  });

  test('a failed acceptance shows its text in red and a second tap succeeds', async ({ app }) => {
    await app.open();
    await app.login(NUOVO);
    // Set after the login and limited to POST on this path, so it hits the acceptance alone. The
    // test never clears it, yet the second tap must succeed, so it has to spend itself on one
    // request.
    await app.control('fault', { path: '/api/private/me/accetta', method: 'POST', status: 500 });
    await app.page.getByRole('button', { name: 'Accetta', exact: true }).click();
    // More than one element may carry this test id, and a Playwright assertion on a single element
    // fails when several match.
    await expect(app.page.getByTestId('accept-error').first()).toHaveText('Errore imprevisto');
    await app.page.getByRole('button', { name: 'Accetta', exact: true }).click();
    await expect(
      app.page.getByText("Per procedere devi prima leggere e accettare i termini e le condizioni d'uso"),
    ).toBeVisible();
  });
});

test('closing the home page logs out, so a reload shows the form', async ({ app }) => {
  await app.open();
  await app.login(MARIO);
  await homeShown(app);
  await app.page.goBack();
  await expect(loginButton(app)).toBeVisible();
  await app.page.reload();
  await expect(loginButton(app)).toBeVisible();
  // A silent login would come some time after the reload, so the form could be visible at first
  // and then go. The pause and the second check catch that.
  await app.page.waitForTimeout(1000);
  await expect(loginButton(app)).toBeVisible();
  // The cause behind the form staying: going back must have removed the stored token.
  expect(await app.page.evaluate(() => window.localStorage.getItem('quorvel_access_token'))).toBeNull();
});
