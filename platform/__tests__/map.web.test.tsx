/*
 * Checks what a visitor still sees when the tiled map fails to load: the place is drawn, the
 * failed load is left to settle, then the plain field is read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PlaceMap } from '../map.web';

// The map's own chunk cannot be fetched (offline, or a new build replaced it).
jest.mock('../tiledMap.web', () => {
  // The factory runs when the module is first requested, so the error comes from the load itself
  // and not from drawing.
  throw new Error('Loading chunk tiledMap failed');
});

it('keeps the pin, the name, the address and the position on the plain field when the map cannot load', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const place = { latitude: 51.8893, longitude: -1.7571 };
  render(
    <PlaceMap
      region={{ ...place, latitudeDelta: 0.0922, longitudeDelta: 0.0421 }}
      marker={place}
      title="The Tarrow Inn Restaurant"
      address="1 High Street, Tarrow"
    />,
  );
  // A zero-delay timer inside act lets the rejected load settle and React redraw before the
  // checks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByTestId('place-map-pin').props).toMatchObject({
    role: 'img',
    accessibilityLabel: 'Marker: The Tarrow Inn Restaurant',
  });
  expect(screen.getByText('The Tarrow Inn Restaurant')).toBeOnTheScreen();
  expect(screen.getByText('1 High Street, Tarrow')).toBeOnTheScreen();
  // Positions carry five decimals, so 51.8893 reads 51.88930.
  expect(screen.getByText('51.88930, -1.75710')).toBeOnTheScreen();
  logged.mockRestore();
});
