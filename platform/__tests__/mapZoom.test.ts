import type { MapRegion } from '../mapTypes';
import { zoomToFit } from '../mapZoom';

const LIMITS = { min: 1, max: 19 };
const region = (latitude: number, latitudeDelta: number, longitudeDelta: number): MapRegion => ({
  latitude,
  longitude: -1.2577,
  latitudeDelta,
  longitudeDelta,
});

describe('the zoom level that fits a region in the map', () => {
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
