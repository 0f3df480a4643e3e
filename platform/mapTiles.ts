import type { MapPoint, MapRegion } from './mapTypes';

/** Side of one map tile in pixels, the unit of every web map's zoom levels. */
export const TILE_SIDE = 256;

/** Latitudes beyond this have no place on the square web map. */
const MERCATOR_LIMIT = 85.05112878;

/** A place on the whole map at one zoom level, in pixels from its top left corner. */
export interface WorldPixel {
  x: number;
  y: number;
}

/** One tile to draw: its address on the tile server and where it goes in the box. */
export interface PlacedTile {
  key: string;
  z: number;
  x: number;
  y: number;
  left: number;
  top: number;
}

/** Where a latitude lies on the web map, from 0 at the top to 1 at the bottom. */
function mercatorY(latitude: number): number {
  const clamped = Math.max(-MERCATOR_LIMIT, Math.min(MERCATOR_LIMIT, latitude));
  const radians = (clamped * Math.PI) / 180;
  return (1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2;
}

/** The side of the whole map at a zoom level, in pixels. */
export const worldSide = (zoom: number) => TILE_SIDE * 2 ** zoom;

/** The point's pixel on the whole map at the zoom level. */
export function project(point: MapPoint, zoom: number): WorldPixel {
  const side = worldSide(zoom);
  return { x: ((point.longitude + 180) / 360) * side, y: mercatorY(point.latitude) * side };
}

/**
 * East and west the map repeats: of a place's copies (`x` plus whole map widths), the one
 * nearest `centreX`.
 */
export function nearestCopy(x: number, centreX: number, zoom: number): number {
  const side = worldSide(zoom);
  return x + Math.round((centreX - x) / side) * side;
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

/**
 * The tiles that cover a box of the given pixels centred on `centre` at the zoom level, each
 * placed relative to the box's top left corner. East and west the map repeats; above and
 * below it there are no tiles.
 */
export function tilesInView(
  centre: WorldPixel,
  zoom: number,
  width: number,
  height: number,
): PlacedTile[] {
  const count = 2 ** zoom;
  const left = centre.x - width / 2;
  const top = centre.y - height / 2;
  const tiles: PlacedTile[] = [];
  const firstRow = Math.max(0, Math.floor(top / TILE_SIDE));
  const lastRow = Math.min(count - 1, Math.ceil((top + height) / TILE_SIDE) - 1);
  const firstColumn = Math.floor(left / TILE_SIDE);
  const lastColumn = Math.ceil((left + width) / TILE_SIDE) - 1;
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) {
      const x = ((column % count) + count) % count;
      tiles.push({
        key: `${zoom}/${column}/${row}`,
        z: zoom,
        x,
        y: row,
        left: column * TILE_SIDE - left,
        top: row * TILE_SIDE - top,
      });
    }
  }
  return tiles;
}
