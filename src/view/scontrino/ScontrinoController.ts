/*
 * Runs the receipt flow behind the page: camera, upload, then result or error. The page draws
 * straight from the public fields, so each change of state ends with `refreshFunc`. Both awaited
 * steps check that the page is still mounted before touching anything, because the user can leave
 * in the meantime.
 */
import { ScontrinoPost } from '@/dto/ScontrinoPost';
import type { ScontrinoResponse } from '@/dto/ScontrinoResponse';
import { log } from '@/helper/log';
import { popPage, pushPage } from '@/helper/navigation';
import { doubleText } from '@/helper/numberText';
import type { PageContext } from '@/helper/PageContext';
import { urlOpener } from '@/helper/platform/urlOpener';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { ShownText } from '@/helper/ShownText';
import { settings } from '@/helper/settings';
import { errorText } from '@/services/request';

import { ScanAnimation } from './ScanAnimation';

/** What the page shows for an accepted receipt. */
export function datiScontrinoText(r: ScontrinoResponse): string {
  return (
    `Scontrino dell'esercente ${r.ragsoc} di € ${doubleText(r.totaleScontrino)} caricato correttamente.` +
    `\nPunti caricati: ${r.puntiGuadagnati}`
  );
}

/** The messaging service's chat with the support number, where a refused photo can be sent. */
export function supportChatLink(): string {
  return `${settings.supportChatBase}/${settings.supportPhone}`;
}

export class ScontrinoController {
  /**
   * Set by `init`, which has to run before any other method that uses the page or the session.
   */
  context!: PageContext;
  quorvel!: QuorvelSession;
  refreshFunc: () => void = () => undefined;
  base64Img: string | undefined;
  fotoScattata = false;
  readonly _animationController = new ScanAnimation();
  scansioneFerma = true;
  loaderScontrino = false;
  datiScontrino = '';
  erroreScontrino = '';
  /**
   * Errors go through this object rather than straight into the field, so that the page can pass
   * its count to the live region.
   */
  readonly erroreScontrinoShown = new ShownText((text) => (this.erroreScontrino = text));

  init(context: PageContext, quorvel: QuorvelSession, refresh: () => void): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refresh;
  }

  /** The camera button: a photo starts its upload; a closed camera page changes nothing. */
  async openCamera(): Promise<void> {
    const result = await pushPage<string>(this.context, 'CameraPage');
    // Covers both ways of leaving the camera without a photo: the empty string and undefined.
    if (result === undefined || result === '' || !this.context.isMounted()) return;
    this.datiScontrino = '';
    this.erroreScontrino = '';
    this.base64Img = result;
    this.fotoScattata = true;
    // Starts the line at 0 before `scansioneFerma` releases it, so the refresh below draws a fresh
    // run.
    this._animationController.animateScanAnimation(false);
    this.scansioneFerma = false;
    this.loaderScontrino = true;
    this.refreshFunc();
    // Not awaited, so `openCamera` ends while the upload runs; a failed request is handled inside.
    void this.uploadScontrino(this.base64Img);
  }

  async uploadScontrino(photo: string): Promise<void> {
    let answer: ScontrinoResponse;
    try {
      answer = await this.quorvel.scontriniService.uploadScontrino(new ScontrinoPost({ imageBase64: photo }));
    } catch (e) {
      if (!this.context.isMounted()) return;
      this.scansioneFerma = true;
      this.loaderScontrino = false;
      this.quorvel.vibrateError();
      this.erroreScontrinoShown.show(errorText(e));
      log(this.erroreScontrino);
      this.refreshFunc();
      return;
    }
    if (!this.context.isMounted()) return;
    this.scansioneFerma = true;
    this.loaderScontrino = false;
    // An empty `errore` means accepted, even if the other values are empty.
    if (answer.errore === '') {
      // In this page's memory only: the home page reloads the user when it comes back.
      const me = this.quorvel.me;
      // Changes the shared user object in place: 120 points plus 20 earned gives 140.
      Object.assign(me, { points: me.points + answer.puntiGuadagnati });
      this.datiScontrino = datiScontrinoText(answer);
    } else {
      this.erroreScontrinoShown.show(answer.errore);
    }
    this.refreshFunc();
  }

  /** The support hint's icon; what the chat does with the link is not followed up. */
  openSupportChat(): void {
    const link = supportChatLink();
    urlOpener.openDefault(link).then(
      (opened) => {
        if (!opened) log(`Could not launch ${link}`);
      },
      (e: unknown) => log(errorText(e)),
    );
  }

  doReturn(): void {
    popPage(this.context, true);
  }

  dispose(): void {
    this._animationController.dispose();
  }
}
