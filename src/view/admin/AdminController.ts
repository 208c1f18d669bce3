import { AdminDashboardStazioneResponse } from '@/dto/AdminDashboardStazioneResponse';
import { AdminDashboardUtentiResponse } from '@/dto/AdminDashboardUtentiResponse';
import { log } from '@/helper/log';
import { popPage, pushPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { PollSequence } from '@/helper/PollSequence';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { errorText } from '@/services/request';

export const POLL_MS = 10_000;
/** The station has six points; the card has a box for each. */
const BOXES = 6;

/** The administration home: both summaries polled every ten seconds, and the three dashboards. */
export class AdminController {
  context!: PageContext;
  quorvel: QuorvelSession | undefined;
  refreshFunc: () => void = () => undefined;
  periodicTimer: ReturnType<typeof setInterval> | undefined;
  dashboardStazione: AdminDashboardStazioneResponse = AdminDashboardStazioneResponse.empty();
  dashboardUtenti: AdminDashboardUtentiResponse = AdminDashboardUtentiResponse.empty();
  dashboardStazioneCaricata = false;
  dashboardUtentiCaricata = false;

  // Ticks do not wait for the last answer, so answers can cross: an older one is dropped.
  private readonly stazioneSeq = new PollSequence();
  private readonly utentiSeq = new PollSequence();
  private disposed = false;

  constructor() {
    this.periodicTimer = setInterval(() => {
      this._caricaDashboardStazione();
      this._caricaDashboardUtenti();
    }, POLL_MS);
  }

  init(context: PageContext, quorvel: QuorvelSession, refreshFunc: () => void): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refreshFunc;
    this._caricaDashboardStazione();
    this._caricaDashboardUtenti();
  }

  _caricaDashboardStazione(): void {
    // A tick before the session has started has nothing to call.
    if (this.disposed || this.quorvel === undefined) return;
    const { adminService } = this.quorvel;
    this.stazioneSeq.follow(
      () => adminService.dashboardStazione(),
      (stazione) => {
        if (this.disposed) return;
        this.dashboardStazione = stazione;
        this.dashboardStazioneCaricata = true;
        this.refreshFunc();
      },
      (e: unknown) => {
        log(errorText(e));
        if (!this.disposed) this.refreshFunc();
      },
    );
  }

  _caricaDashboardUtenti(): void {
    if (this.disposed || this.quorvel === undefined) return;
    const { adminService } = this.quorvel;
    this.utentiSeq.follow(
      () => adminService.dashboardUtenti(),
      (utenti) => {
        if (this.disposed) return;
        this.dashboardUtenti = utenti;
        this.dashboardUtentiCaricata = true;
        this.refreshFunc();
      },
      (e: unknown) => {
        log(errorText(e));
        if (!this.disposed) this.refreshFunc();
      },
    );
  }

  /** The boxes of the station card: the first six points, or as many as the station has. */
  get postazioniBox() {
    return this.dashboardStazione.postazioni.slice(0, BOXES);
  }

  doOpenDashboardStazione(): void {
    void pushPage(this.context, 'AdminDashboardStazione');
  }

  doOpenDashboardRicariche(): void {
    void pushPage(this.context, 'AdminDashboardPrenotazioni', { placenumber: 0 });
  }

  doOpenDashboardUtenti(): void {
    void pushPage(this.context, 'AdminDashboardUtenti');
  }

  /** A tap on the station card; it opens nothing before the first summary has arrived. */
  tapStazione(): void {
    if (this.dashboardStazioneCaricata) this.doOpenDashboardStazione();
  }

  tapUtenti(): void {
    if (this.dashboardUtentiCaricata) this.doOpenDashboardUtenti();
  }

  doReturn(): void {
    popPage(this.context, true);
  }

  disposeController(): void {
    this.disposed = true;
    if (this.periodicTimer !== undefined) clearInterval(this.periodicTimer);
    this.periodicTimer = undefined;
  }
}
