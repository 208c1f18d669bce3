// Credit packages and top-ups, with the stand-in's own payment provider: its approval page at
// /pay/{ricaricaid} shows the amount with "Paga" and "Annulla". A top-up is settled once: paying
// credits the wallet and later presses or replayed posts change nothing.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../auth';
import { ok } from '../envelope';
import { html, SafeHtml } from '../html';
import { bodyMap, text } from '../requestBody';
import type { StandinState } from '../state';
import { euroText } from '../walletStore';
import { Refusal } from './refusal';
import { BASE, ownedWallet } from './wallets';

/**
 * Amounts are whole euro, while wallets count in cents: each use multiplies by 100.
 */
export interface Pacchetto {
  recordid: string;
  descri: string;
  /** Whole euro of credit it adds. */
  credito: number;
  /** Whole euro it costs. */
  importo: number;
}

/**
 * The app is offered the packages in this order. Credit may exceed the price: P100 costs 100 and
 * adds 115.
 */
export const PACCHETTI: readonly Pacchetto[] = [
  { recordid: 'P10', descri: 'Base', credito: 10, importo: 10 },
  { recordid: 'P25', descri: 'Smart', credito: 26, importo: 25 },
  { recordid: 'P50', descri: 'Plus', credito: 55, importo: 50 },
  { recordid: 'P100', descri: 'Maxi', credito: 115, importo: 100 },
];

/**
 * These exact strings reach the app as the state of a top-up, so changing one changes what the app
 * understands.
 */
export const PAYED = 'payed';
export const CANCELLED = 'cancelled by user';
/** Any other state reads as still open in the app. */
export const CREATED = 'created';

/**
 * Starts as CREATED with settledAt null; settle changes both together and once. userId is the one
 * who asked for the top-up, and the credit and the activity entries are booked under it.
 */
export interface Ricarica {
  recordid: string;
  borsellinoid: string;
  userId: string;
  pacchetto: Pacchetto;
  statopagamento: string;
  paylinkapprove: string;
  createdAt: Date;
  settledAt: Date | null;
}

export class Ricariche {
  /**
   * A Map keeps insertion order, so all() lists top-ups from the oldest to the newest. Adding a
   * record under an id already held replaces it in its old place.
   */
  private readonly byId = new Map<string, Ricarica>();

  clear(): void {
    this.byId.clear();
  }

  add(r: Ricarica): void {
    this.byId.set(r.recordid, r);
  }

  get(recordid: string): Ricarica | undefined {
    return this.byId.get(recordid);
  }

  all(): Ricarica[] {
    // The array is new but the records are the ones held here, so changing a record changes the
    // stored top-up.
    return [...this.byId.values()];
  }
}

/**
 * Ties one collection to each state object without a field on the state, and without keeping a
 * discarded state in memory.
 */
const ricaricheByState = new WeakMap<StandinState, Ricariche>();

/** The top-ups of a stand-in; the administration dashboards read them too. */
export function ricaricheOf(state: StandinState): Ricariche {
  // Made on first request and the same object from then on, so the routes and other readers see
  // the same top-ups.
  let ricariche = ricaricheByState.get(state);
  if (!ricariche) {
    ricariche = new Ricariche();
    ricaricheByState.set(state, ricariche);
  }
  return ricariche;
}

export type Settlement = 'done' | 'already' | 'no-wallet';

/** Pays or cancels an open top-up; only the first settlement counts. */
export function settle(
  state: StandinState,
  r: Ricarica,
  outcome: typeof PAYED | typeof CANCELLED,
): Settlement {
  // This check is what keeps a wallet from being credited twice. Nothing below it waits, so two
  // posts arriving together are handled one after the other and the second finds the state already
  // changed. It also holds across outcomes: cancelling a paid top-up gives "already".
  if (r.statopagamento !== CREATED) return 'already';
  const wallet = state.wallets.get(r.borsellinoid);
  if (outcome === PAYED) {
    // A wallet deleted while its page was open cannot take the credit; nothing is charged.
    if (!wallet) return 'no-wallet';
    const p = r.pacchetto;
    // Credit goes in as cents. For P50 that is 55 * 100 = 5500, while the text names both the
    // credit of 55 and the 50 paid.
    state.wallets.credit(
      wallet.borsellinoid,
      p.credito * 100,
      r.userId,
      `Ricarica di ${euroText(p.credito * 100)} (pacchetto ${p.descri}, pagati ${euroText(p.importo * 100)})`,
    );
    state.addLog(
      r.userId,
      'pagamento',
      'Ricarica borsellino',
      `Pacchetto da ${euroText(p.importo * 100)}`,
      `Borsellino ${wallet.descri}`,
    );
  } else {
    // Cancelling touches no credit, so it works even when the wallet is gone.
    state.addLog(
      r.userId,
      'pagamento',
      'Pagamento annullato',
      `Pacchetto da ${euroText(r.pacchetto.importo * 100)}`,
    );
  }
  // Set after the credit and the log entries: if one of those throws, the top-up is not marked as
  // settled.
  r.statopagamento = outcome;
  r.settledAt = state.now();
  return 'done';
}

export function ricaricaJson(r: Ricarica) {
  // Only what the app decodes; the user, the package and the times stay on the server.
  return { recordid: r.recordid, statopagamento: r.statopagamento, paylinkapprove: r.paylinkapprove };
}

/** The origin the app reached this server at, so that the approval page opens on a phone too. */
function originOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host ? `${request.protocol}://${host}` : fallback;
}

export function topupRoutes(app: FastifyInstance, state: StandinState, ricariche: Ricariche): void {
  // Each package is copied, so nothing done to the answer can alter the shared list.
  app.get(`${BASE}/pacchetti`, () => ok(PACCHETTI.map((p) => ({ ...p }))));

  app.post<{ Params: { id: string } }>(`${BASE}/:id/ricarica`, (request) => {
    // Comes first, so someone who is not the owner is refused before the package is even looked
    // at.
    const wallet = ownedWallet(state, request);
    const pacchettoid = text(bodyMap(request.body), 'pacchettoid');
    const pacchetto = PACCHETTI.find((p) => p.recordid === pacchettoid);
    // Refusal answers 404 unless told otherwise. A missing pacchettoid that reads as some other
    // text ends here too, as it matches no package.
    if (!pacchetto) throw new Refusal('Pacchetto non trovato');
    // Unguessable: the approval page, like a provider's, needs no login.
    const recordid = `R${randomBytes(12).toString('hex')}`;
    // Holds the wallet's id and not the wallet, so settling looks it up again and notices a
    // deletion. The id, "R" and 24 hex digits from 12 random bytes, is also the last part of the
    // approval link.
    const r: Ricarica = {
      recordid,
      borsellinoid: wallet.borsellinoid,
      userId: userOf(request).userId,
      pacchetto,
      statopagamento: CREATED,
      paylinkapprove: `${originOf(request, state.baseUrl)}/pay/${recordid}`,
      createdAt: state.now(),
      settledAt: null,
    };
    ricariche.add(r);
    return ok(ricaricaJson(r));
  });

  app.get<{ Params: { id: string; rid: string } }>(`${BASE}/:id/ricarica/:rid`, (request) => {
    const wallet = ownedWallet(state, request);
    const r = ricariche.get(request.params.rid);
    // Owning the wallet in the path is not enough: the top-up must belong to that same wallet.
    // Both cases give the same message, so the answer does not tell whether the id exists
    // elsewhere.
    if (!r || r.borsellinoid !== wallet.borsellinoid) throw new Refusal('Ricarica non trovata');
    return ok(ricaricaJson(r));
  });

  // Reads the state without changing it, so opening or reloading the page never settles anything.
  app.get<{ Params: { rid: string } }>('/pay/:rid', (request, reply) => {
    const r = ricariche.get(request.params.rid);
    if (!r) return sendPay(reply, 404, notFoundBody());
    return sendPay(reply, 200, payBody(state, r, null));
  });

  // Builds the handler for one button. Both buttons share the lookup, the settlement and the
  // answer, and differ only in the outcome asked for.
  const action =
    (outcome: typeof PAYED | typeof CANCELLED) =>
    (request: FastifyRequest<{ Params: { rid: string } }>, reply: FastifyReply) => {
      const r = ricariche.get(request.params.rid);
      if (!r) return sendPay(reply, 404, notFoundBody());
      const result = settle(state, r, outcome);
      // "done" and "already" both go on to the redirect, and the page then shows the stored state.
      // Pressing "Annulla" on a paid top-up therefore shows it as paid.
      if (result === 'no-wallet')
        return sendPay(
          reply,
          409,
          payBody(state, r, 'Il borsellino da ricaricare non esiste più. Nessun importo è stato addebitato.'),
        );
      // Back to the page: a reload then shows the outcome instead of posting again.
      return reply.redirect(`/pay/${encodeURIComponent(r.recordid)}`, 303);
    };
  app.post('/pay/:rid/paga', action(PAYED));
  app.post('/pay/:rid/annulla', action(CANCELLED));
}

/**
 * Every payment page goes out through here. no-store keeps the browser from showing an old copy
 * with live buttons after the top-up was settled.
 */
function sendPay(reply: FastifyReply, status: number, body: SafeHtml): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(payPage(body));
}

function notFoundBody(): SafeHtml {
  return html`<div class="card">
    <h1>Pagamento non trovato</h1>
    <p>Il link di pagamento non è valido.</p>
  </div>`;
}

/**
 * Picks the page by the stored state: paid and cancelled show their outcome without buttons,
 * anything else shows both forms. A problem is shown only on the open page, which suffices because
 * a payment refused for want of a wallet leaves the top-up open.
 */
function payBody(state: StandinState, r: Ricarica, problem: string | null): SafeHtml {
  const p = r.pacchetto;
  // May be missing when the wallet was deleted after the top-up was opened; the table then shows a
  // dash and the page still renders.
  const wallet = state.wallets.get(r.borsellinoid);
  // Shared by all three pages. Plain values such as the wallet title are escaped by the html tag,
  // while nested SafeHtml is put in as markup.
  const summary = html`<p class="amount">${euroText(p.importo * 100)}</p>
    <table>
      <tr>
        <th>Esercente</th>
        <td>Zantriva</td>
      </tr>
      <tr>
        <th>Descrizione</th>
        <td>Pacchetto ${p.descri}: ${euroText(p.credito * 100)} di credito</td>
      </tr>
      <tr>
        <th>Borsellino</th>
        <td>${wallet ? wallet.descri : '—'}</td>
      </tr>
    </table>`;
  // Starts at the root, so the forms post to the right place from the page itself and also from
  // the 409 answer, whose address already ends in /paga.
  const ref = `/pay/${encodeURIComponent(r.recordid)}`;
  if (r.statopagamento === PAYED)
    return html`<div class="card">
      ${summary}
      <p class="esito ok">Pagamento completato</p>
      <p>Puoi tornare all'app: il credito è già sul borsellino.</p>
    </div>`;
  if (r.statopagamento === CANCELLED)
    return html`<div class="card">
      ${summary}
      <p class="esito ko">Pagamento annullato</p>
      <p>Nessun importo è stato addebitato.</p>
    </div>`;
  return html`<div class="card">
    ${summary} ${problem === null ? '' : html`<p class="esito ko">${problem}</p>`}
    <form method="post" action="${ref}/paga"><button class="paga" type="submit">Paga</button></form>
    <form method="post" action="${ref}/annulla"><button class="annulla" type="submit">Annulla</button></form>
  </div>`;
}

const PAY_STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif; background: #eef2f7; color: #1d2733; }
  header { background: #1f4e8c; color: #fff; padding: 14px 16px; font-size: 18px; font-weight: 700; }
  header small { display: block; font-weight: 400; font-size: 12px; opacity: .8; }
  main { padding: 16px; max-width: 480px; margin: 0 auto; }
  .card { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  h1 { font-size: 20px; margin: 0 0 8px; }
  .amount { font-size: 36px; font-weight: 700; text-align: center; margin: 4px 0 12px; }
  table { width: 100%; border-collapse: collapse; margin-bottom: 16px; font-size: 15px; }
  th { text-align: left; color: #5b6b7d; font-weight: 400; padding: 6px 8px 6px 0; width: 38%; vertical-align: top; }
  td { padding: 6px 0; word-break: break-word; }
  form { margin: 0; }
  button { display: block; width: 100%; font-size: 18px; font-weight: 700; border-radius: 24px; padding: 12px; margin-top: 10px; cursor: pointer; }
  .paga { background: #ffc439; border: 0; color: #1d2733; }
  .annulla { background: #fff; border: 2px solid #1f4e8c; color: #1f4e8c; }
  .esito { font-size: 20px; font-weight: 700; text-align: center; }
  .ok { color: #2e7d32; }
  .ko { color: #c62828; }
  footer { text-align: center; font-size: 12px; color: #5b6b7d; margin-top: 16px; }
`;

/**
 * The style goes in as SafeHtml because escaping would turn the quotes around its font name into
 * entities, which a style element does not decode. The result is unwrapped to a string for the
 * reply.
 */
function payPage(body: SafeHtml): string {
  return html`<!DOCTYPE html>
    <html lang="it">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>Pagamento</title>
        <style>
          ${new SafeHtml(PAY_STYLE)}
        </style>
      </head>
      <body>
        <header>PagaFacile<small>Pagamento sicuro (simulato)</small></header>
        <main>
          ${body}
          <footer>Ambiente di prova: nessun addebito reale.</footer>
        </main>
      </body>
    </html>`.text;
}
