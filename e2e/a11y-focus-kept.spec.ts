// Focus is never left on the body: when the control that holds it goes, because a poll redraws the
// home page or the payment provider's frame goes, focus moves to what replaced it or to the title.
import type { Locator, Page } from '@playwright/test';

import { App, expect, MARIO, test } from './fixtures';
import { tabTo } from './keyboard';

/** The focused element's name, and whether its ring shows. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return { name: 'body', ring: false };
    const name = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
    return { name: name.trim(), ring: el.matches(':focus-visible') };
  });

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

const advance = (app: App, bookid: string, body: Record<string, unknown>) =>
  app.control(`booking/${encodeURIComponent(bookid)}/advance`, body);

interface HomeCase {
  name: string;
  /** The booking's state as the page opens, none without one. */
  stato?: number;
  on: string | RegExp;
  /** What changes the booking once focus is on the control: a test control, or the person's key. */
  change: (app: App, target: Locator, bookid: string) => Promise<unknown>;
  /** What is drawn once the change is shown. */
  shown: string;
  /** Where focus lands: a control's name, or the page's unseen title. */
  lands: string;
}

const HOME_CASES: HomeCase[] = [
  {
    name: 'a booking is made for the driver on "Prenota la tua ricarica": its first button',
    on: 'Prenota la tua ricarica',
    change: (app) => app.control('booking/create', { userId: MARIO.email, tiporicarica: 1, kwh: 20 }),
    shown: 'panel-attesa',
    lands: 'Apri Cancello',
  },
  {
    name: 'the car answers while focus is on "Apri Cancello": the title, as nothing took its place',
    stato: 20,
    on: 'Apri Cancello',
    change: (app, _target, bookid) => advance(app, bookid, { stato: 30 }),
    shown: 'panel-comunicazione',
    lands: 'Home',
  },
  {
    name: 'the station cancels while focus is on "Annulla Prenotazione": the booking button back',
    stato: 20,
    on: /^Annulla Prenotazione/,
    change: (app, _target, bookid) =>
      advance(app, bookid, { stato: 50, motivo: 'Prenotazione annullata: tempo di attesa scaduto' }),
    shown: 'nuova-ricarica',
    lands: 'Prenota la tua ricarica',
  },
  {
    name: 'Enter on "Apri Cancello" at the exit ends the booking: the booking button back',
    stato: 70,
    on: 'Apri Cancello',
    change: (_app, target) => target.press('Enter'),
    shown: 'nuova-ricarica',
    lands: 'Prenota la tua ricarica',
  },
];

test.describe('focus kept on the home page as a poll redraws it', () => {
  for (const c of HOME_CASES) {
    test(c.name, async ({ app }) => {
      const page = app.page;
      const booking = c.stato === undefined ? undefined : await app.heldBooking(c.stato);
      await app.home();
      const target = button(page, c.on);
      await tabTo(page, target);
      await c.change(app, target, booking?.bookid ?? '');
      await expect(page.getByTestId(c.shown)).toBeVisible();
      // Reached by Tab: wherever focus lands, it shows its ring.
      await expect.poll(() => focused(page)).toEqual({ name: c.lands, ring: true });
    });
  }

  test('a tap on "Apri Cancello" at the exit leaves focus on the booking button, without a ring', async ({
    app,
  }) => {
    const page = app.page;
    await app.heldBooking(70);
    await app.home();
    await button(page, 'Apri Cancello').tap();
    await expect(page.getByTestId('nuova-ricarica')).toBeVisible();
    await expect.poll(() => focused(page)).toEqual({ name: 'Prenota la tua ricarica', ring: false });
  });
});

test.describe('focus kept on the payment page as the provider frame goes', () => {
  const provider = (page: Page) => page.frameLocator('iframe[data-testid="pagamento-web"]');

  async function openPayment(app: App): Promise<void> {
    await app.home();
    await app.openWallet('Personale');
    await app.page.getByRole('button', { name: 'Ricarica borsellino' }).click();
    await app.page.getByRole('dialog').getByRole('button', { name: 'Ricarica 10 €' }).click();
    await expect(provider(app.page).getByRole('button', { name: 'Paga' })).toBeVisible();
    await expect(app.page.getByRole('heading', { name: 'Pagamento', level: 1 })).toBeFocused();
  }

  /** Tab from the page's title into the provider's frame, on to its button `name`. */
  async function tabIntoFrame(page: Page, name: string): Promise<void> {
    const target = provider(page).getByRole('button', { name });
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      if (await target.evaluate((el) => el === document.activeElement && document.hasFocus())) return;
    }
    throw new Error(`Tab never reached ${name}`);
  }

  test('after "Paga" focus is on the page\'s title while the thanks are shown', async ({ app }) => {
    const page = app.page;
    await openPayment(app);
    await tabIntoFrame(page, 'Paga');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('pagamento-ok')).toBeVisible();
    await expect(page.getByTestId('pagamento-web')).toHaveCount(0);
    await expect.poll(() => focused(page)).toEqual({ name: 'Pagamento', ring: true });
  });

  test('after "Annulla" focus is on "Chiudi", which took the frame\'s place', async ({ app }) => {
    const page = app.page;
    await openPayment(app);
    await tabIntoFrame(page, 'Annulla');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('pagamento-ko')).toBeVisible();
    await expect.poll(() => focused(page)).toEqual({ name: 'Chiudi', ring: true });
  });
});

test.describe('focus kept on a tab as its view draws its own title', () => {
  test('Enter held on a wallet tab, as a person presses it, leaves focus on the tab', async ({ app }) => {
    const page = app.page;
    await app.home();
    await app.openWallet('Personale');
    const tabs = page.getByRole('tablist');
    await tabTo(page, tabs.getByRole('tab', { name: 'Borsellino' }));
    await page.keyboard.press('ArrowRight');
    await expect(tabs.getByRole('tab', { name: 'Log' })).toBeFocused();
    // The tab acts when the key comes up, some frames after it went down.
    await page.keyboard.down('Enter');
    await page.waitForTimeout(150);
    await page.keyboard.up('Enter');
    await expect(page.getByTestId('borsellino-titolo')).toHaveText('LOG BORSELLINO');
    await expect.poll(() => focused(page)).toEqual({ name: 'Log', ring: true });
  });
});
