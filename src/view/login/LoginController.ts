/*
 * Runs the login sequence behind the login page, and holds the state of the password-reset dialog.
 * Both a typed login and an already open session end in getMe, which loads the user, asks for any
 * missing consent and then opens the home page. Failures while signing in or loading the user
 * follow one pattern: vibrate, store the message and refresh the view. The views own the
 * rendering, so the methods that change visible text take a refresh callback. init must run before
 * the other methods of LoginController, which rely on the context and session it sets.
 */
import type { Me } from '@/dto/Me';
import { showAlertDialog, showMessageDialog } from '@/helper/dialogs';
import { log } from '@/helper/log';
import { pushPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { exitProcess } from '@/helper/platform/processExit';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { ShownText } from '@/helper/ShownText';
import { errorText } from '@/services/request';
import { FormKey, TextController } from '@/widget/form';

export class LoginController {
  context!: PageContext;
  quorvel!: QuorvelSession;
  readonly formKey = new FormKey();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  erroreLoginText = '';
  /**
   * Writes the message into erroreLoginText and supplies the count the page gives to its
   * LiveRegion, so errors should be set through show.
   */
  readonly erroreLoginShown = new ShownText((text) => (this.erroreLoginText = text));

  init(context: PageContext, quorvel: QuorvelSession): void {
    this.context = context;
    this.quorvel = quorvel;
  }

  doLogin(refresh: () => void): void {
    this.erroreLoginText = '';
    if (!this.formKey.validate()) {
      this.quorvel.vibrateError();
      return;
    }
    const email = this.emailController.text.trim().toLowerCase();
    const password = this.passwordController.text.trim();
    // The failure handler is the second argument of then, so it receives errors of the login call
    // and not those of getMe, which reports its own.
    this.quorvel.usersService.login(email, password).then(
      () => this.getMe(refresh),
      (e: unknown) => this._errorLogin(e, refresh),
    );
  }

  _errorLogin(error: unknown, refresh: () => void): void {
    log(`Error in doLogin: ${errorText(error)}`);
    this.quorvel.vibrateError();
    this.erroreLoginShown.show(errorText(error));
    refresh();
  }

  /**
   * Starts the sequence without waiting for it, since it can last as long as the user stays logged
   * in.
   */
  getMe(refresh: () => void): void {
    void this.runChain(refresh);
  }

  private async runChain(refresh: () => void): Promise<void> {
    let user: Me;
    try {
      user = await this.quorvel.usersService.me(true);
    } catch (e) {
      this.quorvel.vibrateError();
      this.erroreLoginShown.show(errorText(e));
      refresh();
      return;
    }
    // Stored before any page is pushed, so the consent and home pages find the current user in the
    // session.
    this.quorvel.me = user;
    this.quorvel.vibrateSuccess();
    if (!user.ultimaPrivacyAccettata) {
      // Anything but true, such as going back, ends the sequence here: the home page is not opened
      // and the login page is left showing.
      if ((await pushPage(this.context, 'AcceptPrivacyPage')) !== true) return;
      log('Privacy Accettata');
    }
    // A user who accepted the privacy but not the terms still goes through the terms page.
    if (!user.ultimoTerminiAccettata) {
      if ((await pushPage(this.context, 'AcceptTerminiPage')) !== true) return;
      log('Termini Accettata');
    }
    await this._openHome(refresh);
  }

  /** The home page stays on top while the user is logged in; its closing is the logout. */
  async _openHome(refresh: () => void): Promise<void> {
    log('- APERTURA HomePage -');
    // Resolves when the home page closes, so the lines below run at logout and not right after
    // opening.
    await pushPage(this.context, 'HomePage');
    void this.quorvel.forceLogout();
    refresh();
  }

  openDialogNewVersion(): void {
    showAlertDialog({
      title: 'Applicazione Obsoleta',
      text: "È uscita una nuova versione dell'App. Aggiornare l'App dallo store",
      actions: [
        {
          label: 'OK',
          onPress: () => {
            const link = this.quorvel.env.serverAppVersion.link;
            log(`Link da aprire ${link}`);
            this.quorvel.openUrl(link).catch((e: unknown) => log(errorText(e)));
            // The store link is opened without waiting, and the app closes one second later even
            // if opening failed; the delay gives the link time to launch.
            setTimeout(() => {
              log('Chiusura App');
              exitProcess();
            }, 1000);
          },
        },
      ],
    });
  }
}

/** The password-reset dialog's own state, alive while it is open. */
export class ResetPasswordDialogState {
  readonly emailController = new TextController();
  readonly formKey = new FormKey();
  error = '';
  readonly errorShown = new ShownText((text) => (this.error = text));
  /**
   * Filled in by whoever opens the dialog, after this object exists; hence optional.
   */
  dialog: { dismiss(): void } | undefined;

  constructor(private readonly quorvel: QuorvelSession) {}

  doResetPassword(refresh: () => void): void {
    if (!this.formKey.validate()) {
      this.quorvel.vibrateError();
      return;
    }
    this.quorvel.usersService.resetPassword(this.emailController.text).then(
      () => {
        this.quorvel.vibrateSuccess();
        // The question dialog is closed first, so the confirmation does not stack on top of it.
        this.dialog?.dismiss();
        showMessageDialog({
          kind: 'success',
          animation: 'scale',
          title: 'Operazione avvenuta con successo',
          text: "Un'email contenente il link per resettare la password è stata spedita alla casella di posta indicata",
          okText: 'Ok',
          onOk: () => undefined,
        });
      },
      (e: unknown) => {
        this.quorvel.vibrateError();
        // On failure the dialog stays open with the typed address, and the user can try again.
        this.errorShown.show(errorText(e));
        refresh();
      },
    );
  }
}
