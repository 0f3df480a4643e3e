import type { LocationRecord } from '@/service/types';
import { useFact } from '@/storage/fact';
import { currentLocationFact as storedLocation } from '@/storage/facts';
import type { TableLink } from '@/storage/schema';

import { getLocations, locationWithId, useLocations } from './locations';
import { getPickedLocation, setPickedLocation, usePickedLocation } from './pickedLocation';
import { clearTableLink, getTableLink, useTableLink } from './tableLink';

/** What the current location is made of. */
export interface LocationSources {
  /** The live table link (a scanned table's code), if any. */
  tableLink: TableLink | null;
  /** The location picked on Home in this run, if any. */
  picked: LocationRecord | null;
  /** The location stored as chosen, if any. */
  stored: LocationRecord | null;
  /** The venue's locations as Home stored them, to find the table link's record in. */
  locations: readonly LocationRecord[];
}

/**
 * The one rule of which location the app is ordering for:
 * 1. a live table link, when its location's record is known (the stored location or one of
 *    the venue's locations): the guest is sitting there;
 * 2. otherwise the location picked on Home in this run;
 * 3. otherwise the stored chosen location; null when there is none.
 * Picking another location on Home ends the table link (`pickLocation`), so a pick made
 * after scanning a code is never overruled by it.
 */
function currentLocationOf(sources: LocationSources): LocationRecord | null {
  const { tableLink, picked, stored, locations } = sources;
  if (tableLink) {
    const linked =
      [picked, stored].find((l) => l?.locationId === tableLink.locationId) ??
      locationWithId(locations, tableLink.locationId);
    if (linked) return linked;
  }
  return picked ?? stored ?? null;
}

/** The current location (the rule of `currentLocationOf`), or null when none is known. */
export async function getCurrentLocation(): Promise<LocationRecord | null> {
  const [tableLink, stored, locations] = await Promise.all([
    getTableLink(),
    storedLocation.get(),
    getLocations(),
  ]);
  return currentLocationOf({ tableLink, picked: getPickedLocation(), stored, locations });
}

/** The current location; undefined until the stored sources have been read. */
export function useCurrentLocation(): LocationRecord | null | undefined {
  const tableLink = useTableLink();
  const stored = useFact(storedLocation);
  const locations = useLocations();
  const picked = usePickedLocation();
  if (tableLink === undefined || stored === undefined || locations === undefined) return undefined;
  return currentLocationOf({ tableLink, picked, stored, locations });
}

/**
 * A location picked by hand on Home: it is held for this run, and a table link for another
 * location stops counting (the guest has chosen to order elsewhere).
 */
export async function pickLocation(location: LocationRecord): Promise<void> {
  setPickedLocation(location);
  const link = await getTableLink();
  if (link && link.locationId !== location.locationId) await clearTableLink();
}

/** The location chosen for ordering as it is stored, or null. */
export function getStoredLocation(): Promise<LocationRecord | null> {
  return storedLocation.get();
}

/** Stores the location chosen for ordering (and holds it as picked, so both agree). */
export async function setCurrentLocation(location: LocationRecord): Promise<void> {
  setPickedLocation(location);
  await storedLocation.set(location);
}
