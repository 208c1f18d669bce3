import { CircularChartData } from '@/dto/CircularChartData';
import type { AdminDashboardUtenteViewResponse } from '@/dto/AdminDashboardUtenteViewResponse';
import { quotientOrZero, twoDecimals } from '@/helper/numberText';

type Utente = Pick<
  AdminDashboardUtenteViewResponse,
  'city' | 'firstname' | 'lastname' | 'numricariche' | 'totkwh' | 'totborsellini'
>;

/** How one chart groups the users: the key of a user, the value it adds, the slice's label. */
export interface Statistica {
  key: (u: Utente) => string;
  value: (u: Utente) => number;
  label: (key: string, total: number, users: number) => string;
}

export const ALTRI = 'ALTRI';
const VUOTO = 'VUOTO';
// The seventh largest total is the smallest that still gets a slice of its own.
const NAMED_SLICES = 7;

const paese = (u: Utente) => u.city;
const utente = (u: Utente) => `${u.firstname} ${u.lastname}`;
const totale = (key: string, total: number) => `[${total}] ${key}`;

// An empty list has no share to give: every slice reads 0.00 rather than NaN.
function percentuale(key: string, total: number, users: number): string {
  return `[${twoDecimals(quotientOrZero(total * 100, users))}%] ${key}`;
}

export const utentiPaese: Statistica = { key: paese, value: () => 1, label: percentuale };
export const ricarichePaese: Statistica = { key: paese, value: (u) => u.numricariche, label: totale };
export const kwhPaese: Statistica = { key: paese, value: (u) => Math.trunc(u.totkwh), label: totale };
export const creditoPaese: Statistica = {
  key: paese,
  value: (u) => Math.trunc(u.totborsellini),
  label: (key, total) => `[${total}€] ${key}`,
};
export const ricaricheUtente: Statistica = { key: utente, value: (u) => u.numricariche, label: totale };
export const kwhUtente: Statistica = { key: utente, value: (u) => Math.trunc(u.totkwh), label: totale };

// A row's town and name never change while it lives (only its points and credit do), so each
// chart over the same rows reuses their grouping keys instead of upper-casing them again.
const chiavi = new Map<Statistica['key'], WeakMap<Utente, string>>();

function chiave(u: Utente, key: Statistica['key']): string {
  let cache = chiavi.get(key);
  if (cache === undefined) {
    cache = new WeakMap();
    chiavi.set(key, cache);
  }
  let k = cache.get(u);
  if (k === undefined) {
    k = key(u).toUpperCase().trim() || VUOTO;
    cache.set(u, k);
  }
  return k;
}

const byTotal = (a: [string, number], b: [string, number]) => b[1] - a[1];

/** The seventh largest total, the smallest when there are fewer, 0 when there are none. */
function soglia(totals: Iterable<number>): number {
  // The largest totals so far, largest first: a short insertion list spares sorting every key.
  const top: number[] = [];
  for (const t of totals) {
    if (top.length === NAMED_SLICES && t <= top[NAMED_SLICES - 1]) continue;
    let i = top.length;
    while (i > 0 && top[i - 1] < t) i--;
    top.splice(i, 0, t);
    if (top.length > NAMED_SLICES) top.pop();
  }
  return top.length === 0 ? 0 : top[top.length - 1];
}

/**
 * The slices of one chart: users grouped by their key (upper-cased, trimmed, "VUOTO" when empty),
 * every group at least as large as the seventh largest keeps a slice, the rest fold into "ALTRI",
 * which is always there and takes its place by its own total.
 */
export function statistica(utenti: readonly Utente[], s: Statistica): CircularChartData[] {
  const totals = new Map<string, number>();
  for (const u of utenti) {
    const key = chiave(u, s.key);
    totals.set(key, (totals.get(key) ?? 0) + s.value(u));
  }
  const threshold = soglia(totals.values());

  // A town written Altri lands in the same slice as what is folded, whether it reaches the threshold or not.
  const slices = new Map<string, number>([[ALTRI, 0]]);
  for (const [key, total] of totals) if (total >= threshold && key !== ALTRI) slices.set(key, total);
  // Added user by user, as the totals were: finite values never sum to NaN, while two folded totals
  // that each overflowed, one each way, would.
  let altri = 0;
  for (const u of utenti) {
    const key = chiave(u, s.key);
    if (key === ALTRI || !slices.has(key)) altri += s.value(u);
  }
  slices.set(ALTRI, altri);
  return [...slices]
    .sort(byTotal)
    .map(([key, total]) => new CircularChartData(s.label(key, total, utenti.length), total));
}
