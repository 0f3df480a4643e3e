/*
 * Checks the location screen through its texts, its delayed map and its directions button, with
 * position, directions and map replaced by mocks. Fake timers drive everything: open picks a
 * location, renders and settles the storage reads at time zero, and each test then moves the clock
 * itself. The picked location is shared module state rather than a route parameter, so it is set
 * before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { openDirections } from '@/platform/directions';
import { currentPosition } from '@/platform/position';
import { setPickedLocation } from '@/state/pickedLocation';
import { LOCAL_STORAGE_KEY_APP_MSG } from '@/storage/keys';
import type { LocationRecord } from '@/service/types';
import { makeStore } from '@/state/store';
import LocationDetailsScreen, {
  NO_COORDINATES_TEXT,
  SHOW_MAP_DELAY_MS,
} from '../LocationDetailsScreen';

jest.mock('@/platform/position', () => ({ currentPosition: jest.fn() }));
jest.mock('@/platform/directions', () => ({ openDirections: jest.fn() }));
// Prints the props as JSON so that mapProps can read them back. JSON drops undefined props and
// turns NaN into null, so a coordinate that failed to parse would not match a number.
jest.mock('@/platform/map', () => ({
  PlaceMap: (props: { region: unknown; marker: unknown; title: string }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="place-map">{JSON.stringify(props)}</MockText>;
  },
}));

/**
 * The coordinates are texts on purpose: the map and the directions are expected to receive the
 * numbers 12.5 and -3.25.
 */
const inn: LocationRecord = {
  locationId: 3,
  locationName: 'The Tarrow Inn Restaurant',
  address1: '1 High Street, Tarrow',
  phone: '01632 960123',
  email: 'restaurant@tarrow.example',
  latitude: '12.5',
  longitude: '-3.25',
};
const here = { latitude: 51.5, longitude: -0.1 };

/**
 * The async variant also lets promises settle between timers, so advance(0) is enough to finish
 * storage reads and mocked answers without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const mapProps = () => JSON.parse(String(screen.getByTestId('place-map').props.children));

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so the default position is set again
  // below for each test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    LOCAL_STORAGE_KEY_APP_MSG,
    JSON.stringify({ app_str_locations: 'Locations', app_str_directions: 'Directions' }),
  );
  jest.mocked(currentPosition).mockResolvedValue(here);
});
afterEach(() => jest.useRealTimers());

/**
 * 0 stands for "nothing picked" and is turned into null. Setting the location on each call also
 * keeps one test's choice from leaking into the next.
 */
async function open(location: LocationRecord | 0) {
  setPickedLocation(location || null);
  render(
    <Provider store={makeStore()}>
      <LocationDetailsScreen />
    </Provider>,
  );
  await advance(0);
}

it('shows the location and, 500 ms later, the map centred on coordinates given as texts', async () => {
  await open(inn);
  expect(screen.getByText('Locations')).toBeTruthy();
  expect(screen.getByTestId('location-name')).toHaveTextContent('The Tarrow Inn Restaurant');
  expect(screen.getByTestId('location-address')).toHaveTextContent('1 High Street, Tarrow');
  expect(screen.getByTestId('location-phone')).toHaveTextContent('01632 960123');
  expect(screen.getByTestId('location-email')).toHaveTextContent('restaurant@tarrow.example');
  expect(screen.getByTestId('location-directions')).toHaveTextContent('Directions');
  // Stops one millisecond short of the delay to show that the map is still absent, then the last
  // millisecond brings it.
  await advance(SHOW_MAP_DELAY_MS - 1);
  expect(screen.queryByTestId('place-map')).toBeNull();
  await advance(1);
  expect(mapProps()).toEqual({
    region: { latitude: 12.5, longitude: -3.25, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
    marker: { latitude: 12.5, longitude: -3.25 },
    title: 'The Tarrow Inn Restaurant',
    address: '1 High Street, Tarrow',
  });
});

it('a location without e-mail leaves the mail line empty', async () => {
  // The rest pattern leaves the email key out altogether, rather than setting it to undefined.
  const { email: _email, ...noMail } = inn;
  await open(noMail);
  expect(screen.getByTestId('location-email')).toHaveTextContent(/^$/);
});

it.each([
  ['missing coordinates', { ...inn, latitude: undefined, longitude: undefined }],
  ['unreadable coordinates', { ...inn, latitude: 'north', longitude: '' }],
])('%s: the map area says so instead of centring on 0,0', async (_case, location) => {
  // The delay has to pass first: only then does a missing map show that the coordinates were
  // turned down, and not just that it was too early.
  await open(location);
  await advance(SHOW_MAP_DELAY_MS);
  expect(screen.queryByTestId('place-map')).toBeNull();
  expect(screen.getByText(NO_COORDINATES_TEXT)).toBeTruthy();
  // The button still answers a press without coordinates, but with a note in place of opening
  // directions.
  fireEvent.press(screen.getByTestId('location-directions'));
  await advance(0);
  expect(openDirections).not.toHaveBeenCalled();
  expect(screen.getByTestId('location-directions-note')).toHaveTextContent(
    'Directions cannot be given: this location has no position on record.',
  );
});

it('with no location picked yet shows empty texts and no map', async () => {
  await open(0);
  await advance(SHOW_MAP_DELAY_MS);
  expect(screen.getByTestId('location-name')).toHaveTextContent(/^$/);
  expect(screen.getByText(NO_COORDINATES_TEXT)).toBeTruthy();
});

it('directions pressed before the map appears go from the position to the location', async () => {
  await open(inn);
  // Pressed with the clock still at zero, so directions cannot depend on the map having been
  // drawn. The first argument is where the customer is, the second the location with its texts
  // turned into numbers.
  fireEvent.press(screen.getByTestId('location-directions'));
  await advance(0);
  expect(currentPosition).toHaveBeenCalledTimes(1);
  expect(openDirections).toHaveBeenCalledWith(here, { latitude: 12.5, longitude: -3.25 });
});

it('a refused or missing position says why in words; the button works again', async () => {
  let answer: (position: typeof here | null) => void = () => undefined;
  // The promise is held open so that the waiting note can be seen before the answer. Its executor
  // runs at once, so answer is already the real resolver when it is called below. Only the first
  // press gets this promise; the second falls back to the default position.
  jest.mocked(currentPosition).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await open(inn);
  await advance(SHOW_MAP_DELAY_MS);
  fireEvent.press(screen.getByTestId('location-directions'));
  await advance(0);
  expect(screen.getByTestId('location-directions-note')).toHaveTextContent('Finding where you are…');
  // null is the answer for a position that was refused or could not be found.
  await act(async () => answer(null));
  expect(openDirections).not.toHaveBeenCalled();
  expect(screen.getByTestId('location-directions-note')).toHaveTextContent(
    'Directions need to know where you are. Please allow this app to use your location, then try again.',
  );
  expect(screen.getByTestId('place-map')).toBeTruthy();
  fireEvent.press(screen.getByTestId('location-directions'));
  await advance(0);
  // One call in total: the first press opened nothing, and the second both opened directions and
  // removed the note.
  expect(openDirections).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('location-directions-note')).toBeNull();
});
