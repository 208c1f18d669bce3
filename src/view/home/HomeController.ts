/*
 * Keeps the home page's booking current by polling and carries out its buttons. A timer started in
 * the constructor runs refreshFromRemote, which reloads the user, finds the position, reads the
 * active booking and rebuilds the page. Buttons that send a request raise a loader flag, rebuild,
 * send, and lower the flag when the request fails or its outcome has been shown. init must come
 * before any button is used, and dispose must end the object's life, since the timer holds it
 * until then.
 */
import { createElement } from 'react';
import type { Animated } from 'react-native';

import { AssistenzaPost } from '@/dto/AssistenzaPost';
import type { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import { stringifyJson } from '@/dto/json';
import { PrenotazioneResponse } from '@/dto/PrenotazioneResponse';
import { showMessageDialog } from '@/helper/dialogs';
import { log } from '@/helper/log';
import { popPage, pushPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { PollSequence } from '@/helper/PollSequence';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { ShownText } from '@/helper/ShownText';
import { errorText } from '@/services/request';
import { EsitoBody } from '@/widget/EsitoBody';
import { TextController } from '@/widget/form';

import { AssistenzaBody, DatiMancantiBody } from './HomeDialogs';
import { utf8Base64 } from '@/helper/encoding';

export const POLL_MS = 3000;

/** Preference keys the wallet page reads once and removes. */
export const BORSELLINI_IS_NEW = 'borsellini_isNew';
/**
 * Written only when an existing wallet is edited; creating one writes just the flag, so the flag
 * says whether this entry counts.
 */
export const BORSELLINI_BORSELLINO = 'borsellini_borsellino';

/** Cancelling while queued or awaited; stopping in every other state. */
const isCancellazione = (stato: number): boolean => stato === 10 || stato === 20;

/**
 * Blanks alone do not count: "  " is as empty as "".
 */
const filled = (text: string): boolean => text.trim() !== '';

/** The home page's data and actions: the 3-second poll of the active booking and every button. */
export class HomeController {
  context!: PageContext;
  quorvel!: QuorvelSession;
  refreshFunc!: () => void;
  animController: Animated.Value | undefined;
  periodicTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Turns true with the first booking read that is applied, a failed one included. A page that
   * returns true sets it back to false until the next one.
   */
  primoRefreshFatto = false;
  loaderCancellaRicarica = false;
  loaderAssistenza = false;
  loaderCancello = false;
  /**
   * Starts as an empty booking, not as undefined, so bookid and stato can be read before the first
   * answer.
   */
  prenotazione: PrenotazioneResponse = PrenotazioneResponse.empty();
  /**
   * Belongs to the page and not to the dialog, so the typed text can still be read when the dialog
   * is confirmed.
   */
  readonly assistenzaController = new TextController();
  ultimoErrore = '';
  erroreAssistenza = '';
  // A failed action shows its text anew, to be heard again; a poll writing the same text does not.
  readonly ultimoErroreShown = new ShownText((text) => (this.ultimoErrore = text));
  readonly erroreAssistenzaShown = new ShownText((text) => (this.erroreAssistenza = text));

  // Ticks overlap, so answers can arrive out of order: each read is numbered when sent and an
  // answer older than the last one applied is dropped.
  private readonly bookingSeq = new PollSequence();
  /**
   * Counted apart from the bookings: with one shared count, a newer user answer would make an
   * older booking answer look stale.
   */
  private readonly meSeq = new PollSequence();
  private disposed = false;

  /**
   * The first tick comes one full interval after construction, and may come before init, which is
   * why the poll checks for an undefined session. Each instance needs its own dispose: one built
   * and dropped, as in a repeated useRef argument, would leave its timer running.
   */
  constructor() {
    this.periodicTimer = setInterval(() => void this.refreshFromRemote(), POLL_MS);
  }

  init(context: PageContext, quorvel: QuorvelSession, refreshFunc: () => void): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refreshFunc;
  }

  /** Stops the poll; answers still on their way are ignored. */
  dispose(): void {
    // Clearing the timer prevents new ticks only. A round already waiting for an answer goes on,
    // and this flag is what stops it at its next check.
    this.disposed = true;
    if (this.periodicTimer !== undefined) clearInterval(this.periodicTimer);
    this.periodicTimer = undefined;
  }

  private get live(): boolean {
    return !this.disposed;
  }

  private rebuild(): void {
    // Handlers of buttons still run when their answer arrives after dispose; this check keeps them
    // from refreshing a page that is gone.
    if (this.live) this.refreshFunc();
  }

  async refreshFromRemote(): Promise<void> {
    // Before start-up has finished there is no stored user and maybe no token yet.
    if (!this.live || this.quorvel === undefined || !this.quorvel.isReady) return;
    // Comes first because the booking read below uses the user's id. A failure is caught inside,
    // so the round goes on with the user already stored.
    await this.reloadMe(false);
    if (!this.live) return;
    let position;
    try {
      position = await this.quorvel.getCurrentPosition();
    } catch (e) {
      // Without a position no booking is asked for: the booking, the error text and
      // primoRefreshFatto stay as they are, and the next tick tries again.
      log(errorText(e));
      return;
    }
    if (!this.live) return;
    // Numbered after the position is known, so that numbers follow the order of sending. If a
    // later round gets its position sooner, it sends first and takes the lower number.
    const seq = this.bookingSeq.next();
    try {
      const b = await this.quorvel.bookingService.prenotazioneAttiva(this.quorvel.me.userId, position);
      // With reads 4 and 5 under way and 5 answered first, 4 is refused here and changes nothing,
      // not even by a rebuild.
      if (!this.takeBooking(seq)) return;
      // Replaces whatever stood there, so the text of a failed action lasts until the next booking
      // answer is applied.
      this.ultimoErrore = b.motivocancellazione;
      this.prenotazione = b;
    } catch (e) {
      if (!this.takeBooking(seq)) return;
      // Only the text changes; the last booking read stays on show. The failure has taken its
      // number like an answer, so an older read cannot overwrite it.
      this.ultimoErrore = errorText(e);
    }
    this.primoRefreshFatto = true;
    this.rebuild();
  }

  private takeBooking(seq: number): boolean {
    return this.bookingSeq.take(seq) && this.live;
  }

  /** The session's quiet user reload, numbered like the booking reads. */
  private async reloadMe(logLines: boolean): Promise<void> {
    const seq = this.meSeq.next();
    try {
      const me = await this.quorvel.usersService.me(logLines);
      // No check of live here: the user belongs to the session, not to this page, so it is stored
      // even after dispose.
      if (this.meSeq.take(seq)) this.quorvel.me = me;
    } catch (e) {
      // Unlike a failed booking read, which is applied as an error text, a failed user read leaves
      // nothing to apply and gives its number back.
      this.meSeq.release(seq);
      log(errorText(e));
    }
  }

  /**
   * True at once where the environment does not ask for these fields. Otherwise a userType of 1
   * needs the six personal fields, and any other type needs the company's as well.
   */
  isUserProfileCompilatoBene(): boolean {
    if (!this.quorvel.env.mandatoryFields) return true;
    const me = this.quorvel.me;
    const persona = [me.cf, me.mobileNumber, me.address, me.cap, me.city, me.prov].every(filled);
    if (me.userType === 1) return persona;
    // pec and sdi are joined so that one of them is enough: an empty pec with a filled sdi passes,
    // two blank ones do not.
    return persona && filled(me.companyName) && filled(me.piva) && filled(me.pec.trim() + me.sdi.trim());
  }

  showDialogDatiMancanti(): void {
    showMessageDialog({
      kind: 'warning',
      animation: 'scale',
      title: 'Aggiornamento dati profilo pbbligatorio',
      body: createElement(DatiMancantiBody, { texts: this.quorvel.theme.texts }),
      label: 'Ci mancano delle informazioni necessarie sul tuo profilo',
      okText: 'Ok',
      onOk: () => this.openImpostazioni(),
    });
  }

  openNuovaPrenotazione(): void {
    void pushPage<boolean>(this.context, 'PrenotazionePage').then((r) => this.ritornoControllato(r));
  }

  openAdminDashboard(): void {
    void pushPage<boolean>(this.context, 'AdminPage').then((r) => this.ritornoControllato(r));
  }

  openIstruzioni(): void {
    void pushPage(this.context, 'IstruzioniPage').then(() => this.ricaricaUtente());
  }

  creaBorsellino(): void {
    void this.quorvel.prefs.setBool(BORSELLINI_IS_NEW, true);
    void pushPage(this.context, 'BorsellinoPage').then(() => this.ricaricaUtente());
  }

  editBorsellino(wallet: BorsellinoResponse): void {
    void this.quorvel.prefs.setBool(BORSELLINI_IS_NEW, false);
    // The wallet travels as JSON text in the preferences, not as a page argument; both entries are
    // written before the page is pushed.
    void this.quorvel.prefs.setString(BORSELLINI_BORSELLINO, stringifyJson(wallet.toJson()));
    void pushPage(this.context, 'BorsellinoPage').then(() => this.ricaricaUtente());
  }

  openScontrino(): void {
    void pushPage(this.context, 'ScontrinoPage').then(() => this.ricaricaUtente());
  }

  openEsercenti(): void {
    void pushPage(this.context, 'EsercentiPage');
  }

  openImpostazioni(): void {
    void pushPage(this.context, 'ImpostazioniPage');
  }

  /** Shown at the next rebuild, which the poll brings within three seconds. */
  private ricaricaUtente(): void {
    if (this.live) void this.reloadMe(true);
  }

  /**
   * A user who is no longer logged in on return is taken off this page too, with no result, and
   * nothing is rebuilt.
   */
  private ritornoControllato(result: boolean | undefined): void {
    if (!this.live) return;
    const logged = this.quorvel.isLogged;
    log(`Ritorno e controllo se sono logged: ${logged}`);
    if (!logged) {
      popPage(this.context, undefined);
      return;
    }
    // Only an exact true makes the page wait for a fresh booking answer; false or undefined, as
    // when a page closes without a result, sets the flag to true.
    this.primoRefreshFatto = result !== true;
    this.rebuild();
  }

  startCancellaRicarica(): void {
    showMessageDialog({
      kind: 'question',
      animation: 'topSlide',
      title: 'Attenzione',
      text: isCancellazione(this.prenotazione.stato)
        ? 'Confermi di voler annullare la prenotazione?'
        : 'Confermi di voler fermare la ricarica?',
      okText: 'Conferma',
      // The flag is raised and drawn before the request goes out, so the loader shows while the
      // answer is awaited.
      onOk: () => {
        this.loaderCancellaRicarica = true;
        this.rebuild();
        this.doCancellaRicarica();
      },
      cancelText: 'No',
      onCancel: () => undefined,
    });
  }

  doCancellaRicarica(): void {
    // bookid is read now, not when the question was opened, since the poll may have replaced the
    // booking meanwhile.
    this.quorvel.bookingService.cancellaPrenotazione(this.prenotazione.bookid).then(
      () => {
        if (!this.live) return;
        const titolo = isCancellazione(this.prenotazione.stato)
          ? 'Prenotazione cancellata'
          : 'Ricarica fermata';
        // The loader is not lowered here but when the result dialog closes; a failure, which opens
        // no dialog, lowers it at once.
        this.showEsito(
          titolo,
          'Fra qualche istante sarà possibile effettuare una nuova prenotazione.',
          () => (this.loaderCancellaRicarica = false),
        );
      },
      (e: unknown) => {
        this.quorvel.vibrateError();
        this.loaderCancellaRicarica = false;
        this.ultimoErroreShown.show(errorText(e));
        this.rebuild();
      },
    );
  }

  startApriCancello(): void {
    this.loaderCancello = true;
    this.rebuild();
    this.quorvel.bookingService.apriCancello().then(
      () => {
        this.quorvel.vibrateSuccess();
        this.loaderCancello = false;
        this.rebuild();
      },
      (e: unknown) => {
        // A failure is only logged: neither of the two error texts changes.
        log(errorText(e));
        this.loaderCancello = false;
        this.rebuild();
      },
    );
  }

  startAssistenza(): void {
    showMessageDialog({
      kind: 'warning',
      animation: 'topSlide',
      title: 'Richiesta di Assistenza',
      label: 'Scrivi qui di seguito la tua richiesta',
      body: createElement(AssistenzaBody, {
        texts: this.quorvel.theme.texts,
        controller: this.assistenzaController,
      }),
      okText: 'OK',
      onOk: () => {
        this.loaderAssistenza = true;
        this.rebuild();
        // The text is read on confirmation, so it holds all that was typed while the dialog was
        // open.
        this.doInviaAssistenza(this.assistenzaController.text);
      },
    });
  }

  doInviaAssistenza(text: string): void {
    if (text.trim() === '') {
      this.quorvel.vibrateError();
      // startAssistenza has already raised the loader, so this early way out must lower it, as no
      // request will follow.
      this.loaderAssistenza = false;
      this.erroreAssistenzaShown.show('Il messaggio non può essere vuoto');
      this.rebuild();
      return;
    }
    // The blank check trims, but the message is sent as typed. Going through UTF-8 before Base64
    // keeps accented letters: "è" becomes two bytes.
    const post = new AssistenzaPost({
      bookid: this.prenotazione.bookid,
      userid: this.quorvel.me.userId,
      base64message: utf8Base64(text),
    });
    this.quorvel.bookingService.richiediAssistenza(post).then(
      () => {
        if (!this.live) return;
        // An earlier failure must not stay beside the success. It is written directly, as an empty
        // text has nothing to announce.
        this.erroreAssistenza = '';
        this.showEsito(
          'La sua richiesta di assistenza è stata inoltrata al reparto tecnico',
          'Un incaricato si metterà in contatto per aiutarti',
          () => (this.loaderAssistenza = false),
        );
      },
      (e: unknown) => {
        this.quorvel.vibrateError();
        this.loaderAssistenza = false;
        this.erroreAssistenzaShown.show(errorText(e));
        this.rebuild();
      },
    );
  }

  /** The result dialog; its loader goes off however it is closed, or the button would spin for ever. */
  private showEsito(titolo: string, testo: string, clearLoader: () => void): void {
    showMessageDialog({
      kind: 'infoReverse',
      animation: 'topSlide',
      title: 'Tutto OK!',
      body: createElement(EsitoBody, { texts: this.quorvel.theme.texts, titolo, testo }),
      label: titolo,
      okText: 'OK',
      // Left empty because pressing OK also ends in onDismiss; clearing here as well would do the
      // work twice.
      onOk: () => undefined,
      onDismiss: () => {
        // The flag goes down before the rebuild, or the page would be drawn with the loader still
        // on.
        clearLoader();
        this.rebuild();
      },
    });
  }

  /** The back control: any way of closing the question but "No" logs out. */
  doReturn(): void {
    showMessageDialog({
      kind: 'question',
      animation: 'topSlide',
      title: 'Uscita',
      text: 'Si vuole effettuare il logout?',
      okText: 'Ok',
      onOk: () => undefined,
      cancelText: 'No',
      onCancel: () => undefined,
      onDismiss: (reason) => {
        // The reason "cancel" stands for "No". The page may also have gone while the question was
        // open, and popping then would close another page.
        if (reason === 'cancel' || !this.context.isMounted()) return;
        // Done here and not in onOk, so that OK and a tap outside take the same path and the page
        // is popped once.
        popPage(this.context, true);
      },
    });
  }
}
