/*
 * Wraps expo-location for foreground use, reducing its permission response to three states and its
 * reading to a latitude and longitude.
 */
import * as Location from 'expo-location';

export type Position = { latitude: number; longitude: number };
export type Permission = 'granted' | 'denied' | 'deniedForever';

function permissionOf(r: Location.LocationPermissionResponse): Permission {
  if (r.granted) return 'granted';
  // When canAskAgain is false the system shows no further prompt, so the caller must tell this
  // refusal from one that can be asked again.
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

export const position = {
  servicesEnabled: (): Promise<boolean> => Location.hasServicesEnabledAsync(),
  checkPermission: async (): Promise<Permission> =>
    permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async (): Promise<Permission> =>
    permissionOf(await Location.requestForegroundPermissionsAsync()),
  current: async (): Promise<Position> => {
    const p = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
      distanceInterval: 0,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};
