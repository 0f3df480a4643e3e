import type { MapPoint, MapRegion } from '@/platform/mapTypes';
import type { LocationRecord } from '@/service/types';

/** The spans the map opens with, in degrees. */
export const LATITUDE_DELTA = 0.0922;
export const LONGITUDE_DELTA = 0.0421;

function degrees(value: unknown, limit: number): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The location's point from numbers or numeric texts; null when either is missing or unreadable. */
export function locationPoint(location: LocationRecord | null | undefined): MapPoint | null {
  const latitude = degrees(location?.latitude, 90);
  const longitude = degrees(location?.longitude, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

export const regionAround = (point: MapPoint): MapRegion => ({
  ...point,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: LONGITUDE_DELTA,
});

export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const FINDING_POSITION_TEXT = 'Finding where you are…';
export const NO_POSITION_TEXT =
  'Directions need to know where you are. Please allow this app to use your location, then try again.';
export const NO_PLACE_TEXT = 'Directions cannot be given: this location has no position on record.';

/**
 * What the directions button says under it: while the position is asked for, when it did
 * not come (refused, unavailable, too late), or when the location has no position itself;
 * null once the directions are open.
 */
export function directionsNote(
  place: MapPoint | null,
  position: MapPoint | null | 'asking',
): string | null {
  if (!place) return NO_PLACE_TEXT;
  if (position === 'asking') return FINDING_POSITION_TEXT;
  return position ? null : NO_POSITION_TEXT;
}
