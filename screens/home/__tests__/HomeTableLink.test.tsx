/*
 * Opens Home with a table link in its route parameters and checks whether it goes straight to the
 * table's menu, asks about the cart first or shows a message. The link comes from the mocked
 * useParams, so it has to be set before the render that should see it. Home acts on it once the
 * location list has arrived, which advancing the fake clock by 0 ms brings about. Storage and the
 * calls to navigate then show how far the arrival got.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as operations from '@/service/operations';
import {
  LOCAL_STORAGE_KEY_APP_MSG,
  pref_cartItems,
  pref_current_locations,
  pref_OrderType,
 pref_table_link } from '@/storage/keys';
import type { LocationRecord } from '@/service/types';
import { navigate, useParams } from '@/navigation/navigation';
import type { TableLinkParam } from '@/navigation/routes';
import { makeStore } from '@/state/store';
import HomeScreen from '../HomeScreen';
import { TABLE_LINK_MESSAGES } from '../tableArrival';

jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), useParams: jest.fn() }));
jest.mock('@/service/operations', () => ({ getLocationTask: jest.fn() }));

/**
 * The Bar is listed second, so selecting it cannot come from the default index 0. The hatch alone
 * lacks isOrderExtras and is the location expected to refuse orders at the table.
 */
const bar: LocationRecord = { locationId: 211, locationName: 'The Bar', isOrderExtras: 1 };
const garden: LocationRecord = { locationId: 12, locationName: 'Garden Room', isOrderExtras: 1 };
const hatch: LocationRecord = { locationId: 13, locationName: 'Takeaway Hatch', isTakeAway: 1 };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    LOCAL_STORAGE_KEY_APP_MSG,
    JSON.stringify({
      app_reset_order_msg: 'Your cart will be emptied',
      ordertype_reset_order_msg: 'Your cart for another order type will be emptied',
    }),
  );
  // This answer arrives for every test, since a link is left alone until there is a list to look
  // it up in.
  jest.mocked(operations.getLocationTask).mockResolvedValue({
    type: 'getLocationInfoV1',
    error: false,
    payload: { status: 1, result: [garden, bar, hatch] },
  });
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const stored = async (key: string): Promise<unknown> => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/**
 * The mock returns the same link object on each render, and Home compares links by identity, so
 * its own re-renders do not count as a new arrival.
 */
async function openWith(tableLink: TableLinkParam) {
  jest.mocked(useParams).mockReturnValue({ tableLink });
  render(
    <Provider store={makeStore()}>
      <HomeScreen />
    </Provider>,
  );
  await advance(0);
}

/**
 * The menu gets the table number but, unlike the Dashboard, no location record.
 */
const barMenu = ['Menulisting', { headerName: 'The Bar', subHeadeName: '', locationId: 211, tableNo: '7' }];

// The location, the order type (3 for eating in) and the table are each awaited in storage before
// the menu opens, so all three are there once navigate has been called.
it('a table code picks its location, stores eating in and the table, and opens the menu', async () => {
  await openWith({ locationId: 211, table: '7' });
  expect(navigate).toHaveBeenCalledWith(...barMenu);
  expect(await stored(pref_current_locations)).toMatchObject({ locationId: 211 });
  expect(await stored(pref_OrderType)).toBe(3);
  expect(await stored(pref_table_link)).toMatchObject({ locationId: 211, table: '7' });
  expect(screen.getByRole('button', { name: 'The Bar' })).toBeSelected();
});

// Two links name a location and fail against the list; the other two arrive already marked as
// refused, with no id or table to look up.
it.each<[string, TableLinkParam, string]>([
  ['an unknown location', { locationId: 999, table: '7' }, TABLE_LINK_MESSAGES.location],
  ['a location id that is not a number', { refused: 'location' }, TABLE_LINK_MESSAGES.location],
  ['a table that is not digits', { refused: 'table' }, TABLE_LINK_MESSAGES.table],
  [
    'a location that takes no orders at the table',
    { locationId: 13, table: '7' },
    TABLE_LINK_MESSAGES.noEatIn('Takeaway Hatch'),
  ],
])('%s stays on Home with a message and stores nothing', async (_, link, text) => {
  await openWith(link);
  expect(screen.getByText(text)).toBeTruthy();
  expect(navigate).not.toHaveBeenCalled();
  expect(await stored(pref_current_locations)).toBeNull();
  expect(await stored(pref_table_link)).toBeNull();
  // Closing the message only changes state and starts no effect, so the clock need not be advanced
  // before the next check.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText(text)).toBeNull();
});

// The link is for location 211 and order type 3. The first cart differs in location (12), the
// second only in order type (1), and each brings up its own question.
describe.each([
  [
    'another location',
    { locationObject: { locationId: 12 }, orderType: 3 },
    'Your cart will be emptied',
  ],
  [
    'another order type',
    { locationObject: { locationId: 211 }, orderType: 1 },
    'Your cart for another order type will be emptied',
  ],
])('a cart for %s', (_, line, question) => {
  const cart = [{ menuitemId: 3, qtyCount: 1, orderId: 1, PriceList: [], ...line }];
  beforeEach(() => AsyncStorage.setItem(pref_cartItems, JSON.stringify(cart)));

  // The row is selected before the question is answered, but the location, order type and table
  // are stored only on the way to the menu, so cancelling leaves no table link behind.
  it('is asked about first; "Cancel" keeps the cart and stores nothing', async () => {
    await openWith({ locationId: 211, table: '7' });
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(await stored(pref_cartItems)).toEqual(cart);
    expect(await stored(pref_table_link)).toBeNull();
  });

  // The cart is cleared first; then the goal held by the question stores the table and opens the
  // menu.
  it('"Confirm" empties the cart and opens the table\'s menu', async () => {
    await openWith({ locationId: 211, table: '7' });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await advance(0);
    expect(await stored(pref_cartItems)).toBeNull();
    expect(navigate).toHaveBeenCalledWith(...barMenu);
    expect(await stored(pref_table_link)).toMatchObject({ locationId: 211, table: '7' });
  });
});

// Location 211 and order type 3 both match the link, so there is nothing to ask. The new table
// number 12 leaves the cart as it was.
it('a cart already for eating in at the location is kept without a question', async () => {
  const cart = [
    {
      menuitemId: 3,
      qtyCount: 1,
      orderId: 1,
      PriceList: [],
      orderType: 3,
      locationObject: { locationId: 211 },
    },
  ];
  await AsyncStorage.setItem(pref_cartItems, JSON.stringify(cart));
  await openWith({ locationId: 211, table: '12' });
  expect(navigate).toHaveBeenCalledWith('Menulisting', { ...barMenu[1] as object, tableNo: '12' });
  expect(await stored(pref_cartItems)).toEqual(cart);
});

it('a table code that arrives while Home shows is acted on once', async () => {
  // Set explicitly because clearing the mocks keeps the link that an earlier test gave useParams.
  jest.mocked(useParams).mockReturnValue(undefined);
  const store = makeStore();
  const view = render(
    <Provider store={store}>
      <HomeScreen />
    </Provider>,
  );
  await advance(0);
  expect(navigate).not.toHaveBeenCalled();
  // Kept in one constant so that both later renders get the very same link object; an equal but
  // new object would count as another arrival.
  const params = { tableLink: { locationId: 12, table: '3' } };
  jest.mocked(useParams).mockReturnValue(params);
  // Changing the mock's return value does not re-render anything, so the new parameters are seen
  // only through this rerender. The same store is passed again to keep Home's surroundings
  // unchanged.
  view.rerender(
    <Provider store={store}>
      <HomeScreen />
    </Provider>,
  );
  await advance(0);
  expect(navigate).toHaveBeenCalledWith('Menulisting', {
    headerName: 'Garden Room',
    subHeadeName: '',
    locationId: 12,
    tableNo: '3',
  });
  expect(await stored(pref_table_link)).toMatchObject({ locationId: 12, table: '3' });
  // The same params again (Home shown anew) do not open the menu a second time.
  view.rerender(
    <Provider store={store}>
      <HomeScreen />
    </Provider>,
  );
  await advance(0);
  expect(navigate).toHaveBeenCalledTimes(1);
});
