/*
 * Checks that storage operations finish in the order they were issued, that a failed one neither
 * blocks the queue nor reaches the caller, and that events are not kept for later listeners. The
 * store is emptied before each test, and the faults are injected for one call only, so later calls
 * reach the real store methods.
 */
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
  // Issued while the slow write is still pending, yet it must give 'second', because the read
  // waits in the same queue behind both writes.
  const read = prefs.prefGet('k').then((v) => done.push(`read ${v}`));
  await Promise.all([first, second, read]);
  expect(done).toEqual(['write first', 'write second', 'read second']);
});

test('a failing operation does not stop the ones after it; a failed read gives null', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  const received: unknown[] = [];
  await prefs.prefGet(prefs.pref_login).then((v) => received.push(v));
  await prefs.prefSet(prefs.pref_OrderType, '2');
  await prefs.prefGet(prefs.pref_OrderType).then((v) => received.push(v));
  expect(received).toEqual([null, '2']);
});

test('an emit with no listener is lost, and removed listeners hear nothing', () => {
  const heard: unknown[] = [];
  globalEventListener.emit(Events.editProfile, true);
  // The earlier `true` is not replayed on registration, so only the `false` sent between adding
  // and removing is heard.
  const h = globalEventListener.addEventListener(Events.editProfile, (d) => heard.push(d));
  globalEventListener.emit(Events.editProfile, false);
  globalEventListener.removeEventListener(h);
  globalEventListener.emit(Events.editProfile, true);
  expect(heard).toEqual([false]);
});
