import { encodeBase64 } from '@/helper/encoding';
import { log } from '@/helper/log';
import { popPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import * as camera from '@/helper/platform/camera';
import type { CameraDescription, CameraHandle, FlashMode } from '@/helper/platform/camera';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { errorText } from '@/services/request';

/** What the page needs of the platform's camera; tests hand in their own. */
export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  createCamera(description: CameraDescription): CameraHandle;
  readPictureFile(path: string): Promise<Uint8Array>;
}

export class CameraController {
  context!: PageContext;
  quorvel!: QuorvelSession;
  refreshFunc: () => void = () => undefined;
  _controller: CameraHandle | undefined;
  _currentFlashMode: FlashMode = 'off';
  cameraPronta = false;
  private disposed = false;

  constructor(private readonly platform: CameraPlatform = camera) {}

  init(context: PageContext, quorvel: QuorvelSession, refresh: () => void): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refresh;
  }

  /** Opens the first camera listed; until it runs (or when it never does) the waiting view stays. */
  start(): void {
    this.platform.availableCameras().then(
      (cameras) => {
        if (this.disposed || cameras.length === 0) {
          if (cameras.length === 0) log('Nessuna camera disponibile');
          return;
        }
        const handle = this.platform.createCamera(cameras[0]);
        this._controller = handle;
        this.refreshFunc();
        handle.initialize().then(
          () => {
            if (this.disposed) return;
            this.cameraPronta = true;
            void handle.setFlashMode('off').catch((e: unknown) => log(errorText(e)));
            this.refreshFunc();
          },
          (e: unknown) => log(errorText(e)),
        );
      },
      (e: unknown) => log(errorText(e)),
    );
  }

  /** The icon turns at once; a camera that refuses the mode only reaches the log. */
  async chooseFlashMode(mode: FlashMode): Promise<void> {
    this._currentFlashMode = mode;
    this.refreshFunc();
    try {
      await this._controller?.setFlashMode(mode);
    } catch (e) {
      log(errorText(e));
    }
  }

  /** Takes the photo and hands its Base64 text back; a failure leaves the preview for another try. */
  async capture(): Promise<void> {
    try {
      const handle = this._controller;
      if (!handle) return;
      const path = await handle.takePicture();
      if (!this.context.isMounted() || this.disposed) return;
      const bytes = await this.platform.readPictureFile(path);
      const base64 = encodeBase64(bytes);
      popPage(this.context, base64);
    } catch (e) {
      log(errorText(e));
    }
  }

  /** The close control: no photo. */
  close(): void {
    popPage(this.context, '');
  }

  dispose(): void {
    this.disposed = true;
    this._controller?.dispose();
  }
}
