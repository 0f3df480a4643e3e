/*
 * Holds the schema to two promises: the README's table names the same keys, and stored text
 * decodes to usable values or to the entry's empty value. The decoding tests go through a fact
 * over AsyncStorage or call `decode` directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistedFact } from './fact';
import { schema, STORED_KEYS, type StoredKey } from './schema';

/** The rows of the README's table of stored keys: module, key, value. */
function readmeKeyTable(): { module: string; key: string; value: string }[] {
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('### Stored state'));
  const table = section.slice(
    section.indexOf('| module'),
    section.indexOf('\n\n', section.indexOf('| module')),
  );
  // The first two rows are the heading and its rule; the outer cells dropped from each row are the
  // blanks outside its first and last pipes.
  return table
    .split('\n')
    .slice(2)
    .map((row) =>
      row
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    )
    .map(([module, key, value]) => ({ module, key: key.replace(/`/g, ''), value }));
}

test('the README lists every stored key of the schema once, and no other', () => {
  const rows = readmeKeyTable().filter((row) => row.key !== '(memory only)');
  // Sorting ignores order but keeps duplicates, so a key listed twice fails as surely as a missing
  // one.
  expect(rows.map((row) => row.key).sort()).toEqual([...STORED_KEYS].sort());
  expect(rows.every((row) => row.value !== '')).toBe(true);
});

beforeEach(() => AsyncStorage.clear());

test.each(Object.entries(schema).filter(([name]) => name !== 'orderType'))(
  // The order type has its own table: any text stored reads as an order type.
  '%s reads as its empty value from nothing, from text that is not JSON, and from another shape',
  async (_name, entry) => {
    const fact = persistedFact(entry as (typeof schema)['cart']);
    await expect(fact.get()).resolves.toEqual(entry.empty);
    // The first text fails to parse; the second is valid JSON but neither a record nor an array,
    // so the JSON entries reject it by shape.
    for (const text of ['{broken', '42']) {
      await AsyncStorage.setItem(entry.key, text);
      await expect(fact.get()).resolves.toEqual(entry.empty);
    }
  },
);

// An unreadable id drops just its own element from a list ("Bar" goes, 12 and 11 stay in order),
// while a single location becomes null. Spaces around the digits are allowed, trailing letters are
// not.
test.each([
  [
    'the cart',
    schema.cart,
    '[{"menuitemId":"5","orderId":"9","locationObject":{"locationId":"12"}}]',
    [{ menuitemId: 5, orderId: 9, locationObject: { locationId: 12 } }],
  ],
  [
    'the locations',
    schema.locations,
    '[{"locationId":"12"},{"locationId":"Bar"},{"locationId":11}]',
    [{ locationId: 12 }, { locationId: 11 }],
  ],
  ['the chosen location', schema.currentLocation, '{"locationId":" 12 "}', { locationId: 12 }],
  ['a location without a whole-number id', schema.currentLocation, '{"locationId":"12a"}', null],
])('%s reads its ids as numbers, from ids kept as text too', (_name, entry, text, decoded) => {
  expect((entry as StoredKey<unknown>).decode(text)).toEqual(decoded);
});

test('records whose ids are numbers already are read as they are stored', () => {
  const text = '[{"menuitemId":5,"orderId":9,"locationObject":{"locationId":12},"extra":"kept"}]';
  // Comparing the text also covers field order and the unknown `extra` field, which toEqual on ids
  // alone would not show.
  expect(JSON.stringify(schema.cart.decode(text))).toBe(text);
});
