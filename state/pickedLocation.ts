import { LocationHolder } from '@/service/locationHolder';
import type { LocationRecord } from '@/service/types';

// The in-memory picks shared by screens for the life of the process (never saved).

/** Holds the location the guest picked on Home. */
export function holdPickedLocation(location: LocationRecord): void {
  LocationHolder.getInstance().setLocationData(location);
}

/** The location picked on Home, or null before any pick. */
export function pickedLocation(): LocationRecord | null {
  return LocationHolder.getInstance().getLocationData() || null;
}

/** The picked location's id, or undefined so that a request leaves the field out. */
export function pickedLocationId(): number | undefined {
  return LocationHolder.getInstance().getLocationId();
}

/** Whether the reward stamps screen is the one showing. */
export function setStampScreenShown(shown: boolean): void {
  LocationHolder.getInstance().setIsMyStampScreen(shown);
}

export function isStampScreenShown(): boolean {
  return LocationHolder.getInstance().getIsMyStampScreen();
}
