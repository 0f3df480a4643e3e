import type { RestaurantInfo } from '@/service/types';

import { useFact } from '@/storage/fact';
import { venueInfoFact as venueInfo } from '@/storage/facts';

/** The venue's settings record as the splash stored it, or null. */
export function getVenueInfo(): Promise<RestaurantInfo | null> {
  return venueInfo.get();
}

/** Stores the settings record; an answer without one is stored as JSON null (read as none). */
export function setVenueInfo(info: RestaurantInfo | null): Promise<void> {
  return venueInfo.set(info ?? null);
}

export function useVenueInfo(): RestaurantInfo | null | undefined {
  return useFact(venueInfo);
}
