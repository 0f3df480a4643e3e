import type { MapPoint } from './mapTypes';

/** How long a position may take before the request is given up. */
export const POSITION_TIMEOUT_MS = 15_000;

/**
 * The browser's current position with high accuracy, or null when the permission is
 * refused, no position comes within the time-out, or the browser has no location service.
 */
export function currentPosition(): Promise<MapPoint | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null);
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}
