/*
 * Checks the calculations and rules behind the checkout as direct function calls, without
 * rendering anything: totals, request bodies, venue times, entry checks, stored order types and
 * payment buttons. Small builders supply a default option, cart line, totals input, location or
 * set of entries, and a case overrides the fields it is about. The larger groups are it.each
 * tables whose first column becomes the test name. Times are passed in as fixed dates, so no
 * result depends on the clock.
 */
import type { LocationRecord } from '@/service/types';
import type { CartLine } from '@/state/cart';

import {
  NO_ADDRESS_TEXT,
  NO_LOCATION_TEXT,
  NO_TABLE_TEXT,
  NO_TIME_TEXT,
  TABLE_DIGITS_TEXT,
  firstFailingCheck,
  type CheckoutEntries,
} from '../checkoutChecks';
import { offerDiscountBody, stampRequestBody } from '../checkoutRequests';
import { paymentButtons } from '@/screens/cart/payment/paymentMethods';
import { amountRows, grandTotalText, lineTotal, type TotalsInput } from '../totals';
import { acceptPickedTime, defaultTime, pickerMinimum } from '../venueTime';
import { checkoutOrderType, parseStoredOrderType } from '@/state/orderType';

/**
 * Selected unless told otherwise. The price may be a number or text because the totals have to
 * cope with both, and it is also built into the type, hence 'opt 0.5' in the stamp request test.
 */
const option = (price: number | string, isSelect = true, extra = {}) => ({
  type: `opt ${price}`,
  price,
  isSelect,
  typeid: 9,
  sizepid: 3,
  parameterId: 4,
  labelText: 'Extras',
  ...extra,
});

/**
 * Each inner array of groups becomes one OptionList entry with its own subOption list, so two
 * arrays mean two option groups. The cast lets cases use loosely typed options and text prices.
 */
function line(price: number | string, qtyCount: number, groups: unknown[][] = []): CartLine {
  return {
    menuitemId: 101,
    menuItemName: 'Nachos',
    catId: 1,
    orderId: 1,
    qtyCount,
    PriceList: [
      { type: 'Regular', typeid: 7, price, OptionList: groups.map((subOption) => ({ subOption })) },
    ],
    locationObject: { locationId: 211 },
  } as CartLine;
}

/**
 * The base is a single line of 10 with no charge or discount, so a case that sets just an offer or
 * a charge starts from 10.
 */
const totals = (over: Partial<TotalsInput>): TotalsInput => ({
  lines: [line(10, 1)],
  deliveryCharge: 0,
  offer: null,
  stamp: null,
  ...over,
});

describe('totals', () => {
  // The unselected option of 9 is left out of the first case: 2 × (4 + 0.5) + 3.25 = 12.25. The
  // charge goes in before the discounts and the floor: 10 + 2.5 − 12 = 0.50, whereas flooring 10 −
  // 12 first would give 2.50. In the case of unusable values just the line of 2 counts, and the
  // stamp amount of −4 must not raise the total.
  it.each<[string, Partial<TotalsInput>, string]>([
    [
      '2 × (4.00 + 0.50) + 3.25',
      { lines: [line(4, 2, [[option(0.5), option(9, false)]]), line(3.25, 1)] },
      '12.25',
    ],
    [
      '10 + 2.50 − 3 − 15 floors at 0',
      { deliveryCharge: 2.5, offer: { discout: 3 }, stamp: { discountAmount: 15 } },
      '0.00',
    ],
    ['a discount equal to the total', { offer: { discout: 10 } }, '0.00'],
    [
      'the delivery charge before the discounts',
      { deliveryCharge: 2.5, offer: { discout: 12 } },
      '0.50',
    ],
    ['prices as text', { lines: [line('4.50', 2, [[option('0.25')]])] }, '9.50'],
    [
      'unusable prices, quantities and discounts count as 0',
      {
        lines: [
          line('abc', 2),
          { ...line(5, 1), qtyCount: undefined } as unknown as CartLine,
          line(2, 1),
        ],
        deliveryCharge: Number.NaN,
        offer: { discout: 'x' },
        stamp: { discountAmount: -4 },
      },
      '2.00',
    ],
    ['half a penny rounds up', { lines: [line(1.005, 1)] }, '1.01'],
    ['an empty cart', { lines: [] }, '0.00'],
  ])('%s gives %s', (_case, input, expected) => {
    // 1.005 is held in binary as slightly less than that, so a bare toFixed(2) would give 1.00;
    // the expected 1.01 demands rounding by the decimal value.
    expect(grandTotalText(totals(input))).toBe(expected);
  });

  it('a line total multiplies options from every group by the quantity', () => {
    // 3 × (2.5 + 0.5 + 0.25) = 9.75. The first group holds just an unselected option and adds
    // nothing, while both options of the second group count.
    expect(lineTotal(line(2.5, 3, [[option(9, false)], [option(0.5), option(0.25)]]))).toBe(9.75);
  });

  // A row appears when its amount is above zero, in the order discount, delivery, stamp, whatever
  // the key order of the input. Amounts are compared unformatted, so 2.5 stays 2.5 and does not
  // become 2.50.
  it.each<[string, Partial<TotalsInput>, string[]]>([
    ['an offer of 0 shows no row', { offer: { discout: 0 } }, []],
    ['no answer, no charge: no rows', {}, []],
    [
      'all three in order',
      { offer: { discout: 1 }, deliveryCharge: 2.5, stamp: { discountAmount: 5 } },
      ['Discount - 1', 'Delivery charges + 2.5', 'Redeem Stamp Discount - 5'],
    ],
    ['a stamp answer without an amount shows no row', { stamp: {} }, []],
  ])('amount rows: %s', (_case, input, expected) => {
    expect(amountRows(totals(input)).map((r) => `${r.label} ${r.sign}${r.amount}`)).toEqual(
      expected,
    );
  });
});

describe('request bodies', () => {
  // The first line spreads three options over two groups and the second has two sizes, so the
  // tests below can see how options are flattened and which size price is taken.
  const cart = [
    line(4, 2, [[option(0.5), option(1)], [option(0.25)]]),
    {
      ...line(3.5, 1),
      PriceList: [
        { type: 'Small', typeid: 1, price: 3 },
        { type: 'Large', typeid: 2, price: 4.5 },
      ],
    },
  ] as CartLine[];

  it('the offer request carries reduced items with the last size price as short text', () => {
    const body = offerDiscountBody(7, 211, '12.50', cart);
    // Object.keys keeps insertion order, so this fixes the order of the keys too, which toEqual on
    // the object itself would ignore.
    expect(Object.keys(body)).toEqual([
      'customerId',
      'restaurantId',
      'locationId',
      'totalAmount',
      'OrderedItems',
      'languageId',
      'offerCode',
    ]);
    // OptionList stays empty although the first cart line has selected options. The price is sent
    // as text, 4 as '4', and of the two sizes the last one, Large at 4.5, is used.
    expect(body.OrderedItems).toEqual([
      {
        ToppingsList: [],
        OptionList: [],
        price: { price: '4', typeid: 7, type: 'Regular' },
        qty: 2,
        itemname: 'Nachos',
        orderitemId: 101,
        rewardpoints: 0,
        catId: 1,
      },
      {
        ToppingsList: [],
        OptionList: [],
        price: { price: '4.5', typeid: 2, type: 'Large' },
        qty: 1,
        itemname: 'Nachos',
        orderitemId: 101,
        rewardpoints: 0,
        catId: 1,
      },
    ]);
  });

  it('the stamp request carries every selected option in order and the venue redemption', () => {
    const body = stampRequestBody(7, 211, { redeemNoOfStamp: 10 }, cart);
    expect(Object.keys(body)).toEqual(['OrderInfo', 'restaurantId']);
    const info = body.OrderInfo as Record<string, unknown>;
    expect(Object.keys(info)).toEqual([
      'OrderedItems',
      'voucherAmount',
      'offerType',
      'redeemStamps',
      'voucherAssignCode',
      'locationId',
      'customerId',
    ]);
    // Matches just these four fields; voucherAmount, offerType's neighbour in the key list, is
    // checked for presence but not for its value.
    expect(info).toMatchObject({ offerType: 2, redeemStamps: 10, locationId: 211, customerId: 7 });
    const [first] = info.OrderedItems as { OptionList: { price: number }[]; price: unknown }[];
    // Groups [0.5, 1] and [0.25] end up in one flat list, in cart order.
    expect(first.OptionList.map((o) => o.price)).toEqual([0.5, 1, 0.25]);
    // The flag is spelled isselect in the request but isSelect on the cart option, so copying the
    // option unchanged would fail here.
    expect(first.OptionList[0]).toEqual({
      isselect: true,
      labelText: 'Extras',
      parameterId: 4,
      price: 0.5,
      sizepid: 3,
      type: 'opt 0.5',
      typeid: 9,
    });
    // The price stays a number here, unlike the text price in the offer request.
    expect(first.price).toEqual({ price: 4, typeid: 7, type: 'Regular' });
  });
});

describe('venue time', () => {
  const at = (iso: string) => new Date(iso);
  const place = (over: Partial<LocationRecord>): LocationRecord => ({
    locationId: 1,
    locationName: 'Inn',
    ...over,
  });

  // The result is the UTC instant plus timezoneMinute plus the extra minutes for the order type:
  // takeawayextratime for 1, ordersubmittime for 2, bookingTimeLimit for 3. So 12:00 + 60 + 20
  // gives 13:20, and 03:00 − 300 + 5 gives 22:05 on the day before. Missing minutes count as 0.
  it.each<[string, Partial<LocationRecord>, 1 | 2 | 3, string, string]>([
    [
      '60-minute zone + 20 takeaway at 12:00 UTC',
      { timezoneMinute: 60, takeawayextratime: 20 },
      1,
      '2026-06-01T12:00:00Z',
      '13:20',
    ],
    [
      '23:55 + 30 wraps past midnight',
      { timezoneMinute: 0, ordersubmittime: 30 },
      2,
      '2026-06-01T23:55:00Z',
      '00:25',
    ],
    [
      'sit-down uses the booking limit',
      { timezoneMinute: 0, bookingTimeLimit: 15 },
      3,
      '2026-06-01T10:00:00Z',
      '10:15',
    ],
    ['no minutes stored: venue time as UTC', {}, 1, '2026-06-01T08:07:00Z', '08:07'],
    [
      'a negative zone',
      { timezoneMinute: -300, takeawayextratime: 5 },
      1,
      '2026-06-01T03:00:00Z',
      '22:05',
    ],
  ])('%s', (_case, over, orderType, now, expected) => {
    expect(defaultTime(place(over), orderType, at(now))).toBe(expected);
  });

  it('the minimum is today at the default time; earlier picks are refused with a clear text', () => {
    const now = new Date(2026, 5, 1, 12, 0);
    // getTimezoneOffset is UTC minus local time, so its negative puts the venue in the zone of the
    // machine running the test. The minimum is then 12:00 + 20 = 12:20 local time wherever the
    // test runs.
    const minimum = pickerMinimum(
      place({ takeawayextratime: 20, timezoneMinute: -now.getTimezoneOffset() }),
      1,
      now,
    );
    expect([minimum.getDate(), minimum.getHours(), minimum.getMinutes()]).toEqual([1, 12, 20]);
    expect(acceptPickedTime(new Date(2026, 5, 1, 18, 45), minimum)).toEqual({ time: '18:45' });
    // The minimum itself is accepted and one minute less is refused, so the limit is inclusive.
    expect(acceptPickedTime(new Date(2026, 5, 1, 12, 20), minimum)).toEqual({ time: '12:20' });
    expect(acceptPickedTime(new Date(2026, 5, 1, 12, 19), minimum)).toEqual({
      problem: 'Please select a time of 12:20 or later',
    });
  });
});

describe('checks before the payment choice', () => {
  // The defaults describe a takeaway order that passes every check, so a failure comes from what
  // the case overrides.
  const entries = (over: Partial<CheckoutEntries>): CheckoutEntries => ({
    locationId: 211,
    orderType: 1,
    addressSelected: false,
    tableNo: '',
    time: '13:20',
    ...over,
  });
  // Some cases break several rules at once to fix the order of the checks: the first lacks
  // location, address and time, yet the location text must win. A table number of spaces counts as
  // empty, not as wrong characters.
  it.each<[string, Partial<CheckoutEntries>, string | null]>([
    [
      'no location on the cart comes first',
      { locationId: undefined, orderType: 2, time: '' },
      NO_LOCATION_TEXT,
    ],
    ['delivery without an address before the time', { orderType: 2, time: '' }, NO_ADDRESS_TEXT],
    ['sit-down with an empty table number', { orderType: 3 }, NO_TABLE_TEXT],
    ['sit-down with spaces only', { orderType: 3, tableNo: '  ' }, NO_TABLE_TEXT],
    ['sit-down with letters', { orderType: 3, tableNo: 'ab' }, TABLE_DIGITS_TEXT],
    ['sit-down with table 12 passes', { orderType: 3, tableNo: '12' }, null],
    ['takeaway without a time', { time: '' }, NO_TIME_TEXT],
    ['delivery with an address passes', { orderType: 2, addressSelected: true }, null],
    ['takeaway with a time passes', {}, null],
  ])('%s', (_case, over, expected) => {
    expect(firstFailingCheck(entries(over))).toBe(expected);
  });

  // Null and unreadable values both fall back to 3, the code that the checks above treat as
  // sit-down.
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

describe('payment buttons', () => {
  // The payment flags may arrive as true, 1 or 'true'. Cancel is offered even when there is no
  // location, so the list is not empty.
  it.each<[string, LocationRecord | null, string[]]>([
    [
      'both',
      { locationId: 1, locationName: 'A', payByCash: true, payByCard: 1 },
      ['pay-by-cash', 'pay-by-card', 'cancel-payment'],
    ],
    [
      'card only',
      { locationId: 1, locationName: 'A', payByCash: false, payByCard: 'true' },
      ['pay-by-card', 'cancel-payment'],
    ],
    ['no location', null, ['cancel-payment']],
  ])('%s', (_case, location, expected) => {
    expect(paymentButtons(location).map((b) => b.testID)).toEqual(expected);
  });
});
