// What a listener gets that a sighted person sees: the app's region says a change and then lets
// it go, and the changes a sighted person sees are said.
import type { Page } from '@playwright/test';

import { type App, expect, MARIO, test } from './fixtures';
import { ANNOUNCER, expectAudible, heard, listen } from './listening';

test.describe("the app's region does not keep what it said", () => {
  test('three choices are heard, and a few seconds later the region under the pay buttons is empty', async ({
    app,
  }) => {
    const page = app.page;
    await app.open();
    // Listening starts before the login, so the exact lists below also show that neither signing
    // in nor opening the booking page said anything.
    await listen(page, 'app', ANNOUNCER);
    await app.login(MARIO);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await app.openBooking();
    const region = page.locator(ANNOUNCER);
    // The same button is pressed each time, so the same words must be heard again and not be
    // dropped as a repeat. Each pass waits for its own entry before the next click: one copy after
    // the first click, two after the second, three after the third.
    for (let i = 1; i <= 3; i++) {
      await page.getByTestId('kwh-30').click();
      await expect.poll(() => heard(page, 'app')).toEqual(new Array<string>(i).fill('30 Kwh, 13,50 €'));
    }
    await expectAudible(page, '30 Kwh, 13,50 €');
    // Browsing on to the end of the page, a reader finds no old figures there.
    await expect(region).toHaveText('', { timeout: 8_000 });
    // An empty text alone would also pass with empty elements left behind. No descendants means
    // the old messages were taken out of the region, not just blanked.
    await expect(region.locator('*')).toHaveCount(0);
    // Emptying the region must not count as something said, so the three entries are still the
    // whole list.
    expect(await heard(page, 'app')).toHaveLength(3);

    // Said once more after it left, it is heard once more.
    await page.getByTestId('kwh-30').click();
    await expect.poll(() => heard(page, 'app')).toHaveLength(4);
    await expectAudible(page, '30 Kwh, 13,50 €');
  });
});

/**
 * The few fields read from a node of the DevTools accessibility tree. The nodes come as a flat
 * list joined by parentId, which the root lacks.
 */
interface AXNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

/**
 * Where each radio stands in its group, as Chromium's tree gives a reader "1 of 4": the radios
 * under the nearest radio group, in order. A radio with no group stands alone.
 */
async function radioSets(
  page: Page,
): Promise<Array<{ radio: string; group: string; at: number; of: number }>> {
  // DevTools sessions exist only in Chromium, so a test that calls this can't run in another
  // browser. The session is detached as soon as the tree is read.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  // An ignored node counts as having no role, so it is never taken for a radio or a group, yet the
  // climb below still passes through it to its parent.
  const role = (n: AXNode | undefined) => (n === undefined || n.ignored ? '' : (n.role?.value ?? ''));
  const groupOf = (n: AXNode): AXNode | undefined => {
    // Starts at the parent and stops at the first group met, so with nested groups the inner one
    // wins. A node without a parent looks up '' and finds nothing, which ends the climb.
    for (let up = byId.get(n.parentId ?? ''); up !== undefined; up = byId.get(up.parentId ?? ''))
      if (role(up) === 'radiogroup') return up;
    return undefined;
  };
  const radios = nodes.filter((n) => role(n) === 'radio');
  return radios.map((r) => {
    const group = groupOf(r);
    // Groups are compared as objects, not by name, so two groups with the same name stay apart.
    // Radios without a group all share undefined, and the second condition keeps them from forming
    // one set: each gives 1 of 1. For DC, second of two in its group, indexOf gives 1, so it reads
    // 2 of 2.
    const set = radios.filter((o) => groupOf(o) === group && (group !== undefined || o === r));
    return {
      radio: r.name?.value ?? '',
      group: group?.name?.value ?? '',
      at: set.indexOf(r) + 1,
      of: set.length,
    };
  });
}

test.describe('groups and headings a reader moves by', () => {
  test('the top-up packages are one radio group named by the line above them: "1 of 4"', async ({ app }) => {
    const page = app.page;
    await app.home();
    await app.openWallet('Personale');
    await page.getByRole('button', { name: 'Ricarica borsellino' }).click();
    const group = page
      .getByRole('dialog')
      .getByRole('radiogroup', { name: 'Scegli la tua ricarica', exact: true });
    // The tree is read once, without retries, so the four radios must be drawn before radioSets
    // runs.
    await expect(group.getByRole('radio')).toHaveCount(4);
    // radioSets covers the whole page, so this also fails if a radio outside the dialog is still
    // exposed to a reader. Names are matched by their start, such as "Base: paghi 10€, ricevi",
    // which leaves the amount received open.
    expect(await radioSets(page)).toEqual(
      ['Base: paghi 10€', 'Smart: paghi 25€', 'Plus: paghi 50€', 'Maxi: paghi 100€'].map((start, i) => ({
        radio: expect.stringMatching(new RegExp(`^${start}, ricevi`)) as unknown as string,
        group: 'Scegli la tua ricarica',
        at: i + 1,
        of: 4,
      })),
    );
  });

  test("the booking page's sections and the home page's wallets are level-2 headings; they name the groups", async ({
    app,
  }) => {
    const page = app.page;
    await app.home();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['I tuoi borsellini']);
    await app.openBooking();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Prenota la tua ricarica']);
    const sections = ['Seleziona il tipo di ricarica', 'Scegli quanti Kwh vuoi caricare', 'Totale spesa'];
    // Given a list, toHaveText wants exactly these headings in this order, so an extra level-2
    // heading fails too.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(sections);
    // Each group's name is the heading itself, not a copy of its words.
    for (const [role, title] of [
      ['radiogroup', sections[0]],
      ['group', sections[1]],
    ] as const) {
      // If the group has no aria-labelledby, id is null, the selector looks for an id of "null",
      // and the next check fails for want of an element.
      const id = await page.getByRole(role, { name: title, exact: true }).getAttribute('aria-labelledby');
      await expect(page.locator(`[id="${id}"]`)).toHaveRole('heading');
      await expect(page.locator(`[id="${id}"]`)).toHaveText(title);
    }
    expect((await radioSets(page)).map(({ radio, group, at, of }) => [radio, group, at, of])).toEqual([
      ['AC', sections[0], 1, 2],
      ['DC', sections[0], 2, 2],
    ]);
  });
});

test.describe('a listener is told what a sighted person sees change', () => {
  // Ends on the booking page with everything since before the login recorded, so the tests below
  // can compare the whole list from its first entry.
  async function booking(app: App): Promise<void> {
    await app.open();
    await listen(app.page, 'app', ANNOUNCER);
    await app.login(MARIO);
    await expect(app.page.getByTestId('home-page')).toBeVisible();
    await app.openBooking();
  }

  test('a promotion switched on or off says the total to pay', async ({ app }) => {
    const page = app.page;
    await booking(app);
    await page.getByTestId('kwh-30').click();
    await expect.poll(() => heard(page, 'app')).toEqual(['30 Kwh, 13,50 €']);
    const promotion = page.getByTestId('sconto-switch-1');
    // The promotion takes 2,00 off: 13,50 becomes 11,50, and switching it off brings 13,50 back.
    await promotion.click();
    await expect(page.getByTestId('totale')).toHaveText('11,50');
    await expect.poll(() => heard(page, 'app')).toEqual(['30 Kwh, 13,50 €', 'Totale che pagherai 11,50 €']);
    await expectAudible(page, 'Totale che pagherai 11,50 €');
    await promotion.click();
    await expect(page.getByTestId('totale')).toHaveText('13,50');
    // The whole list is compared, so a change said twice, or the kWh figures said again beside the
    // total, would fail.
    await expect
      .poll(() => heard(page, 'app'))
      .toEqual(['30 Kwh, 13,50 €', 'Totale che pagherai 11,50 €', 'Totale che pagherai 13,50 €']);
  });

  test('AC or DC chosen before any kWh says nothing; the first kWh says its figures', async ({ app }) => {
    const page = app.page;
    await booking(app);
    for (const tipo of ['DC', 'AC']) {
      await page.getByRole('radio', { name: tipo, exact: true }).click();
      await expect(page.getByRole('radio', { name: tipo, exact: true })).toBeChecked();
    }
    // Still zero kWh, so there is no price yet that a choice of type could have changed.
    await expect(page.getByTestId('kwh-richiesti')).toHaveText('0');
    // What those two choices would have said comes before this one.
    await page.getByTestId('kwh-10').click();
    // 10 kWh at 4,50 is the same 0,45 per kWh as 30 at 13,50 above.
    await expect.poll(() => heard(page, 'app')).toEqual(['10 Kwh, 4,50 €']);
  });

  test("the day picker's month, by its arrows and by a key past the month's first week", async ({ app }) => {
    const page = app.page;
    // Tuesday 4 August 2026.
    await app.setClock(new Date('2026-08-04T10:00:00+02:00'));
    await app.openHistory();
    // Listening starts only once the history is open, so the list holds nothing from the way
    // there.
    await listen(page, 'app', ANNOUNCER);
    await page.getByTestId('prenotazioni-tabs-1').click();
    await page.getByTestId('accordion-header-0').click();
    await page.getByTestId('scegli-giorno').click();
    const dialog = page.getByRole('dialog');
    const title = page.getByTestId('calendario.header.title');
    await expect(title).toHaveText('August 2026');
    // The month the picker opens on is read with it.
    await page.waitForTimeout(300);
    // Silence can't be polled for, since an empty list would pass at once. The fixed wait before
    // this gives a message the time to turn up.
    expect(await heard(page, 'app')).toEqual([]);

    await dialog.getByRole('button', { name: 'Mese successivo' }).click();
    await expect(title).toHaveText('September 2026');
    await expect.poll(() => heard(page, 'app')).toEqual(['September 2026']);
    await dialog.getByRole('button', { name: 'Mese precedente' }).click();
    await expect.poll(() => heard(page, 'app')).toEqual(['September 2026', 'August 2026']);

    await dialog.getByRole('radio', { name: 'martedì 4 agosto 2026, oggi', exact: true }).focus();
    // A week before 4 August is 28 July, so this one key has to turn the month, move the focus and
    // have the new month said.
    await page.keyboard.press('ArrowUp');
    await expect(title).toHaveText('July 2026');
    await expect(dialog.getByRole('radio', { name: 'martedì 28 luglio 2026', exact: true })).toBeFocused();
    await expect.poll(() => heard(page, 'app')).toEqual(['September 2026', 'August 2026', 'July 2026']);
    await expectAudible(page, 'July 2026');
  });
});
