// Helpers for the wallet module's tests: a logged-in user's calls and reads.
import type { Answer, StandinFixture } from '../testing';

interface WalletJson {
  borsellinoid: string;
  descri: string;
  credito: number;
  proprietario: boolean;
}

export interface MeJson {
  points: number;
  borsellini: WalletJson[];
}

export interface Session {
  userId: string;
  token: string;
  call(method: string, path: string, body?: unknown): Promise<Answer>;
  me(): Promise<MeJson>;
  /** The user's wallets as the user record lists them: [descri, credito, proprietario]. */
  wallets(): Promise<[string, number, boolean][]>;
  walletId(descri: string): Promise<string>;
}

/**
 * Logs in once and keeps the token for later calls, so two sessions can act side by side in one
 * test.
 */
export async function session(
  t: StandinFixture,
  who: { userId: string; password: string },
): Promise<Session> {
  const token = await t.login(who.userId, who.password);
  const call = (method: string, path: string, body?: unknown) => t.call(method, path, { token, body });
  // Fetched anew on each use, so wallets and points show what earlier calls changed.
  const me = async () => (await call('GET', '/api/private/me')).json as MeJson;
  return {
    userId: who.userId,
    token,
    call,
    me,
    wallets: async () => (await me()).borsellini.map((b) => [b.descri, b.credito, b.proprietario]),
    walletId: async (descri) => {
      const b = (await me()).borsellini.find((w) => w.descri === descri);
      // Fails here with the title that was looked for, instead of letting "undefined" slip into a
      // request path and come back as a puzzling 404.
      if (!b) throw new Error(`${who.userId} has no wallet ${descri}`);
      return b.borsellinoid;
    },
  };
}
