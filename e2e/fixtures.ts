// Browser tests: every worker runs its own stand-in, which also serves the app's web export,
// so the app talks to its own origin; each test starts from freshly seeded data.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { startStandin, type Standin } from '../standin/server';

export const MARIO = { email: 'mario.rossi@zantriva.test', password: 'Mario2026!' };
export const NUOVO = { email: 'nuovo.utente@zantriva.test', password: 'Nuovo2026!' };
export const LUCIA = { email: 'lucia.bianchi@zantriva.test', password: 'Lucia2026!' };
export const VERDI = { email: 'ufficio@verdi-srl.test', password: 'Verdi2026!' };
export const ADMIN = { email: 'admin@zantriva.test', password: 'Admin2026!' };

type WorkerFixtures = { standin: Standin };
type TestFixtures = { app: App; today: Today };

/** A day of the calendar kept in Europe/Rome, by the station and by the page alike. */
export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** "yyyy-MM-dd". */
  text: string;
}

/** A day by its numbers; a month or a day out of range rolls over, as in `Date`. */
export function dayOf(year: number, month: number, day: number): Day {
  // UTC noon, whatever the runner's own zone: only the calendar's arithmetic is wanted here.
  const d = new Date(Date.UTC(year, month - 1, day, 12));
  const [y, m, dd] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
  const pad = (n: number) => String(n).padStart(2, '0');
  return { year: y, month: m, day: dd, text: `${String(y).padStart(4, '0')}-${pad(m)}-${pad(dd)}` };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0, 12)).getUTCDate();
}

/** The first day of the month `months` away from `day`'s (negative: before it). */
export const monthStart = (day: Day, months: number): Day => dayOf(day.year, day.month + months, 1);

/** The day in Rome at an instant. */
export function romeDay(instant: Date): Day {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Rome',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    })
      .formatToParts(instant)
      .map((p) => [p.type, p.value]),
  );
  return dayOf(Number(parts.year), Number(parts.month), Number(parts.day));
}

/** Today for a test: the stand-in's instant, which the page's clock is set to as well. */
export interface Today extends Day {
  instant: Date;
}

export class App {
  constructor(
    readonly page: Page,
    readonly standin: Standin,
  ) {}

  get url(): string {
    return this.standin.url;
  }

  /** Calls a test control of the stand-in. */
  async control(pathName: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.url}/__standin/${pathName}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${pathName}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  async requests(pathPrefix: string): Promise<Array<{ method: string; path: string }>> {
    const res = await fetch(`${this.url}/__standin/requests?path=${encodeURIComponent(pathPrefix)}`);
    return (await res.json()) as Array<{ method: string; path: string }>;
  }

  async open(): Promise<void> {
    await this.page.goto(this.url + '/');
    await expect(this.page.getByText('Versione app', { exact: false })).toBeVisible();
  }

  /** Fills the login form and presses Login. */
  async login(account: { email: string; password: string }): Promise<void> {
    await this.page.getByTestId('login-email').fill(account.email);
    await this.page.getByTestId('login-password').fill(account.password);
    await this.page.getByRole('button', { name: 'Login', exact: true }).click();
  }

  /** The stand-in's simulated now, from which it seeds the station's history. */
  async standinNow(): Promise<Date> {
    const res = await fetch(`${this.url}/__standin/clock`);
    return new Date(((await res.json()) as { now: string }).now);
  }

  /**
   * Sets the page's clock to `instant` before the page loads, and lets it run from there, so that
   * timers and animations go on as usual.
   */
  async setClock(instant: Date): Promise<void> {
    await this.page.clock.install({ time: instant });
    await this.page.clock.resume();
  }

  /** Mario's booking of 20 kWh moved to `stato`, the station's clock stopped so that the page stays put. */
  async heldBooking(stato: number): Promise<{ bookid: string; kwhricaricati: number }> {
    const { bookid } = (await this.control('booking/create', {
      userId: MARIO.email,
      tiporicarica: 1,
      kwh: 20,
    })) as { bookid: string };
    const moved = await this.control(`booking/${encodeURIComponent(bookid)}/advance`, { stato });
    await this.control('clock', { speed: 0 });
    return moved as { bookid: string; kwhricaricati: number };
  }

  /** Opens the app and logs in, on to the home page. */
  async home(account: { email: string; password: string } = MARIO): Promise<void> {
    await this.open();
    await this.login(account);
    await expect(this.page.getByTestId('home-page')).toBeVisible();
  }

  /** From the home page, the booking page. */
  async openBooking(): Promise<void> {
    await this.page.getByTestId('nuova-ricarica').click();
    await expect(this.page.getByText('Seleziona il tipo di ricarica')).toBeVisible();
  }

  /** From the home page, the page of a wallet the user owns. */
  async openWallet(descri: string): Promise<void> {
    await this.page
      .getByTestId('borsellino')
      .filter({ hasText: descri })
      .getByTestId('modifica-borsellino')
      .click();
  }

  /** As the administrator, from the login page to the history of every point. */
  async openHistory(): Promise<void> {
    await this.open();
    await this.login(ADMIN);
    await this.page.getByText('Amministrazione Stazione').click();
    await this.page.getByRole('button', { name: /^Apri Dashboard Ricariche\. / }).click();
    await expect(this.page.getByTestId('lista-prenotazioni')).toBeVisible();
  }

  /** As the administrator, from the login page to Mario Rossi's detail. */
  async openMarioDetail(): Promise<void> {
    await this.open();
    await this.login(ADMIN);
    await this.page.getByText('Amministrazione Stazione').click();
    await this.page.getByTestId('card-utenti').click();
    await this.page.getByTestId('adminutenti-filtro').fill('mario.rossi');
    await this.page.getByLabel('Dettaglio di Mario Rossi').click();
  }

  async vibrations(): Promise<number[]> {
    return this.page.evaluate(() => (window as unknown as { __vibrations?: number[] }).__vibrations ?? []);
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standin = await startStandin({
        port: 0,
        test: true,
        // E2E_WEB_DIR lets a second checkout's export be tested without touching dist/.
        webDir: process.env.E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'dist'),
      });
      await use(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, standin }, use) => {
    standin.state.reset();
    await use(new App(page, standin));
  },
  // The runner's own clock and zone may be anything (UTC on a server, a day behind Rome at New
  // Year): the page and the test both take the stand-in's instant and read it in Rome.
  today: async ({ app }, use) => {
    const instant = await app.standinNow();
    await app.setClock(instant);
    await use({ ...romeDay(instant), instant });
  },
});

/**
 * Waits until `locator`'s box has stopped moving (a dialog sliding in, a strip snapping to a page)
 * and gives it; `scroll` gives its scroll offsets in place of its box.
 */
async function settled(
  locator: Locator,
  read: 'box' | 'scroll',
  quietMs: number,
): Promise<{ x: number; y: number; width: number; height: number }> {
  return locator.evaluate(
    (el, { read, quietMs }) =>
      new Promise((resolve, reject) => {
        const sample = () => {
          if (read === 'scroll') return { x: el.scrollLeft, y: el.scrollTop, width: 0, height: 0 };
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        const same = (a: ReturnType<typeof sample>, b: ReturnType<typeof sample>) =>
          a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
        const start = performance.now();
        let last = sample();
        let since = start;
        let quietFrames = 0;
        // Frame by frame: two reads a moment apart can both fall before a movement starts.
        const frame = () => {
          const now = performance.now();
          const current = sample();
          if (same(current, last)) quietFrames++;
          else [last, since, quietFrames] = [current, now, 0];
          if (quietFrames >= 5 && now - since >= quietMs) resolve(current);
          else if (now - start > 10_000)
            reject(new Error(`still moving after 10 s: ${JSON.stringify(current)}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { read, quietMs },
  );
}

/** `locator`'s box once it has been still for `quietMs`. */
export const settledBox = (locator: Locator, quietMs = 300) => settled(locator, 'box', quietMs);

/** `locator`'s scroll offsets (as x and y) once they have been still for `quietMs`. */
export const settledScroll = async (locator: Locator, quietMs = 300) => {
  const { x, y } = await settled(locator, 'scroll', quietMs);
  return { left: x, top: y };
};

export { expect };
