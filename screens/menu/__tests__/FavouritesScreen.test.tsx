/*
 * Renders the favourites screen with the service operations, navigation and system alert mocked,
 * then reads the result back from the rows on screen. Before each test, customer 57 is logged in,
 * location 211 is picked and the service answers with two favourites; a test that needs other data
 * changes it before calling open(). The clock is faked, so the list is requested only when open()
 * has moved time past the load delay. After that the tests press hearts and rows, or emit the
 * event an item screen sends, and compare the labels that names() collects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showSystemAlert } from '@/platform/systemAlert';
import { Events, globalEventListener } from '@/service/events';
import { setPickedLocation } from '@/state/pickedLocation';
import * as operations from '@/service/operations';
import { LOCAL_STORAGE_KEY_APP_MSG, pref_current_locations, pref_login } from '@/storage/keys';
import { push } from '@/navigation/navigation';
import { makeStore } from '@/state/store';
import FavouritesScreen, { LOAD_FAVOURITES_DELAY_MS } from '../FavouritesScreen';
import { answer, failure, refusal } from './results';

jest.mock('@/navigation/navigation', () => ({ push: jest.fn(), navigate: jest.fn() }));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
// The factory stands in for the whole module, so an operation that the screen starts to use must
// be added here, or it is undefined when called.
jest.mock('@/service/operations', () => ({
  getMenuItemFavorite: jest.fn(),
  DeleteFavorite: jest.fn(),
}));

const getMenuItemFavorite = jest.mocked(operations.getMenuItemFavorite);
const DeleteFavorite = jest.mocked(operations.DeleteFavorite);
const NONE = 'No favourites yet.';

/**
 * The id ends up in the row's test ids, such as favourite-1201-heart, and the name in the
 * accessibility label that names() reads.
 */
const favourite = (menuitemId: number, menuItemName: string) => ({
  menuitemId,
  menuItemName,
  locationId: 211,
  locationName: 'The Tarrow Inn Restaurant',
});
const pie = favourite(1201, 'Steak & Ale Pie');
const latte = favourite(1401, 'Latte');

beforeEach(async () => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps mocked results, which is why the default answers are set
  // again below; otherwise a refusal from one test would carry over into the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [
      LOCAL_STORAGE_KEY_APP_MSG,
      JSON.stringify({ app_str_favourites: 'Favourites', app_str_no_favourites: NONE }),
    ],
    [pref_login, JSON.stringify({ customerId: 57 })],
  ]);
  setPickedLocation({
    locationId: 211,
    locationName: 'The Tarrow Inn Restaurant',
  });
  getMenuItemFavorite.mockResolvedValue(answer([pie, latte]));
  DeleteFavorite.mockResolvedValue(answer(null));
});
afterEach(() => jest.useRealTimers());

/**
 * The async variant lets promises settle between timers, and act applies the state changes they
 * cause. With 0 the clock stands still and only work that is already due runs.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The anchored pattern matches the open buttons and not the hearts. An empty list gives [] instead
 * of throwing.
 */
const names = () =>
  screen.queryAllByTestId(/^favourite-\d+-open$/).map((r) => r.props.accessibilityLabel);

/**
 * Passing a shorter wait stops the screen just before its request goes out.
 */
async function open(wait = LOAD_FAVOURITES_DELAY_MS) {
  const view = render(
    <Provider store={makeStore()}>
      <FavouritesScreen />
    </Provider>,
  );
  await advance(0);
  await advance(wait);
  return view;
}

// At 499 ms nothing has been asked; the one further millisecond reaches the delay and sends the
// request.
it('shows the empty-list text until the list arrives 500 ms after opening, then the rows in order', async () => {
  await open(LOAD_FAVOURITES_DELAY_MS - 1);
  expect(screen.getByRole('header').props.children).toBe('Favourites');
  expect(screen.getByTestId('favourites-empty')).toHaveTextContent(NONE);
  expect(getMenuItemFavorite).not.toHaveBeenCalled();
  await advance(1);
  expect(getMenuItemFavorite).toHaveBeenCalledWith(57, 211);
  expect(names()).toEqual(['Steak & Ale Pie', 'Latte']);
  expect(screen.queryByTestId('favourites-empty')).toBeNull();
});

it('without a picked location it asks for the stored chosen location', async () => {
  setPickedLocation(null);
  await AsyncStorage.setItem(
    pref_current_locations,
    JSON.stringify({ locationId: 214, locationName: 'Hatch' }),
  );
  await open();
  expect(getMenuItemFavorite).toHaveBeenCalledWith(57, 214);
});

// The last column is the alert text expected, or false for none. Status 2 means an empty list and
// stays silent, and its own wording is not used: the app's text is shown in all three cases.
it.each([
  ['status 2', refusal(2, 'You have no favourites at the Restaurant yet.'), false],
  ['a refusal', refusal(0, 'Please log in again'), 'Please log in again'],
  ['a failure', failure('We are sorry'), 'We are sorry'],
])("%s leaves the app's empty-list text on screen", async (_case, result, alert) => {
  getMenuItemFavorite.mockResolvedValue(result);
  await open();
  expect(screen.getByTestId('favourites-empty')).toHaveTextContent(NONE);
  if (alert) expect(showSystemAlert).toHaveBeenCalledWith(alert);
  else expect(showSystemAlert).not.toHaveBeenCalled();
});

it('the heart removes the row on status 1; after the last one the empty-list text shows', async () => {
  await open();
  fireEvent.press(screen.getByTestId('favourite-1201-heart'));
  await advance(0);
  expect(DeleteFavorite).toHaveBeenCalledWith(57, 1201, 211);
  expect(names()).toEqual(['Latte']);
  // The first removal has been answered by now, so this press is a new request and not a quick
  // second tap.
  fireEvent.press(screen.getByTestId('favourite-1401-heart'));
  await advance(0);
  expect(names()).toEqual([]);
  expect(screen.getByTestId('favourites-empty')).toHaveTextContent(NONE);
  expect(screen.queryByTestId('loader')).toBeNull();
});

it.each([
  ['a refusal', refusal(0, 'Not now'), 'Not now'],
  ['a failure', failure('We are sorry'), 'We are sorry'],
])('%s of a removal leaves the row in place', async (_case, result, text) => {
  DeleteFavorite.mockResolvedValue(result);
  await open();
  fireEvent.press(screen.getByTestId('favourite-1201-heart'));
  await advance(0);
  expect(showSystemAlert).toHaveBeenCalledWith(text);
  expect(names()).toEqual(['Steak & Ale Pie', 'Latte']);
});

// The listener changes the rows synchronously, so act is enough and no timer has to be advanced.
it("an item screen's announcement takes that row out; an unknown id changes nothing", async () => {
  await open();
  act(() => globalEventListener.emit(Events.onclickFavourite, 9999));
  expect(names()).toEqual(['Steak & Ale Pie', 'Latte']);
  act(() => globalEventListener.emit(Events.onclickFavourite, 1401));
  expect(names()).toEqual(['Steak & Ale Pie']);
});

// Here the header is the item's own name and the sub-header its location's name, both taken from
// the favourite itself.
it('a row opens the item screen with its name and location', async () => {
  await open();
  fireEvent.press(screen.getByTestId('favourite-1401-open'));
  expect(push).toHaveBeenCalledWith('menuDetailsEditNew', {
    headerName: 'Latte',
    subHeadeName: 'The Tarrow Inn Restaurant',
    itemObject: {},
    locationId: 211,
    menuitemId: 1401,
  });
});
