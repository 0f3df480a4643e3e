import type { MapRegion } from './mapTypes';

/** Side of one map tile in pixels, the unit of every web map's zoom levels. */
export const TILE_SIDE = 256;

/** Latitudes beyond this have no place on the square web map. */
const MERCATOR_LIMIT = 85.05112878;

/** Where a latitude lies on the web map, from 0 at the top to 1 at the bottom. */
function mercatorY(latitude: number): number {
  const clamped = Math.max(-MERCATOR_LIMIT, Math.min(MERCATOR_LIMIT, latitude));
  const radians = (clamped * Math.PI) / 180;
  return (1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2;
}

/**
 * The largest whole zoom level at which the region's spans both fit in a box of the given
 * pixels, kept within the tiles' zoom levels. A region with no span gets the closest view.
 */
export function zoomToFit(
  region: MapRegion,
  width: number,
  height: number,
  limits: { min: number; max: number },
): number {
  const halfLatitude = Math.abs(region.latitudeDelta) / 2;
  const spanX = Math.abs(region.longitudeDelta) / 360;
  const spanY = Math.abs(
    mercatorY(region.latitude - halfLatitude) - mercatorY(region.latitude + halfLatitude),
  );
  const scale = Math.min(width / (TILE_SIDE * spanX), height / (TILE_SIDE * spanY));
  const zoom = Math.floor(Math.log2(scale));
  if (Number.isNaN(zoom)) return limits.min;
  return Math.max(limits.min, Math.min(limits.max, zoom));
}
