/*
 * Describes the booking endpoints to `request`, one HTTP call per method, using the session given
 * to the constructor. For each call `check` decides which body statuses count as a refusal, and
 * `result` decides what the caller gets: the whole body decoded, its `payload`, a list, or plain
 * true. These choices differ between endpoints and are not interchangeable: `startNew` refuses KO
 * but lets ERROR through, while `crea` does the opposite.
 */
import { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import { AssistenzaPost } from '@/dto/AssistenzaPost';
import { PrenotazioneParamsResponse } from '@/dto/PrenotazioneParamsResponse';
import { PrenotazionePost } from '@/dto/PrenotazionePost';
import { PrenotazioneResponse } from '@/dto/PrenotazioneResponse';
import { log } from '@/helper/log';
import { doubleText } from '@/helper/numberText';
import type { Position } from '@/helper/platform/position';
import { settings } from '@/helper/settings';

import { payload, payloadList, request, segment, ServiceSession, wholeBody, yes } from './request';

const booking = (path: string) => `${settings.apiBase}/api/private/booking/${path}`;

/** Latitude and longitude in one segment, each as the default double text (45 travels as 45.0). */
export function positionSegment(position: Position): string {
  // The result must not go through `segment`, which would escape the comma. 45.4642 and 9.19 give
  // "45.4642,9.19".
  return `${doubleText(position.latitude)},${doubleText(position.longitude)}`;
}

export class BookingService {
  constructor(readonly quorvel: ServiceSession) {}

  /** Polled every three seconds by the home page, so it writes no log lines. */
  prenotazioneAttiva(userId: string, position: Position): Promise<PrenotazioneResponse> {
    // A KO answer still resolves with the booking it carries; ERROR rejects with the server's
    // message.
    return request(this.quorvel, {
      name: 'prenotazioneAttiva',
      method: 'GET',
      url: booking(`${segment(userId)}/${positionSegment(position)}`),
      headers: 'bearer',
      check: 'errorRefused',
      result: wholeBody(PrenotazioneResponse.fromJson),
      inLines: [],
      statusLine: null,
    });
  }

  startNew(userId: string): Promise<PrenotazioneParamsResponse> {
    // On KO the caller sees a generic error, not the server's message. The fields are read from
    // the top level, and a body without `borsellini` rejects.
    return request(this.quorvel, {
      name: 'startNew',
      method: 'GET',
      url: booking(`startnew/${segment(userId)}`),
      headers: 'bearer',
      check: 'koUnexplained',
      result: wholeBody(PrenotazioneParamsResponse.fromJson),
    });
  }

  async crea(userId: string, post: PrenotazionePost): Promise<PrenotazioneResponse> {
    // Shared by the request and the log line. The explicit `inLines` names the address alone, so
    // the posted booking stays out of the log.
    const url = booking(`new/${segment(userId)}`);
    const created = await request(this.quorvel, {
      name: 'crea',
      method: 'POST',
      url,
      headers: 'bearer',
      body: post,
      check: 'errorRefused',
      result: payload(PrenotazioneResponse.fromJson),
      inLines: [`crea() IN: url=${url}`],
    });
    // Reached only after the answer was accepted and decoded; a refused one throws at the `await`
    // and leaves no such line.
    log(created.toString());
    return created;
  }

  /** Any 200 or 201 is a success: the body is not read. */
  cancellaPrenotazione(bookid: string): Promise<boolean> {
    // A body reporting ERROR resolves to true as well: within an answer, the HTTP status alone
    // decides.
    return request(this.quorvel, {
      name: 'cancellaPrenotazione',
      method: 'GET',
      url: booking(`cancel/${segment(bookid)}`),
      headers: 'bearer',
      check: 'unchecked',
      readsBody: false,
      result: yes,
    });
  }

  apriCancello(): Promise<boolean> {
    // Both KO and ERROR reject with the server's message, while an answer without a status counts
    // as success.
    return request(this.quorvel, {
      name: 'apriCancello',
      method: 'GET',
      url: booking('apri'),
      headers: 'bearer',
      check: 'koOrErrorRefused',
      result: yes,
    });
  }

  richiediAssistenza(post: AssistenzaPost): Promise<boolean> {
    const url = booking('assistenza');
    // ERROR rejects; KO resolves to true.
    return request(this.quorvel, {
      name: 'richiediAssistenza',
      method: 'POST',
      url,
      headers: 'bearer',
      body: post,
      check: 'errorRefused',
      result: yes,
      inLines: [`richiediAssistenza() IN: url=${url}`],
    });
  }

  /** Any 200 or 201 is a success: the body is not read. */
  spegniLuci(placenumber: number): Promise<boolean> {
    // The number goes into the path without `segment`, as its digits need no escaping: 3 gives
    // `spegni/3`.
    return request(this.quorvel, {
      name: 'spegniLuci',
      method: 'GET',
      url: booking(`spegni/${placenumber}`),
      headers: 'bearer',
      check: 'unchecked',
      readsBody: false,
      result: yes,
    });
  }

  storicoPostazione(placenumber: number): Promise<AdminDashboardPrenotazioneResponse[]> {
    // The address is spelled out because it lies beside `booking/`, not below it. The status is
    // ignored, but a `payload` that is not a list rejects.
    return request(this.quorvel, {
      name: 'storicoPostazione',
      method: 'GET',
      url: `${settings.apiBase}/api/private/postazione/${placenumber}/storico`,
      headers: 'bearer',
      check: 'unchecked',
      result: payloadList(AdminDashboardPrenotazioneResponse.fromJson),
    });
  }
}
