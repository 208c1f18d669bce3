import type { Me } from '@/dto/Me';
import { ShownText } from '@/helper/ShownText';
import type { AdminService } from '@/services/AdminService';
import { errorText } from '@/services/request';
import { FormKey, TextController } from '@/widget/form';

/** What the credit and points dialogs need of the opening page's session; a `QuorvelSession` is one. */
export interface AdminDialogSession {
  readonly me: Pick<Me, 'firstname' | 'lastname'>;
  readonly adminService: Pick<AdminService, 'aggiungiCreditoBorsellino' | 'aggiungiPunti'>;
  vibrateSuccess(): void;
  vibrateError(): void;
}

export const MESSAGGIO_NUMERICO = 'Immettere un valore numerico. Usare . per i decimali';

/** The part the two balance dialogs share: the log note, the form, the error line and one send at a time. */
export abstract class DialogAdminController {
  readonly logController: TextController;
  readonly formKey = new FormKey();
  errore = '';
  readonly erroreShown = new ShownText((text) => (this.errore = text));
  /** Set while a change runs and after it succeeded, so that a second tap sends no second change. */
  private inCorso = false;

  protected constructor(
    protected readonly quorvel: AdminDialogSession,
    logPrefix: string,
    protected readonly refresh: () => void,
  ) {
    this.logController = new TextController(`${logPrefix}${quorvel.me.firstname} ${quorvel.me.lastname}`);
  }

  get isInCorso(): boolean {
    return this.inCorso;
  }

  /**
   * The checks in order: exactly "0", the form, the number; then the request. A press while a
   * request runs is ignored.
   */
  protected conferma(
    text: string,
    zeroMessage: string,
    parse: (text: string) => number | undefined,
    send: (value: number, testo: string) => Promise<unknown>,
    onOk: (value: number) => void,
  ): void {
    if (this.inCorso) return;
    if (text === '0') {
      this.erroreShown.show(zeroMessage);
      this.quorvel.vibrateError();
      this.refresh();
      return;
    }
    if (!this.formKey.validate()) {
      this.quorvel.vibrateError();
      return;
    }
    const value = parse(text);
    if (value === undefined) {
      this.erroreShown.show(MESSAGGIO_NUMERICO);
      this.refresh();
      return;
    }
    this.inCorso = true;
    send(value, this.logController.text).then(
      () => {
        this.quorvel.vibrateSuccess();
        // The amount that was sent, even if the field was edited while the request ran.
        onOk(value);
        this.refresh();
      },
      (e: unknown) => {
        this.inCorso = false;
        this.quorvel.vibrateError();
        this.erroreShown.show(errorText(e));
        this.refresh();
      },
    );
  }
}
