// The browser's camera for receipt photos, through getUserMedia.
import { Camera } from 'expo-camera';

import { CameraDescription, CameraHandle, CameraPlatformPort } from './cameraHandle';

export { CameraHandle, type CameraDescription, type FlashMode } from './cameraHandle';

const port: CameraPlatformPort = {
  requestPermission: async () => (await Camera.requestCameraPermissionsAsync()).granted,
  // The browser draws the frame on a canvas: JPEG at full quality is the closest to a camera file.
  pictureOptions: { imageType: 'jpg', quality: 1, exif: false },
};

/** The video inputs in the browser's order (without a permission their names are empty). */
export async function availableCameras(): Promise<CameraDescription[]> {
  if (!navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d, i) => ({ name: d.label || `camera ${i}`, facing: i === 0 ? 'back' : 'front' }));
}

export function createCamera(description: CameraDescription): CameraHandle {
  return new CameraHandle(description, port);
}

/** In the browser the "file" is the data address the capture wrote. */
export async function readPictureFile(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read ${path.slice(0, 32)}`);
  return new Uint8Array(await response.arrayBuffer());
}
