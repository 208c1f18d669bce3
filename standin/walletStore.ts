// The users' wallets. The user record carries them (owned and shared), so the account routes
// need them before the wallet module exists; that module owns their rules and can extend this store.
import { double, type JsonDouble } from './envelope';
import { formatEuro } from './format';

export interface WalletShare {
  userId: string;
  /** End of the sharing; null for no end. */
  until: Date | null;
}

export interface Wallet {
  borsellinoid: string;
  descri: string;
  /** Credit in euro cents: whole numbers keep sums exact. */
  cents: number;
  owner: string;
  shares: WalletShare[];
}

/** A wallet as the user record and the wallet answers send it. */
export interface BorsellinoJson {
  borsellinoid: string;
  descri: string;
  credito: JsonDouble;
  creditoTxt: string;
  proprietario: boolean;
}

export class WalletStore {
  private readonly wallets = new Map<string, Wallet>();
  private nextId = 1001;

  clear(): void {
    this.wallets.clear();
    this.nextId = 1001;
  }

  create(owner: string, descri: string, cents = 0): Wallet {
    const wallet: Wallet = { borsellinoid: String(this.nextId++), descri, cents, owner, shares: [] };
    this.wallets.set(wallet.borsellinoid, wallet);
    return wallet;
  }

  get(borsellinoid: string): Wallet | undefined {
    return this.wallets.get(borsellinoid);
  }

  remove(borsellinoid: string): boolean {
    return this.wallets.delete(borsellinoid);
  }

  share(borsellinoid: string, userId: string, until: Date | null): void {
    const wallet = this.wallets.get(borsellinoid);
    if (!wallet) throw new Error(`No wallet ${borsellinoid}`);
    wallet.shares = wallet.shares.filter((s) => s.userId !== userId).concat({ userId, until });
  }

  /** Wallets the user may use at `now`: owned ones first, then those shared with them, each in creation order. */
  usableBy(userId: string, now: Date): Wallet[] {
    const all = [...this.wallets.values()];
    const owned = all.filter((w) => w.owner === userId);
    const shared = all.filter(
      (w) =>
        w.owner !== userId &&
        w.shares.some((s) => s.userId === userId && (s.until === null || s.until > now)),
    );
    return owned.concat(shared);
  }

  toJson(wallet: Wallet, userId: string): BorsellinoJson {
    return {
      borsellinoid: wallet.borsellinoid,
      descri: wallet.descri,
      credito: double(wallet.cents / 100),
      creditoTxt: formatEuro(wallet.cents),
      proprietario: wallet.owner === userId,
    };
  }

  borselliniOf(userId: string, now: Date): BorsellinoJson[] {
    return this.usableBy(userId, now).map((w) => this.toJson(w, userId));
  }
}
