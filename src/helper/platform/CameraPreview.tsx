/*
 * Draws a camera handle's current settings as a CameraView and passes the view's ref, ready and
 * mount-error events back to the handle, whose initialize() waits for them.
 */
import { CameraView } from 'expo-camera';
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useRefresh } from '../useRefresh';
import type { CameraHandle } from './cameraHandle';

/** The live picture of a camera handle; mounting the view is what starts the camera. */
export function CameraPreview({ camera, style }: { camera: CameraHandle; style?: StyleProp<ViewStyle> }) {
  const refresh = useRefresh();
  // subscribe returns its own unsubscribe, which the effect uses as cleanup.
  useEffect(() => camera.subscribe(refresh), [camera, refresh]);
  // After dispose() this branch replaces the camera view, and unmounting it frees the device.
  if (!camera.started || camera.released) return <View style={style} />;
  return (
    <CameraView
      testID="camera-preview"
      ref={(view) => camera.attach(view)}
      style={style}
      mode="picture"
      facing={camera.description.facing}
      flash={camera.flash}
      enableTorch={camera.torch}
      pictureSize={camera.pictureSize}
      animateShutter={false}
      onCameraReady={() => camera.onReady()}
      onMountError={(e) => camera.onMountError(e.message)}
    />
  );
}
