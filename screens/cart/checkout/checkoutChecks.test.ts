/*
 * Pins which message checkout shows when something is missing before payment, and how a stored
 * order type becomes a code. The cases start from entries that pass as they are, so a message can
 * only come from the fields a case overrides.
 */
import {
  DELIVERY,
  SIT_DOWN,
  TAKEAWAY,
  checkoutOrderType,
  parseStoredOrderType,
} from '@/state/orderType';

import {
  NO_ADDRESS_TEXT,
  NO_LOCATION_TEXT,
  NO_TABLE_TEXT,
  NO_TIME_TEXT,
  TABLE_DIGITS_TEXT,
  firstFailingCheck,
  type CheckoutEntries,
} from './checkoutChecks';

describe('checks before the payment choice', () => {
  const entries = (over: Partial<CheckoutEntries>): CheckoutEntries => ({
    locationId: 211,
    orderType: TAKEAWAY,
    addressSelected: false,
    tableNo: '',
    time: '13:20',
    ...over,
  });
  // The first case lacks a location, an address and a time at once, and the location's message
  // must win; the second does the same for address before time.
  it.each<[string, Partial<CheckoutEntries>, string | null]>([
    [
      'no location on the cart comes first',
      { locationId: undefined, orderType: DELIVERY, time: '' },
      NO_LOCATION_TEXT,
    ],
    [
      'delivery without an address before the time',
      { orderType: DELIVERY, time: '' },
      NO_ADDRESS_TEXT,
    ],
    ['sit-down with an empty table number', { orderType: SIT_DOWN }, NO_TABLE_TEXT],
    ['sit-down with spaces only', { orderType: SIT_DOWN, tableNo: '  ' }, NO_TABLE_TEXT],
    ['sit-down with letters', { orderType: SIT_DOWN, tableNo: 'ab' }, TABLE_DIGITS_TEXT],
    ['sit-down with table 12 passes', { orderType: SIT_DOWN, tableNo: '12' }, null],
    ['takeaway without a time', { time: '' }, NO_TIME_TEXT],
    ['delivery with an address passes', { orderType: DELIVERY, addressSelected: true }, null],
    ['takeaway with a time passes', {}, null],
  ])('%s', (_case, over, expected) => {
    expect(firstFailingCheck(entries(over))).toBe(expected);
  });

  // Both a missing value and an unreadable one fall back to 3, the sit-down code.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    [null, 3],
    ['x', 3],
  ] as const)('stored order type %p works as %p', (stored, code) =>
    expect(checkoutOrderType(parseStoredOrderType(stored))).toBe(code),
  );
});
