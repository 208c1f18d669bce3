// Wallet routes: create, rename, delete, log, shares and transfers. Only the owner manages a wallet;
// for anyone else it does not exist (404), which the app shows as the call's own failure text and
// which, unlike 403, does not log the user out.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userOf } from '../auth';
import { ko, ok } from '../envelope';
import { formatLogTime } from '../format';
import { bodyMap, integer, number, text } from '../requestBody';
import type { StandinState } from '../state';
import { euroText, WalletError, type Wallet, type WalletShare } from '../walletStore';
import { durationLabel, isDuration, NO_END, shareEnd } from './durations';
import { Refusal, WALLET_NOT_FOUND } from './refusal';

export const BASE = '/api/private/borsellini';
/**
 * Counted after trimming, in JavaScript string units, so 60 letters pass, 61 do not, and most
 * emoji take two.
 */
const TITLE_MAX = 60;
/**
 * Given to each new share, since the request to share names only a user. The owner picks another
 * duration afterwards with the PUT on the same path.
 */
const DEFAULT_TEMPO = '24h';

/**
 * Sent as a KO with status 200, so the user gets this text with its advice to move the credit
 * first.
 */
export const NOT_EMPTY =
  'Non è possibile eliminare questo borsellino in quanto il credito è superiore a 0. Puoi trasferire il credito su un altro borsellino.';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** The wallet of the path, if the caller owns it. */
export function ownedWallet(state: StandinState, request: IdRequest): Wallet {
  const wallet = state.wallets.get(request.params.id);
  // A missing wallet and someone else's give the same refusal, so the caller cannot tell whether
  // the id exists. Shares are not consulted: a user who can see the wallet is refused too.
  if (!wallet || wallet.owner !== userOf(request).userId) throw new Refusal(WALLET_NOT_FOUND);
  return wallet;
}

/** ISO 8601 in UTC, whole seconds. */
export function isoSeconds(date: Date): string {
  // The milliseconds are cut off, not rounded: 10:00:00.999 becomes `10:00:00Z`.
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Falls back to the id for an unknown user, so a log line still says who it was. The trim matters
 * when one of the two names is empty.
 */
function fullName(state: StandinState, userId: string): string {
  const u = state.findUser(userId);
  return u ? `${u.firstname} ${u.lastname}`.trim() : userId;
}

/**
 * Shared by create and rename. It returns the trimmed title, which is the one to store and to
 * compare with; a missing, blank or overlong title ends the request here.
 */
function readTitle(body: unknown): string {
  const titolo = text(bodyMap(body), 'titolo').trim();
  if (titolo === '') throw new Refusal('Il titolo del borsellino è obbligatorio');
  if (titolo.length > TITLE_MAX) throw new Refusal(`Il titolo può avere al massimo ${TITLE_MAX} caratteri`);
  return titolo;
}

/**
 * The share as the app reads it: the notification flag as 1 or 0, and an empty `scadenza` for a
 * share without end. An unknown user gets empty names, not the id as in `fullName`.
 */
function shareJson(state: StandinState, share: WalletShare) {
  const u = state.findUser(share.userId);
  return {
    userid: share.userId,
    firstname: u?.firstname ?? '',
    lastname: u?.lastname ?? '',
    attivanotifica: share.notify ? 1 : 0,
    tempo: share.tempo,
    scadenza: share.until === null ? '' : formatLogTime(share.until),
  };
}

function untilText(share: WalletShare): string {
  return share.until === null ? 'Senza scadenza' : `Fino a ${formatLogTime(share.until)}`;
}

/** A running share of `wallet` with the body's or the path's user. */
function shareOf(state: StandinState, wallet: Wallet, userid: string): WalletShare {
  // The id is trimmed and lowercased the way the share route does it, so both find the same user.
  // An ended share counts as not found: it can't be changed any more, only made anew.
  const share = state.wallets.activeShare(wallet, userid.trim().toLowerCase(), state.now());
  if (!share) throw new Refusal('Condivisione non trovata');
  return share;
}

/** Euro as sent (a double) to whole cents; refuses fractions of a cent. */
export function toCents(euro: number): number {
  // Doubles are rarely exact, so a tiny gap is tolerated: 0.07 * 100 gives 7.000000000000001 and
  // counts as 7 cents. 0.001 gives 0.1, which is 0.1 away from the rounded 0 and is refused. Zero
  // and negative amounts pass here and are left to the transfer itself.
  const cents = Math.round(euro * 100);
  if (Math.abs(euro * 100 - cents) > 1e-6) throw new Refusal('Importo non valido');
  return cents;
}

/**
 * Handlers refuse in two ways: a thrown `Refusal` becomes a 404, while a returned `ko` is a 200
 * whose message explains the reason. They also write to two logs: `state.wallets.log` adds to the
 * wallet's own, `state.addLog` to one user's activity log.
 */
export function walletRoutes(app: FastifyInstance, state: StandinState): void {
  // A sharer's spending reaches the owner's activity log when the owner asked for it.
  state.wallets.onMovement((m) => {
    // Credits and the owner's own spending are not reported. A spend arrives as negative cents, so
    // -600 is turned round below to read as 6 euro.
    if (m.cents >= 0 || m.by === m.wallet.owner) return;
    // Looked up at the time of the movement, so what counts is whether the share was running when
    // the money was spent.
    const share = state.wallets.activeShare(m.wallet, m.by, m.at);
    if (!share?.notify) return;
    state.addLog(
      m.wallet.owner,
      'borsellino',
      'Credito utilizzato',
      `${euroText(-m.cents)} da ${fullName(state, m.by)}`,
      `Borsellino ${m.wallet.descri}`,
    );
  });

  app.post(`${BASE}/new`, (request) => {
    const user = userOf(request);
    // The title is read before `create` runs, so a refused one leaves no wallet behind.
    const wallet = state.wallets.create(user.userId, readTitle(request.body));
    state.addLog(user.userId, 'borsellino', 'Borsellino creato', wallet.descri);
    return ok(state.wallets.toJson(wallet, user.userId));
  });

  app.put<{ Params: { id: string } }>(`${BASE}/:id`, (request) => {
    const wallet = ownedWallet(state, request);
    const titolo = readTitle(request.body);
    const user = userOf(request);
    // Saving the same title again succeeds but adds no log lines.
    if (titolo !== wallet.descri) {
      // Both log texts quote the old title, so they have to be written before it is replaced.
      state.wallets.log(wallet, user.userId, `Titolo cambiato da "${wallet.descri}" a "${titolo}"`);
      state.addLog(user.userId, 'borsellino', 'Borsellino rinominato', `${wallet.descri} → ${titolo}`);
      wallet.descri = titolo;
    }
    return ok(state.wallets.toJson(wallet, user.userId));
  });

  app.delete<{ Params: { id: string } }>(`${BASE}/:id`, (request) => {
    const wallet = ownedWallet(state, request);
    // A single cent is enough to block the deletion.
    if (wallet.cents > 0) return ko(NOT_EMPTY);
    state.wallets.remove(wallet.borsellinoid);
    // The wallet object is still at hand after its removal from the store, which is where the
    // title comes from.
    state.addLog(userOf(request).userId, 'borsellino', 'Borsellino eliminato', wallet.descri);
    return ok(true);
  });

  // The log is copied before `reverse`, which works in place and would otherwise flip the stored
  // order on every request.
  app.get<{ Params: { id: string } }>(`${BASE}/:id/logs`, (request) => {
    const wallet = ownedWallet(state, request);
    // Newest first, like the activity log.
    return ok(
      [...wallet.logs].reverse().map((line) => {
        // A line stores only the user's id, and the names are looked up at reading time.
        const u = state.findUser(line.userId);
        return {
          userid: line.userId,
          firstname: u?.firstname ?? '',
          lastname: u?.lastname ?? '',
          datalog: isoSeconds(line.at),
          log: line.text,
        };
      }),
    );
  });

  app.get<{ Params: { id: string } }>(`${BASE}/:id/condivisioni`, (request) => {
    const wallet = ownedWallet(state, request);
    return ok(state.wallets.activeShares(wallet, state.now()).map((s) => shareJson(state, s)));
  });

  app.post<{ Params: { id: string } }>(`${BASE}/:id/condividi`, (request) => {
    const wallet = ownedWallet(state, request);
    const owner = userOf(request);
    // Normalised before the checks, so the comparison with the owner's id and the lookup both
    // ignore capitals and outer blanks.
    const userid = text(bodyMap(request.body), 'userid').trim().toLowerCase();
    if (userid === '') return ko('Email/Userid richiesto');
    if (userid === owner.userId) return ko('Non puoi condividere un borsellino con te stesso');
    const other = state.findUser(userid);
    if (!other) return ko(`Nessun utente registrato a Zantriva con l'email ${userid}`);
    if (!other.active) return ko(`L'utente ${userid} non ha ancora attivato il suo account`);
    // One reading of the clock serves both the check for a running share and the end of the new
    // one.
    const now = state.now();
    if (state.wallets.activeShare(wallet, other.userId, now))
      return ko('Questo utente è già presente tra le condivisioni');
    const share = state.wallets.share(wallet.borsellinoid, other.userId, shareEnd(DEFAULT_TEMPO, now), {
      tempo: DEFAULT_TEMPO,
    });
    const label = durationLabel(DEFAULT_TEMPO);
    state.wallets.log(wallet, owner.userId, `Condiviso con ${other.userId} per ${label}`);
    state.addLog(
      owner.userId,
      'borsellino',
      'Borsellino condiviso',
      `${wallet.descri} con ${other.userId}`,
      untilText(share),
    );
    // The other user gets a line too, which names the owner instead of the recipient.
    state.addLog(
      other.userId,
      'borsellino',
      'Borsellino condiviso con te',
      `${wallet.descri} di ${fullName(state, owner.userId)}`,
      untilText(share),
    );
    return ok(shareJson(state, share));
  });

  app.put<{ Params: { id: string } }>(`${BASE}/:id/condividi`, (request) => {
    const wallet = ownedWallet(state, request);
    const body = bodyMap(request.body);
    const share = shareOf(state, wallet, text(body, 'userid'));
    const tempo = text(body, 'tempo');
    // Has to come before the assignments below, so that an invalid code leaves the running share
    // as it was.
    if (!isDuration(tempo)) throw new Refusal('Durata non valida');
    // A new duration starts from now.
    const now = state.now();
    // The share is changed in place, and its end is worked out afresh with nothing carried over:
    // `5h` set 100 hours after sharing ends at hour 105, and a shorter duration can bring the end
    // forward.
    share.tempo = tempo;
    share.since = now;
    share.until = shareEnd(tempo, now);
    const by = userOf(request).userId;
    state.wallets.log(
      wallet,
      by,
      `Condivisione con ${share.userId}: ${tempo === NO_END ? 'senza scadenza' : `per ${durationLabel(tempo)}`}`,
    );
    state.addLog(
      by,
      'borsellino',
      'Durata della condivisione cambiata',
      `${wallet.descri} con ${share.userId}`,
      untilText(share),
    );
    return ok(shareJson(state, share));
  });

  app.put<{ Params: { id: string } }>(`${BASE}/:id/notifiche`, (request) => {
    const wallet = ownedWallet(state, request);
    const body = bodyMap(request.body);
    const share = shareOf(state, wallet, text(body, 'userid'));
    // The fallback of -1 lies outside the two allowed values, so a missing flag is refused and not
    // taken as "off".
    const on = integer(body, 'attivanotifiche', -1);
    if (on !== 0 && on !== 1) throw new Refusal('"attivanotifiche" deve essere 0 o 1');
    share.notify = on === 1;
    state.wallets.log(
      wallet,
      userOf(request).userId,
      `Notifiche per ${share.userId} ${share.notify ? 'attivate' : 'disattivate'}`,
    );
    return ok(shareJson(state, share));
  });

  app.delete<{ Params: { id: string; userid: string } }>(`${BASE}/:id/condividi/:userid`, (request) => {
    const wallet = ownedWallet(state, request);
    const userid = request.params.userid.trim().toLowerCase();
    // Checked before removing, because the log lines below would otherwise report a removal that
    // never took place.
    if (!state.wallets.activeShare(wallet, userid, state.now())) return ko('Condivisione non trovata');
    state.wallets.unshare(wallet.borsellinoid, userid);
    const by = userOf(request).userId;
    state.wallets.log(wallet, by, `Condivisione con ${userid} eliminata`);
    state.addLog(by, 'borsellino', 'Condivisione eliminata', `${wallet.descri} con ${userid}`);
    return ok(true);
  });

  app.post<{ Params: { id: string } }>(`${BASE}/:id/trasferisci`, (request) => {
    const from = ownedWallet(state, request);
    const body = bodyMap(request.body);
    // Ownership was checked for the wallet of the path, so the origin in the body must be that
    // same wallet.
    if (text(body, 'origineId') !== from.borsellinoid)
      throw new Refusal("Il borsellino d'origine non corrisponde");
    // A missing amount becomes 0, which the transfer refuses like any other amount that moves
    // nothing.
    const cents = toCents(number(body, 'credito', 0));
    const by = userOf(request).userId;
    try {
      // The store checks credit and destination, moves the money and writes the log of both
      // wallets. The second element of its result is the receiving side, used here for the title
      // in the activity log.
      const [, to] = state.wallets.transfer(from.borsellinoid, text(body, 'destinazioneId'), cents, by);
      state.addLog(
        by,
        'borsellino',
        'Credito trasferito',
        `${euroText(cents)} da ${from.descri} a ${to.wallet.descri}`,
      );
    } catch (e) {
      // Only the store's own refusals become a 404 with their message. Anything else is passed on,
      // so a real failure does not look like a refused transfer.
      if (e instanceof WalletError) throw new Refusal(e.message);
      throw e;
    }
    return ok(true);
  });
}
