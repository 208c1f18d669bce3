// The device camera for receipt photos (Android).
import { Camera } from 'expo-camera';
import { File } from 'expo-file-system';

import { CameraDescription, CameraHandle, CameraPlatformPort } from './cameraHandle';

export { CameraHandle, type CameraDescription, type FlashMode } from './cameraHandle';

const port: CameraPlatformPort = {
  requestPermission: async () => (await Camera.requestCameraPermissionsAsync()).granted,
  // The camera's own JPEG, written as it came: no scaling, no second compression.
  pictureOptions: { skipProcessing: true, exif: false, shutterSound: false },
};

/**
 * expo-camera opens a camera by the way it faces and lists none; Android numbers its back
 * camera first. A phone without a camera fails later, when the preview cannot start it.
 */
export function availableCameras(): Promise<CameraDescription[]> {
  return Promise.resolve([
    { name: '0', facing: 'back' },
    { name: '1', facing: 'front' },
  ]);
}

export function createCamera(description: CameraDescription): CameraHandle {
  return new CameraHandle(description, port);
}

/** The whole picture file, by the path the camera gave. */
export function readPictureFile(path: string): Promise<Uint8Array> {
  return new File(path).bytes();
}
