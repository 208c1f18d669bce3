// Helpers for the booking tests: a driver's calls as the app makes them, decoded with the app's records.
import { PrenotazioneParamsResponse } from '../../src/dto/PrenotazioneParamsResponse';
import { PrenotazioneResponse } from '../../src/dto/PrenotazioneResponse';
import type { JsonMap } from '../../src/dto/json';
import type { Answer, StandinFixture } from '../testing';
import { PACCHETTI, PRICE_PER_KWH } from './station';

/**
 * Milliseconds, the unit the clock's `advance` is given: 10 * MIN is 600,000.
 */
export const SEC = 1000;
export const MIN = 60 * SEC;

export interface Driver {
  userId: string;
  token: string;
  call(method: string, path: string, body?: unknown): Promise<Answer>;
  /** The home page's poll, decoded. */
  active(): Promise<PrenotazioneResponse>;
  params(): Promise<PrenotazioneParamsResponse>;
  /** Books as the booking page does; `pacchetto` is 1 to 4. */
  book(choice: Choice): Promise<Answer>;
  walletId(descri: string): Promise<string>;
  points(): Promise<number>;
}

export interface Choice {
  tipo?: 1 | 2;
  kwh: number;
  wallet: string;
  pacchetto?: number;
}

/** The body the booking page posts, with its own arithmetic in doubles. */
export function bookingBody(choice: Choice, borsellinoid: string): Record<string, unknown> {
  // An absent tipo counts as 1. For 30 kWh with pacchetto 1 the amount is 13.5, so the body
  // carries importokwh 13, importototale 11.5 and puntiusati 25.
  const tipo = choice.tipo ?? 1;
  const amount = choice.kwh * PRICE_PER_KWH[tipo];
  // The choice counts from 1, the array from 0. Without a pacchetto, or with one past the end of
  // the array, `pkg` is undefined: full price and no points.
  const pkg = choice.pacchetto === undefined ? undefined : PACCHETTI[choice.pacchetto - 1];
  return {
    tiporicarica: tipo,
    kwhrichiesti: choice.kwh,
    importokwh: Math.trunc(amount),
    importototale: amount - (pkg?.valore ?? 0),
    puntiusati: pkg?.punti ?? 0,
    bicicletta: 0,
    borsellinoid,
    versioneFlusso: '5',
  };
}

/**
 * Logs in once and closes over the token, which every request made through `call` then carries, so
 * a test can hold several drivers side by side.
 */
export async function driver(t: StandinFixture, who: { userId: string; password: string }): Promise<Driver> {
  const token = await t.login(who.userId, who.password);
  const seg = encodeURIComponent(who.userId);
  const call = (method: string, path: string, body?: unknown) => t.call(method, path, { token, body });
  // Fetched anew on each use, so wallets and points show the state after the latest booking or
  // refund.
  const me = async () =>
    (await call('GET', '/api/private/me')).json as {
      points: number;
      borsellini: { borsellinoid: string; descri: string }[];
    };
  const walletId = async (descri: string) => {
    const w = (await me()).borsellini.find((b) => b.descri === descri);
    if (!w) throw new Error(`${who.userId} has no wallet ${descri}`);
    return w.borsellinoid;
  };
  return {
    userId: who.userId,
    token,
    call,
    // The poll is more than a read: its route records the position and brings the store up to the
    // clock. Any status but 200 throws, so an error body is not decoded as a booking.
    active: async () => {
      const res = await call('GET', `/api/private/booking/${seg}/45.4642,9.19`);
      if (res.status !== 200) throw new Error(`active: ${res.status} ${res.text}`);
      return PrenotazioneResponse.fromJson(res.json as JsonMap);
    },
    params: async () => {
      const res = await call('GET', `/api/private/booking/startnew/${seg}`);
      return PrenotazioneParamsResponse.fromJson(res.json as JsonMap);
    },
    // The wallet id is looked up first, so a booking takes two requests, and a wrong description
    // throws before anything is posted.
    book: async (choice) =>
      call('POST', `/api/private/booking/new/${seg}`, bookingBody(choice, await walletId(choice.wallet))),
    walletId,
    points: async () => (await me()).points,
  };
}

/** Euro credit of a wallet, straight from the store. */
export function credit(t: StandinFixture, borsellinoid: string): number {
  const w = t.s.state.wallets.get(borsellinoid);
  if (!w) throw new Error(`No wallet ${borsellinoid}`);
  return w.cents / 100;
}

/** The wallet log lines that the booking module wrote. */
export function bookingLines(t: StandinFixture, borsellinoid: string): string[] {
  return (t.s.state.wallets.get(borsellinoid)?.logs ?? [])
    .map((l) => l.text)
    .filter((x) => /^(Prenotazione|Riaccredito)/.test(x));
}

/**
 * Sent without a token, since the control paths lie outside the private prefix.
 */
export function control(t: StandinFixture, path: string, body: unknown = {}): Promise<Answer> {
  return t.call('POST', `/__standin/booking${path}`, { body });
}
