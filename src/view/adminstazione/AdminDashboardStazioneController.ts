import { createElement } from 'react';

import type { AdminDashboardPostazioneResponse } from '@/dto/AdminDashboardPostazioneResponse';
import { AdminDashboardPostazionePost } from '@/dto/AdminDashboardPostazionePost';
import { AdminDashboardStazioneResponse } from '@/dto/AdminDashboardStazioneResponse';
import { showMessageDialog } from '@/helper/dialogs';
import { log } from '@/helper/log';
import { popPage, pushPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { PollSequence } from '@/helper/PollSequence';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { errorText } from '@/services/request';
import { EsitoBody } from '@/widget/EsitoBody';

import { DialogPostazioneModifica } from './DialogPostazioneModifica';
import { LuciBody } from './LuciBody';

export const POLL_MS = 10_000;
/** The station's six points: one row loader each until the station says how many rows it has. */
export const ROWS = 6;

/** Cancelling while queued or awaited; stopping in every other state. */
/** Queued or waiting for the car: the booking is cancelled; in any later state the charge is stopped. */
export const isCancellazione = (stato: number): boolean => stato === 10 || stato === 20;
const isLibera = (point: AdminDashboardPostazioneResponse): boolean => point.prenotazione.bookid === '';

/** The station dashboard: the gate, the points and what an administrator does with them. */
export class AdminDashboardStazioneController {
  /**
   * Unset until init, despite the "!": the edit dialog and the navigation methods must not be
   * called earlier.
   */
  context!: PageContext;
  /**
   * Undefined until init. Ticks then do nothing, while actions that go through the session getter
   * throw.
   */
  quorvel: QuorvelSession | undefined;
  refreshFunc: () => void = () => undefined;
  loaderCancello = false;
  /**
   * Parallel to dashboardStazione.postazioni: index i is the loader of row i.
   */
  loaderCancellaRicarica: boolean[] = new Array<boolean>(ROWS).fill(false);
  dashboardStazione: AdminDashboardStazioneResponse = AdminDashboardStazioneResponse.empty();
  /**
   * Turns true with the first accepted answer and stays so; a later failure leaves the last
   * station on screen.
   */
  dashboardStazioneCaricata = false;
  periodicTimer: ReturnType<typeof setInterval> | undefined;

  // Ticks do not wait for the last answer, so answers can cross: an older one is dropped.
  private readonly seq = new PollSequence();
  /**
   * Set once and never taken back. It covers requests already sent, which clearing the interval
   * cannot stop.
   */
  private disposed = false;

  constructor() {
    this.periodicTimer = setInterval(() => this._caricaDashboardStazione(), POLL_MS);
  }

  /** The first read is the first tick's: nothing is requested here. */
  init(context: PageContext, quorvel: QuorvelSession, refreshFunc: () => void): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refreshFunc;
    this.loaderCancellaRicarica = new Array<boolean>(ROWS).fill(false);
  }

  private get session(): QuorvelSession {
    if (this.quorvel === undefined) throw new Error('the station dashboard has not started');
    return this.quorvel;
  }

  private rebuild(): void {
    if (!this.disposed) this.refreshFunc();
  }

  _caricaDashboardStazione(): void {
    if (this.disposed || this.quorvel === undefined) return;
    const { adminService } = this.quorvel;
    this.seq.follow(
      () => adminService.dashboardStazione(),
      (stazione) => {
        if (this.disposed) return;
        this.dashboardStazione = stazione;
        this.dashboardStazioneCaricata = true;
        // Done before the redraw, so that the new rows find a loader each.
        this.fitLoaders(stazione.postazioni.length);
        this.refreshFunc();
      },
      (e: unknown) => {
        log(errorText(e));
        this.rebuild();
      },
    );
  }

  /** One loader per row, the running ones kept at their positions. */
  private fitLoaders(rows: number): void {
    // With [false, true, false, false, false, false] and 4 rows the result is [false, true, false,
    // false]; with 7 rows the missing seventh becomes false.
    const old = this.loaderCancellaRicarica;
    this.loaderCancellaRicarica = Array.from({ length: rows }, (_, i) => old[i] ?? false);
  }

  private setLoader(index: number, on: boolean): void {
    // A poll may have shortened the list while an action was running. Writing past its end would
    // lengthen the array beyond the rows.
    if (index < this.loaderCancellaRicarica.length) this.loaderCancellaRicarica[index] = on;
  }

  startApriCancello(): void {
    // The loader doubles as a lock: one gate request at a time. Both outcomes below must clear it,
    // or the gate could not be opened again from this page.
    if (this.loaderCancello) return;
    const quorvel = this.session;
    this.loaderCancello = true;
    this.rebuild();
    quorvel.bookingService.apriCancello().then(
      () => {
        quorvel.vibrateSuccess();
        this.loaderCancello = false;
        this.rebuild();
      },
      (e: unknown) => {
        log(errorText(e));
        this.loaderCancello = false;
        this.rebuild();
      },
    );
  }

  spegniStop(point: AdminDashboardPostazioneResponse, index: number): void {
    if (isLibera(point)) this.spegniLuci(point, index);
    else this.startCancellaRicarica(point, index);
  }

  spegniLuci(point: AdminDashboardPostazioneResponse, index: number): void {
    const quorvel = this.session;
    quorvel.bookingService.spegniLuci(point.placenumber).then(
      () => {
        if (this.disposed) return;
        this.showEsito(
          createElement(LuciBody, { texts: quorvel.theme.texts }),
          'Inviato comando per spegnere luci',
          index,
        );
      },
      () => {
        quorvel.vibrateError();
        this.setLoader(index, false);
        this.rebuild();
      },
    );
  }

  startCancellaRicarica(point: AdminDashboardPostazioneResponse, index: number): void {
    showMessageDialog({
      kind: 'question',
      animation: 'topSlide',
      title: 'Attenzione',
      text: isCancellazione(point.prenotazione.stato)
        ? 'Confermi di voler annullare la prenotazione?'
        : 'Confermi di voler fermare la ricarica?',
      okText: 'Conferma',
      // The loader goes on only after the confirmation and before the request, so the row shows it
      // while the answer is awaited.
      onOk: () => {
        this.setLoader(index, true);
        this.rebuild();
        this.doCancellaRicarica(point, index);
      },
      cancelText: 'No',
      onCancel: () => undefined,
    });
  }

  doCancellaRicarica(point: AdminDashboardPostazioneResponse, index: number): void {
    const quorvel = this.session;
    // The state as the row was drawn, before the request changes it on the server.
    const cancellazione = isCancellazione(point.prenotazione.stato);
    const titolo = cancellazione ? 'Prenotazione cancellata' : 'Ricarica fermata';
    quorvel.bookingService.cancellaPrenotazione(point.prenotazione.bookid).then(
      () => {
        if (this.disposed) return;
        this.showEsito(
          createElement(EsitoBody, {
            texts: quorvel.theme.texts,
            titolo,
            testo: 'Fra qualche istante sarà possibile effettuare una nuova prenotazione.',
            gap: 6,
          }),
          titolo,
          index,
        );
      },
      () => {
        quorvel.vibrateError();
        this.setLoader(index, false);
        this.rebuild();
      },
    );
  }

  /** The result dialog; the row's loader goes off however it is closed, or it would spin for ever. */
  private showEsito(body: ReturnType<typeof createElement>, label: string, index: number): void {
    showMessageDialog({
      kind: 'infoReverse',
      animation: 'topSlide',
      title: 'Tutto OK!',
      body,
      label,
      okText: 'OK',
      onOk: () => undefined,
      onDismiss: () => {
        this.setLoader(index, false);
        this.rebuild();
      },
    });
  }

  /** The dialog edits the very point shown; "OK" sends it as it stands. */
  doModifica(point: AdminDashboardPostazioneResponse): void {
    const quorvel = this.session;
    const invia = () => {
      const post = new AdminDashboardPostazionePost({
        placenumber: point.placenumber,
        guasta: point.guasta,
        priorita: point.priorita,
      });
      quorvel.adminService.modificaPostazione(post).then(
        () => this.rebuild(),
        (e: unknown) => {
          quorvel.vibrateError();
          log(errorText(e));
          this.rebuild();
        },
      );
    };
    // Enter in the priority does what "OK" does.
    const conferma = () => {
      if (!dialog.isOpen) return;
      dialog.dismiss();
      invia();
    };
    const dialog = showMessageDialog({
      kind: 'warning',
      animation: 'topSlide',
      title: 'Tutto OK!',
      body: createElement(DialogPostazioneModifica, {
        postazione: point,
        pageContext: this.context,
        onConferma: conferma,
      }),
      label: `Modifica la postazione ${point.placenumber}`,
      okText: 'OK',
      onOk: invia,
    });
  }

  recuperaLog(point: AdminDashboardPostazioneResponse): void {
    log(point.toString());
    void pushPage(this.context, 'AdminDashboardPrenotazioni', { placenumber: point.placenumber });
  }

  doReturn(): void {
    popPage(this.context, true);
  }

  disposeController(): void {
    this.disposed = true;
    // A second call is harmless: the timer is then undefined and the flag already set.
    if (this.periodicTimer !== undefined) clearInterval(this.periodicTimer);
    this.periodicTimer = undefined;
  }
}
