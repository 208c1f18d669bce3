// The users' wallets, their shares and their logs. Credit changes only through the methods below,
// each of which writes one log line, so every movement of money is on record. Amounts are whole
// cents: sums stay exact. The user record (account.ts), the wallet routes and the booking module
// all go through this store.
import { double, type JsonDouble } from './envelope';
import { formatEuro } from './format';

export interface WalletShare {
  userId: string;
  /** Duration code ("5h" … "1a", "9999" for no end). */
  tempo: string;
  /** Start of the current period: a change of duration restarts it. */
  since: Date;
  /** End of the sharing; null for no end. */
  until: Date | null;
  /** The owner hears when this user spends. */
  notify: boolean;
}

export interface WalletLogLine {
  at: Date;
  /** Who acted. */
  userId: string;
  text: string;
}

export interface Wallet {
  readonly borsellinoid: string;
  descri: string;
  /** Credit in euro cents; change it with debit, credit, transfer or setCredit. */
  readonly cents: number;
  readonly owner: string;
  readonly createdAt: Date;
  shares: WalletShare[];
  /** Oldest first. */
  readonly logs: WalletLogLine[];
}

type StoredWallet = Omit<Wallet, 'cents'> & { cents: number };

/** A movement the store refused; the message is fit to show. */
export class WalletError extends Error {}

export interface Movement {
  wallet: Wallet;
  /** Positive for credit in, negative for credit out. */
  cents: number;
  /** Who moved it. */
  by: string;
  at: Date;
}

/** A wallet as the user record and the wallet answers send it. */
export interface BorsellinoJson {
  borsellinoid: string;
  descri: string;
  credito: JsonDouble;
  creditoTxt: string;
  proprietario: boolean;
}

export function euroText(cents: number): string {
  return `${formatEuro(cents)} €`;
}

export class WalletStore {
  /** Station time; the wallet module points it at the simulated clock. */
  clock: () => Date = () => new Date();

  private readonly wallets = new Map<string, StoredWallet>();
  private readonly listeners: ((m: Movement) => void)[] = [];
  private nextId = 1001;

  clear(): void {
    this.wallets.clear();
    this.nextId = 1001;
  }

  /** Called after every movement; survives `clear`. */
  onMovement(listener: (m: Movement) => void): void {
    this.listeners.push(listener);
  }

  create(owner: string, descri: string, cents = 0): Wallet {
    if (!Number.isInteger(cents) || cents < 0) throw new WalletError(`Credito non valido: ${cents}`);
    const wallet: StoredWallet = {
      borsellinoid: String(this.nextId++),
      descri,
      cents,
      owner,
      createdAt: this.clock(),
      shares: [],
      logs: [],
    };
    this.wallets.set(wallet.borsellinoid, wallet);
    this.log(wallet, owner, 'Borsellino creato');
    if (cents > 0) this.log(wallet, owner, `Credito iniziale di ${euroText(cents)}`);
    return wallet;
  }

  get(borsellinoid: string): Wallet | undefined {
    return this.wallets.get(borsellinoid);
  }

  all(): Wallet[] {
    return [...this.wallets.values()];
  }

  remove(borsellinoid: string): boolean {
    return this.wallets.delete(borsellinoid);
  }

  log(wallet: Wallet, userId: string, text: string): void {
    wallet.logs.push({ at: this.clock(), userId, text });
  }

  /** Shares with `userId` from now until `until` (null: no end), replacing an earlier one. */
  share(
    borsellinoid: string,
    userId: string,
    until: Date | null,
    options: { tempo?: string; notify?: boolean } = {},
  ): WalletShare {
    const wallet = this.wallets.get(borsellinoid);
    if (!wallet) throw new Error(`No wallet ${borsellinoid}`);
    const share: WalletShare = {
      userId,
      tempo: options.tempo ?? (until === null ? '9999' : ''),
      since: this.clock(),
      until,
      notify: options.notify ?? false,
    };
    wallet.shares = wallet.shares.filter((s) => s.userId !== userId).concat(share);
    return share;
  }

  unshare(borsellinoid: string, userId: string): boolean {
    const wallet = this.wallets.get(borsellinoid);
    if (!wallet) return false;
    const before = wallet.shares.length;
    wallet.shares = wallet.shares.filter((s) => s.userId !== userId);
    return wallet.shares.length < before;
  }

  /** Shares still running at `now`, in the order they were made. */
  activeShares(wallet: Wallet, now: Date): WalletShare[] {
    return wallet.shares.filter((s) => s.until === null || s.until > now);
  }

  activeShare(wallet: Wallet, userId: string, now: Date): WalletShare | undefined {
    return this.activeShares(wallet, now).find((s) => s.userId === userId);
  }

  /** The owner, or a user whose share is running. */
  canUse(wallet: Wallet, userId: string, now: Date): boolean {
    return wallet.owner === userId || this.activeShare(wallet, userId, now) !== undefined;
  }

  /** Wallets the user may use at `now`: owned ones first, then those shared with them, each in creation order. */
  usableBy(userId: string, now: Date): Wallet[] {
    const all = [...this.wallets.values()];
    const owned = all.filter((w) => w.owner === userId);
    const shared = all.filter((w) => w.owner !== userId && this.activeShare(w, userId, now) !== undefined);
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

  /**
   * Takes `cents` out of a wallet that `by` may use (owner or running share), writing `text` in its
   * log. Refuses an unknown wallet, a user without access and a credit that does not cover it.
   */
  debit(borsellinoid: string, cents: number, by: string, text: string): Movement {
    const wallet = this.usable(borsellinoid, by);
    positive(cents);
    if (cents > wallet.cents) throw new WalletError('Credito insufficiente');
    return this.move(wallet, -cents, by, text);
  }

  /** Puts `cents` into a wallet (a refund, a top-up, an administrator's credit). */
  credit(borsellinoid: string, cents: number, by: string, text: string): Movement {
    const wallet = this.wallets.get(borsellinoid);
    if (!wallet) throw new WalletError('Borsellino non trovato');
    positive(cents);
    return this.move(wallet, cents, by, text);
  }

  /** Moves credit between two wallets of one owner; both change or neither. */
  transfer(fromId: string, toId: string, cents: number, by: string): [Movement, Movement] {
    const from = this.wallets.get(fromId);
    const to = this.wallets.get(toId);
    if (!from || !to || from.owner !== by || to.owner !== by) throw new WalletError('Borsellino non trovato');
    if (from === to) throw new WalletError('Origine e destinazione coincidono');
    positive(cents);
    if (cents > from.cents) throw new WalletError('Credito insufficiente');
    return [
      this.move(from, -cents, by, `Trasferiti ${euroText(cents)} al borsellino "${to.descri}"`),
      this.move(to, cents, by, `Ricevuti ${euroText(cents)} dal borsellino "${from.descri}"`),
    ];
  }

  /** Sets the credit outright (test controls, administrators). */
  setCredit(borsellinoid: string, cents: number, by: string, text: string): Movement {
    const wallet = this.wallets.get(borsellinoid);
    if (!wallet) throw new WalletError('Borsellino non trovato');
    if (!Number.isInteger(cents) || cents < 0) throw new WalletError('Importo non valido');
    return this.move(wallet, cents - wallet.cents, by, text);
  }

  private usable(borsellinoid: string, userId: string): StoredWallet {
    const wallet = this.wallets.get(borsellinoid);
    if (!wallet || !this.canUse(wallet, userId, this.clock()))
      throw new WalletError('Borsellino non trovato');
    return wallet;
  }

  private move(wallet: StoredWallet, cents: number, by: string, text: string): Movement {
    wallet.cents += cents;
    this.log(wallet, by, text);
    const movement: Movement = { wallet, cents, by, at: this.clock() };
    for (const listener of this.listeners) listener(movement);
    return movement;
  }
}

function positive(cents: number): void {
  if (!Number.isInteger(cents) || cents <= 0) throw new WalletError('Importo non valido');
}
