/*
 * Keeps the state behind the administrator's user page and changes it in answer to the page's
 * actions. init stores the session and the redraw function, then requests the user; the answer
 * replaces utente and a redraw follows. The two editing dialogs get the session and a callback: on
 * confirmation the amount is applied to the user in place, the dialog closes and the page redraws,
 * without loading the user again. Going back hands that same object, changes included, to popPage.
 */
import { createElement } from 'react';

import type { BorsellinoLogResponse } from '@/dto/BorsellinoLogResponse';
import { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { showMessageDialog, type DialogHandle, type MessageDialogOptions } from '@/helper/dialogs';
import { log } from '@/helper/log';
import { popPage } from '@/helper/navigation';
import { twoDecimals } from '@/helper/numberText';
import type { PageContext } from '@/helper/PageContext';
import type { ThemeSource } from '@/helper/ui/UITheme';
import type { AdminService } from '@/services/AdminService';
import { errorText } from '@/services/request';

import type { AdminDialogSession } from './DialogAdminController';
import { DialogAdminBorsellino } from './DialogAdminBorsellino';
import { DialogAdminPunti } from './DialogAdminPunti';
import { DialogLogBorsellino } from './DialogLogBorsellino';

/** What the user detail needs of its session; a `QuorvelSession` is one. */
export interface AdminUtenteSession extends AdminDialogSession, ThemeSource {
  readonly adminService: Pick<
    AdminService,
    'dashboardUtente' | 'aggiungiCreditoBorsellino' | 'aggiungiPunti'
  >;
}

const DIALOG: Pick<MessageDialogOptions, 'animation' | 'duration' | 'barrierColor' | 'title'> = {
  animation: 'topSlide',
  duration: 300,
  barrierColor: 'rgba(0,0,0,0.54)',
  // Never seen: the body takes the title's place.
  title: 'Tutto OK!',
};

/** Adds a credit change to the wallet shown, rewrites its text and the users' total credit. */
export function applicaCredito(
  utente: AdminDashboardUtenteResponse,
  borsellinoid: string,
  credito: number,
): void {
  // credito is a change, not the new balance: with 50 in the wallet and -5 given, the balance
  // becomes 45 and its text "45,00". An id that matches no wallet changes none.
  for (const borsellino of utente.borsellini) {
    if (borsellino.borsellinoid !== borsellinoid) continue;
    borsellino.credito += credito;
    borsellino.creditoTxt = twoDecimals(borsellino.credito).replace(/\./g, ',');
  }
  // Summed anew from the wallets instead of adding credito, so the total agrees with the list even
  // when no id matched; an empty list gives 0.
  utente.totborsellini = utente.borsellini.reduce((sum, b) => sum + b.credito, 0);
}

export class AdminDashboardUtenteController {
  /**
   * Filled by init and not by the constructor, hence the `!`: methods that use the context or the
   * session need init to have run first.
   */
  context!: PageContext;
  quorvel!: AdminUtenteSession;
  refreshFunc: () => void = () => undefined;
  userid = '';
  utenteCaricato = false;
  readonly navigationBarKey = Symbol('navigationBar');
  paginaSelezionata = 0;
  /**
   * A blank user stands here until the answer arrives, so readers need no null check;
   * utenteCaricato tells the two states apart.
   */
  utente: AdminDashboardUtenteResponse = AdminDashboardUtenteResponse.empty();

  init(context: PageContext, quorvel: AdminUtenteSession, refreshFunc: () => void, userid: string): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refreshFunc;
    this.userid = userid;
    this._caricaUtente();
  }

  _caricaUtente(): void {
    this.quorvel.adminService.dashboardUtente(this.userid).then(
      (utente) => {
        this.utente = utente;
        this.utenteCaricato = true;
        this.refreshFunc();
      },
      (e: unknown) => {
        log(errorText(e));
        this.refreshFunc();
      },
    );
  }

  selezionaPagina(index: number): void {
    log(`${index}`);
    this.paginaSelezionata = index;
    this.refreshFunc();
  }

  doReturn(): void {
    popPage(this.context, this.utente);
  }

  doVisualizzaLogBorsellino(logs: readonly BorsellinoLogResponse[]): DialogHandle {
    const handle: DialogHandle = showMessageDialog({
      ...DIALOG,
      kind: 'infoReverse',
      label: 'Log del borsellino',
      body: createElement(DialogLogBorsellino, { quorvel: this.quorvel, logs }),
      okText: 'OK',
      onOk: () => undefined,
    });
    return handle;
  }

  doAggiungiCreditoBorsellino(borsellinoid: string): DialogHandle {
    const handle: DialogHandle = showMessageDialog({
      ...DIALOG,
      kind: 'warning',
      label: 'Modifica credito del borsellino',
      body: createElement(DialogAdminBorsellino, {
        quorvel: this.quorvel,
        borsellinoid,
        // Runs on a later press, when showMessageDialog has already returned; that is why it can
        // use handle, a constant still being assigned at this point.
        onOkPressed: (credito: number) => {
          applicaCredito(this.utente, borsellinoid, credito);
          handle.dismiss();
          this.refreshFunc();
        },
      }),
    });
    return handle;
  }

  doAggiungiPunti(): DialogHandle {
    // Taken once, so the points go to the user the dialog was opened for, even if the field is
    // replaced meanwhile.
    const utente = this.utente;
    const handle: DialogHandle = showMessageDialog({
      ...DIALOG,
      kind: 'warning',
      label: 'Modifica punti',
      body: createElement(DialogAdminPunti, {
        quorvel: this.quorvel,
        utente,
        onOkPressed: (punti: number) => {
          utente.points += punti;
          handle.dismiss();
          this.refreshFunc();
        },
      }),
    });
    return handle;
  }
}
