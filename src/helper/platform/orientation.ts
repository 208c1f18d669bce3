/*
 * Requests a screen orientation without waiting for it; a failed request is swallowed to avoid an
 * unhandled rejection.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export function lockPortrait(): void {
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

export function unlockAll(): void {
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL).catch(() => undefined);
}
