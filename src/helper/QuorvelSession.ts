/*
 * Gives a page its session: the services, the environment, the cached user and a set of platform
 * actions. The constructor builds the services and launches start-up without waiting for it;
 * start-up reads the installed version, the preferences, the stored token and the server's
 * version, then runs the page's callback or shows an error dialog. Before that, prefs and
 * env.serverAppVersion can throw, so work that needs them belongs in the callback. Token and user
 * live both in memory and in storage, and storage is where the sessions of different pages meet.
 */
import { stringifyJson } from '@/dto/json';
import { Me } from '@/dto/Me';
import { AdminService } from '@/services/AdminService';
import { BookingService } from '@/services/BookingService';
import { BorselliniService } from '@/services/BorselliniService';
import { EsercentiService } from '@/services/EsercentiService';
import { errorText } from '@/services/request';
import { ScontriniService } from '@/services/ScontriniService';
import { UsersService } from '@/services/UsersService';

import { showMessageDialog } from './dialogs';
import { log } from './log';
import type { PageContext } from './PageContext';
import { installedVersion } from './platform/appInfo';
import { credentials } from './platform/credentials';
import { position, Position } from './platform/position';
import { Preferences } from './platform/preferences';
import { urlOpener } from './platform/urlOpener';
import { vibrate } from './platform/vibration';
import { QuorvelEnvironment } from './QuorvelEnvironment';
import { compareVersions, versionLogKey } from './RemoteAppVersion';
import { settings } from './settings';
import { UITheme } from './ui/UITheme';
import { minLength, required, Validator } from './validators';

/**
 * Changing this value leaves tokens already stored unread, so isLogged turns false for users who
 * had logged in.
 */
export const TOKEN_KEY = 'quorvel_access_token';
export const ME_KEY = 'quorvel_me';

export class QuorvelSession {
  private _me: Me;
  private readonly _theme: UITheme;
  private readonly _env: QuorvelEnvironment;
  /**
   * Unset until start-up opens the preferences. The prefs getter throws before then, while me
   * reads this field directly and falls back to the empty user.
   */
  private _prefs: Preferences | undefined;
  private readonly _usersService: UsersService;
  private readonly _esercentiService: EsercentiService;
  private readonly _borselliniService: BorselliniService;
  private readonly _scontriniService: ScontriniService;
  private readonly _bookingService: BookingService;
  private readonly _adminService: AdminService;

  constructor(
    readonly context: PageContext,
    readonly postCostructor: () => void,
  ) {
    // User, theme and environment are set before the services, which receive this session while it
    // is still being built.
    this._me = Me.empty();
    this._theme = new UITheme();
    this._env = new QuorvelEnvironment();
    this._usersService = new UsersService(this);
    this._esercentiService = new EsercentiService(this);
    this._borselliniService = new BorselliniService(this);
    this._scontriniService = new ScontriniService(this);
    this._bookingService = new BookingService(this);
    this._adminService = new AdminService(this);
    // A constructor cannot await, so start-up runs on by itself and handles its own errors. The
    // callback comes after at least one await, by which time the constructor has returned.
    void this._initCostructor();
  }

  get theme(): UITheme {
    return this._theme;
  }
  get env(): QuorvelEnvironment {
    return this._env;
  }
  get prefs(): Preferences {
    if (!this._prefs) throw new Error('Preferenze non ancora aperte');
    return this._prefs;
  }
  get usersService(): UsersService {
    return this._usersService;
  }
  get esercentiService(): EsercentiService {
    return this._esercentiService;
  }
  get borselliniService(): BorselliniService {
    return this._borselliniService;
  }
  get scontriniService(): ScontriniService {
    return this._scontriniService;
  }
  get bookingService(): BookingService {
    return this._bookingService;
  }
  get adminService(): AdminService {
    return this._adminService;
  }

  /** Whether start-up has finished and the page's callback may run. */
  private ready = false;
  get isReady(): boolean {
    return this.ready;
  }

  /**
   * The steps run in sequence and the first to throw skips the rest, but what was already set
   * stays: when the server call fails, appVersion and the token are in place and isReady is still
   * false.
   */
  private async _initCostructor(): Promise<void> {
    try {
      // A failure to read the installed version is reported like every later step.
      const installed = await installedVersion();
      const prefs = await Preferences.open();
      this._prefs = prefs;
      this._env.appVersion = installed;
      this._env.accessToken = (await credentials.read(TOKEN_KEY)) ?? '';
      this._env.isAndroid = true;
      const remote = await this._usersService.serverAppVersion();
      // This goes through the environment's setter, which splits the payload and sets
      // mandatoryFields, so the flag is known before the callback runs.
      this._env.serverAppVersion = remote;
      // A page closed while its session was starting has nothing left to start.
      if (!this.context.isMounted()) return;
      // Set before the callback, so that page code reading isReady inside it gets true.
      this.ready = true;
      this.postCostructor();
    } catch (e) {
      if (!this.context.isMounted()) return;
      this.showDialogError(() => undefined, errorText(e));
    }
  }

  /**
   * An installed version equal to the server's or newer is correct. Throws when the server's
   * record has not arrived or when either version lacks three numeric pieces.
   */
  get isAppVersionCorrect(): boolean {
    const installed = this._env.appVersion;
    const server = this._env.serverAppVersion.version;
    log('isAppVersionCorrect() IN');
    log(`Versione app: ${installed}`);
    log(`Versione app sul server: ${server}`);
    const order = compareVersions(installed, server);
    log(`${versionLogKey(installed)} <--> ${versionLogKey(server)}`);
    const correct = order >= 0;
    log(`isAppVersionCorrect() OUT: ${correct}`);
    return correct;
  }

  showDialogError(onOk: () => void, message: string): void {
    showMessageDialog({
      kind: 'error',
      animation: 'topSlide',
      title: 'Attenzione',
      text: message,
      okText: 'Ok',
      onOk,
    });
  }

  async forceLogout(): Promise<boolean> {
    // Cleared before the await, so code running meanwhile already sees no token. The user cached
    // under ME_KEY stays.
    this._env.accessToken = '';
    await credentials.remove(TOKEN_KEY);
    return true;
  }

  setAccessToken(token: string): void {
    this._env.accessToken = token;
    void credentials.write(TOKEN_KEY, token);
  }

  /** Reads the stored token, so a logout in a pushed page's session is seen here too. */
  get isLogged(): boolean {
    const stored = credentials.readNow(TOKEN_KEY) ?? '';
    // Works in one direction only: an empty store clears the token in memory, but a stored token
    // is not copied into the environment.
    if (stored === '') this._env.accessToken = '';
    return stored !== '';
  }

  get me(): Me {
    // An empty keycloakId means "not loaded yet", so the cache is tried again at each read until
    // it yields a user. Closed preferences or a missing key give '', on which JSON.parse throws,
    // so the catch covers these cases as well as damaged text.
    if (this._me.keycloakId === '') {
      try {
        const text = this._prefs?.getString(ME_KEY) ?? '';
        this._me = Me.fromJson(JSON.parse(text) as Record<string, unknown>);
      } catch {
        this._me = Me.empty();
      }
    }
    return this._me;
  }

  /**
   * Assign only once start-up has opened the preferences, since the prefs getter throws before
   * that.
   */
  set me(value: Me) {
    this._me = value;
    void this.prefs.setString(ME_KEY, stringifyJson(value.toJson()));
  }

  async refreshMe(logLines: boolean): Promise<void> {
    try {
      // The setter runs only after the server has answered, so a failure leaves both the user in
      // memory and the cached one as they were. Callers get no error, only a log line.
      this.me = await this._usersService.me(logLines);
    } catch (e) {
      log(errorText(e));
    }
  }

  vibrateSuccess(): void {
    vibrate(250);
  }

  /**
   * Starts three vibrations, at 0, 500 and 1000 ms; the later two come from timers that outlive
   * this call.
   */
  vibrateError(): void {
    vibrate(500);
    setTimeout(() => vibrate(500), 500);
    setTimeout(() => vibrate(500), 1000);
  }

  /**
   * Converts seconds to milliseconds, so 1.5 waits 1500 ms. No timer handle is returned, so the
   * callback must cope with a page that has closed meanwhile.
   */
  timer(seconds: number, callback: () => void): void {
    setTimeout(callback, seconds * 1000);
  }

  async openUrl(url: string): Promise<void> {
    // An address without a scheme is not one the platform can hand to another application.
    if (!/^[a-z][a-z0-9+.-]*:\S+$/i.test(url)) throw new Error(`Could not launch ${url}`);
    const opened = await urlOpener.openExternal(url);
    // Same message as for a malformed address, so callers have one error to handle.
    if (!opened) throw new Error(`Could not launch ${url}`);
  }

  async getCurrentPosition(): Promise<Position> {
    if (!(await position.servicesEnabled())) throw new Error('Location services are disabled.');
    let permission = await position.checkPermission();
    if (permission === 'denied') {
      permission = await position.requestPermission();
      if (permission === 'denied') throw new Error('Location permissions are denied');
    }
    // Stands outside the block above because the answer to the request can itself be
    // 'deniedForever'.
    if (permission === 'deniedForever') {
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    }
    return position.current();
  }

  /**
   * The version comes from the current user: '2026.1' gives a path ending in privacy_2026.1.html.
   */
  getPrivacyUrl(): string {
    return `${settings.siteBase}/documenti/privacy_${this.me.versionePrivacyCorrente}.html`;
  }

  /** The site serves the terms under the same prefix as the privacy document. */
  getTerminiUrl(): string {
    return `${settings.siteBase}/documenti/privacy_${this.me.versioneTerminiCorrente}.html`;
  }

  /**
   * The flag is read at each call, so validators fetched before the server's record arrives are an
   * empty list and accept everything.
   */
  private mandatory(first: Validator, second: Validator): Validator[] {
    return this._env.mandatoryFields ? [first, second] : [];
  }

  getValidatorsPIVA(): Validator[] {
    return this.mandatory(required('P.IVA obbligatoria'), minLength(10, 'P.IVA troppo corta'));
  }
  getValidatorsCF(): Validator[] {
    return this.mandatory(required('Codice Fiscale richiesto'), minLength(10, 'Codice Fiscale troppo corto'));
  }
  getValidatorsProv(): Validator[] {
    return this.mandatory(minLength(2, 'Provincia troppo corta'), required('Provincia richiesta'));
  }
  getValidatorsCity(): Validator[] {
    return this.mandatory(minLength(2, 'Città troppo corta'), required('Città richiesta'));
  }
  getValidatorsCAP(): Validator[] {
    return this.mandatory(minLength(3, 'CAP troppo corto'), required('CAP richiesto'));
  }
  getValidatorsAddress(): Validator[] {
    return this.mandatory(minLength(3, 'Indirizzo troppo corto'), required('Indirizzo richiesto'));
  }
  getValidatorsCompanyName(): Validator[] {
    return this.mandatory(
      minLength(1, 'Ragione Sociale troppo corta'),
      required('Ragione Sociale richiesta'),
    );
  }
}
