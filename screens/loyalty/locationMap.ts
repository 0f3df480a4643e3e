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
