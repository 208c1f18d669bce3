/*
 * Checks the public documents and the mailbox pages through real requests. The document tests fix
 * which addresses exist and that the version appears in the page. The mailbox tests register an
 * account, take the link from the test mailbox and open it as a user would, so they cover
 * registration, the message and the activation page together.
 */
import { useStandin } from './testing';

const t = useStandin();

describe('public site documents', () => {
  it.each([
    ['/documenti/istruzioni.html', 'Come funziona la ricarica Zantriva', 'Apri Cancello'],
    ['/documenti/privacy_2026.1.html', 'Informativa sulla privacy', 'Versione 2026.1'],
    // The app asks for the terms under the privacy prefix.
    ['/documenti/privacy_termini-2026.1.html', "Termini e condizioni d'uso", 'Versione termini-2026.1'],
  ])('%s is a phone-sized Italian page', async (path, heading, detail) => {
    const res = await t.call('GET', path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Accepts the tag with or without the closing slash, so reformatting the template does not
    // break the test.
    expect(res.text).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1"\s*\/?>/);
    expect(res.text).toContain('<html lang="it">');
    expect(res.text).toContain(heading);
    expect(res.text).toContain(detail);
  });

  // Near misses: a version that is not current, the terms without the privacy prefix, and an empty
  // version.
  it.each(['/documenti/privacy_2025.1.html', '/documenti/termini-2026.1.html', '/documenti/privacy_.html'])(
    '%s is not found',
    async (path) => {
      expect((await t.call('GET', path)).status).toBe(404);
    },
  );
});

describe('mailbox pages', () => {
  it('escapes what users typed', async () => {
    // The markup sits in both the user id and the first name because the list shows the former and
    // the activation page the latter.
    const userId = 'x<b>y@example.it';
    await t.call('POST', '/api/public/register', {
      body: { userId, password: 'Prova2026x', userType: 1, firstname: '<script>alert(1)</script>' },
    });
    const list = await t.call('GET', '/posta');
    expect(list.text).toContain('x&lt;b&gt;y@example.it');
    expect(list.text).not.toContain('x<b>y');

    // The link is a full address, so it goes to `fetch` directly. Opening it also activates the
    // account.
    const link = (await t.call('GET', '/__standin/mailbox')).json[0].link as string;
    const page = await (await fetch(link)).text();
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).not.toContain('<script>');
  });

  it('tells an account that is already active, and refuses an unknown link', async () => {
    await t.call('POST', '/api/public/register', {
      body: { userId: 'due@example.it', password: 'Prova2026x', userType: 1 },
    });
    const link = (await t.call('GET', '/__standin/mailbox')).json[0].link as string;
    // The same link is opened twice on purpose. The first visit activates the account, and the
    // second must still recognise the code instead of answering 404.
    expect(await (await fetch(link)).text()).toContain('Account attivato');
    expect(await (await fetch(link)).text()).toContain('Account già attivo');
    // An unknown code gets 404 on both the activation and the reset address.
    expect((await t.call('GET', '/posta/attiva/0123abcd')).status).toBe(404);
    expect((await t.call('GET', '/posta/reset/0123abcd')).status).toBe(404);
  });
});
