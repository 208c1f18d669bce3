// The booking page as a listener works it with the keyboard: what each choice is called, what it
// costs, what is said once it is made, why a pay button cannot be pressed, and where focus stays.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { tabTo } from './keyboard';
import { expect, MARIO, test } from './fixtures';
import { ANNOUNCER, expectAudible, heard, listen } from './listening';

/** The test id of the focused element, or what it is when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // Both a null active element and the body itself count as focus being nowhere, so a test that
    // loses focus fails with 'body' in its diff.
    if (el === null || el === document.body) return 'body';
    return el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
  });

/** For each kWh option, from 10 to 80, the text drawn right under it. */
const pricesUnderOptions = (page: Page) =>
  page.getByTestId('blocco-kwh').evaluate((block) => {
    // The texts are paired with the options by where they are drawn, not by how they are nested,
    // so a price that slides under the wrong option is caught even when the markup order is right.
    const texts = [...block.querySelectorAll<HTMLElement>('[dir="auto"]')];
    return [10, 20, 30, 40, 50, 60, 70, 80].map((kwh) => {
      const option = block.querySelector(`[data-testid="kwh-${kwh}"]`)?.getBoundingClientRect();
      // A missing option gives a string in its own slot instead of throwing, so the comparison of
      // the eight entries shows which one is wrong.
      if (!option) return `no option ${kwh}`;
      const under = texts.find((t) => {
        const r = t.getBoundingClientRect();
        // A text counts as under an option when its top lies from the option's bottom edge to less
        // than 25 px below it, and their centres are less than 2 px apart. For an option spanning
        // 100 to 140 with its bottom at 200, the text's top must be in 200 to 225 (225 excluded)
        // and its centre between 118 and 122.
        const centre = (r.left + r.right) / 2;
        return (
          r.top >= option.bottom &&
          r.top < option.bottom + 25 &&
          Math.abs(centre - (option.left + option.right) / 2) < 2
        );
      });
      return under?.textContent ?? `nothing under ${kwh}`;
    });
  });

test.describe('booking page with the keyboard', () => {
  test('Enter on an option chooses it and leaves focus on it; so does each later choice', async ({ app }) => {
    const page = app.page;
    await app.home();
    await app.openBooking();
    await tabTo(page, page.getByTestId('kwh-30'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('kwh-richiesti')).toHaveText('30');
    // The focus is read once, without retrying, so it has to come after the wait for the new
    // figure: by then the choice has been drawn and any focus lost in the redraw shows.
    expect(await focused(page)).toBe('kwh-30');

    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('kwh-40');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('kwh-richiesti')).toHaveText('40');
    expect(await focused(page)).toBe('kwh-40');

    await tabTo(page, page.getByTestId('svuota'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('kwh-richiesti')).toHaveText('112');
    expect(await focused(page)).toBe('svuota');

    // Going back from this button must land straight on the 80 option, so nothing between the two
    // may be a Tab stop.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('kwh-80');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('kwh-richiesti')).toHaveText('80');
    expect(await focused(page)).toBe('kwh-80');

    await tabTo(page, page.getByTestId('sconto-switch-1'));
    await page.keyboard.press('Enter');
    // The 80 Kwh still chosen cost 36,00 € in AC, and this promotion takes 2,00 € off: 34,00.
    await expect(page.getByTestId('totale')).toHaveText('34,00');
    expect(await focused(page)).toBe('sconto-switch-1');
  });

  test('each choice is heard with the figures the two boxes then show, once per choice', async ({ app }) => {
    const page = app.page;
    await app.open();
    // Listening starts before the login, so the record also holds what the home page says. That
    // part is cut off below by its length.
    await listen(page, 'app', ANNOUNCER);
    await app.login(MARIO);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('nuova-ricarica').click();
    await expect(page.getByText('Seleziona il tipo di ricarica')).toBeVisible();
    // What the home page said before is not the booking page's.
    const before = (await heard(page, 'app')).length;
    // The record is read afresh at each call and cut at the count taken on arrival, so index 0 is
    // the first thing said for a choice.
    const choices = async () => (await heard(page, 'app')).slice(before);

    // The order matters, as each row starts from the state the one before it left. AC costs 0,45 €
    // per Kwh and DC 0,65 €: 30 Kwh are 13,50 € or 19,50 €. Emptying the 50,00 € wallet rounds up
    // to whole Kwh: 50 / 0,65 is 76,9, so 77 Kwh at 50,05 €; 50 / 0,45 is 111,1, so 112 Kwh at
    // 50,40 €.
    const steps: Array<[string, string]> = [
      ['kwh-30', '30 Kwh, 13,50 €'],
      ['tipo-DC', '30 Kwh, 19,50 €'],
      ['svuota', '77 Kwh, 50,05 €'],
      ['prezzo-80', '80 Kwh, 52,00 €'],
      ['tipo-AC', '112 Kwh, 50,40 €'],
      // The same choice twice is heard twice.
      ['kwh-30', '30 Kwh, 13,50 €'],
      ['kwh-30', '30 Kwh, 13,50 €'],
    ];
    for (const [i, [id, said]] of steps.entries()) {
      await page.getByTestId(id).click();
      // The first word of the expected sentence is the number in the box, '30' from '30 Kwh, 13,50
      // €'.
      await expect(page.getByTestId('kwh-richiesti')).toHaveText(said.split(' ')[0]);
      // The whole record so far is compared, not just its last entry: a choice said twice, or
      // late, fails here or at the next step. For the repeated kwh-30 the figure above does not
      // change, so this is the check that shows the second press was heard.
      await expect.poll(choices).toEqual(steps.slice(0, i + 1).map(([, s]) => s));
    }
    await expectAudible(page, '30 Kwh, 13,50 €');

    // A promotion says the total it changes; the bike changes no figure, and says nothing.
    await page.getByTestId('sconto-switch-1').click();
    // 13,50 € for the last choice, 30 Kwh in AC, less the promotion's 2,00 €.
    await expect(page.getByTestId('totale')).toHaveText('11,50');
    await expect.poll(async () => (await choices()).at(-1)).toBe('Totale che pagherai 11,50 €');
    await page.getByTestId('bicicletta').click();
    await expect(page.getByTestId('bicicletta')).toBeChecked();
    // Silence cannot be polled for, so the test leaves time for an unwanted announcement before
    // counting: the seven steps and the promotion make eight.
    await page.waitForTimeout(300);
    expect(await choices()).toHaveLength(steps.length + 1);
    // The page keeps no region of its own for the choices.
    await expect(page.getByTestId('blocco-kwh').locator('[aria-live]')).toHaveCount(0);
  });

  test('the options carry their prices, the groups their headings, and the prices are not heard again', async ({
    app,
  }) => {
    const page = app.page;
    await app.home();
    await app.openBooking();
    const types = page.getByRole('radiogroup', { name: 'Seleziona il tipo di ricarica', exact: true });
    await expect(types.getByRole('radio')).toHaveCount(2);
    const kwh = page.getByRole('group', { name: 'Scegli quanti Kwh vuoi caricare', exact: true });
    // These prices drop the cents instead of rounding: 30 Kwh in AC are 13,50 € and read 13€, 70
    // Kwh in DC are 45,50 € and read 45€. DC has to stay the last row, because the snapshot after
    // the loop expects its prices.
    const prices: Array<[string, string[]]> = [
      ['AC', ['4€', '9€', '13€', '18€', '22€', '27€', '31€', '36€']],
      ['DC', ['6€', '13€', '19€', '26€', '32€', '39€', '45€', '52€']],
    ];
    for (const [tipo, euro] of prices) {
      await types.getByRole('radio', { name: tipo, exact: true }).click();
      // The index gives the option's Kwh: for i = 2 in AC, (2 + 1) * 10 and '13€' make '30 Kwh,
      // 13€'.
      const names = euro.map((e, i) => `${(i + 1) * 10} Kwh, ${e}`);
      for (const name of names) await expect(kwh.getByRole('button', { name, exact: true })).toBeVisible();
      // Each name's price is the one drawn under its option.
      expect(await pricesUnderOptions(page)).toEqual(euro);
    }
    // The row of prices is out of the reading, and the price under 80 is no second Tab stop.
    await expect(kwh).toMatchAriaSnapshot(`
      - group "Scegli quanti Kwh vuoi caricare":
        - /children: equal
        - heading "Scegli quanti Kwh vuoi caricare" [level=2]
        - button "10 Kwh, 6€"
        - button "20 Kwh, 13€"
        - button "30 Kwh, 19€"
        - button "40 Kwh, 26€"
        - button "50 Kwh, 32€"
        - button "60 Kwh, 39€"
        - button "70 Kwh, 45€"
        - button "80 Kwh, 52€"
        - button "Svuota Borsellino pers... (50,00€)"
        - text: 77Kwh 0 Kwh 0,00 €
    `);
    // A tabindex of -1 takes the price out of the Tab order but leaves it clickable, which the
    // test of the announcements relies on when it clicks it.
    await expect(page.getByTestId('prezzo-80')).toHaveAttribute('tabindex', '-1');
    await expectAccessible(page, 'booking page choices');
  });

  test('a pay button that cannot be pressed says why, in the figures shown', async ({ app }) => {
    const page = app.page;
    await app.home();
    await app.openBooking();
    const pay = (descri: string) => page.getByRole('button', { name: `Paga con ${descri}...`, exact: true });
    await expect(pay('Personale')).toHaveAccessibleDescription('Nulla da pagare: totale 0,00€');

    // 50 Kwh in AC cost 22,50 €, chosen to fall between the two credits: above Famiglia's 20,00 €
    // and within Personale's 50,00 €, so one page shows both a refused and an accepted wallet.
    await page.getByTestId('kwh-50').click();
    await expect(page.getByTestId('totale')).toHaveText('22,50');
    await expect(pay('Famiglia')).toBeDisabled();
    await expect(pay('Famiglia')).toHaveAccessibleDescription(
      'Credito insufficiente: 20,00€ su un totale di 22,50€',
    );
    await expect(pay('Personale')).toBeEnabled();
    // The description was 'Nulla da pagare' a moment ago; an empty one shows that the old reason
    // was cleared and not just replaced.
    await expect(pay('Personale')).toHaveAccessibleDescription('');

    // A promotion brings the total within Famiglia's credit: the reason goes with the dimming.
    await page.getByTestId('sconto-switch-2').click();
    // 22,50 € less this promotion's 5,00 € is 17,50 €, now under the 20,00 € credit.
    await expect(page.getByTestId('totale')).toHaveText('17,50');
    await expect(pay('Famiglia')).toBeEnabled();
    await expect(pay('Famiglia')).toHaveAccessibleDescription('');
  });
});

test.describe('top-up packages read as what is paid and what is credited', () => {
  test("the wallet's package dialog", async ({ app }) => {
    const page = app.page;
    await app.home();
    await app.openWallet('Personale');
    await page.getByRole('button', { name: 'Ricarica borsellino' }).click();
    const dialog = page.getByRole('dialog');
    // The count rules out a fifth package that the list of names would not notice.
    await expect(dialog.getByRole('radio')).toHaveCount(4);
    const names = [
      'Base: paghi 10€, ricevi 10€ di credito',
      'Smart: paghi 25€, ricevi 26€ di credito',
      'Plus: paghi 50€, ricevi 55€ di credito',
      'Maxi: paghi 100€, ricevi 115€ di credito',
    ];
    for (const name of names) await expect(dialog.getByRole('radio', { name, exact: true })).toBeVisible();
    // The row's own texts are not heard beside the choice.
    await expect(dialog.getByTestId('pacchetto-P50')).toMatchAriaSnapshot(`
      - /children: equal
      - 'radio "Plus: paghi 50€, ricevi 55€ di credito"'
    `);
  });

  test("the purchases of a user's detail", async ({ app }) => {
    const page = app.page;
    await app.openMarioDetail();
    await page.getByTestId('utente-tabs-2').click();
    const rows = page.getByTestId('tab-acquisti').getByTestId('acquisto-pacchetto');
    // count() does not wait, so without this line it could read 0 rows while the tab is still
    // loading.
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    // With no rows the loop below would check nothing and the test would still pass.
    expect(count).toBeGreaterThan(0);
    // Each purchase is said with the figures drawn: its package, the struck-through price, the credit.
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      const drawn = await row.locator('[dir="auto"]').allTextContents();
      // The destructuring relies on exactly three texts in document order; a fourth would
      // otherwise go unnoticed or shift the figures.
      expect(drawn).toHaveLength(3);
      const [descri, pagato, credito] = drawn;
      // The expected name is built from the row's own texts, so the test holds whatever purchases
      // the user has.
      await expect(row).toHaveAccessibleName(`${descri}: pagati ${pagato}, ricevuti ${credito} di credito`);
    }
    await expectAccessible(page, 'user detail purchases');
  });
});
