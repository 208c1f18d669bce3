// The home page asks for a complete profile when the server makes the address and tax fields mandatory.
import { expect, MARIO, test, VERDI } from './fixtures';

const missing = 'Ci mancano delle informazioni necessarie sul tuo profilo';

test('a person with a blank tax code is led to the profile and can complete it', async ({ app }) => {
  // Makes the fields mandatory. It is set before the app opens, so the check after login already
  // finds it.
  await app.control('version', { flag: '1' });
  // Blanks alone must count as missing, just like an empty string.
  app.standin.state.findUser(MARIO.email)!.cf = '   ';
  await app.open();
  await app.login(MARIO);
  await expect(app.page.getByText(missing)).toBeVisible();
  await app.page.getByRole('button', { name: 'Ok', exact: true }).click();
  const cf = app.page.getByTestId('profilo-cf');
  await expect(cf).toBeVisible();
  await cf.fill('RSSMRA80A01H501U');
  await app.page.getByRole('button', { name: 'Aggiorna Dati' }).click();
  await expect.poll(() => app.standin.state.findUser(MARIO.email)?.cf).toBe('RSSMRA80A01H501U');
});

test('closing the profile dialog another way only closes it', async ({ app }) => {
  await app.control('version', { flag: '1' });
  // Here the address is missing instead of the tax code, so either field alone must bring up the
  // dialog.
  app.standin.state.findUser(MARIO.email)!.address = '';
  await app.open();
  await app.login(MARIO);
  await expect(app.page.getByText(missing)).toBeVisible();
  await app.page.keyboard.press('Escape');
  await expect(app.page.getByText(missing)).toBeHidden();
  // Closing with Escape stays on the home page; Ok is what leads to the profile.
  await expect(app.page.getByTestId('nuova-ricarica')).toBeVisible();
});

test.describe('no dialog', () => {
  test('while the fields are not mandatory, whatever the profile holds', async ({ app }) => {
    app.standin.state.findUser(MARIO.email)!.cf = '';
    await app.open();
    await app.login(MARIO);
    await expect(app.page.getByTestId('nuova-ricarica')).toBeVisible();
    // A dialog that hasn't opened yet also counts as hidden, so a late one is given time to
    // appear.
    await app.page.waitForTimeout(500);
    await expect(app.page.getByText(missing)).toBeHidden();
  });

  test('for a company with an SDI code and no PEC', async ({ app }) => {
    await app.control('version', { flag: '1' });
    const verdi = app.standin.state.findUser(VERDI.email)!;
    verdi.pec = '';
    // Guards the seeded data: without an SDI code this test would no longer cover the case in its
    // title.
    expect(verdi.sdi).not.toBe('');
    await app.open();
    await app.login(VERDI);
    await expect(app.page.getByTestId('nuova-ricarica')).toBeVisible();
    await app.page.waitForTimeout(500);
    await expect(app.page.getByText(missing)).toBeHidden();
  });
});
