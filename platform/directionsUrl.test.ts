/*
 * Parses the built address back, so that the encoded comma in each point is compared decoded and
 * the order of the parameters does not matter.
 */
import { directionsUrl } from './directionsUrl';

it('asks the maps site for directions from one point to the other', () => {
  const url = new URL(
    directionsUrl(
      { latitude: 51.752, longitude: -1.2577 },
      { latitude: 51.8893, longitude: -1.7571 },
    ),
  );
  expect(url.origin + url.pathname).toBe('https://www.google.com/maps/dir/');
  expect(url.searchParams.get('api')).toBe('1');
  expect(url.searchParams.get('origin')).toBe('51.752,-1.2577');
  expect(url.searchParams.get('destination')).toBe('51.8893,-1.7571');
});
