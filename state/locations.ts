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

/** The location with the id in a list, or null. */
export function locationWithId(
  list: readonly LocationRecord[],
  locationId: number | undefined,
): LocationRecord | null {
  return list.find((l) => l.locationId === locationId) ?? null;
}

/** The stored location with the id, or null. */
export async function findLocation(locationId: number | undefined): Promise<LocationRecord | null> {
  return locationWithId(await getLocations(), locationId);
}
