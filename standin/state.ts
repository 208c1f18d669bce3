// The stand-in's whole memory: accounts, tokens, activity logs, sent e-mails, document versions,
// the version answer and the test controls' faults and request log. `reset()` re-seeds it; other
// modules keep their own data here too and re-seed it through `onReset`.
import { randomBytes, randomUUID } from 'node:crypto';
import { SimClock } from './clock';
import { WalletStore } from './walletStore';
import { seedAccounts } from './seed';

export const PROFILE_FIELDS = [
  'firstname',
  'lastname',
  'cf',
  'mobileNumber',
  'companyName',
  'address',
  'city',
  'cap',
  'prov',
  'piva',
  'pec',
  'sdi',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type Profile = Record<ProfileField, string>;

export interface User extends Profile {
  userId: string;
  keycloakId: string;
  passwordHash: string;
  /** 1 private person, 2 company. */
  userType: number;
  points: number;
  createDate: Date;
  editDate: Date;
  active: boolean;
  /** The document versions the user last accepted; "" for none. */
  privacyVersion: string;
  terminiVersion: string;
  admin: boolean;
}

/** The kinds the app has icons for. */
export type LogTipo =
  'accesso' | 'profilo' | 'documento' | 'ricarica' | 'borsellino' | 'pagamento' | 'scontrino';

export interface LogLine {
  at: Date;
  tipo: LogTipo;
  campo1: string;
  campo2: string;
  campo3: string;
}

export interface Mail {
  id: number;
  to: string;
  subject: string;
  text: string;
  link: string;
  sentAt: Date;
}

/** The version answer: "message" and "payload" as sent; null leaves a key null. */
export interface VersionAnswer {
  message: string | null;
  payload: string | null;
}

export const STORE_LINK = 'https://play.google.com/store/apps/details?id=it.zantriva.app';
export const DEFAULT_VERSION: VersionAnswer = { message: '1.0.0', payload: `${STORE_LINK}|0` };

export interface Fault {
  method: string | null;
  path: string;
  status: number | null;
  delayMs: number;
  body: string | null;
  drop: boolean;
  times: number;
}

export interface RequestRecord {
  method: string;
  path: string;
  time: string;
  /** Whether the request carried a bearer token; the token itself is never kept. */
  authorization: 'yes' | 'no';
}

const TOKEN_LIFETIME_S = 24 * 60 * 60;

export function normalizeUserId(userId: string): string {
  return userId.trim().toLowerCase();
}

export class StandinState {
  readonly clock = new SimClock();
  readonly wallets = new WalletStore();
  readonly users = new Map<string, User>();
  readonly documents = { privacy: '2026.1', termini: 'termini-2026.1' };
  version: VersionAnswer = { ...DEFAULT_VERSION };
  mailbox: Mail[] = [];
  faults: Fault[] = [];
  requests: RequestRecord[] = [];
  /** Origin of this server, for links in e-mails; set once it listens. */
  baseUrl = '';

  private readonly tokens = new Map<string, { userId: string; expiresAt: number }>();
  private readonly logs = new Map<string, LogLine[]>();
  private readonly activationCodes = new Map<string, string>();
  private readonly resetCodes = new Map<string, string>();
  private readonly resetHooks: (() => void)[] = [];
  private nextMailId = 1;

  constructor() {
    this.reset();
  }

  /** Registers a module's seeding; it runs now and after every reset. */
  onReset(seed: () => void): void {
    this.resetHooks.push(seed);
    seed();
  }

  reset(): void {
    this.clock.reset();
    this.wallets.clear();
    this.users.clear();
    this.tokens.clear();
    this.logs.clear();
    this.activationCodes.clear();
    this.resetCodes.clear();
    this.version = { ...DEFAULT_VERSION };
    this.mailbox = [];
    this.faults = [];
    this.requests = [];
    this.nextMailId = 1;
    seedAccounts(this);
    for (const seed of this.resetHooks) seed();
  }

  now(): Date {
    return this.clock.now();
  }

  findUser(userId: string): User | undefined {
    return this.users.get(normalizeUserId(userId));
  }

  addUser(user: Omit<User, 'keycloakId'>): User {
    const full: User = { ...user, userId: normalizeUserId(user.userId), keycloakId: randomUUID() };
    this.users.set(full.userId, full);
    return full;
  }

  issueToken(userId: string): { token: string; expiresIn: number } {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, { userId, expiresAt: Date.now() + TOKEN_LIFETIME_S * 1000 });
    return { token, expiresIn: TOKEN_LIFETIME_S };
  }

  userForToken(token: string): User | undefined {
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.users.get(entry.userId);
  }

  revokeTokens(userId: string): void {
    for (const [token, entry] of this.tokens) if (entry.userId === userId) this.tokens.delete(token);
  }

  addLog(userId: string, tipo: LogTipo, campo1: string, campo2 = '', campo3 = '', at = this.now()): void {
    const lines = this.logs.get(userId) ?? [];
    lines.push({ at, tipo, campo1, campo2, campo3 });
    this.logs.set(userId, lines);
  }

  /** Newest first; lines of the same moment keep the reverse of the order they were written in. */
  logsOf(userId: string): LogLine[] {
    return (this.logs.get(userId) ?? [])
      .map((line, i) => ({ line, i }))
      .sort((a, b) => b.line.at.getTime() - a.line.at.getTime() || b.i - a.i)
      .map((x) => x.line);
  }

  sendMail(to: string, subject: string, text: string, path: string): Mail {
    const mail: Mail = {
      id: this.nextMailId++,
      to,
      subject,
      text,
      link: this.baseUrl + path,
      sentAt: this.now(),
    };
    this.mailbox.push(mail);
    return mail;
  }

  newActivationCode(userId: string): string {
    const code = randomBytes(16).toString('hex');
    this.activationCodes.set(code, userId);
    return code;
  }

  userForActivation(code: string): User | undefined {
    const userId = this.activationCodes.get(code);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  newResetCode(userId: string): string {
    const code = randomBytes(16).toString('hex');
    this.resetCodes.set(code, userId);
    return code;
  }

  userForReset(code: string): User | undefined {
    const userId = this.resetCodes.get(code);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  useResetCode(code: string): void {
    this.resetCodes.delete(code);
  }
}
