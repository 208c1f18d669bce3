/*
 * Drives the registration page in a browser and checks both what the page shows and what the
 * server ends up holding. The tests open the page through a shared helper, fill the person fields
 * with a second one and press the button, then look at the messages, the recorded requests or the
 * stored user. Field errors must appear without a request going out, while a server refusal needs
 * valid fields first. Server settings that change the form are sent before the page is opened.
 */
import { verifyPassword } from '../standin/passwords';

import { App, expect, test } from './fixtures';

async function openRegistration(app: App): Promise<void> {
  await app.open();
  await app.page.getByText('REGISTRATI', { exact: true }).click();
  await expect(app.page.getByText('Registrati su Zantriva')).toBeVisible();
}

/**
 * The exact match is case-sensitive, so the capital "REGISTRATI" text used to reach the page is
 * not taken for this button.
 */
const register = (app: App) => app.page.getByRole('button', { name: 'Registrati', exact: true });

/**
 * Fills what a person must give, with both password fields equal, and leaves the company fields
 * alone. Since fill replaces the old value, a test can call this and then overwrite a single
 * field.
 */
async function fillPerson(app: App, email: string): Promise<void> {
  const p = app.page;
  await p.getByTestId('reg-email').fill(email);
  await p.getByTestId('reg-password').fill('Segreta2026');
  await p.getByTestId('reg-password-check').fill('Segreta2026');
  await p.getByTestId('reg-firstname').fill('Giulia');
  await p.getByTestId('reg-lastname').fill('Neri');
  await p.getByTestId('reg-phone').fill('3331234567');
}

test('a person registers with only the required fields and sees the success panel', async ({ app }) => {
  await openRegistration(app);
  await expect(app.page.getByTestId('reg-cf')).toHaveCount(0);
  // Blanks around the address fail its format, as typed: the field must not drop them itself.
  await fillPerson(app, ' Giulia.Neri@Example.test ');
  await register(app).click();
  await expect(app.page.getByText('Formato email non valido', { exact: true })).toBeVisible();
  // This check does not retry, so it comes after the message is visible: by then the click has
  // been handled.
  expect(await app.requests('/api/public/register')).toHaveLength(0);
  await app.page.getByTestId('reg-email').fill('Giulia.Neri@Example.test');
  await register(app).click();
  await expect(app.page.getByText('Registrazione avvennuta con successo')).toBeVisible();
  // The panel repeats the address as typed, capitals included.
  await expect(app.page.getByText(/che ti abbiamo spedito a Giulia\.Neri@Example\.test$/)).toBeVisible();
  // The address was typed with capitals but is looked up in lower case, so the account must be
  // found under the lower-case form.
  const user = app.standin.state.findUser('giulia.neri@example.test');
  // A missing user would give undefined here, which is not false, so this line also proves that
  // the account exists.
  expect(user?.active).toBe(false);
  expect(user?.userType).toBe(1);
  // Leaving after success needs no confirmation.
  await app.page.getByTestId('back').click();
  await expect(app.page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test('validation messages show and nothing is sent', async ({ app }) => {
  await openRegistration(app);
  await app.page.getByTestId('reg-email').fill('non-una-email');
  // Eleven letters pass the length rule, so it is the missing digit that breaks the password rule.
  // The two names are left empty for their own messages.
  await app.page.getByTestId('reg-password').fill('soloLettere');
  await app.page.getByTestId('reg-password-check').fill('altra');
  await app.page.getByTestId('reg-phone').fill('123');
  await register(app).click();
  for (const text of [
    'Formato email non valido',
    'Deve contenere almeno 8 caratteri, una lettera e un numero',
    'Le due password devono coincidere',
    'Nome richiesto',
    'Cognome richiesto',
    'Numero di telefono troppo corto',
  ]) {
    await expect(app.page.getByText(text, { exact: true })).toBeVisible();
  }
  expect(await app.requests('/api/public/register')).toHaveLength(0);
});

test('a password with a blank at either end is refused under the field and nothing is sent', async ({
  app,
}) => {
  await openRegistration(app);
  await fillPerson(app, 'giulia.neri@example.test');
  const message = app.page.getByText('La password non può iniziare o finire con uno spazio', { exact: true });
  // Both fields get the same text, so the mismatch rule cannot be what stops the form.
  for (const password of [' Segreta2026', 'Segreta2026 ']) {
    await app.page.getByTestId('reg-password').fill(password);
    await app.page.getByTestId('reg-password-check').fill(password);
    await register(app).click();
    await expect(message).toBeVisible();
    expect(await app.requests('/api/public/register')).toHaveLength(0);
  }
  // A blank inside the password is the user's own choice and goes out as typed.
  await app.page.getByTestId('reg-password').fill('Segreta 2026');
  await app.page.getByTestId('reg-password-check').fill('Segreta 2026');
  await register(app).click();
  await expect(app.page.getByText('Registrazione avvennuta con successo')).toBeVisible();
  await expect(message).toHaveCount(0);
  const user = app.standin.state.findUser('giulia.neri@example.test');
  // The state keeps a hash, so the typed password is verified against it. A blank lost on the way
  // would make this false.
  expect(await verifyPassword('Segreta 2026', user?.passwordHash ?? '')).toBe(true);
});

test('a company with mandatory fields must fill address and tax data', async ({ app }) => {
  // Sent before the app opens. Without this flag a company can register with the person fields
  // alone, as the last test shows.
  await app.control('version', { flag: '1' });
  await openRegistration(app);
  await app.page.getByTestId('reg-user-type').click();
  await expect(app.page.getByTestId('reg-company')).toBeVisible();
  // With the person fields valid, the messages expected below concern company, address and tax
  // data.
  await fillPerson(app, 'ufficio@bianchi-spa.test');
  await register(app).click();
  for (const text of [
    'Ragione Sociale richiesta',
    'Indirizzo richiesto',
    'CAP richiesto',
    'Città richiesta',
    'Provincia richiesta',
    'Codice Fiscale richiesto',
    'P.IVA obbligatoria',
  ]) {
    await expect(app.page.getByText(text, { exact: true })).toBeVisible();
  }
  const p = app.page;
  await p.getByTestId('reg-company').fill('Bianchi S.p.A.');
  await p.getByTestId('reg-address').fill('Via Roma 1');
  await p.getByTestId('reg-cap').fill('10100');
  await p.getByTestId('reg-city').fill('Torino');
  await p.getByTestId('reg-prov').fill('TO');
  await p.getByTestId('reg-cf').fill('01234567890');
  await p.getByTestId('reg-piva').fill('01234567890');
  await p.getByTestId('reg-pec').fill('bianchi@pec.test');
  await p.getByTestId('reg-sdi').fill('ABC1234');
  await register(app).click();
  await expect(app.page.getByText('Registrazione avvennuta con successo')).toBeVisible();
  const user = app.standin.state.findUser('ufficio@bianchi-spa.test');
  // A company is stored with user type 2, a person with 1.
  expect([user?.userType, user?.companyName, user?.piva, user?.sdi]).toEqual([
    2,
    'Bianchi S.p.A.',
    '01234567890',
    'ABC1234',
  ]);
});

test('a refused registration shows the server message under the button', async ({ app }) => {
  await openRegistration(app);
  // The fields pass the page's own checks, so the refusal comes from the server, which already has
  // this address.
  await fillPerson(app, 'mario.rossi@zantriva.test');
  await register(app).click();
  await expect(app.page.getByTestId('reg-error')).toHaveText('Utente già registrato');
});

test('leaving before registering asks first', async ({ app }) => {
  await openRegistration(app);
  await app.page.getByTestId('back').click();
  await expect(app.page.getByText('Si vuole uscire dalla pagina?', { exact: false })).toBeVisible();
  // "No" must leave the page open; the second press of back then asks again and "Ok" leaves.
  await app.page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(app.page.getByText('Registrati su Zantriva')).toBeVisible();
  await app.page.getByTestId('back').click();
  await app.page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(app.page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test('a new account logs in once its activation link is followed', async ({ app }) => {
  await openRegistration(app);
  await fillPerson(app, 'giulia.neri@example.test');
  await register(app).click();
  await expect(app.page.getByText('Registrazione avvennuta con successo')).toBeVisible();
  await app.page.getByTestId('back').click();
  // The password must equal the one typed by fillPerson. The account is not active yet, so this
  // first login has to fail.
  await app.login({ email: 'giulia.neri@example.test', password: 'Segreta2026' });
  await expect(app.page.getByTestId('login-error')).toHaveText('Account is not fully set up');
  const mails = (await (await fetch(`${app.url}/__standin/mailbox`)).json()) as Array<{
    to: string;
    link: string;
  }>;
  const link = mails.find((m) => m.to === 'giulia.neri@example.test')?.link;
  expect(link).toBeTruthy();
  // The link is fetched by the test process, not by the browser, so the login page stays as it is
  // and the next click sends the credentials still in its fields.
  await fetch(link!);
  await app.page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(
    app.page.getByText('Per procedere devi prima leggere e accettare la privacy policy'),
  ).toBeVisible();
});

test('a company without mandatory fields registers with the person fields alone', async ({ app }) => {
  await openRegistration(app);
  await app.page.getByTestId('reg-user-type').click();
  await expect(app.page.getByTestId('reg-piva')).toBeVisible();
  // The tax code field stays away even for a company when the mandatory flag is not set.
  await expect(app.page.getByTestId('reg-cf')).toHaveCount(0);
  await fillPerson(app, 'ditta@example.test');
  await app.page.getByTestId('reg-company').fill('Ditta Srl');
  // Back to a person: the company name typed stays and is still sent.
  await app.page.getByTestId('reg-user-type').click();
  await register(app).click();
  await expect(app.page.getByText('Registrazione avvennuta con successo')).toBeVisible();
  const user = app.standin.state.findUser('ditta@example.test');
  // The type follows the last position of the switch, 1 for a person, while the company name typed
  // earlier is kept.
  expect([user?.userType, user?.companyName]).toEqual([1, 'Ditta Srl']);
});
