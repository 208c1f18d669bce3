import { log } from '@/helper/log';
import { popPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { PollSequence } from '@/helper/PollSequence';
import type { BorselliniService } from '@/services/BorselliniService';
import { errorText } from '@/services/request';

export const PAYED = 'payed';
export const CANCELLED = 'cancelled by user';
const POLL_MS = 1000;

/** What the payment page needs of its session; a `QuorvelSession` is one. */
export interface PagamentoSession {
  readonly borselliniService: Pick<BorselliniService, 'checkRicarica'>;
  timer(seconds: number, callback: () => void): void;
}

export interface PagamentoParams {
  link: string;
  ricaricaid: string;
  borsellinoid: string;
}

/** Follows one top-up's payment state on the server while the provider's page is shown. */
export class PayPalController {
  context!: PageContext;
  quorvel!: PagamentoSession;
  refreshFunc: () => void = () => undefined;
  params: PagamentoParams = { link: '', ricaricaid: '', borsellinoid: '' };
  mostraWebView = false;
  caricamento = true;
  pagamentoKo = false;
  pagamentoOk = false;
  private periodicTimer: ReturnType<typeof setInterval> | undefined;
  /** Polls are numbered so that an answer older than the last one handled is dropped. */
  private readonly seq = new PollSequence();
  /** After "payed" or the page's end, no answer changes anything. */
  private finito = false;

  init(
    context: PageContext,
    quorvel: PagamentoSession,
    refreshFunc: () => void,
    params: PagamentoParams,
  ): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refreshFunc;
    this.params = params;
  }

  /** Once the session has started: the provider's page starts loading and the poll begins. */
  start(): void {
    if (this.finito) return;
    this.mostraWebView = true;
    this._initTimer();
    this.refreshFunc();
  }

  _initTimer(): void {
    this.periodicTimer = setInterval(() => void this._checkRicarica(), POLL_MS);
  }

  async _checkRicarica(): Promise<void> {
    const n = this.seq.next();
    let stato: string;
    try {
      const ricarica = await this.quorvel.borselliniService.checkRicarica(
        this.params.borsellinoid,
        this.params.ricaricaid,
      );
      stato = ricarica.statopagamento;
    } catch (e) {
      this.seq.release(n);
      log(errorText(e));
      return;
    }
    if (!this.seq.take(n) || this.finito) return;
    if (stato === CANCELLED) {
      this.mostraWebView = false;
      this.pagamentoKo = true;
      this.refreshFunc();
    } else if (stato === PAYED) {
      this.finito = true;
      this.stopPoll();
      this.mostraWebView = false;
      this.pagamentoOk = true;
      this.refreshFunc();
      this.quorvel.timer(3, () => {
        if (this.context.isMounted()) popPage(this.context, true);
      });
    }
  }

  onPageFinished(url: string): void {
    log(`Page finished loading: ${url}`);
    this.caricamento = false;
    log('Deve iniziare il timer per il check del pagamento');
    this.refreshFunc();
  }

  doChiudi(): void {
    popPage(this.context, false);
  }

  dispose(): void {
    this.finito = true;
    this.stopPoll();
  }

  private stopPoll(): void {
    if (this.periodicTimer !== undefined) clearInterval(this.periodicTimer);
    this.periodicTimer = undefined;
  }
}
