import { pref_locations } from '@/service/preferences';
import type { LocationRecord } from '@/service/types';

import { isLocation } from './currentLocation';
import { jsonCodec, storedValue } from './storedValue';

const locations = storedValue<unknown[]>(
  pref_locations,
  jsonCodec(pref_locations, (value): value is unknown[] => Array.isArray(value)),
);

/** The venue's locations as Home last stored them (with their selection marks); [] when none. */
export async function readLocations(): Promise<LocationRecord[]> {
  return ((await locations.read()) ?? []).filter(isLocation);
}

export function saveLocations(list: readonly LocationRecord[]): Promise<void> {
  return locations.write([...list]);
}

/** The stored location with the id (compared as text, so 12 matches "12"), or null. */
export async function findLocation(locationId: unknown): Promise<LocationRecord | null> {
  const list = await readLocations();
  return list.find((l) => String(l.locationId) === String(locationId)) ?? null;
}
