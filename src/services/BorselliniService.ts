/*
 * Turns wallet operations (packages, creation, sharing, top-ups, transfers) into HTTP calls,
 * handing each to `request` or `guardedRequest` together with the session given to the
 * constructor. A call is described as data: its check label decides whether the status inside the
 * answer matters, and its result entry says what the promise yields. No state is kept between
 * calls. Failures arrive as rejected promises, so the boolean methods resolve to `true` and never
 * to `false`.
 */
import { BorsellinoCondivisioneNotificaPut } from '@/dto/BorsellinoCondivisioneNotificaPut';
import { BorsellinoCondivisionePost } from '@/dto/BorsellinoCondivisionePost';
import { BorsellinoCondivisioneResponse } from '@/dto/BorsellinoCondivisioneResponse';
import { BorsellinoCondivisioneTempoPut } from '@/dto/BorsellinoCondivisioneTempoPut';
import { BorsellinoLogResponse } from '@/dto/BorsellinoLogResponse';
import { BorsellinoPacchettoResponse } from '@/dto/BorsellinoPacchettoResponse';
import { BorsellinoPost } from '@/dto/BorsellinoPost';
import { BorsellinoPut } from '@/dto/BorsellinoPut';
import { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import { BorsellinoRicaricaPost } from '@/dto/BorsellinoRicaricaPost';
import { BorsellinoRicaricaResponse } from '@/dto/BorsellinoRicaricaResponse';
import { BorsellinoTrasferimentoPost } from '@/dto/BorsellinoTrasferimentoPost';
import { settings } from '@/helper/settings';

import { guardedRequest, payload, payloadList, request, segment, ServiceSession, yes } from './request';

/**
 * Shown for a 404 only: on a 500 the call fails with "Errore imprevisto" even when this text is
 * passed. Top-ups and transfers share it with wallet creation.
 */
const CREATE_FAILED = 'Errore durante la creazione del borsellino';
const SAVE_FAILED = 'Errore durante il salvataggio del borsellino';

/**
 * The id goes through `segment`, which percent-encodes it, so a slash in an id cannot add a path
 * level. `rest` is appended as it stands: it must bring its own leading slash, and an id placed in
 * it must be encoded by the caller. Id `a/b` with `/logs` ends in `/borsellini/a%2Fb/logs`.
 */
function walletUrl(borsellinoid: string, rest = ''): string {
  return `${settings.apiBase}/api/private/borsellini/${segment(borsellinoid)}${rest}`;
}

export class BorselliniService {
  constructor(readonly quorvel: ServiceSession) {}

  pacchetti(): Promise<BorsellinoPacchettoResponse[]> {
    // The literal `pacchetti` stands where other calls put a wallet id, so `walletUrl` is not used
    // here.
    return request(this.quorvel, {
      name: 'pacchetti',
      method: 'GET',
      url: `${settings.apiBase}/api/private/borsellini/pacchetti`,
      headers: 'bearer',
      check: 'okRequired',
      result: payloadList(BorsellinoPacchettoResponse.fromJson),
    });
  }

  crea(post: BorsellinoPost): Promise<BorsellinoResponse> {
    // `unchecked` lets a 200 or 201 through whatever its status text says, which leaves the
    // payload decoder to turn an unusable answer into a failure.
    return request(this.quorvel, {
      name: 'crea',
      method: 'POST',
      url: `${settings.apiBase}/api/private/borsellini/new`,
      headers: 'bearer',
      body: post,
      check: 'unchecked',
      result: payload(BorsellinoResponse.fromJson),
      notFoundText: CREATE_FAILED,
    });
  }

  salva(borsellinoid: string, put: BorsellinoPut): Promise<boolean> {
    // The HTTP status alone decides: a 200 whose envelope says KO still resolves to `true`.
    return request(this.quorvel, {
      name: 'salva',
      method: 'PUT',
      url: walletUrl(borsellinoid),
      headers: 'bearer',
      body: put,
      check: 'unchecked',
      readsBody: false,
      result: yes,
      notFoundText: SAVE_FAILED,
    });
  }

  eliminaBorsellino(borsellinoid: string): Promise<boolean> {
    // Here a 200 is not enough: a KO, an ERROR or an absent status rejects with the server's
    // message. No 404 text is given, so an unknown wallet reads "Errore imprevisto".
    return request(this.quorvel, {
      name: 'eliminaBorsellino',
      method: 'DELETE',
      url: walletUrl(borsellinoid),
      headers: 'bearer',
      check: 'okRequired',
      result: yes,
    });
  }

  logs(borsellinoid: string): Promise<BorsellinoLogResponse[]> {
    return request(this.quorvel, {
      name: 'logs',
      method: 'GET',
      url: walletUrl(borsellinoid, '/logs'),
      headers: 'bearer',
      check: 'okRequired',
      result: payloadList(BorsellinoLogResponse.fromJson),
    });
  }

  prendiCondivisioni(borsellinoid: string): Promise<BorsellinoCondivisioneResponse[]> {
    return request(this.quorvel, {
      name: 'prendiCondivisioni',
      method: 'GET',
      url: walletUrl(borsellinoid, '/condivisioni'),
      headers: 'bearer',
      check: 'okRequired',
      result: payloadList(BorsellinoCondivisioneResponse.fromJson),
    });
  }

  condividi(borsellinoid: string, post: BorsellinoCondivisionePost): Promise<boolean> {
    const url = walletUrl(borsellinoid, '/condividi');
    return request(this.quorvel, {
      name: 'condividi',
      method: 'POST',
      url,
      headers: 'bearer',
      body: post,
      check: 'okRequired',
      result: yes,
      notFoundText: SAVE_FAILED,
      inLines: [sharingInLine('condividi', url, borsellinoid, post)],
    });
  }

  cambiaTempoCondivisione(borsellinoid: string, put: BorsellinoCondivisioneTempoPut): Promise<boolean> {
    // Same path as `condividi`: only the verb separates a new share (POST) from a change to one
    // (PUT). The answers are judged differently too, since the POST needs an OK envelope and this
    // call does not.
    const url = walletUrl(borsellinoid, '/condividi');
    return request(this.quorvel, {
      name: 'cambiaTempoCondivisione',
      method: 'PUT',
      url,
      headers: 'bearer',
      body: put,
      check: 'unchecked',
      readsBody: false,
      result: yes,
      notFoundText: SAVE_FAILED,
      inLines: [sharingInLine('cambiaTempoCondivisione', url, borsellinoid, put)],
    });
  }

  attivaNotificaCondivisione(borsellinoid: string, put: BorsellinoCondivisioneNotificaPut): Promise<boolean> {
    const url = walletUrl(borsellinoid, '/notifiche');
    return request(this.quorvel, {
      name: 'attivaNotificaCondivisione',
      method: 'PUT',
      url,
      headers: 'bearer',
      body: put,
      check: 'unchecked',
      readsBody: false,
      result: yes,
      notFoundText: SAVE_FAILED,
      inLines: [sharingInLine('attivaNotificaCondivisione', url, borsellinoid, put)],
    });
  }

  eliminaCondivisione(borsellinoid: string, userid: string): Promise<boolean> {
    // The user id is encoded here because `walletUrl` leaves `rest` untouched.
    return request(this.quorvel, {
      name: 'eliminaCondivisione',
      method: 'DELETE',
      url: walletUrl(borsellinoid, `/condividi/${segment(userid)}`),
      headers: 'bearer',
      check: 'okRequired',
      result: yes,
    });
  }

  creaRicarica(borsellinoid: string, post: BorsellinoRicaricaPost): Promise<BorsellinoRicaricaResponse> {
    return request(this.quorvel, {
      name: 'creaRicarica',
      method: 'POST',
      url: walletUrl(borsellinoid, '/ricarica'),
      headers: 'bearer',
      body: post,
      check: 'unchecked',
      result: payload(BorsellinoRicaricaResponse.fromJson),
      notFoundText: CREATE_FAILED,
    });
  }

  /** Polled by the payment page: never logs the user out, fails only with "Errore del server". */
  checkRicarica(borsellinoid: string, ricaricaid: string): Promise<BorsellinoRicaricaResponse> {
    const url = walletUrl(borsellinoid, `/ricarica/${segment(ricaricaid)}`);
    // A KO becomes "Errore imprevisto" without the server's message, and the guard then replaces
    // that with its own text. An ERROR status passes this check and goes on to the payload
    // decoder.
    return guardedRequest(this.quorvel, {
      name: 'checkRicarica',
      method: 'GET',
      url,
      headers: 'bearer',
      check: 'koUnexplained',
      result: payload(BorsellinoRicaricaResponse.fromJson),
      inLines: [`checkRicarica() IN: borsellinoid=${borsellinoid}, ricaricaid=${ricaricaid}`, `url:${url}`],
      statusLine: (s) => `checkRicarica status code: ${s}`,
    });
  }

  /** The path names the source wallet, the one the body gives as `origineId`. */
  trasferisciCredito(borsellinoid: string, post: BorsellinoTrasferimentoPost): Promise<boolean> {
    return request(this.quorvel, {
      name: 'trasferisciCredito',
      method: 'POST',
      url: walletUrl(borsellinoid, '/trasferisci'),
      headers: 'bearer',
      body: post,
      check: 'unchecked',
      readsBody: false,
      result: yes,
      notFoundText: CREATE_FAILED,
    });
  }
}

/**
 * Runs while the call's options are being built, before anything is sent, and leaves it to the
 * record's own `toString` what the log shows. `name` has to equal the call's `name`, or the IN
 * line and the status line of one call would carry different names.
 */
function sharingInLine(
  name: string,
  url: string,
  borsellinoid: string,
  body: { toString(): string },
): string {
  return `${name}() IN: url=${url}, borsellinoid=${borsellinoid}, doc=${body.toString()}`;
}
