// The administration service as the app calls it. Every path answers 403 to a caller who is not an
// administrator. Reads refuse with "ERROR" and writes with "KO", the statuses the app checks.
import type { FastifyInstance } from 'fastify';
import { adminOnly, userOf } from '../auth';
import { bookingStore } from '../booking/store';
import { error, ko, ok } from '../envelope';
import { formatEuro } from '../format';
import { bodyMap, integer, number, text } from '../requestBody';
import type { StandinState } from '../state';
import { parseDay } from './calendar';
import { energyJson, Index, stationJson, userDetailJson, userViewJson, usersSummaryJson } from './wire';

/**
 * Builds the administration endpoints under one path prefix, with the same pre-handler guarding
 * reads and writes. Reads hand the shared state to the wire functions and wrap the result; writes
 * change points, wallets and user points directly in that state. Each write finishes its checks
 * before its first change, so a refusal leaves everything as it was. Changes to money or user
 * points also need a note and leave a line in the user's activity log.
 */
export const DASHBOARD = '/api/private/admin/dashboard';

/**
 * Only a positive amount gets its sign here, so 1250 cents starts with "+"; zero and negative
 * amounts stay as formatEuro writes them.
 */
function signedEuro(cents: number): string {
  return `${cents > 0 ? '+' : ''}${formatEuro(cents)} €`;
}

function readRoutes(app: FastifyInstance, state: StandinState): void {
  const admin = { preHandler: adminOnly };

  app.get(`${DASHBOARD}/utenti`, admin, () => ok(usersSummaryJson(state)));

  app.get(`${DASHBOARD}/stazione`, admin, () => ok(stationJson(state)));

  app.get(`${DASHBOARD}/utenti/view`, admin, () => {
    // One index serves the whole list, so bookings, wallets and top-ups are grouped once per
    // request rather than once per user.
    const ix = Index.of(state);
    return ok([...state.users.values()].map((u) => userViewJson(ix, u)));
  });

  app.get<{ Params: { userid: string } }>(`${DASHBOARD}/utenti/utente/:userid`, admin, (request) => {
    const user = state.findUser(request.params.userid);
    if (!user) return error('Utente non trovato');
    return ok(userDetailJson(Index.of(state), user));
  });

  app.get<{ Params: { day: string } }>(`${DASHBOARD}/utenti/kwh/:day`, admin, (request) => {
    const day = parseDay(request.params.day);
    if (!day) return error('Data non valida');
    return ok(energyJson(state, day));
  });
}

function writeRoutes(app: FastifyInstance, state: StandinState): void {
  const admin = { preHandler: adminOnly };
  const store = bookingStore(state);

  app.post(`${DASHBOARD}/postazione`, admin, (request) => {
    const body = bodyMap(request.body);
    const p = store.point(integer(body, 'placenumber', 0));
    if (!p) return ko('Postazione non trovata');
    // The point's present values are the fallbacks here and for the priority, so a body that names
    // one field leaves the other unchanged.
    const guasta = integer(body, 'guasta', p.guasta ? 1 : 0);
    const priorita = integer(body, 'priorita', p.priorita);
    if (guasta !== 0 && guasta !== 1) return ko('Valore di "guasta" non valido');
    if (priorita < 0) return ko('Priorità non valida');
    store.setPoint(p, { guasta: guasta === 1, priorita });
    return ok(null, 'Postazione aggiornata');
  });

  app.post<{ Params: { id: string } }>(`${DASHBOARD}/utente/borsellino/:id/credito`, admin, (request) => {
    const by = userOf(request);
    const body = bodyMap(request.body);
    const wallet = state.wallets.get(request.params.id);
    if (!wallet) return ko('Borsellino non trovato');
    const euro = number(body, 'credito', 0);
    const note = text(body, 'testo').trim();
    // Multiplying by 100 can miss a whole number by a hair: 0.29 gives 28.999999999999996, which
    // rounds to 29 and passes the tolerance below. NaN gets past the first two tests but fails the
    // safe-integer one.
    const cents = Math.round(euro * 100);
    // Money moves in whole cents: 12.345 is a typing slip, not an amount to round silently.
    if (cents === 0 || Math.abs(euro * 100 - cents) > 1e-6 || !Number.isSafeInteger(cents))
      return ko('Importo non valido');
    if (note === '') return ko('Inserire una nota');
    // The amount may be negative, down to emptying the wallet: with 500 cents, -500 passes and
    // -501 is refused.
    if (wallet.cents + cents < 0)
      return ko(`Credito insufficiente: il borsellino ha ${formatEuro(wallet.cents)} €`);
    // The second argument is the new balance, not the difference. The line is logged under the
    // administrator's id, while the activity entry below goes to the wallet's owner.
    state.wallets.setCredit(
      wallet.borsellinoid,
      wallet.cents + cents,
      by.userId,
      `${cents > 0 ? 'Credito aggiunto' : 'Credito tolto'} dal gestore: ${signedEuro(cents)} (${note})`,
    );
    state.addLog(
      wallet.owner,
      'borsellino',
      'Credito modificato dal gestore',
      `${signedEuro(cents)} su ${wallet.descri}`,
      note,
    );
    return ok(null, 'Credito aggiornato');
  });

  app.post<{ Params: { userid: string } }>(`${DASHBOARD}/utente/:userid/punti`, admin, (request) => {
    const body = bodyMap(request.body);
    const user = state.findUser(request.params.userid);
    if (!user) return ko('Utente non trovato');
    const punti = integer(body, 'punti', 0);
    const note = text(body, 'testo').trim();
    if (punti === 0 || !Number.isSafeInteger(punti)) return ko('Numero di punti non valido');
    if (note === '') return ko('Inserire una nota');
    // The sum is tested as well as the addend, since two safe integers can add up to one that is
    // no longer exact.
    if (!Number.isSafeInteger(user.points + punti) || user.points + punti < 0)
      return ko(`Punti insufficienti: l'utente ne ha ${user.points}`);
    user.points += punti;
    state.addLog(
      user.userId,
      'scontrino',
      'Punti scossa modificati dal gestore',
      `${punti > 0 ? '+' : ''}${punti} punti`,
      note,
    );
    return ok(null, 'Punti aggiornati');
  });
}

export function adminRoutes(app: FastifyInstance, state: StandinState): void {
  readRoutes(app, state);
  writeRoutes(app, state);
}
