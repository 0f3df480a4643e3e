/**
 * @jest-environment ./scripts/jest/loopback-env.js
 */
// The place search as the address dialog uses it, against the real local restaurant
// service on loopback.
import { placeDetails, PlaceSearchError, suggestPlaces } from '@/platform/placeSearch';
import { startTestService, type TestService } from '@/server/testing/harness';
import { config, configureService } from '@/service/config';

import { chosenPlace } from './deliveryAddresses';

let service: TestService;

// The base address is known only once the service has started, so the configuration follows it;
// both the site and the place search then point at it.
beforeAll(async () => {
  service = await startTestService();
  configureService({ SITE_URL: service.base, PLACES_URL: service.base });
});
afterAll(() => service.app.close());

it('finds UK places and takes the chosen one apart', async () => {
  // Read inside the test, because beforeAll fills in the address after this module has loaded.
  const settings = { baseUrl: config.placesUrl, key: config.placesKey };
  const found = await suggestPlaces(settings, 'Orchard Close');
  expect(found[0]).toMatchObject({
    placeId: expect.any(String),
    description: expect.stringContaining('Orchard Close'),
  });
  const place = chosenPlace(await placeDetails(settings, found[0].placeId));
  expect(place).toMatchObject({
    address: '4 Orchard Close',
    postcode: 'GL54 3TF',
    city: 'Gloucestershire',
  });
  // No match is an ordinary empty list, unlike the failures below, which reject.
  expect(await suggestPlaces(settings, 'nowhere at all 12345')).toEqual([]);
});

it('reports a refused key and an unreachable service as search errors', async () => {
  await expect(
    suggestPlaces({ baseUrl: config.placesUrl, key: 'wrong' }, 'Orchard'),
  ).rejects.toBeInstanceOf(PlaceSearchError);
  // Relies on nothing listening on this loopback port: the failed connection must surface as a
  // PlaceSearchError, not as the raw network error.
  await expect(
    suggestPlaces({ baseUrl: 'http://127.0.0.1:9/', key: 'k' }, 'Orchard'),
  ).rejects.toBeInstanceOf(PlaceSearchError);
});
