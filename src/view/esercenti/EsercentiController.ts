import type { EsercenteResponse } from '@/dto/EsercenteResponse';
import { encodeQueryComponent, isBase64 } from '@/helper/encoding';
import { log } from '@/helper/log';
import { popPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { urlOpener } from '@/helper/platform/urlOpener';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { settings } from '@/helper/settings';
import { errorText } from '@/services/request';

/** The maps service's directions to the merchant's address, the address as one query value. */
export function directionsLink(e: EsercenteResponse): string {
  const address = `${e.indirizzo} ${e.cap} ${e.citta}`;
  return `${settings.mapsDirectionsBase}?daddr=${encodeQueryComponent(address)}`;
}

/**
 * The logo from the merchant's data address: the Base64 after the first comma, trimmed.
 * Undefined when there is none, so that the row shows the shop picture instead.
 */
export function logoUri(img: string): string | undefined {
  const pieces = img.split(',');
  if (pieces.length < 2) return undefined;
  const base64 = pieces[1].trim();
  if (!isBase64(base64)) return undefined;
  const mime = /^\s*data:(image\/[\w.+-]+)/i.exec(pieces[0])?.[1] ?? 'image/png';
  return `data:${mime};base64,${base64}`;
}

export class EsercentiController {
  context!: PageContext;
  quorvel!: QuorvelSession;
  refreshFunc: () => void = () => undefined;
  esercentiCaricati = false;
  filtro = '';
  listaEsercenti: EsercenteResponse[] = [];

  init(context: PageContext, quorvel: QuorvelSession, refresh: () => void): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refresh;
  }

  getEsercenti(): void {
    this.quorvel.esercentiService.esercenti().then(
      (list) => {
        this.listaEsercenti = list;
        this.esercentiCaricati = true;
        this.refreshFunc();
      },
      (e: unknown) => {
        this.quorvel.vibrateError();
        log(errorText(e));
        this.refreshFunc();
      },
    );
  }

  /** Names that contain the search text, case aside; no trimming, so a blank filters on blanks. */
  get esercenti(): EsercenteResponse[] {
    if (this.filtro === '') return this.listaEsercenti;
    const filtro = this.filtro.toLowerCase();
    return this.listaEsercenti.filter((e) => e.titolo.toLowerCase().includes(filtro));
  }

  filtra(text: string): void {
    this.filtro = text;
    this.refreshFunc();
  }

  /** Fails with "Could not launch " and the link when the platform cannot open it. */
  async openEsercenteMap(e: EsercenteResponse): Promise<void> {
    const link = directionsLink(e);
    if (!(await urlOpener.canOpen(link))) throw new Error(`Could not launch ${link}`);
    if (!(await urlOpener.openInApp(link))) throw new Error(`Could not launch ${link}`);
  }

  doReturn(): void {
    popPage(this.context, true);
  }
}
