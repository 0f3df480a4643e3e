import type { LocationRecord } from '@/service/types';

import { useFact } from '@/storage/fact';
import { locationsFact } from '@/storage/facts';

/** The venue's locations as Home last stored them (with their selection marks); [] when none. */
export function getLocations(): Promise<LocationRecord[]> {
  return locationsFact.get();
}

export function setLocations(list: readonly LocationRecord[]): Promise<void> {
  return locationsFact.set([...list]);
}

export function useLocations(): LocationRecord[] | undefined {
  return useFact(locationsFact);
}

/** The location with the id in a list (compared as text, so 12 matches "12"), or null. */
export function locationWithId(
  list: readonly LocationRecord[],
  locationId: unknown,
): LocationRecord | null {
  return list.find((l) => String(l.locationId) === String(locationId)) ?? null;
}

/** The stored location with the id, or null. */
export async function findLocation(locationId: unknown): Promise<LocationRecord | null> {
  return locationWithId(await getLocations(), locationId);
}
