/*
 * Binds the shared confirm sequence to a wallet: it supplies the amount field, the parser, the
 * zero message and the request, while the base class decides whether and when to send. The amount
 * is read when `_aggiungiCredito` is called.
 */
import { AdminDashboardUtenteBorsellinoPost } from '@/dto/AdminDashboardUtenteBorsellinoPost';
import { TextController } from '@/widget/form';

import { DialogAdminController, type AdminDialogSession } from './DialogAdminController';
import { parseCredito } from './importo';

/** The credit dialog's state: adds credit to, or removes it from, one wallet. */
export class DialogAdminBorsellinoController extends DialogAdminController {
  readonly importoController = new TextController();

  constructor(
    quorvel: AdminDialogSession,
    readonly borsellinoid: string,
    private readonly onOkPressed: (credito: number) => void,
    refresh: () => void,
  ) {
    // The prefix ends in a space because the base class appends the admin's first name directly.
    super(quorvel, 'Credito inserito da admin ', refresh);
  }

  _aggiungiCredito(): void {
    this.conferma(
      this.importoController.text,
      'Devi assegnare un credito superiore o inferiore a 0',
      parseCredito,
      (credito, testo) =>
        this.quorvel.adminService.aggiungiCreditoBorsellino(
          this.borsellinoid,
          new AdminDashboardUtenteBorsellinoPost({ credito, testo }),
        ),
      this.onOkPressed,
    );
  }
}
