/*
 * Describes the admin dashboard's HTTP calls and hands them to `request` together with the session
 * passed to the constructor. Reads share `quietRead`, which fixes the verb, headers, status check
 * and silent logging, so a read supplies just its name, path and decoder. Writes spell out a POST
 * whose success value is `true`. Nothing is stored on the service, so no call depends on an
 * earlier one.
 */
import { AdminDashboardPostazionePost } from '@/dto/AdminDashboardPostazionePost';
import { AdminDashboardPrenotazioniKwhRicaricatiResponse } from '@/dto/AdminDashboardPrenotazioniKwhRicaricatiResponse';
import { AdminDashboardStazioneResponse } from '@/dto/AdminDashboardStazioneResponse';
import { AdminDashboardUtenteBorsellinoPost } from '@/dto/AdminDashboardUtenteBorsellinoPost';
import { AdminDashboardUtentePuntiPost } from '@/dto/AdminDashboardUtentePuntiPost';
import { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { AdminDashboardUtentiResponse } from '@/dto/AdminDashboardUtentiResponse';
import { AdminDashboardUtenteViewResponse } from '@/dto/AdminDashboardUtenteViewResponse';
import { settings } from '@/helper/settings';

import { Call, payload, payloadList, request, segment, ServiceSession, yes } from './request';

/**
 * `settings.apiBase` is read per call, not at import, so a changed base address applies from the
 * next request. `path` goes in as given: variable parts must already have passed through
 * `segment`.
 */
const dashboard = (path: string) => `${settings.apiBase}/api/private/admin/dashboard/${path}`;

/** The station read runs every ten seconds on two pages: reads write no log lines. */
function quietRead<T>(name: string, path: string, result: (body: unknown) => T): Call<T> {
  // The empty `inLines` and the null `statusLine` are what silence the call. Leaving them out
  // would bring back the lines `request` writes by default.
  return {
    name,
    method: 'GET',
    url: dashboard(path),
    headers: 'bearer',
    check: 'errorRefused',
    result,
    inLines: [],
    statusLine: null,
  };
}

export class AdminService {
  constructor(readonly quorvel: ServiceSession) {}

  dashboardUtenti(): Promise<AdminDashboardUtentiResponse> {
    return request(
      this.quorvel,
      quietRead('dashboardUtenti', 'utenti', payload(AdminDashboardUtentiResponse.fromJson)),
    );
  }

  dashboardStazione(): Promise<AdminDashboardStazioneResponse> {
    return request(
      this.quorvel,
      quietRead('dashboardStazione', 'stazione', payload(AdminDashboardStazioneResponse.fromJson)),
    );
  }

  dashboardUtentiView(): Promise<AdminDashboardUtenteViewResponse[]> {
    // `payloadList` decodes the elements of the body's `payload` and rejects when that is not an
    // array.
    return request(
      this.quorvel,
      quietRead('dashboardUtentiView', 'utenti/view', payloadList(AdminDashboardUtenteViewResponse.fromJson)),
    );
  }

  dashboardUtente(userid: string): Promise<AdminDashboardUtenteResponse> {
    return request(
      this.quorvel,
      quietRead(
        'dashboardUtente',
        `utenti/utente/${segment(userid)}`,
        payload(AdminDashboardUtenteResponse.fromJson),
      ),
    );
  }

  /** `day` as yyyy-MM-dd. */
  dashboardPrenotazioniKwhRicaricati(
    day: string,
  ): Promise<AdminDashboardPrenotazioniKwhRicaricatiResponse[]> {
    return request(
      this.quorvel,
      quietRead(
        'dashboardPrenotazioniKwhRicaricati',
        `utenti/kwh/${segment(day)}`,
        payloadList(AdminDashboardPrenotazioniKwhRicaricatiResponse.fromJson),
      ),
    );
  }

  /** Only "KO" refuses a write. */
  modificaPostazione(post: AdminDashboardPostazionePost): Promise<boolean> {
    // A refused write rejects instead of resolving to false, so callers must catch the error;
    // testing the result is not enough.
    return request(this.quorvel, {
      name: 'modificaPostazione',
      method: 'POST',
      url: dashboard('postazione'),
      headers: 'bearer',
      body: post,
      check: 'koRefused',
      result: yes,
    });
  }

  aggiungiCreditoBorsellino(
    borsellinoid: string,
    post: AdminDashboardUtenteBorsellinoPost,
  ): Promise<boolean> {
    // Built once so that the logged address is the one requested. The wallet id is escaped before
    // `/credito` is appended, so a slash inside it cannot shift the path.
    const url = dashboard(`utente/borsellino/${segment(borsellinoid)}/credito`);
    return request(this.quorvel, {
      name: 'aggiungiCreditoBorsellino',
      method: 'POST',
      url,
      headers: 'bearer',
      body: post,
      check: 'koRefused',
      result: yes,
      inLines: [`aggiungiCreditoBorsellino() IN: url=${url}`, post.toString()],
    });
  }

  aggiungiPunti(userid: string, post: AdminDashboardUtentePuntiPost): Promise<boolean> {
    const url = dashboard(`utente/${segment(userid)}/punti`);
    // `post.toString()` ends up in the log, so a field added to that text will be logged too.
    return request(this.quorvel, {
      name: 'aggiungiPunti',
      method: 'POST',
      url,
      headers: 'bearer',
      body: post,
      check: 'koRefused',
      result: yes,
      inLines: [`aggiungiPunti() IN: url=${url}`, post.toString()],
    });
  }
}
