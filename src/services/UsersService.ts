/*
 * Covers the account side of the API: login, profile, activity log, document acceptance,
 * registration, password reset and app version. Login talks to the identity server directly and,
 * on success, gives the token to the session. The other methods describe their call and leave
 * sending, status handling and decoding to `request`, or to `guardedRequest` for the version
 * check. Header needs differ: private paths send the bearer token, public ones only a JSON content
 * type or nothing.
 */
import { DocumentoPost } from '@/dto/DocumentoPost';
import { asMap, decodeRequiredText, decodeText, parseJson } from '@/dto/json';
import { LogResponse } from '@/dto/LogResponse';
import { Me } from '@/dto/Me';
import { UserPost } from '@/dto/UserPost';
import { log } from '@/helper/log';
import { RemoteAppVersion } from '@/helper/RemoteAppVersion';
import { settings } from '@/helper/settings';

import {
  bareList,
  errorText,
  guardedRequest,
  readBodyText,
  request,
  segment,
  ServiceSession,
  UNEXPECTED,
  wholeBody,
  yes,
} from './request';

/** What the account client needs of its session beyond the convention. */
export interface UsersSession extends ServiceSession {
  setAccessToken(token: string): void;
}

const TOKEN_PATH = '/auth/realms/zantriva/protocol/openid-connect/token';

export class UsersService {
  constructor(readonly quorvel: UsersSession) {}

  async login(userid: string, password: string): Promise<boolean> {
    // `request` is bypassed because it treats a 401 as an expired session, whereas here it means a
    // refused login.
    const url = settings.identityBase + TOKEN_PATH;
    log(`login() IN : userid=${userid}, password=********`);
    log(`url:${url}`);
    // `URLSearchParams` escapes the values and keeps the order of the `append` calls.
    const form = new URLSearchParams();
    form.append('client_id', settings.clientId);
    form.append('password', password);
    form.append('username', userid);
    form.append('grant_type', 'password');
    let status: number;
    let text: string;
    // The `try` covers only the exchange and the reading of the body. Parsing and refusals stay
    // outside it, otherwise the server's own description would be replaced by this fixed text.
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      });
      status = res.status;
      text = await readBodyText(res);
    } catch (e) {
      log(errorText(e));
      throw new Error('Username o password non corretti');
    }
    // Both answers go through the decoders, so a null, a list or a page of text fails as a decode.
    const body = asMap(parseJson(text));
    if (status !== 200 && status !== 201) {
      const description = decodeText(body, 'error_description');
      throw new Error(description !== '' ? description : UNEXPECTED);
    }
    // Decoded before it is stored: a missing, null or numeric token throws here and the session is
    // left as it was.
    const token = decodeRequiredText(body, 'access_token');
    this.quorvel.setAccessToken(token);
    return true;
  }

  me(logLines: boolean): Promise<Me> {
    // The answer is the user record itself, normally without a status, so `okRequired` would
    // refuse it; `koUnexplained` stops only an explicit KO. For the log, `undefined` keeps the
    // default lines, while `[]` and `null` suppress them.
    return request(this.quorvel, {
      name: 'me',
      method: 'GET',
      url: `${settings.apiBase}/api/private/me`,
      headers: 'bearer',
      check: 'koUnexplained',
      result: wholeBody(Me.fromJson),
      inLines: logLines ? undefined : [],
      statusLine: logLines ? undefined : null,
    });
  }

  userLogs(): Promise<LogResponse[]> {
    // `unchecked` is needed because the body is a bare list: the other checks expect an object and
    // would fail on it. `bareList` in turn refuses an object.
    return request(this.quorvel, {
      name: 'userLogs',
      method: 'GET',
      url: `${settings.apiBase}/api/private/me/logs`,
      headers: 'bearer',
      check: 'unchecked',
      result: bareList(LogResponse.fromJson),
    });
  }

  accettaDocumento(doc: DocumentoPost): Promise<boolean> {
    return request(this.quorvel, {
      name: 'accettaDocumento',
      method: 'POST',
      url: `${settings.apiBase}/api/private/me/accetta`,
      headers: 'bearer',
      body: doc,
      check: 'okRequired',
      result: yes,
    });
  }

  updateUser(user: UserPost): Promise<boolean> {
    const url = `${settings.apiBase}/api/private/me/update`;
    // The log name is `saveUser`, not the method's name, in both the IN line and the default
    // status line.
    return request(this.quorvel, {
      name: 'saveUser',
      method: 'POST',
      url,
      headers: 'bearer',
      body: user,
      check: 'okRequired',
      result: yes,
      inLines: [`saveUser() IN : user=${user.toString()}`, `url:${url}`],
    });
  }

  registerUser(user: UserPost): Promise<boolean> {
    const url = `${settings.apiBase}/api/public/register`;
    return request(this.quorvel, {
      name: 'registerUser',
      method: 'POST',
      url,
      headers: 'json',
      body: user,
      check: 'okRequired',
      result: yes,
      inLines: [`registerUser() IN : user=${user.toString()}`, `url:${url}`],
    });
  }

  resetPassword(email: string): Promise<boolean> {
    const url = `${settings.apiBase}/api/public/resetpassword/${segment(email)}`;
    // Only KO is refused, so an answer with status ERROR still resolves to `true`.
    return request(this.quorvel, {
      name: 'resetPassword',
      method: 'GET',
      url,
      headers: 'json',
      check: 'koRefused',
      result: yes,
      inLines: [`resetPassword() IN : _email=${email}`, `url:${url}`],
      statusLine: (s) => `Status code: ${s}`,
      logBodyText: true,
    });
  }

  serverAppVersion(): Promise<RemoteAppVersion> {
    const url = `${settings.apiBase}/api/public/version/${this.quorvel.env.isAndroid ? 'android' : 'ios'}`;
    // Guarded, so a 401 or 403 on this call ends as "Errore del server" and leaves the login
    // alone.
    return guardedRequest(this.quorvel, {
      name: 'serverAppVersion',
      method: 'GET',
      url,
      headers: 'none',
      check: 'koUnexplained',
      result: wholeBody(RemoteAppVersion.fromJson),
      inLines: ['serverAppVersion() IN', `url:${url}`],
      statusLine: (s) => `Status code: ${s}`,
    });
  }
}
