/*
 * Exercises the cart, location, login, order type and push message state together against stored
 * text. Some tests write raw text and read it through the getters, others write through the
 * setters and inspect the text, and two mount a component to see the hooks re-render. Storage is
 * emptied before each test, but a location picked in memory outlives that, so the cases expecting
 * no current location must run before the test that sets one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cartBelongsElsewhere, cartOrderType, clearCart, getCart, setCart, useCartCount, type CartLine } from './cart';
import { getCurrentLocation, setCurrentLocation } from './currentLocation';
import { clearLogin, getLogin, setLogin, useLogin } from './login';
import { getOrderType, setOrderType } from './orderType';
import { pushMessageFact } from '@/storage/facts';

import { markPushMessageHandled, getPendingPushMessage } from './pushMessage';

/**
 * Builds a cart line whose location and order type are the parts the tests vary; type 1 is
 * takeaway.
 */
const line = (id: number, locationId: number, orderType = 1): CartLine => ({
  menuitemId: id,
  PriceList: [{ price: 2, typeid: 1 }],
  qtyCount: 1,
  orderId: id,
  orderType,
  locationObject: { locationId },
});

beforeEach(() => AsyncStorage.clear());

describe('stored values that are not what they should be read as empty', () => {
  // Each read is wrapped in a function so that it starts only after the text is stored. A broken
  // cart reads as an empty list, but a list with some bad entries keeps the good ones: of 1, null
  // and a line with menuitemId 3, only the line survives.
  it.each([
    ['pref_cartItems', '{broken', () => getCart(), []],
    ['pref_cartItems', '{"a":1}', () => getCart(), []],
    ['pref_cartItems', '[1,null,{"menuitemId":3}]', () => getCart(), [{ menuitemId: 3 }]],
    ['pref_login', '[]', () => getLogin(), null],
    ['pref_login', '{"firstname":"No id"}', () => getLogin(), null],
    ['pref_current_locations', 'null', () => getCurrentLocation(), null],
    ['pref_current_locations', '"Bar"', () => getCurrentLocation(), null],
  ] as const)('%s = %s', async (key, text, read, expected) => {
    await AsyncStorage.setItem(key, text);
    await expect(read()).resolves.toEqual(expected);
  });
});

it('keeps the cart under its key as the JSON array the app has always written', async () => {
  await setCart([line(1, 12)]);
  expect(JSON.parse((await AsyncStorage.getItem('pref_cartItems'))!)).toEqual([line(1, 12)]);
});

it('re-renders the cart’s readers on every write and removal', async () => {
  function Badge() {
    return <Text>{`${useCartCount()} lines`}</Text>;
  }
  render(<Badge />);
  expect(await screen.findByText('0 lines')).toBeTruthy();
  // The count must follow a write made while the component is mounted, without a remount.
  await act(() => setCart([line(1, 12), line(2, 12)]));
  expect(screen.getByText('2 lines')).toBeTruthy();
  await act(() => clearCart());
  expect(screen.getByText('0 lines')).toBeTruthy();
  await expect(getCart()).resolves.toEqual([]);
});

// Null means the cart has no lines to take a type from, while 'none' means its line carries -1. An
// empty cart never belongs elsewhere; a line from location 12 does when the location is 13.
it.each([
  [[], 12, false, null],
  [[line(1, 12)], 12, false, 1],
  [[line(1, 12, 3)], 12, false, 3],
  [[line(1, 12, 2)], 13, true, 2],
  [[line(1, 12, -1)], 12, false, 'none'],
])('a cart %j and location %j: elsewhere %j, order type %j', (lines, locationId, elsewhere, type) => {
  expect(cartBelongsElsewhere(lines, locationId)).toBe(elsewhere);
  expect(cartOrderType(lines)).toBe(type);
});

it('stores the order type as its text', async () => {
  await setOrderType(2);
  expect(await AsyncStorage.getItem('pref_OrderType')).toBe('2');
  await expect(getOrderType()).resolves.toBe(2);
});

it('keeps a login without its password but with its session, and ends it keeping the location', async () => {
  await setCurrentLocation({ locationId: 211, locationName: 'The Bar' });
  // Both password and pass must be dropped before storing, while the session token has to survive.
  await setLogin({ customerId: 57, firstname: 'Olivia', password: 'x', pass: 'y', sessionToken: 's1' });
  expect(JSON.parse((await AsyncStorage.getItem('pref_login'))!)).toEqual({
    customerId: 57,
    firstname: 'Olivia',
    sessionToken: 's1',
  });
  // The cart and the delivery address are filled so that logging out has customer data to remove
  // besides the login itself.
  await setCart([line(1, 211)]);
  await AsyncStorage.setItem('pref_delivery_address', '{"deliveryaddressId":3}');
  await clearLogin();
  await expect(getLogin()).resolves.toBeNull();
  await expect(getCart()).resolves.toEqual([]);
  expect(await AsyncStorage.getItem('pref_delivery_address')).toBeNull();
  await expect(getCurrentLocation()).resolves.toMatchObject({ locationId: 211 });
});

it('re-renders the readers of the login when it changes', async () => {
  function Name() {
    // Undefined means the login is not read yet and null means a guest, so the two need different
    // texts.
    const customer = useLogin();
    return <Text>{customer === undefined ? 'reading' : (customer?.firstname ?? 'guest')}</Text>;
  }
  render(<Name />);
  // Waiting for 'guest' lets the first read finish, so the later changes are seen by a reader that
  // is already settled.
  expect(await screen.findByText('guest')).toBeTruthy();
  await act(() => setLogin({ customerId: 57, firstname: 'Olivia' }));
  expect(screen.getByText('Olivia')).toBeTruthy();
  await act(() => clearLogin());
  expect(screen.getByText('guest')).toBeTruthy();
});

it('gives a kept push message once, until it is marked handled', async () => {
  await pushMessageFact.set({ notificationType: 9, message: 'Stamp added' });
  await expect(getPendingPushMessage()).resolves.toEqual({ notificationType: 9, message: 'Stamp added' });
  await markPushMessageHandled();
  // Handling a message overwrites it instead of removing the key: the key still holds text, yet it
  // reads back as null.
  expect(await AsyncStorage.getItem('pref_notification_data')).toBe('""');
  await expect(getPendingPushMessage()).resolves.toBeNull();
});
