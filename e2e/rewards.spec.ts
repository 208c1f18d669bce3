/*
 * Checks the two home page tiles for receipts and for merchants, using the browser's fake camera
 * and a server whose answers are set by the test. Answers and faults are set before the action
 * that meets them, and the tests then follow the page, the recorded requests and the list of
 * vibrations. A failure adds three vibrations of 500 to that list, while a refused receipt adds
 * none. Links that open a new window are answered by the test itself, so no outside page is
 * loaded.
 */
import { App, expect, MARIO, test } from './fixtures';

// Granted beforehand, so no permission prompt can hold up a test.
test.use({ permissions: ['geolocation', 'camera'] });

const CHAT = '/chat/393331234567';

/**
 * Waits for the home page before pressing the tile, because the tile can be used only after the
 * login is through.
 */
async function openFromHome(app: App, tile: string): Promise<void> {
  await app.open();
  await app.login(MARIO);
  await expect(app.page.getByTestId('home-page')).toBeVisible();
  await app.page.getByRole('button', { name: tile }).click();
}

/** Opens the camera from the receipt page and waits for its live preview. */
async function openCamera(app: App): Promise<void> {
  await app.page.getByTestId('scontrino-camera').click();
  await expect(app.page.getByText("Attendere l'avvio della camera...")).toBeVisible();
  await expect(app.page.getByTestId('camera-capture')).toBeVisible();
  // The fake device must have drawn frames before a still can be taken.
  await expect
    .poll(() => app.page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThanOrEqual(4);
}

const AMBER = 'rgb(255, 193, 7)';
/** The modes whose icon is amber. */
const amber = async (app: App) => {
  const out: string[] = [];
  for (const mode of ['off', 'auto', 'always', 'torch']) {
    // The colour is read from the computed style of the icon's first inner div, so it arrives in
    // the rgb form that AMBER is written in.
    const color = await app.page
      .getByTestId(`flash-${mode}`)
      .locator('div')
      .first()
      .evaluate((e) => getComputedStyle(e).color);
    if (color === AMBER) out.push(mode);
  }
  return out;
};

test.describe('receipt', () => {
  test('a photo from the camera is uploaded and its points are shown', async ({ app }) => {
    // Prepares one accepted receipt worth 46 points, which takes the balance from 120 to 166.
    await app.control('scontrino', { mode: 'ok', esercenteid: 'E01', totale: 23, punti: 46, times: 1 });
    await openFromHome(app, 'Scansiona Scontrino');
    const points = app.page.getByTestId('scontrino-points');
    await expect(points).toHaveText('I tuoi punti scossa attuali: 120');
    await expect(app.page.getByTestId('scontrino-frame')).toBeVisible();

    await openCamera(app);
    expect(await amber(app)).toEqual(['off']);
    await app.page.getByTestId('flash-torch').click();
    // Polled because the colours are read one mode after another and may be caught before the page
    // has redrawn. The full list also proves that the former mode is no longer amber.
    await expect.poll(() => amber(app)).toEqual(['torch']);
    await app.page.getByTestId('flash-off').click();
    await expect.poll(() => amber(app)).toEqual(['off']);

    // A slow answer, so that the page can be seen while it uploads.
    await app.control('fault', { path: '/api/private/scontrino/new/', delayMs: 1500 });
    await app.page.getByTestId('camera-capture').click();
    const line = app.page.getByTestId('scan-line');
    // The line is opaque while the upload runs and transparent afterwards. The delayed answer
    // keeps the first state long enough to be seen.
    await expect(line).toHaveCSS('opacity', '1');
    await expect(app.page.getByTestId('scontrino-camera')).toHaveCount(0);
    await expect(app.page.getByTestId('scontrino-result')).toHaveText(
      "Scontrino dell'esercente Bar Centrale di € 23.0 caricato correttamente.\nPunti caricati: 46",
    );
    await expect(points).toHaveText('I tuoi punti scossa attuali: 166');
    await expect(
      app.page.getByTestId('scontrino-photo').locator('img[src^="data:image/jpeg;base64,/9j/"]'),
    ).toBeVisible();
    await expect(line).toHaveCSS('opacity', '0');
    await expect(app.page.getByTestId('scontrino-camera')).toBeVisible();
    // With no video element left, the live preview is gone once the photo has been taken.
    expect(await app.page.locator('video').count()).toBe(0);

    const uploads = (await (await fetch(`${app.url}/__standin/scontrini`)).json()) as Array<{
      bytes: number;
    }>;
    expect(uploads).toHaveLength(1);
    // A whole JPEG of the fake camera's frame, not a thumbnail.
    expect(uploads[0].bytes).toBeGreaterThan(10_000);
    expect(await app.vibrations()).toEqual([250]);
  });

  test('a refused receipt shows the reason and the support chat hint', async ({ app }) => {
    await app.control('scontrino', { mode: 'refuse', errore: 'Scontrino non leggibile', times: 1 });
    await openFromHome(app, 'Scansiona Scontrino');
    await openCamera(app);
    await app.page.getByTestId('camera-capture').click();

    const error = app.page.getByTestId('scontrino-error');
    await expect(error).toContainText('Scontrino non leggibile');
    await expect(error).toContainText('Puoi spedire la foto dello scontrino via WhatsApp');
    await expect(app.page.getByTestId('scontrino-result')).toHaveCount(0);
    // The balance must stay at 120, since a refused receipt earns nothing.
    await expect(app.page.getByTestId('scontrino-points')).toHaveText('I tuoi punti scossa attuali: 120');
    // A refusal is an answer, not a failure: no error vibration.
    expect(await app.vibrations()).toEqual([250]);

    // The route is set on the context because the chat opens in a new page, which a route on the
    // current page would not cover.
    await app.page
      .context()
      .route(`**${CHAT}`, (route) => route.fulfill({ body: 'chat', contentType: 'text/plain' }));
    // The wait for the popup starts together with the click. Waiting only after the click could
    // miss the event.
    const [chat] = await Promise.all([
      app.page.waitForEvent('popup'),
      app.page.getByTestId('scontrino-chat').click(),
    ]);
    expect(chat.url()).toBe(`${app.url}${CHAT}`);
  });

  test('a failed upload shows the failure text and vibrates three times', async ({ app }) => {
    await app.control('fault', { path: '/api/private/scontrino/new/', status: 500 });
    await openFromHome(app, 'Scansiona Scontrino');
    await openCamera(app);
    await app.page.getByTestId('camera-capture').click();
    await expect(app.page.getByTestId('scontrino-error')).toContainText('Errore imprevisto');
    // Polled because the three failure vibrations may be recorded after the error text is already
    // visible.
    await expect.poll(() => app.vibrations()).toEqual([250, 500, 500, 500]);
  });

  test('closing the camera changes nothing and uploads nothing', async ({ app }) => {
    await openFromHome(app, 'Scansiona Scontrino');
    await openCamera(app);
    await app.page.getByTestId('camera-close').click();
    await expect(app.page.getByTestId('scontrino-frame')).toBeVisible();
    expect(await app.page.locator('video').count()).toBe(0);
    // The wildcard also covers paths that continue after this prefix, so an upload under it would
    // be noticed.
    expect(await app.requests('/api/private/scontrino*')).toHaveLength(0);
  });
});

test.describe('merchants', () => {
  const rows = (app: App) => app.page.getByTestId('esercente-row');

  test('the search filters by name and a row opens its directions', async ({ app }) => {
    await openFromHome(app, 'Attività Commerciali');
    await expect(app.page.getByText('Lista Esercenti')).toBeVisible();
    await expect(rows(app)).toHaveCount(7);
    await expect(app.page.getByTestId('esercenti-search-box')).toHaveCSS('border-radius', '0px');
    // Every logo comes from its data address.
    await expect(rows(app).first().locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);

    await app.page.getByTestId('esercenti-search').fill('BAR');
    // The underline is the field's frame: no browser focus ring over the search text.
    await expect(app.page.getByTestId('esercenti-search')).toBeFocused();
    await expect(app.page.getByTestId('esercenti-search')).toHaveCSS('outline-width', '0px');
    // Capitals in the search do not matter: "BAR" keeps "Bar Centrale" and "Barbiere da Gino" out
    // of seven rows.
    await expect(rows(app)).toHaveCount(2);
    await expect(rows(app).nth(0)).toContainText('Bar Centrale');
    await expect(rows(app).nth(1)).toContainText('Barbiere da Gino');

    await app.page
      .context()
      .route('**/maps/dir*', (route) => route.fulfill({ body: 'maps', contentType: 'text/plain' }));
    const [maps] = await Promise.all([
      app.page.waitForEvent('popup'),
      rows(app).nth(1).getByTestId('esercente-map').click(),
    ]);
    // The address reads "Via Roma, 5/A (int. 2) 06012 Città di Castello". The brackets must be
    // encoded too, which encodeURIComponent alone does not do.
    expect(maps.url()).toBe(
      `${app.url}/maps/dir?daddr=Via%20Roma%2C%205%2FA%20%28int.%202%29%2006012%20Citt%C3%A0%20di%20Castello`,
    );

    await app.page.getByTestId('esercenti-search').fill('');
    await expect(rows(app)).toHaveCount(7);
    await expect(rows(app).first()).toContainText('Bar Centrale');
  });

  test('a failed load keeps the loading view and vibrates', async ({ app }) => {
    // Must be set before the page opens, because the list is loaded on opening.
    await app.control('fault', { path: '/api/private/esercenti/all', status: 500 });
    await openFromHome(app, 'Attività Commerciali');
    await expect(app.page.getByText('Attendere il caricamento degli esercenti...')).toBeVisible();
    await expect.poll(() => app.vibrations()).toEqual([250, 500, 500, 500]);
    await expect(rows(app)).toHaveCount(0);
  });
});
