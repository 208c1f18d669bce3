/*
 * Fetches the merchant list in one GET with the session's token, rejecting unless the envelope
 * says OK and every entry of the payload decodes.
 */
import { EsercenteResponse } from '@/dto/EsercenteResponse';
import { settings } from '@/helper/settings';

import { payloadList, request, ServiceSession } from './request';

export class EsercentiService {
  constructor(readonly quorvel: ServiceSession) {}

  esercenti(): Promise<EsercenteResponse[]> {
    return request(this.quorvel, {
      name: 'esercenti',
      method: 'GET',
      url: `${settings.apiBase}/api/private/esercenti/all`,
      headers: 'bearer',
      check: 'okRequired',
      result: payloadList(EsercenteResponse.fromJson),
    });
  }
}
