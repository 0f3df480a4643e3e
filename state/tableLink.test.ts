/*
 * Follows a table link from storage to checkout: written with `setTableLink`, read back with a
 * check of its age, then matched to a location by `linkedTableNumber`. The tests pass in the
 * clock, so ages are exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearTableLink,
  linkedTableNumber,
  getTableLink,
  setTableLink,
  TABLE_LINK_LIFETIME_MS,
  type TableLink,
} from './tableLink';
import { pref_table_link } from '@/storage/keys';

beforeEach(() => AsyncStorage.clear());

const at7: TableLink = { locationId: 211, table: '7', savedAt: 1_000 };

test.each<[TableLink | null, number | undefined, string]>([
  [at7, 211, '7'],
  [at7, 345, ''],
  [at7, undefined, ''],
  [null, 211, ''],
])('the table checkout fills in from %j for location %j is %j', (stored, locationId, table) => {
  expect(linkedTableNumber(stored, locationId)).toBe(table);
});

test('a saved table reads back as JSON under its key until it is cleared', async () => {
  await setTableLink(211, '7', 1_000);
  expect(JSON.parse((await AsyncStorage.getItem(pref_table_link))!)).toEqual(at7);
  expect(await getTableLink(1_000 + 60_000)).toEqual(at7);
  await clearTableLink();
  expect(await getTableLink(1_000)).toBeNull();
});

test('a table scanned too long ago, or stored with a clock set later, reads as none', async () => {
  await setTableLink(211, '7', 1_000);
  // The age must be from 0 up to, but not including, the lifetime: one millisecond under it
  // counts, the limit itself does not, and reading at 999 gives -1.
  expect(await getTableLink(1_000 + TABLE_LINK_LIFETIME_MS - 1)).toEqual(at7);
  expect(await getTableLink(1_000 + TABLE_LINK_LIFETIME_MS)).toBeNull();
  expect(await getTableLink(999)).toBeNull();
});

// The objects saved at 1 are just 999 ms old when read at 1,000, so their shape makes them null,
// not their age.
test.each([
  'not json',
  '{"locationId":"211","table":"7","savedAt":1}',
  '{"locationId":211,"table":"x","savedAt":1}',
  '[]',
])('a stored value %j that is not a table reads as none', async (text) => {
  await AsyncStorage.setItem(pref_table_link, text);
  expect(await getTableLink(1_000)).toBeNull();
});
