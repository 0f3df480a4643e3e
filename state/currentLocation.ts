import { pref_current_locations } from '@/service/preferences';
import type { LocationRecord } from '@/service/types';

import { isRecord, jsonCodec, storedValue } from './storedValue';
import { useStoredValue } from './useStoredValue';

export const isLocation = (value: unknown): value is LocationRecord =>
  isRecord(value) && value.locationId !== undefined && value.locationId !== null;

const currentLocation = storedValue<LocationRecord>(
  pref_current_locations,
  jsonCodec(pref_current_locations, isLocation),
);

/** The location chosen for ordering, or null when none has been chosen. */
export function readCurrentLocation(): Promise<LocationRecord | null> {
  return currentLocation.read();
}

export function saveCurrentLocation(location: LocationRecord): Promise<void> {
  return currentLocation.write(location);
}

/** The chosen location; undefined until read, null when none. */
export function useCurrentLocation(): LocationRecord | null | undefined {
  return useStoredValue(currentLocation);
}
