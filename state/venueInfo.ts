import { prefSetJSON, pref_getallRestaurantInfo } from '@/service/preferences';
import type { RestaurantInfo } from '@/service/types';

import { isRecord, jsonCodec, storedValue } from './storedValue';

const venueInfo = storedValue<RestaurantInfo>(
  pref_getallRestaurantInfo,
  jsonCodec(pref_getallRestaurantInfo, (value): value is RestaurantInfo => isRecord(value)),
);

/** The venue's settings record as the splash stored it, or null. */
export function readVenueInfo(): Promise<RestaurantInfo | null> {
  return venueInfo.read();
}

/** Stores the settings record; an answer without one is stored as JSON null (read as none). */
export function saveVenueInfo(info: RestaurantInfo | null): Promise<void> {
  return prefSetJSON(pref_getallRestaurantInfo, info ?? null);
}
