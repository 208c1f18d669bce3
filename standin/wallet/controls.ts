// Test controls of the wallet module (test mode only): inspect wallets and top-ups, set a wallet's
// credit, settle a top-up without its page, and steer what receipt uploads give.
import type { FastifyInstance } from 'fastify';
import { double, ko, ok } from '../envelope';
import { BadBody, bodyMap, integer, number, text } from '../requestBody';
import type { StandinState } from '../state';
import { euroText, type Wallet } from '../walletStore';
import { findEsercente } from './merchants';
import { AUTO, type ReceiptControl, type Receipts } from './receipts';
import { CANCELLED, PAYED, ricaricaJson, settle, type Ricarica, type Ricariche } from './topups';
import { toCents } from './wallets';

/**
 * Amounts are kept in whole cents and leave in euros: 1250 cents become 12.5 in "credito". A share
 * without an end shows null in "until".
 */
function walletControlJson(w: Wallet) {
  return {
    borsellinoid: w.borsellinoid,
    descri: w.descri,
    owner: w.owner,
    credito: double(w.cents / 100),
    creditoTxt: euroText(w.cents),
    createdAt: w.createdAt.toISOString(),
    shares: w.shares.map((s) => ({
      userId: s.userId,
      tempo: s.tempo,
      since: s.since.toISOString(),
      until: s.until?.toISOString() ?? null,
      notify: s.notify,
    })),
    logs: w.logs.map((l) => ({ at: l.at.toISOString(), userId: l.userId, text: l.text })),
  };
}

/**
 * Extends the app's own view of a top-up with fields useful to tests. The added keys come after
 * the spread, so they win if a name is in both; "settledAt" is null as long as none is set.
 */
function ricaricaControlJson(r: Ricarica) {
  return {
    ...ricaricaJson(r),
    borsellinoid: r.borsellinoid,
    userId: r.userId,
    pacchettoid: r.pacchetto.recordid,
    createdAt: r.createdAt.toISOString(),
    settledAt: r.settledAt?.toISOString() ?? null,
  };
}

/**
 * Builds a full control from a partial body and throws BadBody before anything is changed. Null
 * stands for "not given" and is kept apart from 0, so a total or points of 0 are real values.
 */
function readReceiptControl(body: unknown): ReceiptControl {
  const b = bodyMap(body ?? {});
  const mode = text(b, 'mode', 'auto');
  if (mode !== 'auto' && mode !== 'ok' && mode !== 'refuse') throw new BadBody('"mode": auto, ok o refuse');
  const esercenteid = b.esercenteid === undefined || b.esercenteid === null ? null : text(b, 'esercenteid');
  // The lookup covers inactive merchants too, so a test can choose E07.
  if (esercenteid !== null && !findEsercente(esercenteid))
    throw new BadBody(`Esercente ${esercenteid} sconosciuto`);
  const totale = b.totale === undefined || b.totale === null ? null : number(b, 'totale', 0);
  if (totale !== null && totale < 0) throw new BadBody('"totale" negativo');
  const punti = b.punti === undefined || b.punti === null ? null : integer(b, 'punti', 0);
  if (punti !== null && punti < 0) throw new BadBody('"punti" negativo');
  const times = b.times === undefined || b.times === null ? null : Math.max(1, integer(b, 'times', 1));
  // AUTO supplies the defaults and the keys after it override them. Rounding repairs binary
  // fractions: 19.99 * 100 is slightly under 1999 and would lose a cent if cut off. In auto mode a
  // given "times" is dropped.
  return {
    ...AUTO,
    mode,
    esercenteid,
    totaleCents: totale === null ? null : Math.round(totale * 100),
    punti,
    errore: b.errore === undefined || b.errore === null ? null : text(b, 'errore'),
    times: mode === 'auto' ? null : times,
  };
}

export function walletControlRoutes(
  app: FastifyInstance,
  state: StandinState,
  ricariche: Ricariche,
  receipts: Receipts,
): void {
  app.get<{ Querystring: { userId?: string } }>('/__standin/borsellini', (request) => {
    const { userId } = request.query;
    const all = state.wallets.all();
    // Stored user ids are trimmed and in lower case, so the query is brought to the same form.
    // With a user, the list depends on the simulated time, because shares can run out.
    const list =
      userId === undefined ? all : state.wallets.usableBy(userId.trim().toLowerCase(), state.now());
    return list.map(walletControlJson);
  });

  app.get<{ Params: { id: string } }>('/__standin/borsellini/:id', (request, reply) => {
    const w = state.wallets.get(request.params.id);
    if (!w) return reply.code(404).send(ko('Borsellino non trovato'));
    return walletControlJson(w);
  });

  app.post<{ Params: { id: string } }>('/__standin/borsellini/:id/credito', (request, reply) => {
    const w = state.wallets.get(request.params.id);
    if (!w) return reply.code(404).send(ko('Borsellino non trovato'));
    const euro = number(bodyMap(request.body), 'credito', Number.NaN);
    // Written as a negation because NaN, the default for a missing credit, fails every comparison;
    // `euro < 0` would let it through.
    if (!(euro >= 0)) throw new BadBody('"credito" richiesto, non negativo');
    const cents = toCents(euro);
    // Sets an absolute credit, not a difference, and passes a log text marked "(prova)" under the
    // owner's id.
    state.wallets.setCredit(w.borsellinoid, cents, w.owner, `Credito impostato a ${euroText(cents)} (prova)`);
    return walletControlJson(w);
  });

  app.get('/__standin/ricariche', () => ricariche.all().map(ricaricaControlJson));

  app.post<{ Params: { id: string } }>('/__standin/ricariche/:id', (request, reply) => {
    const r = ricariche.get(request.params.id);
    if (!r) return reply.code(404).send(ko('Ricarica non trovata'));
    const esito = text(bodyMap(request.body), 'statopagamento');
    // Only the two final outcomes are accepted, so a test can't put a top-up into some other state
    // here.
    if (esito !== PAYED && esito !== CANCELLED)
      throw new BadBody(`"statopagamento": "${PAYED}" o "${CANCELLED}"`);
    // Settled first and serialised afterwards, so the answer shows the top-up as settling left it.
    const result = settle(state, r, esito);
    return { ...ricaricaControlJson(r), result };
  });

  app.get('/__standin/scontrino', () => receipts.control);

  app.post('/__standin/scontrino', (request) => {
    // Replaces the whole control instead of merging: keys left out return to their defaults, and
    // {} goes back to auto. A bad body throws before the assignment, so the previous control stays
    // in force.
    receipts.control = readReceiptControl(request.body);
    return ok(receipts.control);
  });

  // The spread brings "totaleCents" along; the undefined after it overrides that value, leaving
  // the euro amount in "totale".
  app.get('/__standin/scontrini', () =>
    receipts.uploads.map((u) => ({
      ...u,
      at: u.at.toISOString(),
      totale: double(u.totaleCents / 100),
      totaleCents: undefined,
    })),
  );
}
