/*
 * Holds the values one session shares, among them the access token, the platform flag and the
 * server's version record. Assigning the record also sets the mandatory-fields flag, and reading
 * it before any assignment throws.
 */
import { log } from './log';
import { RemoteAppVersion } from './RemoteAppVersion';

export class QuorvelEnvironment {
  readonly _profile = 'prod';
  readonly _versioneFlusso = '5';
  accessToken = '';
  isAndroid = false;
  appVersion = '00000';
  private _serverAppVersion: RemoteAppVersion | undefined;
  mandatoryFields = false;

  get serverAppVersion(): RemoteAppVersion {
    if (!this._serverAppVersion) throw new Error('serverAppVersion non ancora inizializzata');
    return this._serverAppVersion;
  }

  /** Splits the raw payload "link|flag" into the store link and the mandatory-fields flag. */
  set serverAppVersion(value: RemoteAppVersion) {
    const pieces = value.link.split('|');
    this._serverAppVersion = new RemoteAppVersion(value.version, pieces[0]);
    if (pieces.length > 1) {
      this.mandatoryFields = pieces[1] === '1';
    } else {
      this.mandatoryFields = false;
      log('Dal server non arriva se i campi sono obbligatori on. Setto in default false');
    }
  }
}
