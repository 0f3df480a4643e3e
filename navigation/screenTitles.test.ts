/*
 * Holds each entry of ROUTE_NAMES to a tab title of plain words followed by the venue's name, and
 * an empty route to the venue's name alone.
 */
import { ROUTE_NAMES } from './routes';
import { documentTitle, SCREEN_TITLES } from './screenTitles';

describe('browser tab titles', () => {
  it.each(ROUTE_NAMES.map((route) => [route]))('%s is named in plain words', (route) => {
    const title = documentTitle(route);
    expect(title).toMatch(/ · Tarrow Inn$/);
    expect(SCREEN_TITLES[route]).toMatch(/^[A-Z][a-z]+( [a-z]+)*$/);
  });

  it('names the venue alone for a screen it does not know', () => {
    expect(documentTitle('')).toBe('Tarrow Inn');
  });
});
