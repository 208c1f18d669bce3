/*
 * Binds the shared confirm sequence to a user's points: it supplies the field, the parser, the
 * zero message and the request, and the base class does the checking and sending. With "50" parsed
 * as 50, the post carries `punti` 50 and the log text, and `onOkPressed` receives 50 after
 * success.
 */
import { AdminDashboardUtentePuntiPost } from '@/dto/AdminDashboardUtentePuntiPost';
import type { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { TextController } from '@/widget/form';

import { DialogAdminController, type AdminDialogSession } from './DialogAdminController';
import { parsePunti } from './importo';

/** The points dialog's state: the field takes digits only, so a change always adds. */
export class DialogAdminPuntiController extends DialogAdminController {
  readonly puntiController = new TextController();

  constructor(
    quorvel: AdminDialogSession,
    readonly utente: AdminDashboardUtenteResponse,
    private readonly onOkPressed: (punti: number) => void,
    refresh: () => void,
  ) {
    super(quorvel, 'Punti inseriti da admin ', refresh);
  }

  _aggiornaPunti(): void {
    // The base class calls `onOkPressed` as a plain function, so the callback must not depend on
    // `this`.
    this.conferma(
      this.puntiController.text,
      'Devi assegnare punti superiori o inferiori a 0',
      parsePunti,
      (punti, testo) =>
        this.quorvel.adminService.aggiungiPunti(
          this.utente.userid,
          new AdminDashboardUtentePuntiPost({ punti, testo }),
        ),
      this.onOkPressed,
    );
  }
}
