// Enter in a one-line field, as the web's implicit submission has it: it moves on to the form's next
// field, presses the form's main button from the last one, and in a filter leaves focus where it is.
// It never drops focus to the page's body.
import type { Page } from '@playwright/test';

import { ADMIN, App, expect, LUCIA, MARIO, test } from './fixtures';

/**
 * The test id of the focused element, 'body' when focus is nowhere, read once the key's deferred
 * work (a field's blur after Enter comes in a timer) has run.
 */
const active = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The timer is set from inside a frame callback, so the read happens after a frame has
        // come round and after zero-delay timers queued before it.
        requestAnimationFrame(() =>
          setTimeout(() => {
            const el = document.activeElement;
            // Without a test id the tag name comes back as the DOM gives it, in capitals for an
            // HTML element, for example 'BUTTON'.
            resolve(
              el === null || el === document.body ? 'body' : (el.getAttribute('data-testid') ?? el.tagName),
            );
          }, 0),
        );
      }),
  );

/** Presses Enter `times` times from the field `from`, and gives where focus is after each. */
async function enterWalk(page: Page, from: string, times: number): Promise<string[]> {
  // Focus is set even when `times` is 0. The one-field forms below depend on that: they get an
  // empty list back and the field ready for the next key.
  await page.getByTestId(from).focus();
  const stops: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Enter');
    // Waiting for the focus to settle after each press makes sure the next Enter goes to the field
    // just reached. The starting field is not in the list: stops[0] is where the first press led.
    stops.push(await active(page));
  }
  return stops;
}

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Asks the server, not the page, for a place's priority, so a test can tell that a change was
 * really saved. A place that is not in the list gives undefined, which a polling caller treats as
 * not there yet.
 */
async function priorita(app: App, placenumber: number): Promise<number | undefined> {
  const res = await fetch(`${app.url}/__standin/booking/station`);
  const station = (await res.json()) as { postazioni: Array<{ placenumber: number; priorita: number }> };
  return station.postazioni.find((p) => p.placenumber === placenumber)?.priorita;
}

test.describe('Enter moves on along a form', () => {
  test("the registration's fields in their order, past the hidden ones, then Registrati", async ({ app }) => {
    const page = app.page;
    await app.open();
    await page.getByText('REGISTRATI', { exact: true }).click();
    await expect(page.getByTestId('reg-email')).toBeVisible();
    // The list leaves out reg-email, where the walk starts, and the company's fields, which are
    // not shown for a private person.
    const person = [
      'reg-password',
      'reg-password-check',
      'reg-firstname',
      'reg-lastname',
      'reg-phone',
      'reg-address',
      'reg-cap',
      'reg-city',
      'reg-prov',
    ];
    // From the last field Enter presses Registrati: every rule speaks, focus stays, nothing is sent.
    expect(await enterWalk(page, 'reg-email', person.length + 1)).toEqual([...person, 'reg-prov']);
    // The visible rule is waited for first: it shows that the last press was handled, so the empty
    // list of requests read next means that nothing was sent, not that it was read too soon.
    await expect(page.getByTestId('reg-email-error')).toHaveText('Userid richiesto');
    expect(await app.requests('/api/public/register')).toHaveLength(0);

    // The company's rows, shown after the form was drawn, come at their places on screen.
    await page.getByTestId('reg-user-type').click();
    await expect(page.getByTestId('reg-company')).toBeVisible();
    // Before the switch, Enter in the phone field led to the address; now the company's name comes
    // in between.
    expect(await enterWalk(page, 'reg-phone', 3)).toEqual(['reg-company', 'reg-address', 'reg-cap']);
    // Three presses end on reg-sdi without pressing Enter in it, so this walk does not send the
    // form.
    expect(await enterWalk(page, 'reg-prov', 3)).toEqual(['reg-piva', 'reg-pec', 'reg-sdi']);
  });

  test('the settings from "Nome" on; the last field sends the profile', async ({ app }) => {
    const page = app.page;
    await app.home();
    await page.getByRole('button', { name: 'Impostazioni' }).click();
    await expect(page.getByTestId('profilo-firstname')).toBeVisible();
    await page.getByTestId('profilo-firstname').fill('Marietto');
    expect(await enterWalk(page, 'profilo-firstname', 2)).toEqual([
      'profilo-lastname',
      'profilo-mobileNumber',
    ]);
    // The first press moves from the province to the tax code field, the second one is pressed in
    // that last field: it sends the profile and focus stays, hence the same id twice.
    expect(await enterWalk(page, 'profilo-prov', 2)).toEqual(['profilo-cf', 'profilo-cf']);
    await expect(page.getByText('Ciao, Marietto')).toBeVisible();
    // Comparing the whole list allows a single POST, so the presses that moved between fields must
    // not have sent the profile as well.
    expect((await app.requests('/api/private/me/update')).map((r) => r.method)).toEqual(['POST']);
  });
});

/**
 * One form, run in this order: `open`, Enter through `fields`, one more Enter in the last of them,
 * then `pressed`. `fields` needs at least one entry, the one `open` leaves ready to start from.
 */
interface MainCase {
  name: string;
  /** Opens the form and fills it but for its last field. */
  open: (app: App) => Promise<void>;
  /** The fields Enter passes through, the last one being where the main button is pressed from. */
  fields: string[];
  /** Waits for what the main button's press does. */
  pressed: (app: App) => Promise<void>;
}

const MAIN_CASES: MainCase[] = [
  {
    name: 'the login: the e-mail, the password, then Login',
    open: async (app) => {
      await app.open();
      await app.page.getByTestId('login-email').fill(MARIO.email);
      await app.page.getByTestId('login-password').fill(MARIO.password);
    },
    fields: ['login-email', 'login-password'],
    // The promise of the assertion is returned, not awaited, and the runner awaits it; a body in
    // braces without a return would let the test end before the check.
    pressed: (app) => expect(app.page.getByTestId('home-page')).toBeVisible(),
  },
  {
    name: "the reset dialog's e-mail sends the link",
    open: async (app) => {
      await app.open();
      await app.page.getByText('REIMPOSTALA', { exact: true }).click();
      await dialog(app.page).getByTestId('reset-email').fill(MARIO.email);
    },
    fields: ['reset-email'],
    pressed: (app) => expect(app.page.getByText('Operazione avvenuta con successo')).toBeVisible(),
  },
  {
    name: "the credit dialog's amount, its log, then Conferma",
    // The amount is filled and the log is left empty: the first Enter moves to the log, the second
    // confirms from there.
    open: async (app) => {
      await app.openMarioDetail();
      await app.page.getByLabel('Modifica credito').first().click();
      await app.page.getByTestId('dialog-credito-importo').fill('7');
    },
    fields: ['dialog-credito-importo', 'dialog-credito-log'],
    pressed: async (app) => {
      // The dialog's closing is awaited before the requests are read, because that list is read
      // once and does not retry.
      await expect(dialog(app.page)).toHaveCount(0);
      const sent = await app.requests('/api/private/admin/dashboard/utente/borsellino/*');
      // Other methods on the same paths are left out, and exactly one POST shows that the credit
      // was not changed twice.
      expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    },
  },
  {
    name: "a new wallet's title, then Crea Borsellino",
    open: async (app) => {
      await app.home();
      await app.page.getByTestId('crea-borsellino').click();
      await app.page.getByTestId('titolo-nuovo').fill('Vacanze');
    },
    fields: ['titolo-nuovo'],
    pressed: async (app) => {
      // The heading turns from creating to editing once the wallet exists, which is also the sign
      // that the request below can be counted.
      await expect(app.page.getByTestId('borsellino-titolo')).toHaveText('MODIFICA BORSELLINO', {
        timeout: 3000,
      });
      const sent = await app.requests('/api/private/borsellini*');
      // The pattern also matches other wallet requests, such as those that load them, so the count
      // is narrowed to the POST that creates one.
      expect(sent.filter((r) => r.method === 'POST' && r.path.includes('/new'))).toHaveLength(1);
    },
  },
  {
    name: "the share's e-mail, then Condividi",
    open: async (app) => {
      await app.home();
      await app.openWallet('Personale');
      await app.page.getByRole('button', { name: 'Aggiungi utente' }).click();
      await dialog(app.page).getByTestId('condivisione-email').fill(LUCIA.email);
    },
    fields: ['condivisione-email'],
    pressed: (app) =>
      expect(
        app.page.getByRole('button', { name: 'Durata 24h della condivisione con Lucia Bianchi' }),
      ).toBeVisible(),
  },
  {
    name: "the station dialog's priority presses OK",
    open: async (app) => {
      await app.open();
      await app.login(ADMIN);
      await app.page.getByText('Amministrazione Stazione').click();
      await app.page.getByTestId('card-stazione').click();
      await app.page.getByRole('button', { name: 'Modifica postazione 2' }).click({ timeout: 15_000 });
      await dialog(app.page).getByTestId('priorita').fill('7');
    },
    fields: ['priorita'],
    pressed: async (app) => {
      await expect(dialog(app.page)).toHaveCount(0);
      // The closed dialog does not show that the value was stored, so the server is polled until
      // place 2 has the 7 typed in `open`.
      await expect.poll(() => priorita(app, 2)).toBe(7);
    },
  },
];

test.describe("Enter in a form's last field presses its main button", () => {
  for (const c of MAIN_CASES) {
    test(c.name, async ({ app }) => {
      const page = app.page;
      await c.open(app);
      // One press fewer than there are fields: the login has two, so one press must lead to
      // ['login-password']. A form with one field takes no press, and the empty walk equals the
      // empty slice.
      const walk = await enterWalk(page, c.fields[0], c.fields.length - 1);
      expect(walk).toEqual(c.fields.slice(1));
      // The last Enter is kept out of the walk because it may close the dialog or leave the page,
      // and where focus goes then is not what these cases check.
      await page.keyboard.press('Enter');
      await c.pressed(app);
    });
  }

  test('a refused login leaves focus in the password, and the message is said', async ({ app }) => {
    const page = app.page;
    await app.open();
    await page.getByTestId('login-email').fill(MARIO.email);
    await page.getByTestId('login-password').fill('sbagliata');
    await page.getByTestId('login-password').press('Enter');
    // The refusal comes back from the server, so its message is awaited; reading focus earlier
    // would only show that it had not moved yet.
    await expect(page.getByTestId('login-error')).not.toHaveText('');
    expect(await active(page)).toBe('login-password');
  });

  test("the reset dialog's e-mail with a bad address shows its rule and stays in the field", async ({
    app,
  }) => {
    const page = app.page;
    await app.open();
    await page.getByText('REIMPOSTALA', { exact: true }).click();
    await dialog(page).getByTestId('reset-email').fill('mario');
    // fill() has focused the field, so the key pressed on the page goes to it.
    await page.keyboard.press('Enter');
    await expect(dialog(page).getByTestId('reset-email-error')).toHaveText('Formato email non valido');
    expect(await active(page)).toBe('reset-email');
    // The rule shown above proves that the press was handled, so an empty list here means the bad
    // address stopped the request.
    expect(await app.requests('/api/public/resetpassword*')).toHaveLength(0);
  });
});

test.describe('Enter in a filter', () => {
  // `as const` keeps each row a tuple, so `open` is typed as a function and `filter` as a string,
  // not as a mix of the two.
  for (const [name, open, filter] of [
    [
      'the users',
      async (app: App) => {
        await app.open();
        await app.login(ADMIN);
        await app.page.getByText('Amministrazione Stazione').click();
        await app.page.getByTestId('card-utenti').click();
      },
      'adminutenti-filtro',
    ],
    ['the history', (app: App) => app.openHistory(), 'filtro'],
  ] as const) {
    test(`of ${name} leaves focus and text where they are`, async ({ app }) => {
      const page = app.page;
      await open(app);
      await page.getByTestId(filter).fill('mario');
      // The second press starts from wherever the first one left focus, so a filter that gives
      // focus away late is caught too.
      expect(await enterWalk(page, filter, 2)).toEqual([filter, filter]);
      // The text is checked after both presses, as an Enter that submitted or reset the field
      // could keep focus and still clear it.
      await expect(page.getByTestId(filter)).toHaveValue('mario');
    });
  }
});
