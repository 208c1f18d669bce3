// One user's detail, opened by an administrator from the users dashboard: the four tabs, a
// wallet's log, a credit and a points change sent once however fast the taps, a refusal, and
// the changed figures back on the users list and on the driver's own home page.
import type { Locator } from '@playwright/test';

import { ADMIN, App, expect, MARIO, settledScroll, test } from './fixtures';

const SHOTS = process.env.DETAIL_SHOTS;
/**
 * Common start of the paths used for held-back answers, for the request log and for spotting the
 * list's answer.
 */
const DASHBOARD = '/api/private/admin/dashboard';

async function shot(app: App, name: string): Promise<void> {
  // Returning before the pause spares a run without pictures 700 ms for each call.
  if (!SHOTS) return;
  // The dialogs' entry and the bar's raised button settle first.
  await app.page.waitForTimeout(700);
  await app.page.screenshot({ path: `${SHOTS}/detail-${name}.png` });
}

const mario = (app: App) => {
  const user = app.standin.state.findUser(MARIO.email);
  if (!user) throw new Error('no Mario');
  return user;
};

const wallet = (app: App, descri: string) => {
  // The owner is compared as well as the description, since another user's wallet may carry the
  // same name. Amounts are in cents: 4500 is shown as 45,00€.
  const found = app.standin.state.wallets.all().find((w) => w.owner === MARIO.email && w.descri === descri);
  if (!found) throw new Error(`no wallet ${descri}`);
  return found;
};

/**
 * Picks the card by an exact email, so an address that merely contains Mario's does not match too.
 */
const marioCard = (app: App) =>
  app.page.getByTestId('utente-card').filter({ has: app.page.getByText(MARIO.email, { exact: true }) });

type UserRow = { userid: string; numricariche: number };

/** Opens the users dashboard as the administrator, with the rows of the list's answer. */
async function openUsersList(app: App): Promise<UserRow[]> {
  await app.open();
  await app.login(ADMIN);
  await app.page.getByText('Amministrazione Stazione').click();
  await expect(app.page.getByTestId('nrutenti')).toBeVisible();
  // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
  // quick answer and hang until the timeout.
  const listed = app.page.waitForResponse((r) => r.url().endsWith(`${DASHBOARD}/utenti/view`));
  await app.page.getByTestId('card-utenti').click();
  const rows = ((await (await listed).json()) as { payload: UserRow[] }).payload;
  await expect(app.page.getByTestId('utente-card').first()).toBeVisible();
  return rows;
}

async function openUsers(app: App): Promise<void> {
  await openUsersList(app);
  await app.page.getByTestId('adminutenti-filtro').fill('mario.rossi');
  // Retries until the filter has taken effect, so that later actions on marioCard find exactly one
  // card.
  await expect(marioCard(app)).toHaveCount(1);
}

/** The detail of a seeded user who has charged once: the charts' smallest non-zero maxima. */
async function openSingleChargeUser(app: App): Promise<void> {
  // Chosen from the list's own answer instead of by a fixed name, so it follows the seeded data;
  // with several matches, the first in list order is taken.
  const one = (await openUsersList(app)).find((r) => r.numricariche === 1);
  if (!one) throw new Error('no user with a single charge');
  await app.page.getByTestId('adminutenti-filtro').fill(one.userid);
  const card = app.page
    .getByTestId('utente-card')
    .filter({ has: app.page.getByText(one.userid, { exact: true }) });
  // The user's name is not known beforehand, so the label is matched by its start alone, within
  // the one card.
  await card.getByLabel(/^Dettaglio di /).click();
  await expect(app.page.getByTestId('header-grafico')).toHaveCount(3);
}

/** A chart's value labels from the bottom up, and whether each fits the axis strip. */
const axisLabels = (chart: Locator) =>
  chart.evaluate((el) => {
    // Labels are looked for only in the chart's first child. With no such child the list is empty
    // and the caller's check on the labels fails.
    const plot = el.firstElementChild;
    if (!plot) return [];
    return [...plot.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((t) => (t.textContent ?? '') !== '')
      .map((t) => {
        const range = document.createRange();
        // A range around the contents measures the text as drawn, whereas the element's own box
        // may be narrower than text that spills out of it.
        range.selectNodeContents(t);
        const box = t.parentElement?.getBoundingClientRect();
        const text = range.getBoundingClientRect();
        // Half a pixel is allowed on each side for rounding: in a strip from 0 to 30, text ending
        // at 30.4 fits and at 30.6 does not. Without a parent box it counts as not fitting.
        const fits = !!box && text.left >= box.left - 0.5 && text.right <= box.right + 0.5;
        // The top is kept only for sorting: it grows downwards on the screen, so descending order
        // puts the lowest label, the axis's 0, first.
        return { text: t.textContent ?? '', top: text.top, fits };
      })
      .sort((a, b) => b.top - a.top)
      .map(({ text, fits }) => ({ text, fits }));
  });

const dialog = (app: App) => app.page.getByRole('dialog');
const walletItem = (app: App, descri: string) =>
  app.page.locator(`[data-testid="borsellino-${wallet(app, descri).borsellinoid}"]`);

test.describe('user detail', () => {
  test('tabs, wallet log, a credit and a points change sent once, and the new figures on the list and at home', async ({
    app,
    browser,
  }) => {
    const page = app.page;
    // Taken before anything changes; later points are checked against this figure plus 25,
    // whatever the seed holds.
    const puntiPrima = mario(app).points;
    await openUsers(app);

    // The loader stands until the detail arrives; no tabs meanwhile.
    await app.control('fault', { path: `${DASHBOARD}/utenti/utente/*`, delayMs: 1200 });
    await marioCard(app).getByLabel('Dettaglio di Mario Rossi').click();
    // The 1200 ms delay set before the click keeps the loader up long enough to be seen.
    await expect(page.getByText('Attendere caricamento dati utente')).toBeVisible();
    await expect(page.getByTestId('utente-tabs')).toHaveCount(0);
    await expect(page.getByTestId('header-utente')).toBeVisible();
    await expect(page.getByTestId('header-utente')).toContainText('Mario Rossi');
    await expect(page.getByTestId('header-grafico')).toHaveCount(3);
    await expect(page.getByTestId('tab-principale')).toContainText('Dati Utente');
    await expect(walletItem(app, 'Personale')).toContainText('50,00€');
    await expect(walletItem(app, 'Famiglia')).toContainText('20,00€');
    await expect(page.getByTestId('punti-utente')).toHaveText(`${puntiPrima} punti`);
    await shot(app, 'tab-utente');

    // The first tab comes last so that the loop ends where the wallet steps below need to be. Its
    // picture was taken already, hence the test on i in the loop.
    const tabs: Array<[number, string, string]> = [
      [1, 'tab-prenotazioni', 'Ricariche effettuate'],
      [2, 'tab-acquisti', 'Acquisti Pacchetti'],
      [3, 'tab-logs', 'Log attività utente'],
      [0, 'tab-principale', 'Dati Utente'],
    ];
    for (const [i, id, title] of tabs) {
      await page.getByTestId(`utente-tabs-${i}`).click();
      await expect(page.getByTestId(id)).toContainText(title);
      if (i !== 0) await shot(app, id);
    }
    await expect(page.getByTestId('tab-principale')).toBeVisible();

    // The wallet's change log.
    await walletItem(app, 'Personale').getByLabel('Log del borsellino Personale').click();
    await expect(dialog(app).getByTestId('log-borsellino-riga').first()).toBeVisible();
    await shot(app, 'log-borsellino');
    await dialog(app).getByRole('button', { name: 'OK' }).click();
    // Waited for because dialog() matches by role alone: a dialog still closing would be found
    // together with the next one.
    await expect(dialog(app)).toHaveCount(0);

    // 5 € off Personale; the answer is held back so that the second tap comes while it runs.
    const personale = wallet(app, 'Personale');
    const creditPath = `${DASHBOARD}/utente/borsellino/${personale.borsellinoid}/credito`;
    await walletItem(app, 'Personale').getByLabel('Modifica credito').click();
    // The note is filled in beforehand, and the \S requires something after "admin ", so a missing
    // name would fail.
    await expect(page.getByTestId('dialog-credito-log')).toHaveValue(/^Credito inserito da admin \S/);
    await page.getByTestId('dialog-credito-importo').fill('-5');
    await shot(app, 'dialog-credito');
    await app.control('fault', { path: creditPath, delayMs: 1000 });
    await page.getByTestId('dialog-credito-conferma').dblclick();
    // The dialog closes once the delayed answer is in, so the count of requests that follows is
    // taken when a second one would already have been sent.
    await expect(dialog(app)).toHaveCount(0, { timeout: 5000 });
    // Only POST counts, as other methods may reach the same path.
    expect((await app.requests(creditPath)).filter((r) => r.method === 'POST')).toHaveLength(1);
    // 5000 less 500 is 4500 cents; had both taps gone through, it would be 4000.
    expect(wallet(app, 'Personale').cents).toBe(4500);
    await expect(walletItem(app, 'Personale')).toContainText('45,00€');
    // 45.00 left in Personale and 20.00 in Famiglia. This total is written with a point, the
    // wallets' own amounts with a comma.
    await expect(page.getByTestId('credito-totale')).toHaveText('65.00€');
    await page.getByTestId('sezione-utilizzo').scrollIntoViewIfNeeded();
    await shot(app, 'tab-utente-borsellini');

    // 25 points, again a double tap.
    const pointsPath = `${DASHBOARD}/utente/${encodeURIComponent(MARIO.email)}/punti`;
    await page.getByLabel('Modifica punti').click();
    // Typed key by key: the minus and the letter are dropped, leaving 25. Unlike the credit field,
    // which took -5 above, this one accepts no negative number.
    await page.getByTestId('dialog-punti-importo').pressSequentially('-2a5');
    await expect(page.getByTestId('dialog-punti-importo')).toHaveValue('25');
    await shot(app, 'dialog-punti');
    await app.control('fault', { path: pointsPath, delayMs: 1000 });
    await page.getByTestId('dialog-punti-conferma').dblclick();
    await expect(dialog(app)).toHaveCount(0, { timeout: 5000 });
    expect((await app.requests(pointsPath)).filter((r) => r.method === 'POST')).toHaveLength(1);
    // The points rise by 25, not by 50, so the double tap was applied once in the stored state as
    // well.
    expect(mario(app).points).toBe(puntiPrima + 25);
    await expect(page.getByTestId('punti-utente')).toHaveText(`${puntiPrima + 25} punti`);

    // A refusal: the server's message in red, the dialog open, nothing changed.
    await walletItem(app, 'Famiglia').getByLabel('Modifica credito').click();
    // Famiglia holds 20,00 €, so taking 500 away is more than the wallet can bear and the server
    // turns it down.
    await page.getByTestId('dialog-credito-importo').fill('-500');
    await page.getByTestId('dialog-credito-conferma').click();
    const errore = page.getByTestId('dialog-credito-errore');
    await expect(errore).toHaveText('Credito insufficiente: il borsellino ha 20,00 €');
    await expect(errore).toHaveCSS('color', 'rgb(255, 82, 82)');
    await shot(app, 'dialog-credito-rifiutato');
    // Clicked near a corner because the dialog lies over the middle of the barrier. This closes it
    // without sending the amount again.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog(app)).toHaveCount(0);
    // The stored amount is checked first, then the wallet's row and the total, so neither the
    // server nor the page may have kept the refused change.
    expect(wallet(app, 'Famiglia').cents).toBe(2000);
    await expect(walletItem(app, 'Famiglia')).toContainText('20,00€');
    await expect(page.getByTestId('credito-totale')).toHaveText('65.00€');

    // Back on the list, Mario's card carries the new points and credit.
    await page.getByTestId('back').filter({ visible: true }).click();
    await expect(marioCard(app).getByTestId('utente-saldo')).toContainText(`${puntiPrima + 25} punti scossa`);
    await expect(marioCard(app).getByTestId('utente-saldo')).toContainText('Credito residuo 65.00€');

    // Mario's own home page shows the new credit.
    const driver = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
    const home = new App(await driver.newPage(), app.standin);
    await home.open();
    await home.login(MARIO);
    await expect(home.page.getByTestId('home-page')).toBeVisible();
    await expect(home.page.getByTestId('borsellino').filter({ hasText: 'Personale' })).toContainText(
      '45,00 €',
    );
    await expect(home.page.getByTestId('borsellino').filter({ hasText: 'Famiglia' })).toContainText(
      '20,00 €',
    );
    await driver.close();
  });

  test('a failed load keeps the loader without tabs, and the back control leaves the list as it was', async ({
    app,
  }) => {
    const page = app.page;
    await openUsers(app);
    // Kept from before the failed load, to be compared word for word once the list is back.
    const saldo = (await marioCard(app).getByTestId('utente-saldo').textContent()) ?? '';
    await app.control('fault', { path: `${DASHBOARD}/utenti/utente/*`, status: 500 });
    await marioCard(app).getByLabel('Dettaglio di Mario Rossi').click();
    await expect(page.getByText('Attendere caricamento dati utente')).toBeVisible();
    // Makes sure the failing request was really sent, and only once; until then the loader would
    // be standing in any case.
    await expect.poll(async () => (await app.requests(`${DASHBOARD}/utenti/utente/*`)).length).toBe(1);
    // Gives the page time to handle the failure. The checks after it then show that the loader
    // stays and that neither tabs nor header appear late.
    await page.waitForTimeout(500);
    await expect(page.getByText('Attendere caricamento dati utente')).toBeVisible();
    await expect(page.getByTestId('utente-tabs')).toHaveCount(0);
    await expect(page.getByTestId('header-utente')).toHaveCount(0);
    await page.getByTestId('back').filter({ visible: true }).click();
    await expect(marioCard(app).getByTestId('utente-saldo')).toHaveText(saldo);
  });

  test('a user with one charge: each header axis reads distinct true values from 0, and fits its strip', async ({
    app,
  }) => {
    await openSingleChargeUser(app);
    const charts = app.page.getByTestId('header-grafico');
    // The results keep the order of the charts, so axes[0] belongs to the first one.
    const axes = await Promise.all([0, 1, 2].map((i) => axisLabels(charts.nth(i))));
    // Charges in whole steps: the busiest month's one charge sits on 0 / 1 / 2, not "0 / 1 / 1".
    expect(axes[0].map((l) => l.text)).toEqual(['0', '1', '2']);
    for (const axis of axes) {
      const texts = axis.map((l) => l.text);
      const values = texts.map(Number);
      // The middle label is taken as the step and the other two must agree with it: "0.0", "0.5",
      // "1.0" gives 0.5 and then 0, 0.5 and 1.
      const step = values[1];
      expect(texts).toHaveLength(3);
      // Catches labels made equal by rounding: "0", "1", "1" leaves only two distinct texts.
      expect(new Set(texts).size).toBe(3);
      expect(values).toEqual([0, step, 2 * step]);
      // One number of decimals on an axis, and no more than the step needs.
      const decimals = new Set(texts.map((t) => (t.split('.')[1] ?? '').length));
      expect(decimals.size).toBe(1);
      // A trailing zero after the point means a decimal too many: "0.50" fails, "0.5" passes, and
      // a whole "10" passes because it has no point.
      expect(texts[1]).not.toMatch(/\.\d*0$/);
      expect(axis.every((l) => l.fits)).toBe(true);
    }
    for (const i of [0, 1, 2]) {
      // The charts lie side by side in a strip, so each is brought to its start before its
      // picture; 'nearest' avoids needless vertical movement.
      await charts.nth(i).evaluate((el) => el.scrollIntoView({ inline: 'start', block: 'nearest' }));
      await shot(app, `header-grafico-${i + 1}`);
    }
  });

  test('at 360 wide a swipe that starts on a chart moves the strip, which stops with the next chart whole', async ({
    app,
  }) => {
    const page = app.page;
    // Set before the app is opened, so the charts are laid out for this width from the start.
    await page.setViewportSize({ width: 360, height: 800 });
    await openSingleChargeUser(app);
    const strip = page.getByTestId('header-strip');
    const charts = page.getByTestId('header-grafico');
    const box = await charts.first().boundingBox();
    if (!box) throw new Error('no first chart');
    // One chart fills the whole width, so the second can be seen whole only if the strip has come
    // to rest exactly on it.
    expect(box.width).toBe(360);

    // A real finger: from the right of the first chart's bars to its left, quick enough to fling.
    const cdp = await page.context().newCDPSession(page);
    // The height stays the same through the whole gesture, which makes the swipe purely
    // horizontal.
    const y = box.y + 25;
    // The protocol wants an empty list of points when the finger lifts, so the x given with
    // touchEnd is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', 320);
    // Eight moves of 30 px, from 290 down to 80, about a frame apart: with the start at 320, the
    // finger travels 240 px.
    for (let x = 290; x >= 80; x -= 30) {
      await touch('touchMove', x);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', 80);

    // The finger lets go about 225 px in; the strip then snaps on to the next chart for some 500 ms.
    const { left } = await settledScroll(strip);
    // Measured only after the scroll has settled; during the snap the boxes would still be moving.
    const [stripBox, second] = await Promise.all([strip.boundingBox(), charts.nth(1).boundingBox()]);
    if (!stripBox || !second) throw new Error('no strip');
    // Shows that the strip moved at all; the next two checks then hold both edges of the second
    // chart within the strip, give or take half a pixel.
    expect(left).toBeGreaterThan(0);
    expect(second.x).toBeGreaterThanOrEqual(stripBox.x - 0.5);
    expect(second.x + second.width).toBeLessThanOrEqual(stripBox.x + stripBox.width + 0.5);
    await shot(app, 'header-swipe-360');
  });
});
