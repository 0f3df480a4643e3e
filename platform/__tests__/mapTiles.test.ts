/*
 * Pins the arithmetic of the tiled map as pure functions, without drawing anything. A region
 * becomes a whole zoom level, a place becomes a pixel of the world at that zoom, and a centre
 * pixel with a box size becomes the tiles to lay out. World pixels count from the north-west
 * corner, and the world is 256 · 2^zoom pixels wide. It repeats to the east and west but not to
 * the north.
 */
import type { MapRegion } from '../mapTypes';
import { nearestCopy, project, TILE_SIDE, tilesInView, zoomToFit } from '../mapTiles';

const LIMITS = { min: 1, max: 19 };
const region = (latitude: number, latitudeDelta: number, longitudeDelta: number): MapRegion => ({
  latitude,
  longitude: -1.2577,
  latitudeDelta,
  longitudeDelta,
});

describe('the zoom level that fits a region in the map', () => {
  // Each row gives the region, the box's width and height, and the expected zoom. A side of 5000
  // leaves the other side to decide: at zoom 10 the world is 262144 pixels wide, so 360 / 1024
  // degrees take exactly 256 and still fit.
  it.each<[string, MapRegion, number, number, number]>([
    // 256 px hold 360° / 2^z of longitude.
    ['longitude bound', region(0, 0.0001, 360 / 1024), 256, 5000, 10],
    ['just too wide for the next level', region(0, 0.0001, 360 / 1024 + 0.001), 256, 5000, 9],
    // Near the equator a degree of latitude is as tall as one of longitude is wide...
    ['latitude bound at the equator', region(0, (0.9 * 360) / 2048, 0.0001), 5000, 256, 11],
    // ...and at 60° twice as tall.
    ['latitude bound at 60°', region(60, (0.9 * 360) / 2048, 0.0001), 5000, 256, 10],
    // The location screen's spans in a phone's map box.
    ['the location screen', region(51.752, 0.0922, 0.0421), 390, 300, 11],
    ['no span: the closest view', region(51.752, 0, 0), 390, 300, 19],
    ['more than the world: the widest view', region(0, 170, 720), 390, 300, 1],
    ["beyond the map's latitudes: fitted by its width", region(89.99, 1, 1), 390, 300, 9],
    ['an unreadable region', region(Number.NaN, 0.1, 0.1), 390, 300, 1],
  ])('%s', (_name, fitted, width, height, zoom) => {
    expect(zoomToFit(fitted, width, height, LIMITS)).toBe(zoom);
  });
});

describe('where a place lies on the tiled map', () => {
  // Tile numbers of the place from the tile servers' own formula, with the fraction kept.
  it.each([
    [11, 1016.8450844, 678.7705856],
    [16, 32539.0427022, 21720.6587388],
  ])('at zoom %i', (zoom, tileX, tileY) => {
    const pixel = project({ latitude: 51.752, longitude: -1.2577 }, zoom);
    // Dividing by the tile side gives the tile number with its fraction: (-1.2577 + 180) / 360 ·
    // 2048 = 1016.845 at zoom 11.
    expect(pixel.x / TILE_SIDE).toBeCloseTo(tileX, 5);
    expect(pixel.y / TILE_SIDE).toBeCloseTo(tileY, 5);
  });
});

describe('the tiles that cover the box', () => {
  // The arguments are the centre pixel, the zoom, and the box's width and height. Offsets count
  // from the box's corner, so a tile that begins outside it has a negative one.
  const shown = (...args: Parameters<typeof tilesInView>) =>
    tilesInView(...args).map(({ z, x, y, left, top }) => `${z}/${x}/${y} at ${left},${top}`);

  // In the second row the box starts at 300 - 50 = 250 across and 300 - 20 = 280 down, so column 0
  // lands at -250, column 1 at 256 - 250 = 6, and row 1 at 256 - 280 = -24.
  it.each<[string, Parameters<typeof tilesInView>, string[]]>([
    [
      'a box on tile edges takes no tile that only touches it',
      [{ x: 512, y: 512 }, 2, 512, 512],
      ['2/1/1 at 0,0', '2/2/1 at 256,0', '2/1/2 at 0,256', '2/2/2 at 256,256'],
    ],
    [
      'a part of a tile at each side',
      [{ x: 300, y: 300 }, 3, 100, 40],
      ['3/0/1 at -250,-24', '3/1/1 at 6,-24'],
    ],
    [
      'west of the date line the map repeats its eastern tiles',
      [{ x: 0, y: 256 }, 1, 256, 256],
      ['1/1/0 at -128,-128', '1/0/0 at 128,-128', '1/1/1 at -128,128', '1/0/1 at 128,128'],
    ],
    ['north of the map there are no tiles', [{ x: 128, y: 0 }, 1, 256, 256], ['1/0/0 at 0,128']],
  ])('%s', (_name, args, tiles) => {
    expect(shown(...args)).toEqual(tiles);
  });

  it('gives every copy of a repeated tile its own key', () => {
    // The box spans pixels -494 to 1006, six columns of a world two tiles wide, so each tile
    // appears three times and z/x/y alone would repeat.
    const keys = tilesInView({ x: 256, y: 256 }, 1, 1500, 256).map((tile) => tile.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('the copy of a place nearest the middle of the box', () => {
  // At zoom 1 the map is 512 pixels wide.
  it.each([
    ['in the same copy', 100, 300, 100],
    ['the next copy east', 100, 500, 612],
    ['two copies west', 100, -900, -924],
  ])('%s', (_name, x, centreX, expected) => {
    // From 500, the copy at 100 + 512 = 612 is 112 away and 100 itself is 400 away; for -900 it
    // takes two widths, 100 - 1024 = -924.
    expect(nearestCopy(x, centreX, 1)).toBe(expected);
  });
});
