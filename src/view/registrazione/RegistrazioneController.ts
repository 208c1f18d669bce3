/*
 * Holds the state of the registration form and carries out its actions: checking the fields,
 * sending them, and leaving the page. init must run first, because the other steps use the context
 * and session it stores. A successful registration switches off the question asked on leaving, so
 * doReturn then closes the page at once.
 */
import { UserPost } from '@/dto/UserPost';
import { showMessageDialog } from '@/helper/dialogs';
import { popPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { ShownText } from '@/helper/ShownText';
import { compose, passwordRule, pattern, required, type Validator } from '@/helper/validators';
import { errorText } from '@/services/request';
import { FormKey, TextController } from '@/widget/form';

/**
 * The login trims the password it sends while the registration sends it as typed, so a password
 * with a blank at either end could never log in: it is refused here instead.
 */
export const passwordValidator: Validator = compose([
  required('Password richiesta'),
  passwordRule('Deve contenere almeno 8 caratteri, una lettera e un numero'),
  pattern(/^\S(?:[\s\S]*\S)?$/, 'La password non può iniziare o finire con uno spazio'),
]);

export class RegistrazioneController {
  /**
   * The exclamation mark only silences the compiler: context and quorvel are undefined until init
   * has run.
   */
  context!: PageContext;
  quorvel!: QuorvelSession;
  readonly formKey = new FormKey();
  readonly email = new TextController();
  readonly password = new TextController();
  readonly passwordCheck = new TextController();
  readonly firstname = new TextController();
  readonly lastname = new TextController();
  readonly mobileNumber = new TextController();
  readonly companyName = new TextController();
  readonly address = new TextController();
  readonly city = new TextController();
  readonly cap = new TextController();
  readonly prov = new TextController();
  readonly cf = new TextController();
  readonly piva = new TextController();
  readonly pec = new TextController();
  readonly sdi = new TextController();
  /**
   * Takes the values 1 and 2 only, switched by toggleUserType, and is sent with the registration.
   */
  userType = 1;
  errorText = '';
  /**
   * Messages go through show, which stores them in errorText by way of this callback.
   */
  readonly errorTextShown = new ShownText((text) => (this.errorText = text));
  registered = false;
  /**
   * True while leaving would lose the entries; doRegister clears it on success.
   */
  confirmLeave = true;

  init(context: PageContext, quorvel: QuorvelSession): void {
    this.context = context;
    this.quorvel = quorvel;
  }

  toggleUserType(refresh: () => void): void {
    this.userType = this.userType === 1 ? 2 : 1;
    refresh();
  }

  buildUserPost(): UserPost {
    return new UserPost({
      userId: this.email.text.trim().toLowerCase(),
      password: this.password.text,
      userType: this.userType,
      firstname: this.firstname.text,
      lastname: this.lastname.text,
      cf: this.cf.text,
      mobileNumber: this.mobileNumber.text,
      companyName: this.companyName.text,
      address: this.address.text,
      city: this.city.text,
      cap: this.cap.text,
      prov: this.prov.text,
      piva: this.piva.text,
      pec: this.pec.text,
      sdi: this.sdi.text,
    });
  }

  doRegister(refresh: () => void): void {
    this.errorText = '';
    // The fields show their own messages; the page is not rebuilt, as for the login form.
    if (!this.formKey.validate()) {
      this.quorvel.vibrateError();
      return;
    }
    // Reached only with a valid form. Both outcomes change the fields first and call refresh last,
    // so the redraw sees the new state.
    this.quorvel.usersService.registerUser(this.buildUserPost()).then(
      () => {
        this.quorvel.vibrateSuccess();
        this.registered = true;
        this.confirmLeave = false;
        refresh();
      },
      (e: unknown) => {
        this.quorvel.vibrateError();
        this.errorTextShown.show(errorText(e));
        refresh();
      },
    );
  }

  doReturn(): void {
    if (!this.confirmLeave) {
      popPage(this.context, true);
      return;
    }
    // Nothing is closed until the user confirms; "No" runs an empty handler, so the page and its
    // entries remain.
    showMessageDialog({
      kind: 'question',
      animation: 'scale',
      width: 600,
      title: 'Uscita',
      text: 'Uscendo si cancellerà il processo di registrazione.\nSi vuole uscire dalla pagina?',
      onOk: () => popPage(this.context, true),
      cancelText: 'No',
      onCancel: () => undefined,
    });
  }
}
