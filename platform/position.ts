import * as Location from 'expo-location';

import type { MapPoint } from './mapTypes';

/** How long a position may take before the request is given up. */
export const POSITION_TIMEOUT_MS = 15_000;

/**
 * The phone's current position with high accuracy, or null when the customer refuses the
 * permission, no position comes within the time-out, or the provider fails.
 */
export async function currentPosition(): Promise<MapPoint | null> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), POSITION_TIMEOUT_MS);
    });
    const found = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    const position = await Promise.race([found, late]);
    clearTimeout(timer);
    return position
      ? { latitude: position.coords.latitude, longitude: position.coords.longitude }
      : null;
  } catch {
    return null;
  }
}
