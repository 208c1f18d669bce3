// The keys as on any web page: Enter opens a link, Space presses a switch, a radio or a tab, and a
// radio group or tab list is one Tab stop whose arrows move (and in a radio group pick) within it.
import type { Locator, Page } from '@playwright/test';

import { ADMIN, App, expect, LUCIA, settledScroll, test } from './fixtures';

// Granted beforehand, so no permission prompt stands between a key press and its result, as when
// the receipt camera opens.
test.use({ permissions: ['geolocation', 'camera'] });

const dialog = (page: Page) => page.getByRole('dialog');

/** The name of each stop that `presses` presses of Tab reach, from where focus is now. */
async function tabWalk(page: Page, presses: number): Promise<string[]> {
  // The walk really moves the focus and leaves it on the last stop, so a caller can go on from
  // there with another key.
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // Focus that has left the page's controls rests on the body, which is listed as a stop of
        // its own instead of with the text of the whole page.
        if (el === null || el === document.body) return 'document';
        // The label comes first, because an icon button may have no text. An empty text is still a
        // string, so it is returned as '' and the tag name is not reached.
        return el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
      }),
    );
  }
  return stops;
}

/** Which of the items is checked (or selected), and which has focus. */
async function state(items: Locator, attribute: 'aria-checked' | 'aria-selected') {
  // Reads all items in one go, so the marks, focus and tab stops belong to the same moment. It
  // neither waits nor retries: callers must know that the items are drawn. With focus outside the
  // items, focused is -1, and an item without the attribute counts as off.
  return items.evaluateAll(
    (els, attr) => ({
      on: els.map((el) => el.getAttribute(attr) === 'true'),
      focused: els.indexOf(document.activeElement as HTMLElement),
      stops: els.map((el) => el.getAttribute('tabindex')),
    }),
    attribute,
  );
}

test.describe('Enter opens a link', () => {
  test('REGISTRATI opens the registration page and REIMPOSTALA the reset dialog', async ({ app }) => {
    const page = app.page;
    await app.open();
    await page.getByRole('link', { name: 'REGISTRATI' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Registrati su Zantriva', level: 1 })).toBeVisible();
    await page.goBack();

    // Reached with Tab from the password field, past the Login button.
    await page.getByTestId('login-password').focus();
    const stops = await tabWalk(page, 3);
    // The first of the three stops is the one between the field and the links, and is left out.
    // The walk ends on REIMPOSTALA, so the Enter below opens the reset dialog.
    expect(stops.slice(1)).toEqual(['REGISTRATI', 'REIMPOSTALA']);
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveAccessibleName('Reimposta la password');
  });

  test("a merchant's directions, an icon link, open with Enter too", async ({ app }) => {
    await app.home();
    await app.page.getByRole('button', { name: 'Attività Commerciali' }).click();
    const link = app.page.getByRole('link', { name: /^Indicazioni per / }).first();
    await link.focus();
    // The wait is set up before the key is pressed, since a popup that opened first would be
    // missed. It isn't awaited here, because nothing opens until Enter.
    const popup = app.page.waitForEvent('popup');
    await app.page.keyboard.press('Enter');
    expect((await popup).url()).toContain('daddr=');
  });
});

test.describe('Space presses', () => {
  test('flips a switch, both ways', async ({ app }) => {
    await app.home();
    await app.page.getByTestId('nuova-ricarica').click();
    const bike = app.page.getByRole('switch', { name: 'Vuoi la bicicletta elettrica?' });
    await bike.focus();
    // The page scrolls inside its scroll view's own element, not the document. Back at its top, where
    // Space would take it a screen down.
    const room = await bike.evaluate((el) => {
      // Climbs from the switch to the nearest ancestor that may scroll vertically, going by the
      // computed style.
      let node = el.parentElement;
      while (node !== null && !/auto|scroll/.test(getComputedStyle(node).overflowY))
        node = node.parentElement;
      // No scrolling ancestor counts as no room, which the check below turns into a failure.
      if (node === null) return 0;
      // The mark lets a locator outside this callback find the same element again.
      node.setAttribute('data-e2e-scroller', '');
      node.scrollTop = 0;
      // The distance the view can scroll: content 1400 high in a view of 900 leaves 500.
      return node.scrollHeight - node.clientHeight;
    });
    // Without room to scroll, the comparison at the end would pass whatever Space did.
    expect(room).toBeGreaterThan(0);
    const scroller = app.page.locator('[data-e2e-scroller]');
    const before = await settledScroll(scroller);
    await app.page.keyboard.press(' ');
    await expect(bike).toHaveAttribute('aria-checked', 'true');
    await app.page.keyboard.press(' ');
    await expect(bike).toHaveAttribute('aria-checked', 'false');
    await expect(bike).toBeFocused();
    // Space does not scroll the page under the switch.
    expect(await settledScroll(scroller)).toEqual(before);
  });

  test('picks a duration, where arrows only look through them, since a pick saves and closes', async ({
    app,
  }) => {
    const page = app.page;
    await app.home();
    await app.openWallet('Personale');
    await page.getByRole('button', { name: 'Aggiungi utente' }).click();
    // The wallet must be shared with someone before there is a duration to change.
    await dialog(page).getByTestId('condivisione-email').fill(LUCIA.email);
    await dialog(page).getByRole('button', { name: 'Condividi' }).click();
    await expect(dialog(page)).toHaveCount(0, { timeout: 3000 });
    await page.getByRole('button', { name: 'Durata 24h della condivisione con Lucia Bianchi' }).click();

    const radios = dialog(page)
      .getByRole('radiogroup', { name: 'Durata della condivisione' })
      .getByRole('radio');
    await expect(radios).toHaveCount(9);
    // The nine are one stop: the share's own duration.
    expect((await state(radios, 'aria-checked')).stops).toEqual(['-1', '0', ...Array<string>(7).fill('-1')]);
    await radios.nth(1).focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    // Focus went from 1 to 3 in two presses while the check stayed on 1, the share's own duration.
    expect(await state(radios, 'aria-checked')).toMatchObject({
      on: [false, true, ...Array<boolean>(7).fill(false)],
      focused: 3,
    });
    await page.keyboard.press('End');
    await expect(radios.nth(8)).toBeFocused();
    // Space picks the item that has the focus, the ninth. The dialog closes without OK, and the
    // share's button now carries the new duration in its name.
    await page.keyboard.press(' ');
    await expect(dialog(page)).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'Durata senza scadenza della condivisione con Lucia Bianchi' }),
    ).toBeVisible();
  });
});

test.describe('a radio group is one Tab stop, its arrows move and pick', () => {
  test('AC and DC on the booking page', async ({ app }) => {
    const page = app.page;
    await app.home();
    await page.getByTestId('nuova-ricarica').click();
    await expect(page.getByRole('heading', { name: 'Prenota la tua ricarica', level: 1 })).toBeFocused();
    // A walk of six stops from the title, long enough to reach the group and go past it: AC must
    // turn up once and DC not at all.
    const stops = await tabWalk(page, 6);
    const ac = page.getByTestId('tipo-AC');
    const dc = page.getByTestId('tipo-DC');
    const acName = await ac.getAttribute('aria-label');
    const dcName = await dc.getAttribute('aria-label');
    expect(stops.filter((s) => s === acName)).toHaveLength(1);
    expect(stops).not.toContain(dcName);

    // Matches come in document order, whatever the order in the selector, so index 0 is AC as long
    // as it is drawn first.
    const both = page.locator('[data-testid="tipo-AC"], [data-testid="tipo-DC"]');
    await ac.focus();
    await page.keyboard.press('ArrowRight');
    expect(await state(both, 'aria-checked')).toEqual({ on: [false, true], focused: 1, stops: ['-1', '0'] });
    // Past the last, back to the first; up and left go the other way.
    await page.keyboard.press('ArrowDown');
    expect(await state(both, 'aria-checked')).toMatchObject({ on: [true, false], focused: 0 });
    await page.keyboard.press('ArrowUp');
    expect(await state(both, 'aria-checked')).toMatchObject({ on: [false, true], focused: 1 });
    // Tab leaves the group from its checked item.
    await page.keyboard.press('Shift+Tab');
    await expect(ac).not.toBeFocused();
    // Coming back in lands on DC, the checked one, although AC stands before it in the group.
    await page.keyboard.press('Tab');
    await expect(dc).toBeFocused();
  });

  test('the top-up packages', async ({ app }) => {
    const page = app.page;
    await app.home();
    await app.openWallet('Personale');
    await page.getByRole('button', { name: 'Ricarica borsellino' }).click();
    await expect(dialog(page).getByText('Scegli la tua ricarica')).toBeVisible();
    const radios = dialog(page).getByRole('radio');
    // The number of packages is left open here; the wrap below works from count. More than two are
    // needed for two steps down to end on a third one.
    const count = await radios.count();
    expect(count).toBeGreaterThan(2);
    expect((await state(radios, 'aria-checked')).stops.filter((s) => s === '0')).toHaveLength(1);
    // The button under the list names what the picked package costs, as its radio says it.
    const button = dialog(page).getByRole('button', { name: /^Ricarica \d+ €$/ });
    // Takes the price out of the radio's label: "Base: paghi 10€, ricevi" and so on gives
    // "Ricarica 10 €". A label without a price gives "Ricarica undefined €", which the button's
    // own pattern can never match, so the check fails.
    const buttonFor = async (i: number) =>
      `Ricarica ${/paghi (\d+)€/.exec((await radios.nth(i).getAttribute('aria-label')) ?? '')?.[1]} €`;
    // The first package is already picked when the dialog opens.
    await expect(button).toHaveAccessibleName(await buttonFor(0));
    await radios.first().focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    const picked = await state(radios, 'aria-checked');
    expect(picked.on.indexOf(true)).toBe(2);
    expect(picked.focused).toBe(2);
    await expect(button).toHaveAccessibleName(await buttonFor(2));
    // Three steps left from index 2 go 1, 0 and then round to the last, which is 3 with four
    // packages.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect((await state(radios, 'aria-checked')).on.indexOf(true)).toBe(count - 1);
    // The button under the list follows the package the arrows picked.
    expect(await buttonFor(count - 1)).not.toBe(await buttonFor(2));
    await expect(button).toHaveAccessibleName(await buttonFor(count - 1));
  });

  test('the flash modes', async ({ app }) => {
    const page = app.page;
    await app.home();
    await page.getByRole('button', { name: 'Scansiona Scontrino' }).click();
    await page.getByTestId('scontrino-camera').click();
    const radios = page.getByRole('radiogroup', { name: 'Flash' }).getByRole('radio');
    await expect(radios).toHaveCount(4);
    // Focus starts on the close button, so that the walk's first Tab should enter the group.
    await page.getByRole('button', { name: 'Chiudi' }).focus();
    const stops = await tabWalk(page, 3);
    expect(stops.slice(0, 2)).toEqual(['Flash spento', 'Scatta']);
    // The third stop is looked at too, so a second flash mode further along the walk would show up
    // here.
    expect(stops.filter((s) => /Flash|Torcia/.test(s))).toEqual(['Flash spento']);
    await radios.first().focus();
    // Left from the first wraps to the fourth, and the arrow picks as well as moves.
    await page.keyboard.press('ArrowLeft');
    await expect(radios.nth(3)).toHaveAttribute('aria-checked', 'true');
    await expect(radios.nth(3)).toBeFocused();
    await page.keyboard.press('Home');
    await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    expect(await state(radios, 'aria-checked')).toEqual({
      on: [false, true, false, false],
      focused: 1,
      stops: ['-1', '0', '-1', '-1'],
    });
  });
});

test.describe('a tab list is one Tab stop', () => {
  test('the wallet: arrows move along the tabs, Space or Enter opens one', async ({ app }) => {
    const page = app.page;
    await app.home();
    await app.openWallet('Personale');
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveCount(2);
    // Focus is still outside the tabs, hence -1, and only the selected tab can be reached with
    // Tab.
    expect(await state(tabs, 'aria-selected')).toEqual({
      on: [true, false],
      focused: -1,
      stops: ['0', '-1'],
    });
    await tabs.first().focus();
    await page.keyboard.press('ArrowRight');
    // Focus moves; the shown tab stays until it is pressed.
    expect(await state(tabs, 'aria-selected')).toMatchObject({ on: [true, false], focused: 1 });
    await page.keyboard.press(' ');
    // The tab stop has moved along with the selection, so a later Tab into the list would land on
    // the second tab.
    expect(await state(tabs, 'aria-selected')).toMatchObject({ on: [false, true], stops: ['-1', '0'] });
    // The tab's view is drawn, and focus stays on the tab that showed it.
    await expect(page.getByRole('heading', { name: 'Log', level: 1 })).toBeVisible();
    await expect(tabs.nth(1)).toBeFocused();
    // From the last of the two tabs the arrow goes round to the first, which again stays
    // unselected until it is pressed.
    await page.keyboard.press('ArrowRight');
    await expect(tabs.first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('borsellino-titolo')).toBeVisible();
    await expect(tabs.first()).toBeFocused();
  });
});

test.describe('the day picker', () => {
  async function openPicker(app: App): Promise<Locator> {
    // Tuesday 4 August 2026.
    await app.page.clock.install({ time: new Date('2026-08-04T10:00:00+02:00') });
    // The clock is set before the page loads, so the app sees this date from its start, and it is
    // left running so that the app's timers still fire.
    await app.page.clock.resume();
    await app.open();
    await app.login(ADMIN);
    await app.page.getByText('Amministrazione Stazione').click();
    await app.page.getByRole('button', { name: /^Apri Dashboard Ricariche\. / }).click();
    await app.page.getByTestId('prenotazioni-tabs-1').click();
    await app.page.getByTestId('accordion-header-0').click();
    await app.page.getByTestId('scegli-giorno').click();
    await expect(dialog(app.page)).toBeVisible();
    // The locator is looked up anew at each use, so it keeps meaning the month on show after the
    // picker turns to another one.
    return dialog(app.page).getByRole('radiogroup');
  }

  test('its month is one stop before OK, today first, and arrows pick a day or a week away', async ({
    app,
  }) => {
    const page = app.page;
    const month = await openPicker(app);
    await expect(month).toHaveAccessibleName('agosto 2026');
    await page.getByRole('button', { name: 'Mese successivo' }).focus();
    // The arrow button stands just before the days. One Tab reaches today and the next is already
    // OK, so no other day is a stop.
    expect(await tabWalk(page, 2)).toEqual(['martedì 4 agosto 2026, oggi', 'OK']);

    // The name must match in full, so today is found only with its ", oggi" ending.
    const day = (name: string) => month.getByRole('radio', { name, exact: true });
    await day('martedì 4 agosto 2026, oggi').focus();
    await page.keyboard.press('ArrowRight');
    await expect(day('mercoledì 5 agosto 2026')).toBeChecked();
    await expect(day('mercoledì 5 agosto 2026')).toBeFocused();
    // Down adds a week: from the 5th to the 12th.
    await page.keyboard.press('ArrowDown');
    await expect(day('mercoledì 12 agosto 2026')).toBeChecked();
    await expect(day('mercoledì 12 agosto 2026')).toBeFocused();
    await expect(month.getByRole('radio', { checked: true })).toHaveCount(1);
    // Space on a day that is already picked leaves it picked and keeps the dialog open.
    await page.keyboard.press(' ');
    await expect(day('mercoledì 12 agosto 2026')).toBeChecked();
    await expect(day('mercoledì 12 agosto 2026')).toBeFocused();

    // Past the month's first week: the month before, a week back.
    await page.keyboard.press('ArrowUp');
    // The first press goes from the 12th to the 5th, the second from 5 August to 29 July, seven
    // days back over the month's end.
    await page.keyboard.press('ArrowUp');
    await expect(page.getByTestId('calendario.header.title')).toHaveText('July 2026');
    await expect(month).toHaveAccessibleName('luglio 2026');
    await expect(day('mercoledì 29 luglio 2026')).toBeChecked();
    await expect(day('mercoledì 29 luglio 2026')).toBeFocused();
    // Three days on from 29 July: the 30th, the 31st, then 1 August, which turns the month forward
    // again.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('calendario.header.title')).toHaveText('August 2026');
    await expect(day('sabato 1 agosto 2026')).toBeFocused();

    // Still one stop: Tab goes on to OK, which takes the picked day.
    await page.keyboard.press('Tab');
    await expect(dialog(page).getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    // 1 August was only reached with arrows, never pressed, so this shows that moving to a day is
    // enough to pick it.
    await expect(page.getByTestId('scegli-giorno')).toHaveText('Giorno: 2026-08-01');
  });
});
