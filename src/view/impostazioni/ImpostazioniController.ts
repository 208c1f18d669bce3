/*
 * Holds the state behind the settings page: text controllers for the profile, the user type, the
 * logs, the selected tab and the error text. init must run first, since loading, editing, saving
 * and deleting use the session it stores. Keystrokes go into the session's user object; a save
 * posts the controllers' texts and then reloads them from the refreshed user. The page redraws
 * through the callbacks it hands in. Deleting the account is a request sent to support after a
 * confirmation.
 */
import { AssistenzaPost } from '@/dto/AssistenzaPost';
import type { LogResponse } from '@/dto/LogResponse';
import type { Me, MeFields } from '@/dto/Me';
import { UserPost } from '@/dto/UserPost';
import { showMessageDialog } from '@/helper/dialogs';
import { log } from '@/helper/log';
import { popPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { ShownText } from '@/helper/ShownText';
import { errorText } from '@/services/request';
import { utf8Base64 } from '@/helper/encoding';
import { FormKey, TextController } from '@/widget/form';

/** What the settings logic needs of its page's session. */
export type ImpostazioniSession = Pick<
  QuorvelSession,
  'me' | 'usersService' | 'bookingService' | 'refreshMe' | 'vibrateSuccess' | 'vibrateError'
>;

/** The profile texts bound to the user's fields, the read-only e-mail apart. */
export type ProfiloField =
  | 'firstname'
  | 'lastname'
  | 'mobileNumber'
  | 'companyName'
  | 'address'
  | 'city'
  | 'cap'
  | 'prov'
  | 'cf'
  | 'piva'
  | 'pec'
  | 'sdi';

export const TAB_PROFILO = 0;
export const TAB_LOG = 1;

const RICHIESTA_CANCELLAZIONE = "[SYSTEM] L'utente ha richiesto di cancellare l'account";

/**
 * Edits go into the page's in-memory user only, so a rebuild keeps them; the cached copy and the
 * server change only through a save.
 */
function editMe(me: Me, fields: Partial<MeFields>): void {
  Object.assign(me, fields);
}

export class ImpostazioniController {
  context!: PageContext;
  quorvel!: ImpostazioniSession;
  refreshFunc: () => void = () => undefined;
  logs: LogResponse[] = [];
  readonly formKey = new FormKey();
  readonly email = new TextController();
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
   * 1 for a person, 2 otherwise, as setPersona sets it; setControllersValue loads it from the
   * user.
   */
  userType = 1;
  errorText = '';
  readonly errorTextShown = new ShownText((text) => (this.errorText = text));
  selectedTab = TAB_PROFILO;

  /**
   * The session is stored before the controllers are filled, because filling reads it.
   */
  init(context: PageContext, quorvel: ImpostazioniSession, refreshFunc: () => void): void {
    this.context = context;
    this.quorvel = quorvel;
    this.setControllersValue();
    this.refreshFunc = refreshFunc;
  }

  /**
   * Works because each ProfiloField is also the name of a controller property; a field added to
   * the type needs a controller of the same name, or this stops compiling.
   */
  controllerOf(field: ProfiloField): TextController {
    return this[field];
  }

  /**
   * Overwrites whatever the controllers hold. Edits made through edit survive as long as the
   * session still has the user object they were written to.
   */
  setControllersValue(): void {
    const me = this.quorvel.me;
    this.userType = me.userType;
    this.email.text = me.userId;
    this.firstname.text = me.firstname;
    this.lastname.text = me.lastname;
    this.mobileNumber.text = me.mobileNumber;
    this.companyName.text = me.companyName;
    this.address.text = me.address;
    this.city.text = me.city;
    this.cap.text = me.cap;
    this.prov.text = me.prov;
    this.cf.text = me.cf;
    this.piva.text = me.piva;
    this.pec.text = me.pec;
    this.sdi.text = me.sdi;
  }

  /** A keystroke in a profile field. */
  edit(field: ProfiloField, text: string): void {
    editMe(this.quorvel.me, { [field]: text });
  }

  /**
   * The field feeds the next save, while the user object is what setControllersValue reads back;
   * setting one alone would lose the choice on a rebuild or leave it out of the save.
   */
  setPersona(persona: boolean): void {
    this.userType = persona ? 1 : 2;
    editMe(this.quorvel.me, { userType: this.userType });
    this.refreshFunc();
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
    this.refreshFunc();
  }

  /**
   * A failure leaves the earlier logs in place, and the page is redrawn either way.
   */
  async getUserLogs(): Promise<void> {
    try {
      this.logs = await this.quorvel.usersService.userLogs();
    } catch (e) {
      this.quorvel.vibrateError();
      log(errorText(e));
    }
    this.refreshFunc();
  }

  buildUserPost(): UserPost {
    return new UserPost({
      userId: this.email.text,
      password: '',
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

  /**
   * Clears the old error, validates, posts, then refreshes the user. An invalid form sends
   * nothing; a failed post shows its error and leaves the typed texts for another try.
   */
  async doSave(refresh: () => void): Promise<void> {
    this.errorText = '';
    if (!this.formKey.validate()) {
      this.quorvel.vibrateError();
      refresh();
      return;
    }
    try {
      await this.quorvel.usersService.updateUser(this.buildUserPost());
    } catch (e) {
      this.quorvel.vibrateError();
      this.errorTextShown.show(errorText(e));
      refresh();
      return;
    }
    this.quorvel.vibrateSuccess();
    await this.quorvel.refreshMe(true);
    // Has to follow refreshMe, so that the fields show the user as refreshed rather than as typed.
    this.setControllersValue();
    refresh();
  }

  /**
   * Asks first; the request goes out when the user confirms, and cancelling does nothing.
   */
  doDelete(): void {
    showMessageDialog({
      kind: 'warning',
      animation: 'scale',
      title: 'Attenzione',
      text: "Confermi l'eliminazione del tuo account? Assicurati di avere azzerrato il credito",
      okText: 'Elimina',
      onOk: () => void this.doEliminaAccount(),
      cancelText: 'Annulla',
      onCancel: () => undefined,
    });
  }

  /**
   * Deletes nothing itself: it sends a support message carrying the user's id, its text in base64
   * over UTF-8, with '0' as the booking id. The closing dialog appears only once the request has
   * succeeded.
   */
  async doEliminaAccount(): Promise<void> {
    const post = new AssistenzaPost({
      bookid: '0',
      userid: this.quorvel.me.userId,
      base64message: utf8Base64(RICHIESTA_CANCELLAZIONE),
    });
    try {
      await this.quorvel.bookingService.richiediAssistenza(post);
    } catch (e) {
      this.errorTextShown.show(errorText(e));
      this.refreshFunc();
      return;
    }
    showMessageDialog({
      kind: 'info',
      animation: 'scale',
      title: 'Attenzione',
      text: 'Richiesta di cancellazione account inoltrata con successo. La sua richiesta sarà presa in carico.',
      okText: 'OK',
      onOk: () => this.refreshFunc(),
    });
  }

  doReturn(): void {
    popPage(this.context, true);
  }
}
