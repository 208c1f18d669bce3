/*
 * Checks the receipt controller without a page: navigation and the link opener are mocked, and the
 * upload service hands out promises that the test settles itself. A test takes a photo through the
 * fixture, looks at the state while the upload is pending, then resolves or rejects the recorded
 * answer and flushes before checking the outcome. The cases cover cancelled, accepted, refused and
 * failed uploads, answers that arrive after closing, and the two outgoing links.
 */
import { Me } from '@/dto/Me';
import { ScontrinoPost } from '@/dto/ScontrinoPost';
import { ScontrinoResponse } from '@/dto/ScontrinoResponse';
import { popPage, pushPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { urlOpener } from '@/helper/platform/urlOpener';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { settings } from '@/helper/settings';

import { datiScontrinoText, ScontrinoController } from './ScontrinoController';

// Jest hoists these calls above the imports, so the controller receives the mocked functions as
// well as this file.
jest.mock('@/helper/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn() }));
jest.mock('@/helper/platform/urlOpener', () => ({ urlOpener: { openDefault: jest.fn() } }));

const receipt = (fields: Record<string, string | number>) => ScontrinoResponse.fromJson(fields);

/**
 * Gives the settling functions of a promise to the caller, so a test decides when the upload ends.
 * The `!` assertions hold because the Promise constructor runs its executor synchronously, before
 * the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so the controller's code
 * behind its `await` is finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function fixture() {
  let mounted = true;
  // The controller itself asks the context only whether it is mounted; the cast covers the rest of
  // the type. The closure reads `mounted` live, so `close()` also affects an upload already under
  // way.
  const context = { isMounted: () => mounted } as unknown as PageContext;
  // The starting balance of 120 is what the points checks below count from.
  const me = Object.assign(Me.empty(), { keycloakId: 'kc-mario', points: 120 });
  const uploads: Array<{ post: ScontrinoPost; answer: ReturnType<typeof deferred<ScontrinoResponse>> }> = [];
  const quorvel = {
    me,
    vibrateError: jest.fn(),
    scontriniService: {
      uploadScontrino: jest.fn((post: ScontrinoPost) => {
        const answer = deferred<ScontrinoResponse>();
        // Recorded at the moment of the call, so `uploads[0]` can be used as soon as `photo`
        // returns, although its answer is still open.
        uploads.push({ post, answer });
        return answer.promise;
      }),
    },
  };
  const refresh = jest.fn();
  const controller = new ScontrinoController();
  controller.init(context, quorvel as unknown as QuorvelSession, refresh);
  return {
    controller,
    quorvel,
    uploads,
    refresh,
    context,
    close: () => {
      mounted = false;
    },
    /** The camera page hands back `result`. */
    photo: async (result: string | undefined) => {
      // Must be queued before `openCamera`, which consumes it as the camera page's result.
      // Awaiting `openCamera` does not wait for the upload, because the controller starts that
      // without awaiting it.
      jest.mocked(pushPage).mockResolvedValueOnce(result);
      await controller.openCamera();
    },
  };
}

let current: ReturnType<typeof fixture> | undefined;
beforeEach(() => jest.clearAllMocks());
// The scan line restarts itself at each end until disposed, so without this its timers would run
// on after the test.
afterEach(() => current?.controller.dispose());
const make = () => (current = fixture());

describe('datiScontrinoText', () => {
  // The amount keeps at least one decimal (23 becomes 23.0), keeps two where needed (7.25) and
  // gets no thousands separator (1234.5).
  it.each([
    [23, 0, "Scontrino dell'esercente Bar Centrale di € 23.0 caricato correttamente.\nPunti caricati: 0"],
    [12.5, 12, "Scontrino dell'esercente Bar Centrale di € 12.5 caricato correttamente.\nPunti caricati: 12"],
    [7.25, 7, "Scontrino dell'esercente Bar Centrale di € 7.25 caricato correttamente.\nPunti caricati: 7"],
    [
      1234.5,
      123,
      "Scontrino dell'esercente Bar Centrale di € 1234.5 caricato correttamente.\nPunti caricati: 123",
    ],
  ])('%s euro, %s points', (totale, punti, text) => {
    expect(
      datiScontrinoText(receipt({ ragsoc: 'Bar Centrale', totaleScontrino: totale, puntiGuadagnati: punti })),
    ).toBe(text);
  });
});

describe('taking a photo', () => {
  it.each([
    ['the close control', ''],
    ['the system back', undefined],
  ])('%s on the camera page leaves the page as it was', async (_name, result) => {
    const f = make();
    // A first photo that ends in an error gives the cancelled second visit something visible to
    // preserve.
    await f.photo('AAAA');
    f.uploads[0].answer.resolve(receipt({ errore: 'Scontrino illeggibile' }));
    await flush();
    // Drops the refreshes caused by the first photo, so the last check counts only those of the
    // cancelled visit.
    f.refresh.mockClear();
    await f.photo(result);
    expect(f.uploads).toHaveLength(1);
    expect(f.controller.erroreScontrino).toBe('Scontrino illeggibile');
    expect(f.controller.base64Img).toBe('AAAA');
    expect([f.controller.scansioneFerma, f.controller.loaderScontrino]).toEqual([true, false]);
    expect(f.refresh).not.toHaveBeenCalled();
  });

  it('shows the photo with the line, hides the button and uploads the photo text', async () => {
    const f = make();
    // The spy still calls through, so the animation really starts; false means a forward run from
    // 0.
    const start = jest.spyOn(f.controller._animationController, 'animateScanAnimation');
    await f.photo('/9j/4AAQ');
    const c = f.controller;
    expect([c.fotoScattata, c.base64Img, c.scansioneFerma, c.loaderScontrino]).toEqual([
      true,
      '/9j/4AAQ',
      false,
      true,
    ]);
    expect(start).toHaveBeenCalledWith(false);
    expect(f.refresh).toHaveBeenCalled();
    expect(f.uploads[0].post.toJson()).toEqual({ imageBase64: '/9j/4AAQ' });
  });

  it('a second photo clears the previous result at once, before its own answer', async () => {
    const f = make();
    await f.photo('AAAA');
    f.uploads[0].answer.resolve(receipt({ ragsoc: 'Bar', totaleScontrino: 5, puntiGuadagnati: 5 }));
    await flush();
    expect(f.controller.datiScontrino).not.toBe('');
    // The second upload is never answered here, so the empty texts can only come from the start of
    // the new photo.
    await f.photo('BBBB');
    expect([f.controller.datiScontrino, f.controller.erroreScontrino, f.controller.base64Img]).toEqual([
      '',
      '',
      'BBBB',
    ]);
  });
});

describe('the upload answer', () => {
  it('an accepted receipt adds its points in memory and shows the result', async () => {
    const f = make();
    await f.photo('AAAA');
    f.uploads[0].answer.resolve(
      receipt({ ragsoc: 'Bar Centrale', totaleScontrino: 23, puntiGuadagnati: 20 }),
    );
    await flush();
    const c = f.controller;
    expect([c.scansioneFerma, c.loaderScontrino, c.erroreScontrino]).toEqual([true, false, '']);
    expect(c.datiScontrino).toBe(
      "Scontrino dell'esercente Bar Centrale di € 23.0 caricato correttamente.\nPunti caricati: 20",
    );
    // 120 points at the start plus the 20 earned.
    expect(f.quorvel.me.points).toBe(140);
    expect(f.quorvel.vibrateError).not.toHaveBeenCalled();
  });

  it('an empty answer counts as accepted', async () => {
    const f = make();
    await f.photo('AAAA');
    f.uploads[0].answer.resolve(receipt({}));
    await flush();
    // The absent name leaves two spaces, the absent total reads as 0.0, and zero points leave the
    // balance at 120.
    expect(f.controller.datiScontrino).toBe(
      "Scontrino dell'esercente  di € 0.0 caricato correttamente.\nPunti caricati: 0",
    );
    expect(f.quorvel.me.points).toBe(120);
  });

  it('a refused receipt shows its reason, keeps the points and does not vibrate', async () => {
    const f = make();
    await f.photo('AAAA');
    // The answer carries 30 points on purpose: the reason for refusal alone must keep them from
    // being credited.
    f.uploads[0].answer.resolve(receipt({ errore: 'Esercente non convenzionato', puntiGuadagnati: 30 }));
    await flush();
    expect([f.controller.erroreScontrino, f.controller.datiScontrino]).toEqual([
      'Esercente non convenzionato',
      '',
    ]);
    expect(f.quorvel.me.points).toBe(120);
    expect(f.quorvel.vibrateError).not.toHaveBeenCalled();
    expect(f.controller.loaderScontrino).toBe(false);
  });

  it('a failed request shows its text and vibrates', async () => {
    const f = make();
    await f.photo('AAAA');
    f.uploads[0].answer.reject(new Error('Sessione scaduta'));
    await flush();
    const c = f.controller;
    expect([c.erroreScontrino, c.scansioneFerma, c.loaderScontrino]).toEqual([
      'Sessione scaduta',
      true,
      false,
    ]);
    // Vibration belongs to requests that throw; a refusal delivered as a normal answer stays
    // silent, as the test above checks.
    expect(f.quorvel.vibrateError).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an answer',
      (a: ReturnType<typeof deferred<ScontrinoResponse>>) => a.resolve(receipt({ puntiGuadagnati: 9 })),
    ],
    [
      'a failure',
      (a: ReturnType<typeof deferred<ScontrinoResponse>>) => a.reject(new Error('Errore imprevisto')),
    ],
  ])('%s after the page was closed is dropped', async (_name, settle) => {
    const f = make();
    await f.photo('AAAA');
    f.close();
    // Taking the photo has already refreshed the page once, so the count starts again after
    // closing.
    f.refresh.mockClear();
    settle(f.uploads[0].answer);
    await flush();
    expect(f.refresh).not.toHaveBeenCalled();
    // An answer that was still processed would have made this 129.
    expect(f.quorvel.me.points).toBe(120);
    expect(f.quorvel.vibrateError).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  it('the support hint opens the chat with the support number in the default mode', async () => {
    // The opener reports that nothing was opened, which takes the controller through its logging
    // branch without an error.
    jest.mocked(urlOpener.openDefault).mockResolvedValue(false);
    make().controller.openSupportChat();
    await flush();
    expect(urlOpener.openDefault).toHaveBeenCalledWith(
      `${settings.supportChatBase}/${settings.supportPhone}`,
    );
  });

  it('the back control hands back yes', () => {
    const f = make();
    f.controller.doReturn();
    expect(popPage).toHaveBeenCalledWith(f.context, true);
  });
});
