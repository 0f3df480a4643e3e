import AsyncStorage from '@react-native-async-storage/async-storage';

import { Events, globalEventListener } from './events';
import * as prefs from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('operations complete in the order they were issued, whatever the store does', async () => {
  // A store whose first write is slow: without the queue the later write would land first.
  const realSet = AsyncStorage.setItem;
  jest
    .spyOn(AsyncStorage, 'setItem')
    .mockImplementationOnce(
      (key, value) => new Promise((resolve) => setTimeout(() => resolve(realSet(key, value)), 30)),
    );
  const done: string[] = [];
  const first = prefs.prefSet('k', 'first').then(() => done.push('write first'));
  const second = prefs.prefSet('k', 'second').then(() => done.push('write second'));
  const read = prefs.prefGet('k').then((v) => done.push(`read ${v}`));
  await Promise.all([first, second, read]);
  expect(done).toEqual(['write first', 'write second', 'read second']);
});

test('a failing operation does not stop the ones after it; wrappers give 0 on a storage error', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  const received: unknown[] = [];
  await prefs.pref_getLogin((v) => received.push(v));
  await prefs.prefSet(prefs.pref_OrderType, '2');
  await prefs.pref_getOrderType((v) => received.push(v));
  expect(received).toEqual([0, '2']);
});

test('clearLogin ends the login, cart and delivery address but keeps location, order type and texts', async () => {
  await prefs.pref_setLogin(JSON.stringify({ customerId: 57 }));
  await prefs.pref_setCartItems([{ menuitemId: 1 }]);
  await prefs.prefSet(prefs.pref_delivery_address, '{"id":1}');
  await prefs.prefSet(prefs.pref_current_locations, '{"locationId":3}');
  await prefs.pref_setOrderType('1');
  await prefs.saveAppMsg('{"app_continue":"Continue"}');
  await prefs.clearLogin();
  expect(await prefs.getUserData()).toBeNull();
  expect(await prefs.pref_getCartItems()).toBeNull();
  expect(await prefs.prefGet(prefs.pref_delivery_address)).toBeNull();
  expect(await prefs.prefGetJSON(prefs.pref_current_locations)).toEqual({ locationId: 3 });
  expect(await prefs.pref_getOrderType()).toBe('1');
  expect(await prefs.getAppMsg()).toEqual({ app_continue: 'Continue' });
});

test('the login record is kept without the password the answer carried', async () => {
  await prefs.pref_setLogin(
    JSON.stringify({ customerId: 57, password: 'secret', firstname: 'Ann' }),
  );
  expect(await prefs.prefGet(prefs.pref_login)).toBe('{"customerId":57,"firstname":"Ann"}');
});

describe('cart count events', () => {
  let seen: unknown[];
  let handle: ReturnType<typeof globalEventListener.addEventListener>;
  beforeEach(() => {
    seen = [];
    handle = globalEventListener.addEventListener(Events.addToCartCount, (data) => seen.push(data));
  });
  afterEach(() => globalEventListener.removeEventListener(handle));

  test('pref_setCartItems emits after its write has completed', async () => {
    globalEventListener.removeEventListener(handle);
    const carts: (string | null)[] = [];
    handle = globalEventListener.addEventListener(Events.addToCartCount, () => {
      // Read the store directly, bypassing the queue, to see what is written at emit time.
      void AsyncStorage.getItem(prefs.pref_cartItems).then((v) => carts.push(v));
    });
    await prefs.pref_setCartItems([{ a: 1 }]);
    await new Promise((r) => setTimeout(r, 0));
    expect(carts).toEqual(['[{"a":1}]']);
  });

  test('clearCartOnly emits at once; clearCart and clearLogin emit nothing', async () => {
    const pending = prefs.clearCartOnly();
    expect(seen).toEqual(['addToCartCount']);
    await pending;
    await prefs.clearCart();
    await prefs.clearLogin();
    expect(seen).toHaveLength(1);
  });
});

test('an emit with no listener is lost, and removed listeners hear nothing', () => {
  const heard: unknown[] = [];
  globalEventListener.emit(Events.hideSkipLogin, true);
  const h = globalEventListener.addEventListener(Events.hideSkipLogin, (d) => heard.push(d));
  globalEventListener.emit(Events.hideSkipLogin, false);
  globalEventListener.removeEventListener(h);
  globalEventListener.emit(Events.hideSkipLogin, true);
  expect(heard).toEqual([false]);
});
