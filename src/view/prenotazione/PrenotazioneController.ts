import { PrenotazioneParamsResponse } from '@/dto/PrenotazioneParamsResponse';
import { PrenotazionePost } from '@/dto/PrenotazionePost';
import { log } from '@/helper/log';
import { formatEuro } from '@/helper/numberText';
import { popPage, pushPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { ShownText } from '@/helper/ShownText';
import { errorText } from '@/services/request';

/** What the booking logic needs of its page's session. */
export type PrenotazioneSession = Pick<
  QuorvelSession,
  'me' | 'env' | 'bookingService' | 'vibrateSuccess' | 'vibrateError'
>;

export type Pacchetto = 1 | 2 | 3 | 4;

/** A promotion the driver may apply to the current choice. */
export interface ScontoPossibile {
  readonly pacchetto: Pacchetto;
  readonly titolo: string;
  readonly valore: number;
}

interface PacchettoFields {
  titolo: string;
  punti: number;
  minima: number;
  valore: number;
}

const PACCHETTI: readonly Pacchetto[] = [1, 2, 3, 4];

/**
 * Products and quotients of decimal prices land a hair off whole numbers (50 × 0.58 gives
 * 28.999…, 13.5 / 0.45 gives 30.000…04): taken as the whole number, they cut and round up right.
 */
function wholeIfClose(x: number): number {
  const r = Math.round(x);
  return Math.abs(x - r) < 1e-9 * Math.max(1, Math.abs(x)) ? r : x;
}

/** Euro in whole cents: 50 kWh at 0.28 €/kWh make 14.000…02 € in doubles, which 14,00 € cover. */
const cents = (euro: number): number => Math.round(euro * 100);

export class PrenotazioneController {
  context!: PageContext;
  quorvel!: PrenotazioneSession;
  refreshFunc: () => void = () => undefined;
  caricato = false;
  bicicletta = false;
  params: PrenotazioneParamsResponse = PrenotazioneParamsResponse.empty();
  tipoRicarica = 1;
  kwhRichiesti = 0;
  svuotaCliccato = false;
  sconto1Usato = false;
  sconto2Usato = false;
  sconto3Usato = false;
  sconto4Usato = false;
  puntiUsati = 0;
  errore = '';
  readonly erroreShown = new ShownText((text) => (this.errore = text));
  /** What the driver's last choice changed on screen, to be heard; '' before any. */
  annuncio = '';
  readonly annuncioShown = new ShownText((text) => (this.annuncio = text));
  /** Money moves: a second press while the booking request runs would book twice. */
  pagamentoInCorso = false;

  get initialised(): boolean {
    return this.context !== undefined;
  }

  init(context: PageContext, quorvel: PrenotazioneSession, refreshFunc: () => void): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refreshFunc;
    void this._getParams();
  }

  async _getParams(): Promise<void> {
    try {
      this.params = await this.quorvel.bookingService.startNew(this.quorvel.me.userId);
      this.caricato = true;
      this.refreshFunc();
    } catch {
      // The failure text is not kept: the page stays on its loader and the log says only this.
      log('msgbox con errore');
    }
  }

  private get prezzoKwh(): number {
    return this.tipoRicarica === 1 ? this.params.price1 : this.params.price2;
  }

  private pacchetto(n: Pacchetto): PacchettoFields {
    const p = this.params;
    switch (n) {
      case 1:
        return {
          titolo: p.pacchetto1Titolo,
          punti: p.pacchetto1PuntiRichiesti,
          minima: p.pacchetto1RicaricaMinima,
          valore: p.pacchetto1Valore,
        };
      case 2:
        return {
          titolo: p.pacchetto2Titolo,
          punti: p.pacchetto2PuntiRichiesti,
          minima: p.pacchetto2RicaricaMinima,
          valore: p.pacchetto2Valore,
        };
      case 3:
        return {
          titolo: p.pacchetto3Titolo,
          punti: p.pacchetto3PuntiRichiesti,
          minima: p.pacchetto3RicaricaMinima,
          valore: p.pacchetto3Valore,
        };
      case 4:
        return {
          titolo: p.pacchetto4Titolo,
          punti: p.pacchetto4PuntiRichiesti,
          minima: p.pacchetto4RicaricaMinima,
          valore: p.pacchetto4Valore,
        };
    }
  }

  getEuroKwhRichiesti(): number {
    return this.kwhRichiesti * this.prezzoKwh;
  }

  /** Whole euros, cut towards zero. */
  getPrezzoRicarica(kwh: number): number {
    return Math.trunc(wholeIfClose(kwh * this.prezzoKwh));
  }

  /** Applied promotions stay subtracted even once a later choice makes them ineligible. */
  /** A wallet can pay when there is something to pay and its credit covers it to the cent. */
  copreTotale(credito: number): boolean {
    const euro = this.getTotaleSpesa();
    const totale = cents(euro);
    const coperti = cents(credito);
    // Past about 1.8e306 € the cents overflow and any two would read alike; so large a double has
    // no cents to round, and compares as it is.
    if (!Number.isFinite(totale) || !Number.isFinite(coperti)) return euro > 0 && euro <= credito;
    return totale > 0 && totale <= coperti;
  }

  /**
   * Why a wallet's pay button cannot be pressed, in the figures the page shows (the button's
   * credit line, the total's box); undefined when it can.
   */
  motivoNonPagabile(credito: number, creditoTxt: string): string | undefined {
    if (this.copreTotale(credito)) return undefined;
    const euro = this.getTotaleSpesa();
    const totale = `${formatEuro(euro)}€`;
    const daPagare = Number.isFinite(cents(euro)) ? cents(euro) > 0 : euro > 0;
    return daPagare
      ? `Credito insufficiente: ${creditoTxt}€ su un totale di ${totale}`
      : `Nulla da pagare: totale ${totale}`;
  }

  getTotaleSpesa(): number {
    let totale = this.getEuroKwhRichiesti();
    for (const n of PACCHETTI) {
      if (this.getScontoUsato(n)) totale -= this.pacchetto(n).valore;
    }
    return totale;
  }

  getScontiPossibili(): ScontoPossibile[] {
    const euro = this.getEuroKwhRichiesti();
    const sconti: ScontoPossibile[] = [];
    for (const n of PACCHETTI) {
      const p = this.pacchetto(n);
      if (euro >= p.minima && this.params.points >= p.punti) {
        sconti.push({ pacchetto: n, titolo: p.titolo, valore: p.valore });
      }
    }
    return sconti;
  }

  getScontoUsato(n: Pacchetto): boolean {
    switch (n) {
      case 1:
        return this.sconto1Usato;
      case 2:
        return this.sconto2Usato;
      case 3:
        return this.sconto3Usato;
      case 4:
        return this.sconto4Usato;
    }
  }

  setScontoUsato(n: Pacchetto, usato: boolean): void {
    switch (n) {
      case 1:
        this.sconto1Usato = usato;
        break;
      case 2:
        this.sconto2Usato = usato;
        break;
      case 3:
        this.sconto3Usato = usato;
        break;
      case 4:
        this.sconto4Usato = usato;
        break;
    }
    this.puntiUsati = usato ? this.pacchetto(n).punti : 0;
  }

  azzeraScontiUsati(): void {
    this.sconto1Usato = false;
    this.sconto2Usato = false;
    this.sconto3Usato = false;
    this.sconto4Usato = false;
  }

  /** Rounded up, so the kWh for the credit never fall short of it; 0 when the price is 0. */
  getKwhTotaliPerCredito(): number {
    const credito = this.params.borsellini[0]?.credito ?? 1.0;
    const kwh = Math.ceil(wholeIfClose(credito / this.prezzoKwh));
    return Number.isFinite(kwh) ? kwh : 0;
  }

  getCreditoTextPrimoBorsellino(): string {
    return this.params.borsellini[0]?.creditoTxt ?? '0.0';
  }

  // The driver's choices, each followed by a rebuild.

  /** A choice of type or kWh: the boxes' new figures are said as they are drawn. */
  private sceltaFatta(): void {
    this.daDire(`${this.kwhRichiesti} Kwh, ${formatEuro(this.getEuroKwhRichiesti())} €`);
  }

  private daDire(annuncio: string): void {
    this.annuncioShown.show(annuncio);
    this.refreshFunc();
  }

  scegliKwh(kwh: number): void {
    this.svuotaCliccato = false;
    this.kwhRichiesti = kwh;
    this.sceltaFatta();
  }

  scegliSvuota(): void {
    this.svuotaCliccato = true;
    this.kwhRichiesti = this.getKwhTotaliPerCredito();
    this.sceltaFatta();
  }

  /** The price text under 80 picks 80 kWh but leaves the empty-the-wallet choice as it was. */
  scegliKwh80DalPrezzo(): void {
    this.kwhRichiesti = 80;
    this.sceltaFatta();
  }

  scegliTipo(tipo: number): void {
    this.tipoRicarica = tipo;
    if (this.svuotaCliccato) this.kwhRichiesti = this.getKwhTotaliPerCredito();
    // Before any kWh the boxes stay at nothing: there is nothing new to say.
    if (this.kwhRichiesti === 0) this.refreshFunc();
    else this.sceltaFatta();
  }

  scegliBicicletta(value: boolean): void {
    this.bicicletta = value;
    this.refreshFunc();
  }

  /** A promotion on or off changes the total to pay, which is said as a choice's figures are. */
  scegliSconto(n: Pacchetto, value: boolean): void {
    this.azzeraScontiUsati();
    this.setScontoUsato(n, value);
    this.daDire(`Totale che pagherai ${formatEuro(this.getTotaleSpesa())} €`);
  }

  async doPagaConBorsellino(borsellinoid: string): Promise<void> {
    if (this.pagamentoInCorso) return;
    this.pagamentoInCorso = true;
    log('devo postare la prenotazione');
    const post = new PrenotazionePost({
      tiporicarica: this.tipoRicarica,
      kwhrichiesti: this.kwhRichiesti,
      importokwh: this.getPrezzoRicarica(this.kwhRichiesti),
      importototale: this.getTotaleSpesa(),
      puntiusati: this.puntiUsati,
      bicicletta: this.bicicletta ? 1 : 0,
      borsellinoid,
      versioneFlusso: this.quorvel.env._versioneFlusso,
    });
    try {
      await this.quorvel.bookingService.crea(this.quorvel.me.userId, post);
    } catch (e) {
      this.pagamentoInCorso = false;
      this.erroreShown.show(errorText(e));
      this.quorvel.vibrateError();
      this.refreshFunc();
      return;
    }
    this.quorvel.vibrateSuccess();
    // A page the driver already left must not pop the page beneath it.
    if (this.context.isMounted()) popPage(this.context, true);
  }

  openIstruzioni(): void {
    void pushPage(this.context, 'IstruzioniPage').then(() => this.refreshFunc());
  }

  doReturn(): void {
    popPage(this.context, false);
  }
}
