// The first paint waits only for the fonts the login page draws; every other icon font comes with the
// page or dialog that draws it, and no icon is ever drawn before its font is in.
import type { Locator, Page } from '@playwright/test';

import { ADMIN, App, expect, MARIO, NUOVO, test } from './fixtures';

/**
 * These must equal the computed font family, without quotes, character by character. An icon font
 * under another name would be passed over by the checks below.
 */
const ICON_FAMILIES = ['FontAwesome5Free-Solid', 'FontAwesome5Free-Regular', 'material'];
const SHOTS = process.env.STARTUP_SHOTS;

/** The icon glyphs on screen, each with whether its font face is loaded. */
async function glyphs(page: Page) {
  // The function runs inside the browser, where this module's constants do not exist, so the
  // family names are handed over as an argument.
  return page.evaluate((families) => {
    const loaded = new Set(
      [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, '')),
    );
    // Takes elements without child elements that have a box on the page. Parents would repeat
    // their children's text, and elements with display none have no client rects.
    return [...document.querySelectorAll('div, span')]
      .filter((el) => el.childElementCount === 0 && el.getClientRects().length > 0)
      .map((el) => ({
        family: getComputedStyle(el).fontFamily.replace(/["']/g, ''),
        text: el.textContent ?? '',
      }))
      .filter((g) => families.includes(g.family))
      .map((g) => ({ ...g, code: g.text.codePointAt(0)?.toString(16), loaded: loaded.has(g.family) }));
  }, ICON_FAMILIES);
}

/** Every icon on screen is drawn with its font; returns the families seen. */
async function expectGlyphsDrawn(app: App): Promise<string[]> {
  const seen = await glyphs(app.page);
  // Comparing with an empty list, instead of testing a count, makes a failure print the glyphs
  // concerned with their family and code.
  expect(seen.filter((g) => !g.loaded)).toEqual([]);
  // Duplicates are dropped and the names sorted, so a caller can compare with a fixed list
  // whatever the order on screen.
  return [...new Set(seen.map((g) => g.family))].sort();
}

async function shot(app: App, name: string): Promise<void> {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A finger's tap on the middle of what the locator shows, wherever the tap then lands. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

// Points of a 24-unit icon, as fractions of its box: the middle and the arms' ends are inked in a
// cross; the middle of each side is not. An empty box, a missing glyph's look, is inked the other way.
const POINTS: Array<[number, number]> = [
  [0.5, 0.5],
  [0.27, 0.27],
  [0.73, 0.73],
  [0.5, 0.12],
  [0.12, 0.5],
];
const CROSS = [true, true, true, false, false];

/**
 * Whether each of POINTS is inked in the icon the locator shows. Taken through the DevTools protocol:
 * Playwright's own screenshot waits for every font, and one of them may never come.
 */
async function crossAt(page: Page, icon: Locator): Promise<boolean[]> {
  const box = await icon.boundingBox();
  if (box === null) throw new Error('no icon');
  const devTools = await page.context().newCDPSession(page);
  const { data: png } = await devTools.send('Page.captureScreenshot', {
    format: 'png',
    clip: { ...box, scale: 1 },
  });
  await devTools.detach();
  return page.evaluate(
    async ({ png, points }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(
          Math.floor(x * bitmap.width),
          Math.floor(y * bitmap.height),
          1,
          1,
        ).data;
        return (r + g + b) / 3 < 180;
      });
    },
    { png, points: POINTS },
  );
}

/**
 * Must be called before the app is opened, since the listener sees only later requests. The
 * returned array is live and keeps growing during the test. A path such as
 * "/assets/x/Lato_700Bold.ttf" is kept as "Lato_700Bold.ttf".
 */
function fontRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (/\.ttf(\?|$)/.test(r.url()))
      urls.push(decodeURIComponent(new URL(r.url()).pathname).replace(/.*\//, ''));
  });
  return urls;
}

test.describe('start-up fonts', () => {
  test('the login page is drawn with its own fonts only; the reset dialog brings the Material icons', async ({
    app,
  }) => {
    const fetched = fontRequests(app.page);
    await app.open();
    expect(await expectGlyphsDrawn(app)).toEqual(['FontAwesome5Free-Regular', 'FontAwesome5Free-Solid']);
    expect(fetched.some((f) => f.startsWith('MaterialIcons'))).toBe(false);
    expect(fetched.some((f) => f.startsWith('Lato_700Bold'))).toBe(true);
    await shot(app, 'login');

    await app.page.getByText('REIMPOSTALA', { exact: true }).click();
    const close = app.page.getByRole('button', { name: 'Chiudi' });
    await expect(close).toBeVisible();
    expect(await expectGlyphsDrawn(app)).toContain('material');
    // With the font in, the cross is its glyph.
    await expect(close.locator('svg')).toHaveCount(0);
    // Once the box has grown in.
    await expect.poll(() => crossAt(app.page, close)).toEqual(CROSS);
    expect(fetched.some((f) => f.startsWith('MaterialIcons'))).toBe(true);
    await shot(app, 'reset-dialog');
  });

  test('a dialog whose icon font never comes is drawn after the wait with a drawn cross, and only then covers the page', async ({
    app,
  }) => {
    const page = app.page;
    // The Material icons' request is never answered.
    await page.route(/MaterialIcons.*\.ttf/, () => undefined);
    await app.open();
    const covered = page.locator('[inert]');
    const dialog = page.getByRole('dialog', { name: 'Reimposta la password' });
    const email = page.getByTestId('login-email');

    const asked = Date.now();
    await page.getByText('REIMPOSTALA', { exact: true }).click();
    // While the dialog waits, nothing is drawn over the page and a reader still reaches it, but a tap
    // reaches nothing on it.
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(0);
    await expect(covered).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
    await tapOn(page, email);
    expect(await focusedTestId(page)).not.toBe('login-email');

    await expect(dialog).toBeVisible({ timeout: 5000 });
    expect(Date.now() - asked).toBeLessThan(4500);
    await expect(covered).toHaveCount(1);
    await expect(covered).toHaveAttribute('aria-hidden', 'true');
    // No glyph is drawn in a face that is not in: the cross is drawn, and it is a cross.
    await expectGlyphsDrawn(app);
    const close = dialog.getByRole('button', { name: 'Chiudi' });
    await expect(close.locator('svg path')).toHaveCount(1);
    await expect.poll(() => crossAt(page, close)).toEqual(CROSS);
    await close.click();
    await expect(covered).toHaveCount(0);

    // The page is free again.
    await tapOn(page, email);
    expect(await focusedTestId(page)).toBe('login-email');
  });

  test('registration, privacy and terms draw every icon they use', async ({ app }) => {
    await app.open();
    await app.page.getByText('REGISTRATI', { exact: true }).click();
    await expect(app.page.getByText('Registrati su Zantriva')).toBeVisible();
    expect(await expectGlyphsDrawn(app)).toContain('FontAwesome5Free-Solid');
    await shot(app, 'registration');
    await app.page.goBack();

    await app.login(NUOVO);
    await expect(
      app.page.getByText('Per procedere devi prima leggere e accettare la privacy policy'),
    ).toBeVisible();
    await expectGlyphsDrawn(app);
    await shot(app, 'privacy');
    await app.page.getByRole('button', { name: 'Accetta', exact: true }).click();
    await expect(
      app.page.getByText("Per procedere devi prima leggere e accettare i termini e le condizioni d'uso"),
    ).toBeVisible();
    await expectGlyphsDrawn(app);
    await shot(app, 'terms');
  });

  test('the pages opened after the login draw their icons', async ({ app }) => {
    await app.open();
    await app.login(MARIO);
    await expect(app.page.getByTestId('home-page')).toBeVisible();
    expect(await expectGlyphsDrawn(app)).toContain('FontAwesome5Free-Solid');
    await shot(app, 'home');
    await app.page.getByRole('button', { name: 'Impostazioni' }).click();
    await expect(app.page.getByText('Qui puoi cambiare i dati del tuo profilo')).toBeVisible();
    expect(await expectGlyphsDrawn(app)).toContain('material');
    await shot(app, 'settings');
  });
});

test.describe('start-up code', () => {
  test('the login page fetches no page code of its own; the administration pages come on first opening', async ({
    app,
  }) => {
    // The listener is added before the app opens so that the first scripts are recorded as well.
    const scripts: string[] = [];
    app.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/.*\//, ''));
    });
    await app.open();
    // Lets late scripts arrive before the list is judged; otherwise one still on its way would go
    // unnoticed.
    await app.page.waitForLoadState('networkidle');
    // Removes the scripts that are allowed at start-up and expects nothing to remain. A name like
    // "index-1.js" is dropped, while "adminPages-1.js" would stay and fail.
    expect(scripts.filter((s) => !/^(index|__common|__expo-metro-runtime)-/.test(s))).toEqual([]);

    await app.login(ADMIN);
    await expect(app.page.getByText('Amministrazione Stazione')).toBeVisible();
    // Logging in as an administrator is not enough to fetch this code. Only opening the
    // administration page does, as the last check proves.
    expect(scripts.some((s) => s.startsWith('adminPages-'))).toBe(false);
    await app.page.getByText('Amministrazione Stazione').click();
    await expect(app.page.getByText('Dashboard Stazione')).toBeVisible();
    expect(scripts.some((s) => s.startsWith('adminPages-'))).toBe(true);
  });
});
