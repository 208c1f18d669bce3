/*
 * Uploads a receipt photo as JSON and resolves to the decoded receipt, which can carry a refusal
 * in `errore` even under an OK status.
 */
import { ScontrinoPost } from '@/dto/ScontrinoPost';
import { ScontrinoResponse } from '@/dto/ScontrinoResponse';
import { settings } from '@/helper/settings';

import { payload, request, ServiceSession } from './request';

export class ScontriniService {
  constructor(readonly quorvel: ServiceSession) {}

  uploadScontrino(post: ScontrinoPost): Promise<ScontrinoResponse> {
    // The final slash is part of the server's path.
    const url = `${settings.apiBase}/api/private/scontrino/new/`;
    // Passing `inLines` replaces the default IN line, so the address must be repeated in it. The
    // status line keeps its default form.
    return request(this.quorvel, {
      name: 'uploadScontrino',
      method: 'POST',
      url,
      headers: 'bearer',
      body: post,
      check: 'okRequired',
      result: payload(ScontrinoResponse.fromJson),
      inLines: [`uploadScontrino() IN: url=${url}`, post.toString()],
    });
  }
}
