/*
 * Checks the cart's line operations on plain arrays, then reading the cart back from storage.
 * Small builders make lines that differ only in item, order id, chosen option or quantity, so each
 * case shows which difference decides whether lines merge, get replaced or stay apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  lineUnitPrice,
  mergeCartLine,
  getCart,
  removeCartLineAt,
  replaceCartLine,
  type CartLine,
  type CartPriceEntry,
} from './cart';

/**
 * `extra` flips only `isSelect`, yet that is enough to keep two lines apart, because sizes are
 * compared as JSON text.
 */
const size = (extra: boolean): CartPriceEntry => ({
  type: 'Regular',
  price: 8,
  typeid: 1,
  OptionList: [{ id: 1, subOption: [{ type: 'Extra', price: 1.5, isSelect: extra }] }],
});
const line = (menuitemId: number, orderId: number, extra = false, qtyCount = 1): CartLine => ({
  menuitemId,
  PriceList: [size(extra)],
  qtyCount,
  orderId,
});

beforeEach(() => AsyncStorage.clear());

describe('adding a line to the cart', () => {
  const cart = [line(1, 10), line(2, 20, false, 2), line(3, 30)];

  it('the same item with the same choice takes the old line’s place with the summed quantity', () => {
    // Quantities 2 and 3 give 5, while the order id becomes 99: the merged line keeps the new
    // record, not the old one.
    const added = line(2, 99, false, 3);
    expect(mergeCartLine(cart, added)).toEqual([cart[0], { ...added, qtyCount: 5 }, cart[2]]);
  });

  // In the last case the choice is the same for a shopper, but the additional `isSelectedPrice`
  // key changes the JSON, so nothing merges.
  it.each([
    ['one option more', line(2, 99, true)],
    ['another item with an identical size', line(4, 99)],
    [
      'the same choice once marked as the shown size',
      { ...line(2, 99), PriceList: [{ ...size(false), isSelectedPrice: true }] },
    ],
  ])('%s is a new line at the end', (_case, added) => {
    expect(mergeCartLine(cart, added)).toEqual([...cart, added]);
  });

  it('an empty cart gets the line alone', () => {
    expect(mergeCartLine([], line(1, 1))).toEqual([line(1, 1)]);
  });

  it('a stored quantity written as text is summed as a number', () => {
    // Without the conversion to a number, "2" + 1 would join into "21".
    const old = { ...line(1, 10), qtyCount: '2' as unknown as number };
    expect(mergeCartLine([old], line(1, 11))[0].qtyCount).toBe(3);
  });
});

describe('editing and removing', () => {
  const cart = [line(1, 10), line(2, 20), line(3, 30)];

  it('replaces the line of the orderId at its position', () => {
    const edited = line(2, 77, true, 4);
    expect(replaceCartLine(cart, 20, edited)).toEqual([cart[0], edited, cart[2]]);
  });

  it('gives null when the line is no longer in the cart', () => {
    expect(replaceCartLine(cart, 21, line(2, 77))).toBeNull();
  });

  // Position 5 lies past the end and removes nothing.
  it.each([
    [0, [20, 30]],
    [2, [10, 20]],
    [5, [10, 20, 30]],
  ])('removing position %i leaves %j', (position, ids) => {
    expect(removeCartLineAt(cart, position).map((l) => l.orderId)).toEqual(ids);
  });
});

describe('what one unit of a line costs', () => {
  // The first row adds 2.5 and the chosen 0.5 to get 3; the unchosen 9 is left out, and the
  // quantity of 3 plays no part in a unit price. A `PriceList` that is not an array costs 0
  // instead of throwing.
  it.each([
    [
      'the size and its chosen options, over every group',
      {
        PriceList: [
          {
            price: 2.5,
            OptionList: [
              { subOption: [] },
              {
                subOption: [
                  { price: 0.5, isSelect: true },
                  { price: 9, isSelect: false },
                ],
              },
            ],
          },
        ],
        qtyCount: 3,
      },
      3,
    ],
    ['a re-ordered line with prices as text', { PriceList: [{ price: '4.20' }], qtyCount: 2 }, 4.2],
    ['a line without sizes', { PriceList: [], qtyCount: 1 }, 0],
    ['a broken line', { PriceList: 'x', qtyCount: 'x' }, 0],
  ])('%s', (_case, shape, unit) => {
    const l = shape as unknown as CartLine;
    expect(lineUnitPrice(l)).toBeCloseTo(unit, 10);
  });
});

describe('the stored cart as adding and editing read it', () => {
  it.each([
    ['nothing stored', null, []],
    ['not JSON', '[{', []],
    ['not an array', '{"menuitemId":1}', []],
    ['an empty array', '[]', []],
    ['lines', JSON.stringify([line(1, 10)]), [line(1, 10)]],
  ])('%s', async (_case, text, expected) => {
    // Writes the raw text straight to the storage key, since `setCart` takes only lines and could
    // not store malformed content. The null row leaves the key absent.
    if (text !== null) await AsyncStorage.setItem('pref_cartItems', text);
    await expect(getCart()).resolves.toEqual(expected);
  });
});
