// The bookings history and the energy of a day, read by an administrator against the stand-in.
import type { Locator } from '@playwright/test';

import {
  ADMIN,
  App,
  type Day,
  dayOf,
  daysInMonth,
  expect,
  LUCIA,
  MARIO,
  monthStart,
  settledBox,
  test,
} from './fixtures';

/**
 * The path whose requests the reload test counts.
 */
const STORICO = '/api/private/postazione/0/storico';

const station = (app: App) => ({
  create: (userId: string, body: Record<string, unknown> = {}) =>
    app.control('booking/create', { userId, tiporicarica: 1, kwh: 20, ...body }) as Promise<{
      bookid: string;
    }>,
});

/**
 * A `tiporicarica` of 1 is AC and any other value counts as DC. `datacreazione` starts with the
 * date as YYYY-MM-DD, which is what the tests compare by.
 */
interface KwhRecord {
  kwhricaricati: number;
  tiporicarica: number;
  datacreazione: string;
  anno: number;
}

/** The energy records the server gives for a day, read with the administrator's own token. */
async function kwhOf(app: App, day: string): Promise<KwhRecord[]> {
  // The token is read from the page's storage, so an administrator must already be signed in
  // there: call this after `openHistory`.
  const token = await app.page.evaluate(() => localStorage.getItem('quorvel_access_token'));
  const res = await fetch(`${app.url}/api/private/admin/dashboard/utenti/kwh/${day}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The answer reaches beyond the day asked for, so callers narrow it by `datacreazione` or `anno`
  // themselves.
  return ((await res.json()) as { payload: KwhRecord[] }).payload;
}

/** The four lines of a bucket as the page writes them, label and value apart. */
function expectedLines(records: KwhRecord[]): string[] {
  // With 10 kWh in AC and 30 in DC the lines read 10.00 (25.00%), 30.00 (75.00%) and 40.00
  // (100.00%).
  const ac = records.filter((r) => r.tiporicarica === 1).reduce((s, r) => s + r.kwhricaricati, 0);
  const dc = records.filter((r) => r.tiporicarica !== 1).reduce((s, r) => s + r.kwhricaricati, 0);
  const total = ac + dc;
  // An empty bucket gives 0.00 for both shares instead of dividing by zero; the total line keeps
  // its 100.00% even then.
  const share = (x: number) => (total === 0 ? 0 : (100 * x) / total).toFixed(2);
  // Each line's label and value are drawn apart, the value right-aligned.
  return [
    ['Nr. ricariche:', String(records.length)],
    ['Tot. Kw AC:', `${ac.toFixed(2)} (${share(ac)}%)`],
    ['Tot. Kw DC:', `${dc.toFixed(2)} (${share(dc)}%)`],
    ['Tot. Kw:', `${total.toFixed(2)} (100.00%)`],
  ].flat();
}

/**
 * The busiest day with both kinds of charge in this month so far, or in the month before while this
 * one has none yet (in its first hours), with how many months back the picker must go for it.
 */
async function busiestDay(app: App, today: Day): Promise<{ day: string; back: number }> {
  // This month is tried first, and the month before is requested only if this one has no suitable
  // day.
  for (const back of [0, 1]) {
    const first = monthStart(today, -back);
    const counts = new Map<string, { n: number; ac: boolean; dc: boolean }>();
    // One request for the first of the month is enough, since its answer also holds the records of
    // the other days.
    for (const r of await kwhOf(app, first.text)) {
      const day = r.datacreazione.slice(0, 10);
      // The first eight characters are the year and month with their dashes: '2026-08-01' gives
      // '2026-08-', and records of other months are passed over.
      if (!day.startsWith(first.text.slice(0, 8))) continue;
      const c = counts.get(day) ?? { n: 0, ac: false, dc: false };
      // The count grows with each record, while `ac` and `dc` stay true once a charge of that kind
      // has been met.
      counts.set(day, { n: c.n + 1, ac: c.ac || r.tiporicarica === 1, dc: c.dc || r.tiporicarica !== 1 });
    }
    // Days with a single kind are dropped, since they could not show the split. The rest are
    // sorted by number of charges, highest first; on a tie the day met first wins.
    const both = [...counts.entries()].filter(([, c]) => c.ac && c.dc).sort((a, b) => b[1].n - a[1].n);
    if (both.length > 0) return { day: both[0][0], back };
  }
  // Failing here names the missing data, where an empty day would fail later as a puzzling
  // difference of totals.
  throw new Error(`no day with both kinds of charge since a month before ${today.text}`);
}

/**
 * Matches by the start of the test id, because the rest of it is the booking's own id.
 */
const cards = (app: App) => app.page.locator('[data-testid^="card-prenotazione-"]');

test.describe('bookings history', () => {
  test('shows the history of every point, and a booking card opens its timeline', async ({ app }) => {
    // Created before the page opens, so the first read of the history already holds it. Kind 2 is
    // what the card shows as 'Super'.
    const mine = await station(app).create(MARIO.email, { tiporicarica: 2 });
    await app.openHistory();
    await expect(app.page.getByTestId('lista-titolo')).toHaveText('Storico ricariche ');
    const card = app.page.getByTestId(`card-prenotazione-${mine.bookid}`);
    await expect(card.getByText('Mario Rossi')).toBeVisible();
    await expect(card.getByText('Super')).toBeVisible();
    await card.getByTestId('card-timeline').click();
    const timeline = app.page.getByTestId('timeline-dialog');
    await expect(timeline.getByText('CREATA')).toBeVisible();
    // The 20 comes from the default in `create`, which the call above left alone.
    await expect(timeline.getByText('Richiesti 20.0Kwh', { exact: false })).toBeVisible();
  });

  test('filters by name or user id from the third character', async ({ app }) => {
    await station(app).create(MARIO.email);
    await station(app).create(LUCIA.email);
    await app.openHistory();
    const filtro = app.page.getByTestId('filtro');
    // Two characters do not filter yet: a booking of Mario's is still listed, though 'lu' does not
    // occur in his name.
    await filtro.fill('lu');
    await expect(cards(app).getByText('Mario Rossi').first()).toBeVisible();
    // Capitals and a piece of the user id: the filter ignores case and looks beyond the name.
    await filtro.fill('BIANCHI@ZANTRIVA');
    await expect(cards(app).first().getByText('Lucia Bianchi')).toBeVisible();
    // Waits until the list has narrowed. The count below is read once, and taken earlier it could
    // still include the cards being removed.
    await expect(cards(app).getByText('Mario Rossi')).toHaveCount(0);
    const shown = await cards(app).count();
    // With no cards the loop would check nothing and the test would pass.
    expect(shown).toBeGreaterThan(0);
    for (let i = 0; i < shown; i++)
      await expect(cards(app).nth(i)).toContainText('lucia.bianchi@zantriva.test');
  });

  test('the search field keeps its label in sight over the typed text, with a dark green underline and no outline', async ({
    app,
  }) => {
    await app.openHistory();
    const filtro = app.page.getByTestId('filtro');
    await filtro.tap();
    // Typed key by key after a tap, so the field is focused and filled as a user would leave it
    // when its look is read.
    await filtro.pressSequentially('ros');
    await expect(filtro).toHaveValue('ros');
    await expect(
      app.page.getByTestId('lista-prenotazioni').getByText('Filtra...', { exact: true }),
    ).toBeVisible();
    expect(await filtro.evaluate((el) => getComputedStyle(el).outlineWidth)).toBe('0px');
    // The line may be drawn by a wrapper and not by the input itself, so the search climbs to the
    // first element with a visible bottom border. With none it returns null, which fails the
    // colour check.
    const underline = await filtro.evaluate((el) => {
      for (let n: Element | null = el; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.borderBottomStyle !== 'none' && s.borderBottomWidth !== '0px') return s.borderBottomColor;
      }
      return null;
    });
    expect(underline).toBe('rgb(75, 109, 51)');
  });

  test("a point's history button on the station dashboard shows that point's bookings alone", async ({
    app,
  }) => {
    await station(app).create(MARIO.email);
    // The clock is installed before the app opens, so that the app's timers are set on it and
    // `runFor` can fire them without ten real seconds passing.
    await app.page.clock.install();
    await app.open();
    await app.login(ADMIN);
    await app.page.getByText('Amministrazione Stazione').click();
    const stationCard = app.page.getByTestId('card-stazione');
    await app.page.clock.runFor(10_000);
    await expect(stationCard.getByTestId('loader')).toBeHidden();
    await stationCard.click();
    await app.page.clock.runFor(10_000);
    await app.page.getByTestId('postazione-3').getByTestId('storico').click();
    // The text comparison evens out runs of spaces, so the double space does not matter.
    await expect(app.page.getByTestId('lista-titolo')).toHaveText('Storico ricariche  postazione #3');
    // `allInnerTexts` does not wait, so a first card has to be visible before the texts are taken.
    await expect(cards(app).first()).toBeVisible();
    const points = await app.page.locator('[data-testid="card-postazione"]').allInnerTexts();
    expect(points.length).toBeGreaterThan(0);
    // The set folds repeated numbers together: a single card of another point would add a second
    // member and fail.
    expect(new Set(points)).toEqual(new Set(['3']));
  });

  test('reloads every 10 s only while the list is shown, and stops once the page is closed', async ({
    app,
  }) => {
    await app.page.clock.install();
    await app.openHistory();
    const reads = async () => (await app.requests(STORICO)).length;
    // Opening the page reads the history once, and the counts below build on that 1.
    await expect.poll(reads).toBe(1);
    await app.page.clock.runFor(10_000);
    await expect.poll(reads).toBe(2);

    await app.page.getByTestId('prenotazioni-tabs-1').click();
    // Three periods pass with the other tab shown, and none of them may add a read.
    await app.page.clock.runFor(30_000);
    await app.page.getByTestId('prenotazioni-tabs-0').click();
    // Still 2 after the return, so the hidden periods were neither run nor made up for.
    expect(await reads()).toBe(2);
    await app.page.clock.runFor(10_000);
    // One period after coming back, the reload is running again.
    await expect.poll(reads).toBe(3);

    await app.page.getByTestId('admin-prenotazioni').getByTestId('back').click();
    // Three more periods with the page closed: a timer left running would raise the count above 3.
    await app.page.clock.runFor(30_000);
    expect(await reads()).toBe(3);
  });

  test('picks a day and reads its energy totals, split into AC and DC', async ({ app, today }) => {
    // Comes first because `kwhOf`, which `busiestDay` calls, needs the token that this sign-in
    // leaves in the page.
    await app.openHistory();
    const { day, back } = await busiestDay(app, today);
    const records = await kwhOf(app, day);
    const ofDay = records.filter((r) => r.datacreazione.startsWith(day));
    // Both AC and DC occur on the day, so a page that put everything under one kind could not
    // pass.
    expect(new Set(ofDay.map((r) => r.tiporicarica === 1)).size).toBe(2);

    await app.page.getByTestId('prenotazioni-tabs-1').click();
    await app.page.getByTestId('accordion-header-0').click();
    // Before a day is chosen the group counts nothing, so the totals compared later come from the
    // choice.
    await expect(app.page.getByTestId('totali-0')).toContainText('Nr. ricariche: 0');
    await app.page.getByTestId('scegli-giorno').click();
    // The picker opens on the current month, so it is paged back as many times as `busiestDay`
    // says, which is 0 or 1.
    for (let i = 0; i < back; i++) await app.page.getByTestId('calendario.header.leftArrow').click();
    await app.page.getByTestId(`calendario.day_${day}`).click();
    await expect(app.page.getByTestId('scegli-giorno')).toHaveText(`Giorno: ${day}`);
    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
    // The totals are read once below, so the loader must have gone first.
    await expect(app.page.getByTestId('loader-kwh')).toBeHidden();

    // Label and value fall on separate lines of the text, which is why `expectedLines` returns
    // them flattened in the same order.
    const lines = async (group: number) =>
      (await app.page.getByTestId(`totali-${group}`).innerText())
        .split('\n')
        .map((l) => l.trim().replace(/\s+/g, ' '));
    expect(await lines(0)).toEqual([`Giorno: ${day}`, ...expectedLines(ofDay)]);
    const yearOf = Number(day.slice(0, 4));
    // Group 3 holds the whole year, so its records are picked by `anno` and not by day. Its first
    // line is a heading and is left out of the comparison.
    expect((await lines(3)).slice(1)).toEqual(expectedLines(records.filter((r) => r.anno === yearOf)));
  });

  test("in the browser the picker's arrows reach a day of the month before", async ({ app, today }) => {
    await app.openHistory();
    // The 15th is never one of the neighbouring days that can fill the edges of a month's grid, so
    // it is reached only by paging. In January the month passed is 0, which counts on `dayOf` to
    // carry over into the year before.
    const day = dayOf(today.year, today.month - 1, 15).text;
    // The day may have no records at all; the expected lines are then all zeros and the comparison
    // still holds.
    const ofDay = (await kwhOf(app, day)).filter((r) => r.datacreazione.startsWith(day));

    await app.page.getByTestId('prenotazioni-tabs-1').click();
    await app.page.getByTestId('accordion-header-0').click();
    await app.page.getByTestId('scegli-giorno').click();
    await expect(app.page.getByTestId(`calendario.day_${day}`)).toHaveCount(0);
    await app.page.getByTestId('calendario.header.leftArrow').click();
    await app.page.getByTestId(`calendario.day_${day}`).click();
    await expect(app.page.getByTestId('scegli-giorno')).toHaveText(`Giorno: ${day}`);
    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(app.page.getByTestId('loader-kwh')).toBeHidden();
    const lines = (await app.page.getByTestId('totali-0').innerText())
      .split('\n')
      .map((l) => l.trim().replace(/\s+/g, ' '));
    expect(lines).toEqual([`Giorno: ${day}`, ...expectedLines(ofDay)]);
  });
});

test.describe('day picker', () => {
  /** Opens the day picker on a phone whose clock reads `now`: it shows that month. */
  async function openPicker(app: App, now: Date) {
    // Set before the page opens, since the picker takes its starting month from this clock.
    await app.setClock(now);
    await app.openHistory();
    await app.page.getByTestId('prenotazioni-tabs-1').click();
    await app.page.getByTestId('accordion-header-0').click();
    await app.page.getByTestId('scegli-giorno').click();
    return app.page.getByRole('dialog');
  }

  /** A finger from right to left across the month, quick enough to page it. */
  async function swipeLeft(app: App) {
    const box = await app.page.getByTestId('calendario').boundingBox();
    if (!box) throw new Error('no calendar');
    // The touches go through the browser's debugging protocol, so the page receives them as real
    // finger input.
    const cdp = await app.page.context().newCDPSession(app.page);
    const y = box.y + box.height / 2;
    // A touch end lists no points, because the finger has left the screen; the `x` given with it
    // is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y }],
      });
    await touch('touchStart', box.width - 30);
    // The finger starts 30 px from the right edge and moves in steps of 30 px to 30 px from the
    // left. On a calendar 330 px wide it starts at 300 and makes nine moves, from 270 down to 30.
    for (let x = box.width - 60; x >= 30; x -= 30) {
      await touch('touchMove', x);
      // About one frame between moves, so that they arrive as a movement spread over time and not
      // as one jump.
      await app.page.waitForTimeout(16);
    }
    await touch('touchEnd', 30);
    await cdp.detach();
  }

  // The arrow is tinted by an SVG filter, so its colour is read from the filter's flood and not
  // from a CSS colour.
  const drawnIn = (arrow: Locator) => arrow.locator('feFlood').getAttribute('flood-color');
  const DISABLED_GREY = '#d9e1e8';

  test('pages no further than December 2100, by arrow or by swipe, and its last day can be picked', async ({
    app,
  }) => {
    // One month before the limit, so a single step reaches it. Midday keeps the date the same in
    // time zones some hours away.
    const dialog = await openPicker(app, new Date('2100-11-20T12:00:00+01:00'));
    const title = app.page.getByTestId('calendario.header.title');
    const next = dialog.getByRole('button', { name: 'Mese successivo' });
    const previous = dialog.getByRole('button', { name: 'Mese precedente' });
    await expect(title).toHaveText('November 2100');
    // The header is no slider without a value: its arrows are buttons a reader reaches.
    await expect(dialog.getByRole('slider')).toHaveCount(0);
    // The enabled colour is checked first, so the grey found later is known to be a change.
    expect(await drawnIn(next)).toBe('#78A957');
    await next.click();
    await expect(title).toHaveText('December 2100');
    await expect(next).toBeDisabled();
    expect(await drawnIn(next)).toBe(DISABLED_GREY);

    // A swipe pages like the arrow, and no further either: one arrow back reaches November again.
    await previous.click();
    await swipeLeft(app);
    // The first swipe has to page from November, which also proves that the gesture works before
    // the next one is expected to do nothing.
    await expect(title).toHaveText('December 2100');
    await swipeLeft(app);
    // Had the second swipe gone on to January 2101 unseen, this step back would land on December
    // and the title check would fail.
    await previous.click();
    await expect(title).toHaveText('November 2100');
    // The arrow is disabled by the month shown and comes back once that is no longer the last.
    await expect(next).toBeEnabled();

    await next.click();
    const last = dialog.getByRole('radio', { name: 'venerdì 31 dicembre 2100' });
    await last.click();
    await expect(last).toHaveAttribute('aria-checked', 'true');
    // The button shows the chosen day at once, before OK is pressed.
    await expect(app.page.getByTestId('scegli-giorno')).toHaveText('Giorno: 2100-12-31');
  });

  test('pages no further back than January 1900, whose previous arrow is drawn disabled', async ({ app }) => {
    const dialog = await openPicker(app, new Date('1900-02-10T12:00:00+01:00'));
    const title = app.page.getByTestId('calendario.header.title');
    const previous = dialog.getByRole('button', { name: 'Mese precedente' });
    await previous.click();
    await expect(title).toHaveText('January 1900');
    await expect(previous).toBeDisabled();
    expect(await drawnIn(previous)).toBe(DISABLED_GREY);
    // The limit falls on the month's first day, and that day itself can still be chosen.
    await expect(dialog.getByRole('radio', { name: 'lunedì 1 gennaio 1900' })).toBeEnabled();
  });

  // August 2026 starts on a Saturday, so its 30th and 31st make a sixth week row. The picker opens
  // on it, or on the month after and is paged back to it.
  const AUGUST = dayOf(2026, 8, 1);
  // The text is 2026-08-31, the cell that the sixth row must hold.
  const LAST = dayOf(2026, 8, daysInMonth(2026, 8)).text;
  for (const [opensOn, back] of [
    ['2026-08-20T12:00:00+02:00', 0],
    ['2026-09-10T12:00:00+02:00', 1],
  ] as const) {
    // The number of steps back is part of the title because two tests in a file may not share one.
    test(`a month of six week rows shows its last day inside the box, and one tap picks it (${back} back)`, async ({
      app,
    }) => {
      const page = app.page;
      await openPicker(app, new Date(opensOn));
      for (let i = 0; i < back; i++) await page.getByTestId('calendario.header.leftArrow').click();
      await expect(page.getByTestId('calendario.header.title')).toHaveText('August 2026');

      // The dialog slides in from the top, and a month slides in after an arrow: measure once still.
      const box = await settledBox(page.getByTestId('calendario-giorno'));
      // The page draws the month in six week rows, the last holding the 30th and the 31st.
      const rows = await page
        .locator(`[data-testid^="calendario.day_${AUGUST.text.slice(0, 8)}"]`)
        .evaluateAll((cells) => {
          // Cells are grouped into rows by their top edge, rounded so that fractions of a pixel do
          // not split a row.
          const byRow = new Map<number, number[]>();
          for (const cell of cells) {
            const y = Math.round(cell.getBoundingClientRect().y);
            byRow.set(y, [...(byRow.get(y) ?? []), Number(cell.textContent)]);
          }
          // Sorted from top to bottom. The weeks start on Sunday here: the 1st, a Saturday, stands
          // alone in the first row, four full weeks reach the 29th, and the 30th and 31st are left
          // for the sixth.
          return [...byRow].sort(([a], [b]) => a - b).map(([, days]) => days);
        });
      expect(rows).toHaveLength(6);
      expect(rows.at(-1)).toEqual([30, 31]);
      const day = page.getByTestId(`calendario.day_${LAST}`);
      await expect(day).toBeVisible();
      // Measured at rest like the box, so the two positions can be compared.
      const cell = await settledBox(day);
      expect(cell.y).toBeGreaterThanOrEqual(box.y);
      expect(cell.y + cell.height).toBeLessThanOrEqual(box.y + box.height);
      expect(cell.x + cell.width).toBeLessThanOrEqual(box.x + box.width);
      // Nothing lies over it, and the dialog has nothing to scroll.
      const onTop = await day.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return hit !== null && el.contains(hit);
      });
      expect(onTop).toBe(true);
      // Looks for an element whose content is taller than itself and is cut off or scrolled; the
      // extra pixel allows for rounding. Overflow left visible is not counted.
      const scrolls = await page
        .getByRole('dialog')
        .evaluate((dialog) =>
          [...dialog.querySelectorAll('*')].some(
            (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
          ),
        );
      expect(scrolls).toBe(false);

      // The tap comes after the measurements because it would itself scroll a cell that is out of
      // sight into view and hide the problem.
      await day.tap();
      await expect(page.getByTestId('scegli-giorno')).toHaveText(`Giorno: ${LAST}`);
    });
  }
});
