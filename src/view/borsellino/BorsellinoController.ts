/*
 * Drives the wallet page: creating, renaming and deleting a wallet, sharing it with other users,
 * topping it up and moving its credit. The controller holds plain mutable state, and the page
 * redraws when refreshFunc is called, so a handler changes the fields first and calls it
 * afterwards. init must run before any other method, since it supplies the context, the session
 * and the wallet whose id the service calls use. Dialog methods return their handle and pass the
 * bodies callbacks that lead back into the controller, which then calls the service, vibrates the
 * outcome and reloads what changed.
 */
import { createElement } from 'react';

import { BorsellinoCondivisionePost } from '@/dto/BorsellinoCondivisionePost';
import type { BorsellinoCondivisioneResponse } from '@/dto/BorsellinoCondivisioneResponse';
import type { BorsellinoLogResponse } from '@/dto/BorsellinoLogResponse';
import { BorsellinoPost } from '@/dto/BorsellinoPost';
import { BorsellinoPut } from '@/dto/BorsellinoPut';
import { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import { type JsonMap, parseJson } from '@/dto/json';
import type { Me } from '@/dto/Me';
import { showMessageDialog, type DialogHandle } from '@/helper/dialogs';
import { log } from '@/helper/log';
import { popPage, pushPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { ShownText } from '@/helper/ShownText';
import type { Preferences } from '@/helper/platform/preferences';
import type { UITheme } from '@/helper/ui/UITheme';
import { compose, emailFormat, minLength, required, type Validator } from '@/helper/validators';
import type { BorselliniService } from '@/services/BorselliniService';
import { errorText } from '@/services/request';
import { FormKey, TextController } from '@/widget/form';

import { CondivisioneDialogBody } from './CondivisioneDialogBody';
import { DurataDialogBody } from './DurataDialogBody';
import { EliminaCondivisioneDialogBody } from './EliminaCondivisioneDialogBody';
import { DialogBorsellinoPacchettiContent } from './DialogBorsellinoPacchettiContent';
import { DialogBorsellinoTrasferisciCreditoContent } from './DialogBorsellinoTrasferisciCreditoContent';

/** The hand-over pair the home page writes before it opens this page. */
export const BORSELLINI_IS_NEW = 'borsellini_isNew';
/**
 * Holds the wallet as JSON text, and is read only when the flag stored under the other key is
 * false.
 */
export const BORSELLINI_BORSELLINO = 'borsellini_borsellino';

/** What the wallet page needs of its session; a `QuorvelSession` is one. */
export interface BorselliniSession {
  /**
   * Narrowed to the three calls init makes, so a test or another session can supply a small object
   * instead of a full store.
   */
  readonly prefs: Pick<Preferences, 'getBool' | 'getString' | 'remove'>;
  readonly me: Me;
  readonly theme: UITheme;
  readonly borselliniService: BorselliniService;
  vibrateSuccess(): void;
  vibrateError(): void;
  timer(seconds: number, callback: () => void): void;
  refreshMe(logLines: boolean): Promise<void>;
}

/**
 * The empty title gets its own message because that rule comes first; "ab" then fails the length
 * rule and "abc" passes it.
 */
export const titoloValidator: Validator = compose([
  required('Il titolo del Borsellino è obbligatorio'),
  minLength(3, 'Il titolo del borsellino deve contenere almeno 3 caratteri'),
]);

export class BorsellinoController {
  /**
   * Both fields are asserted rather than initialised: reading them before init gives undefined,
   * and the service calls would throw.
   */
  context!: PageContext;
  quorvel!: BorselliniSession;
  refreshFunc: () => void = () => undefined;
  isNew = true;
  borsellino: BorsellinoResponse = BorsellinoResponse.empty();
  condivisioni: BorsellinoCondivisioneResponse[] = [];
  logs: BorsellinoLogResponse[] = [];
  caricato = false;
  tabIndex = 0;
  /**
   * Shared by creating and renaming: doCreaBorsellino and doSalvaBorsellino both validate this
   * key, although they read their titles from different text controllers.
   */
  readonly formKeyTitolo = new FormKey();
  readonly formKeyCondivisione = new FormKey();
  readonly titoloNuovoController = new TextController();
  readonly titoloController = new TextController();
  readonly emailCondivisioneController = new TextController();
  errore = '';
  erroreNuovo = '';
  erroreModifica = '';
  erroreCondivisione = '';
  /**
   * These four wrap setters for the plain strings above. Failures go through show(), while the
   * sharing flows clear errore or erroreCondivisione by assigning the empty string directly on
   * success.
   */
  readonly erroreShown = new ShownText((text) => (this.errore = text));
  readonly erroreNuovoShown = new ShownText((text) => (this.erroreNuovo = text));
  readonly erroreModificaShown = new ShownText((text) => (this.erroreModifica = text));
  readonly erroreCondivisioneShown = new ShownText((text) => (this.erroreCondivisione = text));

  /** Reads the hand-over pair once and removes it; a missing wallet in edit mode throws, leaving the pair. */
  init(context: PageContext, quorvel: BorselliniSession, refreshFunc: () => void): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refreshFunc;
    const prefs = quorvel.prefs;
    // With no flag stored the page opens in create mode; ?? rather than || matters here, because a
    // stored false has to survive to select edit mode.
    this.isNew = prefs.getBool(BORSELLINI_IS_NEW) ?? true;
    if (!this.isNew) {
      const text = prefs.getString(BORSELLINI_BORSELLINO);
      if (text === undefined) throw new Error('Borsellino non trovato');
      const handed = handedWallet(text);
      if (handed === undefined) {
        // A pair that does not decode counts as no pair at all: the page opens in create mode.
        this.isNew = true;
      } else {
        // The wallet has to be in place before the two loads below, as both take the id from
        // this.borsellino when they are called.
        this.borsellino = handed;
        this.titoloController.text = this.borsellino.descri;
        this._getCondivisioniAttive();
        this._getLogs();
      }
    }
    // Removed in create mode as well, so the next opening does not pick up an old pair. The
    // removals are not awaited.
    void prefs.remove(BORSELLINI_IS_NEW);
    void prefs.remove(BORSELLINI_BORSELLINO);
    // Set without waiting for the shares and the log lines, which fill in later and redraw the
    // page as they arrive.
    this.caricato = true;
  }

  /** The headers show what is typed even before it is saved. */
  setTitolo(text: string): void {
    // The typed title goes onto another object, because after _refreshDatiPagina the current
    // record is the very one in the user's own list and would otherwise show an unsaved title
    // there. No redraw is requested here.
    this.borsellino = Object.assign(BorsellinoResponse.empty(), this.borsellino, { descri: text });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.refreshFunc();
  }

  /**
   * Starts the load and returns at once, so callers carry on with the old lines. A failure is
   * logged without vibration or message, and the lines already shown stay.
   */
  _getLogs(): void {
    this.quorvel.borselliniService.logs(this.borsellino.borsellinoid).then(
      (logs) => {
        this.logs = logs;
        this.refreshFunc();
      },
      (e: unknown) => {
        log(errorText(e));
        this.refreshFunc();
      },
    );
  }

  doCreaBorsellino(): void {
    if (!this.formKeyTitolo.validate()) {
      this.quorvel.vibrateError();
      return;
    }
    // Success and failure are the two arguments of one then, not a then followed by a catch: an
    // exception thrown while handling the success is not reported as a failed creation.
    this.quorvel.borselliniService.crea(new BorsellinoPost({ titolo: this.titoloNuovoController.text })).then(
      (borsellino) => {
        this.quorvel.vibrateSuccess();
        // The change to edit mode waits for the timer, so the create form stays up for that moment
        // after the vibration. The wallet and isNew change together, before the redraw.
        this.quorvel.timer(1, () => {
          this.borsellino = borsellino;
          this.isNew = false;
          this.refreshFunc();
        });
      },
      (e: unknown) => {
        this.quorvel.vibrateError();
        this.erroreNuovoShown.show(errorText(e));
        this.refreshFunc();
      },
    );
  }

  doSalvaBorsellino(): void {
    if (!this.formKeyTitolo.validate()) {
      this.quorvel.vibrateError();
      return;
    }
    const put = new BorsellinoPut({ titolo: this.titoloController.text });
    this.quorvel.borselliniService.salva(this.borsellino.borsellinoid, put).then(
      () => {
        this.quorvel.vibrateSuccess();
        this.quorvel.timer(1, () => this.refreshFunc());
      },
      (e: unknown) => {
        this.quorvel.vibrateError();
        this.erroreModificaShown.show(errorText(e));
        this.refreshFunc();
      },
    );
  }

  /**
   * Gate in front of the deletion: a credit of 5 gets the refusal and no request, a credit of 0
   * gets the question. doEliminaBorsellino does not check the credit itself, so the page should
   * enter here.
   */
  doStartEliminaBorsellino(): void {
    if (this.borsellino.credito > 0) {
      showMessageDialog({
        kind: 'error',
        animation: 'topSlide',
        title: 'Attenzione',
        text: 'Non è possibile eliminare questo borsellino in quanto il credito è superiore a 0. Puoi trasferire il credito su un altro borsellino.',
        okText: 'Ok',
        onOk: () => undefined,
      });
      return;
    }
    showMessageDialog({
      kind: 'question',
      animation: 'topSlide',
      title: 'Attenzione',
      text: "Confermi l'eliminazione del borsellino?",
      okText: 'Elimina',
      onOk: () => this.doEliminaBorsellino(),
      cancelText: 'Annulla',
      onCancel: () => undefined,
    });
  }

  doEliminaBorsellino(): void {
    this.quorvel.borselliniService.eliminaBorsellino(this.borsellino.borsellinoid).then(
      () => {
        this.quorvel.vibrateSuccess();
        this.closePage();
      },
      (e: unknown) => {
        this.quorvel.vibrateError();
        this.erroreShown.show(errorText(e));
        this.refreshFunc();
      },
    );
  }

  doReturn(): void {
    this.closePage();
  }

  /** An answer that arrives after the page was left must not close the page below it. */
  private closePage(): void {
    if (this.context.isMounted()) popPage(this.context, true);
  }

  /**
   * Reloads the user and shows the wallet as it now stands. A wallet no longer among the user's
   * keeps the record shown, and the flow still goes on so that its dialog closes.
   */
  async _refreshDatiPagina(then: () => void): Promise<void> {
    // Awaited first because the search below reads me.borsellini, which has to hold the reloaded
    // wallets. The log lines are not awaited, so then may run before they arrive.
    await this.quorvel.refreshMe(true);
    this._getLogs();
    const found = this.quorvel.me.borsellini.find((b) => b.borsellinoid === this.borsellino.borsellinoid);
    if (found !== undefined) this.borsellino = found;
    then();
  }

  // Sharing.

  _getCondivisioniAttive(): void {
    this.quorvel.borselliniService.prendiCondivisioni(this.borsellino.borsellinoid).then(
      (condivisioni) => {
        this.condivisioni = condivisioni;
        this.refreshFunc();
      },
      (e: unknown) => {
        this.quorvel.vibrateError();
        this.erroreShown.show(errorText(e));
        this.refreshFunc();
      },
    );
  }

  isCondivisionePresente(text: string): boolean {
    // Case and outer spaces are ignored on both sides, so " ANNA" matches a share stored as
    // "anna".
    const wanted = text.toLowerCase().trim();
    return this.condivisioni.some((c) => c.userid.toLowerCase().trim() === wanted);
  }

  /** The share field's rules, in the order they are checked. */
  get emailCondivisioneValidator(): Validator {
    // Built anew on each read, yet the last two rules look up the user and the shares when they
    // run, so a share loaded after the field was drawn still counts.
    return compose([
      required('Email/Userid richiesto'),
      emailFormat('Formato email non valido'),
      (text) =>
        this.quorvel.me.userId.toLowerCase() === (text ?? '').toLowerCase().trim()
          ? 'Non puoi inserire la tua email'
          : undefined,
      (text) =>
        this.isCondivisionePresente(text ?? '')
          ? 'Questo utente è già presente tra le condivisioni'
          : undefined,
    ]);
  }

  showDialogCondivisione(): DialogHandle {
    const handle: DialogHandle = showMessageDialog({
      kind: 'question',
      animation: 'bottomSlide',
      title: 'Condivisione Borsellino',
      label: 'Condividi il borsellino con un utente',
      body: createElement(CondivisioneDialogBody, {
        controller: this,
        // The closure names handle before the constant is assigned; that works because the body
        // calls it after showMessageDialog has returned.
        onCondividi: () =>
          this.doStartCondivisione(() => {
            handle.dismiss();
            this.refreshFunc();
          }),
      }),
    });
    return handle;
  }

  /**
   * An invalid field returns without calling then, so the dialog stays open for correction. Once
   * the request is sent, then runs after the timer whether it succeeded or failed.
   */
  doStartCondivisione(then: () => void): void {
    if (!this.formKeyCondivisione.validate()) {
      this.quorvel.vibrateError();
      return;
    }
    const post = new BorsellinoCondivisionePost({
      userid: this.emailCondivisioneController.text.toLowerCase().trim(),
    });
    this.quorvel.borselliniService.condividi(this.borsellino.borsellinoid, post).then(
      () => {
        this.erroreCondivisione = '';
        this.quorvel.vibrateSuccess();
        this.quorvel.timer(1, () => {
          this._getLogs();
          this._getCondivisioniAttive();
          then();
        });
      },
      (e: unknown) => {
        this.quorvel.vibrateError();
        this.erroreCondivisioneShown.show(errorText(e));
        this.quorvel.timer(1, then);
      },
    );
  }

  showDialogSceltaTempo(condivisione: BorsellinoCondivisioneResponse): DialogHandle {
    const handle: DialogHandle = showMessageDialog({
      kind: 'question',
      animation: 'bottomSlide',
      title: 'Imposta il tempo di consivisione',
      label: `Durata della condivisione con ${condivisione.firstname} ${condivisione.lastname}`,
      showClose: true,
      body: createElement(DurataDialogBody, {
        condivisione,
        texts: this.quorvel.theme.texts,
        onScegli: (tempo: string) => {
          // Written onto the share before doAggiornaTempo, which builds its request from that same
          // object.
          condivisione.tempo = tempo;
          handle.dismiss();
          this.doAggiornaTempo(condivisione);
        },
      }),
    });
    return handle;
  }

  doAggiornaTempo(condivisione: BorsellinoCondivisioneResponse): void {
    const put = condivisione.toBorsellinoCondivisioneTempoPut();
    this.quorvel.borselliniService.cambiaTempoCondivisione(this.borsellino.borsellinoid, put).then(
      () => {
        this.quorvel.vibrateSuccess();
        this.errore = '';
        this._getLogs();
        this._getCondivisioniAttive();
        this.refreshFunc();
      },
      (e: unknown) => this.failed(e),
    );
  }

  /** A tap on a row's switch: the flipped value is shown at once and then sent. */
  doCambiaNotifica(condivisione: BorsellinoCondivisioneResponse): void {
    // A value of 1 becomes 0 and any other becomes 1. The flip has to come before the send, since
    // gestisciNotificaUtente sends what the record holds and does not flip it.
    condivisione.attivanotifica = condivisione.attivanotifica === 1 ? 0 : 1;
    this.refreshFunc();
    this.gestisciNotificaUtente(condivisione);
  }

  gestisciNotificaUtente(condivisione: BorsellinoCondivisioneResponse): void {
    const put = condivisione.toBorsellinoCondivisioneNotificaPut();
    this.quorvel.borselliniService.attivaNotificaCondivisione(this.borsellino.borsellinoid, put).then(
      () => {
        this._getLogs();
        this.quorvel.vibrateSuccess();
        this.errore = '';
        this.refreshFunc();
      },
      (e: unknown) => this.failed(e),
    );
  }

  showDialogEliminaCondivisione(condivisione: BorsellinoCondivisioneResponse): DialogHandle {
    const handle: DialogHandle = showMessageDialog({
      kind: 'question',
      animation: 'topSlide',
      title: 'Attenzione',
      label: `Elimina la condivisione con ${condivisione.firstname} ${condivisione.lastname}`,
      showClose: true,
      body: createElement(EliminaCondivisioneDialogBody, {
        condivisione,
        theme: this.quorvel.theme,
        onAnnulla: () => handle.dismiss(),
        onConferma: () =>
          this.doEliminaCondivisione(condivisione, () => {
            this._getCondivisioniAttive();
            this.quorvel.timer(1, () => {
              handle.dismiss();
              this.refreshFunc();
            });
          }),
      }),
    });
    return handle;
  }

  /**
   * Neither outcome redraws here: that is left to then, which a caller must use to bring the page
   * up to date.
   */
  doEliminaCondivisione(condivisione: BorsellinoCondivisioneResponse, then: () => void): void {
    this.quorvel.borselliniService
      .eliminaCondivisione(this.borsellino.borsellinoid, condivisione.userid)
      .then(
        () => {
          this.quorvel.vibrateSuccess();
          this.errore = '';
          then();
        },
        (e: unknown) => {
          this.quorvel.vibrateError();
          this.erroreShown.show(errorText(e));
          then();
        },
      );
  }

  private failed(e: unknown): void {
    this.quorvel.vibrateError();
    this.erroreShown.show(errorText(e));
    this.refreshFunc();
  }

  // Top-up and transfer.

  doStartRicaricaBorsellino(): DialogHandle {
    // Taken when the dialog opens, so the packages listed and the payment that follows refer to
    // the same wallet.
    const borsellinoid = this.borsellino.borsellinoid;
    const handle: DialogHandle = showMessageDialog({
      kind: 'question',
      animation: 'topSlide',
      title: 'Lista Pacchetti',
      label: 'Scegli la tua ricarica',
      showClose: true,
      body: createElement(DialogBorsellinoPacchettiContent, {
        pageContext: this.context,
        borsellinoid,
        onRicarica: (ricarica) => {
          handle.dismiss();
          void this._apriPayPal(ricarica.paylinkapprove, ricarica.recordid, borsellinoid);
        },
      }),
    });
    return handle;
  }

  async _apriPayPal(link: string, recordid: string, borsellinoid: string): Promise<void> {
    const result = await pushPage<boolean>(this.context, 'PayPalPage', {
      link,
      ricaricaid: recordid,
      borsellinoid,
    });
    // Only a strict true reloads the user and the credit; false, or no result at all, just logs
    // and redraws.
    if (result === true) {
      await this._refreshDatiPagina(() => this.refreshFunc());
    } else {
      log('errore');
      this.refreshFunc();
    }
  }

  doStartTrasferisciCredito(): DialogHandle {
    const handle: DialogHandle = showMessageDialog({
      kind: 'question',
      animation: 'topSlide',
      title: 'Trasferimento Credito',
      label: 'Procedura di trasferimento credito',
      showClose: true,
      body: createElement(DialogBorsellinoTrasferisciCreditoContent, {
        pageContext: this.context,
        borsellino: this.borsellino,
        // The dialog stays up until the user has been reloaded, so the page beneath already has
        // the new credit when it closes. The top-up dialog, by contrast, closes before its payment
        // page opens.
        onTrasferito: () =>
          void this._refreshDatiPagina(() => {
            handle.dismiss();
            this.refreshFunc();
          }),
      }),
    });
    return handle;
  }
}

/** The wallet the home page stored, or nothing when its text is not a wallet. */
function handedWallet(text: string): BorsellinoResponse | undefined {
  // Covers both steps, text that is not JSON and JSON that fromJson rejects by throwing; init
  // answers either with create mode.
  try {
    return BorsellinoResponse.fromJson(parseJson(text) as JsonMap);
  } catch (e) {
    log(errorText(e));
    return undefined;
  }
}
