/*
 * Exercises the queue behind the raw preferences against a store made slow or failing. Calls are
 * issued without waiting, or after a failure, and the order and values they deliver are compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as prefs from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('operations complete in the order they were issued, whatever the store does', async () => {
  // A store whose first write is slow: without the queue the later write would land first.
  const realSet = AsyncStorage.setItem;
  // The delay of 30 ms applies to the first write alone; `second` would overtake it if it did not
  // wait for the queue's tail.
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

test('a failing operation does not stop the ones after it; a failed read gives null', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  const received: unknown[] = [];
  // The rejected read becomes null, and the queue's tail swallows the error, so the write and read
  // after it still run.
  await prefs.prefGet('pref_login').then((v) => received.push(v));
  await prefs.prefSet('pref_OrderType', '2');
  await prefs.prefGet('pref_OrderType').then((v) => received.push(v));
  expect(received).toEqual([null, '2']);
});
