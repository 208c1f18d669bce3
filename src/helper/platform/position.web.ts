/**
 * Gives the browser's geolocation the same shape as the phone's position module. Permission is
 * requested by reading a position, and the permission state is queried only if that read fails.
 */
export type Position = { latitude: number; longitude: number };
export type Permission = 'granted' | 'denied' | 'deniedForever';

async function queryPermission(): Promise<Permission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // The browser's 'prompt' state becomes 'denied': not granted yet, but still open to asking.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

export const position = {
  servicesEnabled: (): Promise<boolean> => Promise.resolve('geolocation' in navigator),
  checkPermission: queryPermission,
  // The browser asks the user itself on the first position read.
  requestPermission: async (): Promise<Permission> => {
    try {
      await currentPosition();
      return 'granted';
    } catch {
      // A read can also fail for lack of a signal, so this may still answer 'granted'.
      return queryPermission();
    }
  },
  current: currentPosition,
};
