import type { LocationRecord } from '@/service/types';

import { memoryFact, useMemoryFact } from './memoryFact';

// The in-memory picks shared by screens for the life of the process (never saved).

export const pickedLocationFact = memoryFact<LocationRecord | null>(null);
const stampScreen = memoryFact(false);

/** The location picked on Home, or null before any pick. */
export function getPickedLocation(): LocationRecord | null {
  return pickedLocationFact.get();
}

/** Holds the location the guest picked on Home (null forgets it). */
export function setPickedLocation(location: LocationRecord | null): void {
  pickedLocationFact.set(location);
}

export function usePickedLocation(): LocationRecord | null {
  return useMemoryFact(pickedLocationFact);
}

/** Whether the reward stamps screen is the one showing. */
export function setStampScreenShown(shown: boolean): void {
  stampScreen.set(shown);
}

export function isStampScreenShown(): boolean {
  return stampScreen.get();
}
