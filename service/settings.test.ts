/*
 * Checks which address wins for the site and for the places search, given the built settings,
 * their FROM_ENV flags and the serving origin.
 */
import { resolveSettings } from './settings';

const built = {
  SITE_URL: 'https://venue.example/',
  PLACES_URL: 'https://places.example/',
  API_KEY: 'k',
};

// After the name come settings, origin, expected site and expected places address. SITE_FROM_ENV
// alone keeps both built addresses, because the origin is then used for neither.
test.each([
  [
    'a web build without an address uses its origin',
    { ...built },
    'http://127.0.0.1:4000/',
    'http://127.0.0.1:4000/',
    'http://127.0.0.1:4000/',
  ],
  [
    'an address chosen at build time wins',
    { ...built, SITE_FROM_ENV: true },
    'http://127.0.0.1:4000/',
    'https://venue.example/',
    'https://places.example/',
  ],
  [
    'a places address of its own is kept',
    { ...built, PLACES_FROM_ENV: true },
    'http://127.0.0.1:4000/',
    'http://127.0.0.1:4000/',
    'https://places.example/',
  ],
  [
    'native builds have no origin',
    { ...built },
    null,
    'https://venue.example/',
    'https://places.example/',
  ],
] as const)('%s', (_name, extra, origin, site, places) => {
  const s = resolveSettings(extra, origin);
  expect([s.SITE_URL, s.PLACES_URL, s.API_KEY]).toEqual([site, places, 'k']);
});
