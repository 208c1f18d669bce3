// Receipt uploads. What the stand-in "reads" from a photo is decided by a test control when one is
// set, otherwise by a rule on the picture itself: unreadable or tiny pictures and pictures already
// uploaded are refused; any other picture's hash picks an active merchant, a total and a time.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { userOf } from '../auth';
import { double, ok } from '../envelope';
import { formatLogTime } from '../format';
import { bodyMap, text } from '../requestBody';
import type { StandinState } from '../state';
import { attivi, findEsercente, puntiPer, type Esercente } from './merchants';

export const MIN_BYTES = 1024;
// Photos at the camera's highest resolution, in Base64.
const BODY_LIMIT = 32 * 1024 * 1024;

export const UNREADABLE = "L'immagine inviata non è leggibile. Riprova a scattare la foto.";
export const TOO_SMALL =
  'La foto è troppo piccola per leggere lo scontrino: inquadra tutto lo scontrino e riprova.';
export const DUPLICATE = 'Questo scontrino è già stato caricato.';
export const NOT_RECOGNISED = "Scontrino non riconosciuto: l'esercente non risulta convenzionato.";

/** What a test asked the next uploads to give; "auto" applies the picture rule. */
export interface ReceiptControl {
  mode: 'auto' | 'ok' | 'refuse';
  esercenteid: string | null;
  /** Euro cents. */
  totaleCents: number | null;
  punti: number | null;
  errore: string | null;
  /** Uploads left before "auto" comes back; null: until changed or reset. */
  times: number | null;
}

export const AUTO: ReceiptControl = {
  mode: 'auto',
  esercenteid: null,
  totaleCents: null,
  punti: null,
  errore: null,
  times: null,
};

export interface Upload {
  at: Date;
  userId: string;
  bytes: number;
  sha256: string;
  esercenteid: string;
  totaleCents: number;
  punti: number;
  errore: string;
}

export class Receipts {
  control: ReceiptControl = { ...AUTO };
  uploads: Upload[] = [];

  clear(): void {
    this.control = { ...AUTO };
    this.uploads = [];
  }

  private takeControl(): ReceiptControl {
    const c = this.control;
    if (c.times !== null) {
      c.times -= 1;
      if (c.times <= 0) this.control = { ...AUTO };
    }
    return c;
  }

  /** Reads one picture for `userId` at `now`. */
  read(picture: Buffer | null, userId: string, now: Date): Upload {
    const sha256 = createHash('sha256')
      .update(picture ?? Buffer.alloc(0))
      .digest('hex');
    const base = { at: now, userId, bytes: picture?.length ?? 0, sha256 };
    const refused = (errore: string): Upload => ({
      ...base,
      esercenteid: '',
      totaleCents: 0,
      punti: 0,
      errore,
    });
    const accepted = (e: Esercente, totaleCents: number, punti: number | null): Upload => ({
      ...base,
      esercenteid: e.esercenteid,
      totaleCents,
      punti: punti ?? puntiPer(e, totaleCents),
      errore: '',
    });

    const c = this.takeControl();
    if (c.mode === 'refuse') return refused(c.errore ?? NOT_RECOGNISED);
    if (c.mode === 'ok') {
      const e = (c.esercenteid === null ? undefined : findEsercente(c.esercenteid)) ?? attivi()[0];
      return accepted(e, c.totaleCents ?? 2300, c.punti);
    }

    if (picture === null) return refused(UNREADABLE);
    if (picture.length < MIN_BYTES) return refused(TOO_SMALL);
    if (this.uploads.some((u) => u.sha256 === sha256 && u.errore === '')) return refused(DUPLICATE);
    // The hash picks the merchant and a total from 5,00 to 80,00 €.
    const hash = Buffer.from(sha256, 'hex');
    const list = attivi();
    return accepted(list[hash[0] % list.length], 500 + (hash.readUInt32BE(1) % 7501), null);
  }
}

/** Standard Base64 (blanks and line breaks allowed) to bytes; null when it is not Base64 or empty. */
export function decodeBase64(textValue: string): Buffer | null {
  const compact = textValue.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return null;
  return Buffer.from(compact, 'base64');
}

export function receiptRoutes(app: FastifyInstance, state: StandinState, receipts: Receipts): void {
  app.post('/api/private/scontrino/new/', { bodyLimit: BODY_LIMIT }, (request) => {
    const user = userOf(request);
    const picture = decodeBase64(text(bodyMap(request.body), 'imageBase64'));
    const now = state.now();
    const upload = receipts.read(picture, user.userId, now);
    receipts.uploads.push(upload);
    if (upload.errore !== '') {
      return ok({
        totaleScontrino: double(0),
        puntiGuadagnati: 0,
        ragsoc: '',
        indirizzo1: '',
        indirizzo2: '',
        data: '',
        ora: '',
        errore: upload.errore,
      });
    }
    const e = findEsercente(upload.esercenteid) as Esercente;
    user.points += upload.punti;
    state.addLog(user.userId, 'scontrino', 'Scontrino caricato', e.titolo, `+${upload.punti} punti scossa`);
    // Printed a little before the upload, at the station's wall-clock time.
    const printed = new Date(
      now.getTime() - (parseInt(upload.sha256.slice(10, 14), 16) % 120) * 60_000 - 60_000,
    );
    const [data, ora] = formatLogTime(printed).split(' ');
    return ok({
      totaleScontrino: double(upload.totaleCents / 100),
      puntiGuadagnati: upload.punti,
      ragsoc: e.titolo,
      indirizzo1: e.indirizzo,
      indirizzo2: `${e.cap} ${e.citta} (${e.provincia})`,
      data,
      ora,
      errore: '',
    });
  });
}
