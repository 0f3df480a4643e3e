/*
 * Checks how raw latitude and longitude values become a map point or null, and the region built
 * around a point.
 */
import { locationPoint, regionAround } from './locationMap';

/**
 * The cast lets a test pass values that the record's type would not allow.
 */
const at = (latitude: unknown, longitude: unknown) =>
  locationPoint({ locationId: 1, locationName: 'Inn', latitude, longitude } as never);

describe('the point of a location', () => {
  // Blank text needs its own case because `Number('')` is 0, which would pass as a real
  // coordinate; `true` likewise would become 1. "12,5" becomes NaN, 95 exceeds the latitude limit
  // of 90, and 181 the longitude limit of 180.
  it.each([
    ['numbers', 51.5, -0.12, { latitude: 51.5, longitude: -0.12 }],
    ['texts', '12.5', '-3.25', { latitude: 12.5, longitude: -3.25 }],
    ['texts with spaces', ' 12.5 ', '-3.25', { latitude: 12.5, longitude: -3.25 }],
    ['zero is a real point', 0, 0, { latitude: 0, longitude: 0 }],
    ['missing latitude', undefined, -3.25, null],
    ['empty texts', '', '', null],
    ['unreadable text', 'north', '-3.25', null],
    ['a comma decimal', '12,5', '-3.25', null],
    ['out of range', 95, 10, null],
    ['longitude out of range', 10, 181, null],
    ['a boolean', true, 1, null],
  ])('%s', (_case, latitude, longitude, point) => {
    expect(at(latitude, longitude)).toEqual(point);
  });

  it('is none without a location', () => {
    expect(locationPoint(null)).toBeNull();
  });
});

it('spans 0.0922 degrees of latitude and 0.0421 of longitude around the point', () => {
  expect(regionAround({ latitude: 12.5, longitude: -3.25 })).toEqual({
    latitude: 12.5,
    longitude: -3.25,
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  });
});
