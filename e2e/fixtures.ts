// Browser tests: every worker runs its own stand-in, which also serves the app's web export,
// so the app talks to its own origin; each test starts from freshly seeded data.
import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startStandin, type Standin } from '../standin/server';

export const MARIO = { email: 'mario.rossi@zantriva.test', password: 'Mario2026!' };
export const NUOVO = { email: 'nuovo.utente@zantriva.test', password: 'Nuovo2026!' };
export const LUCIA = { email: 'lucia.bianchi@zantriva.test', password: 'Lucia2026!' };
export const VERDI = { email: 'ufficio@verdi-srl.test', password: 'Verdi2026!' };
export const ADMIN = { email: 'admin@zantriva.test', password: 'Admin2026!' };

type WorkerFixtures = { standin: Standin };
type TestFixtures = { app: App };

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
});

export { expect };
