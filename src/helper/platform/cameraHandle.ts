// One camera opened for stills. expo-camera is a view, so the handle keeps the settings that
// the preview view renders and learns from that view when the camera has started.
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

export interface CameraDescription {
  readonly name: string;
  readonly facing: 'back' | 'front';
}

/** The part of the preview view that the handle drives. */
export interface CameraView {
  getAvailablePictureSizesAsync(): Promise<string[]>;
  takePictureAsync(options: Record<string, unknown>): Promise<{ uri: string } | undefined>;
}

export interface CameraPlatformPort {
  requestPermission(): Promise<boolean>;
  pictureOptions: Record<string, unknown>;
}

/** The largest "WxH" by area; sizes that are not in that form are skipped. */
export function largestPictureSize(sizes: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestArea = 0;
  for (const size of sizes) {
    const m = /^(\d+)x(\d+)$/.exec(size);
    if (!m) continue;
    const area = Number(m[1]) * Number(m[2]);
    if (area > bestArea) {
      best = size;
      bestArea = area;
    }
  }
  return best;
}

export class CameraHandle {
  /** The preview mounts the camera view only once this is set. */
  started = false;
  released = false;
  pictureSize: string | undefined;
  flash: 'off' | 'on' | 'auto' = 'off';
  torch = false;

  private view: CameraView | null = null;
  private initialized = false;
  private capturing = false;
  private readonly listeners = new Set<() => void>();
  private settleReady: { resolve: () => void; reject: (e: Error) => void } | undefined;

  constructor(
    readonly description: CameraDescription,
    private readonly port: CameraPlatformPort,
  ) {}

  /** Asks for the camera, starts it through the preview and picks its highest picture size. */
  async initialize(): Promise<void> {
    if (this.released) throw new Error('Camera released');
    if (!(await this.port.requestPermission())) throw new Error('Camera access denied');
    const ready = new Promise<void>((resolve, reject) => {
      this.settleReady = { resolve, reject };
    });
    this.started = true;
    this.notify();
    await ready;
    if (this.released || !this.view) throw new Error('Camera released');
    this.pictureSize = largestPictureSize(await this.view.getAvailablePictureSizesAsync());
    this.initialized = true;
    this.notify();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.requireInitialized();
    this.flash = mode === 'always' ? 'on' : mode === 'auto' ? 'auto' : 'off';
    this.torch = mode === 'torch';
    this.notify();
    return Promise.resolve();
  }

  /** Takes one still and gives the path of its file; a second call while one runs is refused. */
  async takePicture(): Promise<string> {
    this.requireInitialized();
    if (this.capturing) throw new Error('Previous capture has not returned yet.');
    const view = this.view;
    if (!view) throw new Error('Camera released');
    this.capturing = true;
    try {
      const picture = await view.takePictureAsync(this.port.pictureOptions);
      if (!picture) throw new Error('The camera gave no picture');
      return picture.uri;
    } finally {
      this.capturing = false;
    }
  }

  /** Stops the camera: the preview unmounts its view, which frees the device. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.view = null;
    this.settleReady?.reject(new Error('Camera released'));
    this.notify();
  }

  // For the preview view.
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  attach(view: CameraView | null): void {
    if (!this.released) this.view = view;
  }
  onReady(): void {
    this.settleReady?.resolve();
  }
  onMountError(message: string): void {
    this.settleReady?.reject(new Error(message));
  }

  private requireInitialized(): void {
    if (this.released) throw new Error('Camera released');
    if (!this.initialized) throw new Error('Camera is not initialized');
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
