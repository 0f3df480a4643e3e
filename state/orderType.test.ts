/*
 * Pins down how an order type is read from storage and from a cart line, and what is then sent or
 * checked out. The two readings differ on unknown values: stored text falls back to sit-down,
 * while a cart line gives "none". The last group checks when a basket may stay as the guest
 * chooses an order type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { basketKeptFor, type CartLine } from './cart';
import {
  checkoutOrderType,
  getOrderType,
  orderTypeNumber,
  parseOrderType,
  parseStoredOrderType,
  setOrderType,
  type OrderTypeCode,
} from './orderType';

beforeEach(() => AsyncStorage.clear());

describe('the stored order type', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    // Never written by the app: anything else stored has always read as sit-down.
    ['4', 3],
    ['', 3],
    ['takeaway', 3],
    [null, 'none'],
  ] as const)('%j reads as %j', (text, type) => {
    expect(parseStoredOrderType(text)).toBe(type);
  });

  // With nothing stored, "none" is sent as -1 but checked out as 3. The text "junk" already
  // becomes 3 on reading, so both later steps keep 3.
  it.each([
    [null, 'none', -1, 3],
    ['2', 2, 2, 2],
    ['junk', 3, 3, 3],
  ] as const)(
    'stored %j: %j, sent as %j, checked out as %j',
    async (text, type, sent, checkout) => {
      if (text !== null) await AsyncStorage.setItem('pref_OrderType', text);
      const read = await getOrderType();
      expect(read).toBe(type);
      expect(orderTypeNumber(read)).toBe(sent);
      expect(checkoutOrderType(read)).toBe(checkout);
    },
  );

  it('is written as its text', async () => {
    await setOrderType(1);
    expect(await AsyncStorage.getItem('pref_OrderType')).toBe('1');
  });
});

describe('a cart line’s order type', () => {
  it.each([
    [1, 1],
    [3, 3],
    ['2', 2],
    [' 3 ', 3],
    [-1, 'none'],
    [4, 'none'],
    ['x', 'none'],
    [undefined, 'none'],
    [null, 'none'],
  ] as const)('%j reads as %j', (value, type) => {
    expect(parseOrderType(value)).toBe(type);
  });
});

describe('choosing an order type on the Dashboard with a basket', () => {
  // The cast lets a line carry text or no order type at all, as stored carts can.
  const basket = (orderType?: unknown): CartLine[] => [
    { menuitemId: 1, PriceList: [], qtyCount: 1, orderId: 1, orderType: orderType as number },
  ];
  // Only a line with a different, readable order type makes the basket not kept: 1 against 2
  // fails, while -1 or undefined conflicts with nothing.
  it.each<[string, CartLine[], OrderTypeCode, boolean]>([
    ['empty', [], 2, true],
    ['made for the chosen type', basket(1), 1, true],
    ['made for it, stored as text', basket('1'), 1, true],
    ['made for another type', basket(1), 2, false],
    ['re-ordered before lines carried their type', basket(undefined), 2, true],
    ['filled before any type was chosen', basket(-1), 3, true],
  ])('%s: kept without asking %#', (_case, lines, chosen, kept) => {
    expect(basketKeptFor(lines, chosen)).toBe(kept);
  });
});
