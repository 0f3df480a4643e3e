/*
 * Feeds plain request entries through `Reader` into `readOrderedItems` and checks what comes out.
 * The first table holds accepted entries with their result, the second refused ones with a pattern
 * for the message.
 */
import { Reader } from '../protocol/reader';
import { readOrderedItems } from './orderedItems';

const read = (entries: unknown[]) => readOrderedItems(entries.map((entry) => Reader.of(entry)));

describe('reading ordered items', () => {
  // The text '7' becomes 7 and '9.50' becomes 9.5. In the last case only `isselect: false` drops
  // an option; null counts as chosen, so option 6 stays.
  test.each<[string, unknown, unknown]>([
    [
      'prices given as numbers or text',
      {
        orderitemId: '7',
        qty: 2,
        price: { price: '9.50', typeid: 3 },
        OptionList: [{ typeid: 4, price: 1 }],
      },
      { itemId: 7, qty: 2, sizeId: 3, price: 9.5, options: [{ optionId: 4, price: 1 }] },
    ],
    [
      'prices left out or null are not checked',
      { orderitemId: 7, qty: 1, price: { price: null, typeid: 3 }, OptionList: [{ typeid: 4 }] },
      { itemId: 7, qty: 1, sizeId: 3, options: [{ optionId: 4 }] },
    ],
    [
      'options marked as not chosen are left out, even without an id',
      {
        orderitemId: 7,
        qty: 1,
        price: { typeid: 3 },
        OptionList: [
          { isselect: false },
          { typeid: 5, isselect: true },
          { typeid: 6, isselect: null },
        ],
      },
      { itemId: 7, qty: 1, sizeId: 3, options: [{ optionId: 5 }, { optionId: 6 }] },
    ],
  ])('%s', (_name, entry, expected) => {
    expect(read([entry])).toEqual([expected]);
  });

  // The patterns include the path of the field, such as `OptionList[0].typeid`, so the message
  // must say which part of a nested entry is wrong.
  test.each<[string, unknown, RegExp]>([
    [
      'a quantity past the most',
      { orderitemId: 7, qty: 1000, price: { typeid: 3 } },
      /qty must be at most 999/,
    ],
    ['no size', { orderitemId: 7, qty: 1, price: {} }, /Missing field: price\.typeid/],
    [
      'an option without an id',
      { orderitemId: 7, qty: 1, price: { typeid: 3 }, OptionList: [{}] },
      /OptionList\[0\]\.typeid/,
    ],
    [
      'an option price that is not a number',
      { orderitemId: 7, qty: 1, price: { typeid: 3 }, OptionList: [{ typeid: 4, price: 'free' }] },
      /must be a number/,
    ],
  ])('refuses %s', (_name, entry, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the refusal.
    expect(() => read([entry])).toThrow(message);
  });
});
