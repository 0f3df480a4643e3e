import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Events, globalEventListener } from '@/service/events';

import { cartBelongsElsewhere, cartOrderType, clearCart, readCart, writeCart, type CartLine } from './cart';
import { readCurrentLocation, saveCurrentLocation } from './currentLocation';
import { clearLogin, readLogin, saveLogin, useLogin } from './login';
import { orderTypeCode, readOrderTypeCode, saveOrderType } from './orderType';
import { markPushMessageHandled, readPendingPushMessage, savePushMessage } from './pushMessage';

const line = (id: number, locationId: number, orderType = 1): CartLine => ({
  menuitemId: id,
  PriceList: [{ price: 2, typeid: 1 }],
  qtyCount: 1,
  orderId: id,
  orderType,
  // Stored lines may carry the id as text although the type says number.
  locationObject: { locationId: locationId as number },
});

beforeEach(() => AsyncStorage.clear());

describe('stored values that are not what they should be read as empty', () => {
  it.each([
    ['pref_cartItems', '{broken', () => readCart(), []],
    ['pref_cartItems', '{"a":1}', () => readCart(), []],
    ['pref_cartItems', '[1,null,{"menuitemId":3}]', () => readCart(), [{ menuitemId: 3 }]],
    ['pref_login', '[]', () => readLogin(), null],
    ['pref_login', '{"firstname":"No id"}', () => readLogin(), null],
    ['pref_current_locations', 'null', () => readCurrentLocation(), null],
    ['pref_current_locations', '"Bar"', () => readCurrentLocation(), null],
  ] as const)('%s = %s', async (key, text, read, expected) => {
    await AsyncStorage.setItem(key, text);
    await expect(read()).resolves.toEqual(expected);
  });
});

it('keeps the cart under its key as the JSON array the app has always written', async () => {
  await writeCart([line(1, 12)]);
  expect(JSON.parse((await AsyncStorage.getItem('pref_cartItems'))!)).toEqual([line(1, 12)]);
});

it('tells the badges after a write and on an announced clear, not on a silent one', async () => {
  const heard = jest.fn();
  const handle = globalEventListener.addEventListener(Events.addToCartCount, heard);
  await writeCart([line(1, 12)]);
  expect(heard).toHaveBeenCalledTimes(1);
  await clearCart();
  expect(heard).toHaveBeenCalledTimes(1);
  await clearCart({ announce: true });
  expect(heard).toHaveBeenCalledTimes(2);
  globalEventListener.removeEventListener(handle);
  await expect(readCart()).resolves.toEqual([]);
});

it.each([
  [[], 12, false, null],
  [[line(1, 12)], 12, false, 1],
  [[line(1, 12)], '12', false, 1],
  [[line(1, 12, 3)], '12', false, 3],
  [[line(1, 12, 2)], 13, true, 2],
])('a cart %j and location %j: elsewhere %j, order type %j', (lines, locationId, elsewhere, type) => {
  expect(cartBelongsElsewhere(lines, locationId)).toBe(elsewhere);
  expect(cartOrderType(lines)).toBe(type);
});

it.each([
  [null, -1],
  ['1', 1],
  ['2', 2],
  ['3', 3],
  ['7', 3],
  ['', 3],
])('the stored order type %j is the code %j', (stored, code) => {
  expect(orderTypeCode(stored)).toBe(code);
});

it('stores the order type as its text', async () => {
  await saveOrderType(2);
  expect(await AsyncStorage.getItem('pref_OrderType')).toBe('2');
  await expect(readOrderTypeCode()).resolves.toBe(2);
});

it('keeps a login without its password but with its session, and ends it keeping the location', async () => {
  await saveCurrentLocation({ locationId: 211, locationName: 'The Bar' });
  await saveLogin({ customerId: 57, firstname: 'Olivia', password: 'x', pass: 'y', sessionToken: 's1' });
  expect(JSON.parse((await AsyncStorage.getItem('pref_login'))!)).toEqual({
    customerId: 57,
    firstname: 'Olivia',
    sessionToken: 's1',
  });
  await writeCart([line(1, 211)]);
  await AsyncStorage.setItem('pref_delivery_address', '{"deliveryaddressId":3}');
  await clearLogin();
  await expect(readLogin()).resolves.toBeNull();
  await expect(readCart()).resolves.toEqual([]);
  expect(await AsyncStorage.getItem('pref_delivery_address')).toBeNull();
  await expect(readCurrentLocation()).resolves.toMatchObject({ locationId: 211 });
});

it('re-renders the readers of the login when it changes', async () => {
  function Name() {
    const customer = useLogin();
    return <Text>{customer === undefined ? 'reading' : (customer?.firstname ?? 'guest')}</Text>;
  }
  render(<Name />);
  expect(await screen.findByText('guest')).toBeTruthy();
  await act(() => saveLogin({ customerId: 57, firstname: 'Olivia' }));
  expect(screen.getByText('Olivia')).toBeTruthy();
  await act(() => clearLogin());
  expect(screen.getByText('guest')).toBeTruthy();
});

it('gives a kept push message once, until it is marked handled', async () => {
  await savePushMessage({ notificationType: 9, message: 'Stamp added' });
  await expect(readPendingPushMessage()).resolves.toEqual({ notificationType: 9, message: 'Stamp added' });
  await markPushMessageHandled();
  expect(await AsyncStorage.getItem('pref_notification_data')).toBe('""');
  await expect(readPendingPushMessage()).resolves.toBeNull();
});
