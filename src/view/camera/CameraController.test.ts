/*
 * Drives CameraController through start-up, flash, capture and release, using real CameraHandle
 * objects on a platform played by hand. The fixture holds back the camera list and each picture as
 * open promises, so a test decides what arrives first and can leave the page in between. Most
 * tests go through ready(), which starts the controller, lists the cameras and plays the preview,
 * in that order. Results are read from the controller's fields, the handle's state and the popPage
 * and log mocks.
 */
import { popPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import {
  CameraHandle,
  type CameraDescription,
  type CameraView,
  type FlashMode,
} from '@/helper/platform/cameraHandle';
import type { QuorvelSession } from '@/helper/QuorvelSession';

import { CameraController, type CameraPlatform } from './CameraController';

// Jest's Babel plugin lifts this call above the imports, so the controller too receives the stub
// and a test can read what the page would hand back.
jest.mock('@/helper/navigation', () => ({ popPage: jest.fn() }));
const { log } = jest.requireMock<{ log: jest.Mock }>('@/helper/log');

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of several then steps has settled when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the "!" marks rely on.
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

/** A camera whose preview view a test plays by hand. */
function fixture(options: { cameras?: CameraDescription[]; permitted?: boolean } = {}) {
  const cameras = options.cameras ?? [
    { name: 'back', facing: 'back' },
    { name: 'front', facing: 'front' },
  ];
  // One open promise for each takePictureAsync call, in call order, so the length also counts the
  // pictures really asked for.
  const shots: Array<ReturnType<typeof deferred<{ uri: string }>>> = [];
  const view: CameraView = {
    // The largest size is neither first nor last, and one entry is no size at all, so taking an
    // end of the list or failing on "bogus" would show up in the start-up test.
    getAvailablePictureSizesAsync: () => Promise.resolve(['640x480', '4032x3024', 'bogus', '1920x1080']),
    takePictureAsync: () => {
      const shot = deferred<{ uri: string }>();
      shots.push(shot);
      return shot.promise;
    },
  };
  const created: CameraHandle[] = [];
  const list = deferred<CameraDescription[]>();
  const files = new Map<string, Uint8Array>([['file:///shot.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]]);
  const readPictureFile = jest.fn((path: string) => {
    const bytes = files.get(path);
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`No file ${path}`));
  });
  const platform: CameraPlatform = {
    availableCameras: () => list.promise,
    // The handle is the real class, so its own permission, size and release rules take part in
    // these tests.
    createCamera: (d) => {
      const handle = new CameraHandle(d, {
        requestPermission: () => Promise.resolve(options.permitted ?? true),
        pictureOptions: {},
      });
      created.push(handle);
      return handle;
    },
    readPictureFile,
  };
  let mounted = true;
  const context = { isMounted: () => mounted } as unknown as PageContext;
  const refresh = jest.fn();
  const controller = new CameraController(platform);
  controller.init(context, {} as unknown as QuorvelSession, refresh);
  return {
    controller,
    created,
    shots,
    readPictureFile,
    refresh,
    context,
    // Does both things that capture checks after the picture arrives: the context reports
    // unmounted and the controller is disposed.
    leave: () => {
      mounted = false;
      controller.dispose();
    },
    listCameras: async () => {
      list.resolve(cameras);
      await flush();
    },
    /** What the preview does once it has been told to start. */
    startPreview: async () => {
      // Needs start() and listCameras() first, as the handle is created only once the list has
      // arrived.
      const handle = created[0];
      expect(handle.started).toBe(true);
      handle.attach(view);
      handle.onReady();
      await flush();
    },
  };
}

async function ready(f: ReturnType<typeof fixture>) {
  f.controller.start();
  await f.listCameras();
  await f.startPreview();
}

// popPage and log are shared by the whole module. Without this, calls from an earlier test would
// break the checks for one call or none.
beforeEach(() => jest.clearAllMocks());

describe('start-up', () => {
  it('opens the first camera at its largest picture size and shows the preview with flash off', async () => {
    const f = fixture();
    await ready(f);
    const handle = f.created[0];
    expect(f.created).toHaveLength(1);
    expect(handle.description.name).toBe('back');
    expect(handle.pictureSize).toBe('4032x3024');
    expect(f.controller.cameraPronta).toBe(true);
    expect(f.controller._currentFlashMode).toBe('off');
    expect([handle.flash, handle.torch]).toEqual(['off', false]);
  });

  // The last column tells whether a handle gets created. An empty list stops before that, while a
  // refused permission is found only when the created handle initializes, so that handle exists
  // but never starts.
  it.each([
    ['no camera', { cameras: [] }, false],
    ['camera access refused', { permitted: false }, true],
  ])('%s: the waiting view stays', async (_name, options, created) => {
    const f = fixture(options);
    f.controller.start();
    await f.listCameras();
    await flush();
    expect(f.created.length > 0).toBe(created);
    if (created) expect(f.created[0].started).toBe(false);
    expect(f.controller.cameraPronta).toBe(false);
  });

  it('a camera that fails to start leaves the waiting view and logs why', async () => {
    const f = fixture();
    f.controller.start();
    await f.listCameras();
    f.created[0].onMountError('Camera is in use');
    await flush();
    expect(f.controller.cameraPronta).toBe(false);
    expect(log).toHaveBeenCalledWith('Camera is in use');
  });
});

describe('flash', () => {
  // Torch is a separate switch on the handle, not a flash value: choosing it gives flash "off"
  // with torch true, while "always" becomes flash "on" with torch false.
  it.each<[FlashMode, 'off' | 'on' | 'auto', boolean]>([
    ['torch', 'off', true],
    ['always', 'on', false],
    ['auto', 'auto', false],
    ['off', 'off', false],
  ])('%s: highlighted at once and set on the camera', async (mode, flash, torch) => {
    const f = fixture();
    await ready(f);
    // Start from a different mode so that every row is a real change.
    await f.controller.chooseFlashMode(mode === 'torch' ? 'always' : 'torch');
    // Drops the refreshes made by start-up and the preceding mode change, so the count of one
    // below belongs to this choice alone.
    f.refresh.mockClear();
    // Not awaited yet: the field and the refresh must change before the camera has answered.
    const chosen = f.controller.chooseFlashMode(mode);
    expect(f.controller._currentFlashMode).toBe(mode);
    expect(f.refresh).toHaveBeenCalledTimes(1);
    await chosen;
    expect([f.created[0].flash, f.created[0].torch]).toEqual([flash, torch]);
  });

  it('a camera that refuses keeps the chosen icon and only logs', async () => {
    const f = fixture();
    await ready(f);
    // Releases the handle behind the controller's back. The controller still holds it, so
    // setFlashMode rejects and chooseFlashMode has to absorb the error.
    f.created[0].dispose();
    await expect(f.controller.chooseFlashMode('torch')).resolves.toBeUndefined();
    expect(f.controller._currentFlashMode).toBe('torch');
    expect(log).toHaveBeenCalledWith('Camera released');
  });
});

describe('capture', () => {
  it('hands back the whole file as Base64', async () => {
    const f = fixture();
    await ready(f);
    // Awaiting here would hang, since capture ends only after the shot is resolved below.
    const capture = f.controller.capture();
    f.shots[0].resolve({ uri: 'file:///shot.jpg' });
    await capture;
    expect(f.readPictureFile).toHaveBeenCalledWith('file:///shot.jpg');
    // Four bytes become eight characters: the first three give "/9j/", and the one left over gives
    // "4A" plus the padding "==".
    expect(popPage).toHaveBeenCalledWith(f.context, '/9j/4A==');
  });

  it('a second press while the first runs takes no second picture', async () => {
    const f = fixture();
    await ready(f);
    const first = f.controller.capture();
    // This call returns although the first shot is still open. The controller keeps no busy flag;
    // the handle rejects the second request and capture logs the message.
    await f.controller.capture();
    expect(f.shots).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Previous capture has not returned yet.');
    f.shots[0].resolve({ uri: 'file:///shot.jpg' });
    await first;
    expect(popPage).toHaveBeenCalledTimes(1);
  });

  it('a picture that arrives after the page was left reads no file and hands back nothing', async () => {
    const f = fixture();
    await ready(f);
    const capture = f.controller.capture();
    // Leaves while the picture is still under way, after capture has passed its first check for a
    // handle.
    f.leave();
    f.shots[0].resolve({ uri: 'file:///shot.jpg' });
    await capture;
    expect(f.readPictureFile).not.toHaveBeenCalled();
    expect(popPage).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the camera refuses',
      (shot: ReturnType<typeof deferred<{ uri: string }>>) => shot.reject(new Error('Capture failed')),
    ],
    [
      'the file cannot be read',
      (shot: ReturnType<typeof deferred<{ uri: string }>>) => shot.resolve({ uri: 'file:///gone.jpg' }),
    ],
  ])('%s: logged, the page stays and can try again', async (_name, fail) => {
    const f = fixture();
    await ready(f);
    const capture = f.controller.capture();
    fail(f.shots[0]);
    await capture;
    expect(popPage).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
    // A second shot can exist only if the failed one no longer counts as running in the handle.
    const again = f.controller.capture();
    f.shots[1].resolve({ uri: 'file:///shot.jpg' });
    await again;
    expect(popPage).toHaveBeenCalledWith(f.context, '/9j/4A==');
  });

  it('the close control hands back the empty text', () => {
    const f = fixture();
    f.controller.close();
    expect(popPage).toHaveBeenCalledWith(f.context, '');
  });
});

describe('release', () => {
  it('leaving the page releases the camera, and the preview unmounts its view', async () => {
    const f = fixture();
    await ready(f);
    const seen = jest.fn();
    f.created[0].subscribe(seen);
    f.leave();
    expect(f.created[0].released).toBe(true);
    expect(seen).toHaveBeenCalled();
    await expect(f.created[0].takePicture()).rejects.toThrow('Camera released');
  });

  it('a page left before the cameras are listed opens none', async () => {
    const f = fixture();
    f.controller.start();
    // The list is still open here, so the controller must notice the disposal when it arrives,
    // before it creates a handle.
    f.leave();
    await f.listCameras();
    expect(f.created).toHaveLength(0);
  });

  it('a page left while the camera starts never shows the preview', async () => {
    const f = fixture();
    f.controller.start();
    await f.listCameras();
    f.leave();
    // A late ready signal on a released handle must not turn cameraPronta on.
    f.created[0].onReady();
    await flush();
    expect(f.created[0].released).toBe(true);
    expect(f.controller.cameraPronta).toBe(false);
  });
});
