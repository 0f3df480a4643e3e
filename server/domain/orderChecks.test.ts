/** The checks an order passes before it is placed, each against a table of cases. */
import type { OrderTypeCode } from './catalog';
import {
  ceilingRefusal,
  contactNameRefusal,
  contactNoRefusal,
  contactTimeRefusal,
  orderTypeRefusal,
  stampBalanceRefusal,
  stampCountRefusal,
  tableRefusal,
} from './orderChecks';

/**
 * A location that offers every order type and takes both ways of paying, so a refusal can come
 * only from the flag a case switches off.
 */
const everything = {
  name: 'The Bar',
  is_takeaway: 1,
  is_delivery: 1,
  is_eat_in: 1,
  pay_by_cash: 1,
  pay_by_card: 1,
};

describe('the order type and the way of paying', () => {
  // The columns are the flags changed, the order type (1 takeaway, 2 delivery, 3 at a table), the
  // payment mode (1 cash, 2 card) and the refusal expected.
  it.each<[string, Partial<typeof everything>, OrderTypeCode, number, string | null]>([
    ['takeaway where offered', {}, 1, 1, null],
    ['takeaway where not', { is_takeaway: 0 }, 1, 1, 'The Bar does not offer takeaway orders.'],
    ['delivery where not', { is_delivery: 0 }, 2, 2, 'The Bar does not offer delivery orders.'],
    ['at a table where not', { is_eat_in: 0 }, 3, 1, 'The Bar does not offer eat-in orders.'],
    // Another type not offered does not matter.
    ['delivery where only takeaway is not', { is_takeaway: 0 }, 2, 1, null],
    [
      'cash where only cards are taken',
      { pay_by_cash: 0 },
      1,
      1,
      'The Bar does not take cash payments in the app; please pay by card.',
    ],
    [
      'card where only cash is taken',
      { pay_by_card: 0 },
      1,
      2,
      'The Bar does not take card payments in the app.',
    ],
    ['card where cash is not taken', { pay_by_cash: 0 }, 1, 2, null],
    // The type is refused before the way of paying.
    [
      'neither',
      { is_takeaway: 0, pay_by_cash: 0 },
      1,
      1,
      'The Bar does not offer takeaway orders.',
    ],
  ])('%s', (_name, change, type, payment, refusal) => {
    // The spread makes a new location for each case, so no change carries over to the next.
    expect(orderTypeRefusal({ ...everything, ...change }, type, payment)).toBe(refusal);
  });
});

// The form of a time is checked before its absence, and for every type: a table order may leave
// the time empty, but "24:00" is refused there too. An empty time gets its own words for
// collection and for delivery.
it.each<[OrderTypeCode, string, string | null]>([
  [1, '18:30', null],
  [2, '09:05', null],
  [3, '', null],
  [3, '18:30', null],
  [1, '', 'Please select collection time'],
  [2, '', 'Please select delivery time'],
  [1, '6pm', 'contacttime must be a time such as 18:30'],
  [3, '24:00', 'contacttime must be a time such as 18:30'],
  [1, '18:3', 'contacttime must be a time such as 18:30'],
])('an order of type %i for "%s" is refused with %p', (type, time, refusal) => {
  expect(contactTimeRefusal(type, time)).toBe(refusal);
});

/**
 * One message covers every malformed number. "10000", "seven", "-3" and "1.5" fail the pattern of
 * one to four digits; "0" passes it and falls at the lower bound. An empty table has a message of
 * its own.
 */
const WORDS = 'Please enter your table number (1 to 9999) as it is shown on the table.';
it.each<[OrderTypeCode, string, string | null]>([
  [3, '7', null],
  [3, '9999', null],
  [3, '', 'Please enter table no'],
  [3, '0', WORDS],
  [3, '10000', WORDS],
  [3, 'seven', WORDS],
  [3, '-3', WORDS],
  [3, '1.5', WORDS],
  // Only a table order names its table.
  [1, '', null],
  [2, 'seven', null],
])('an order of type %i at table "%s" is refused with %p', (type, table, refusal) => {
  expect(tableRefusal(type, table)).toBe(refusal);
});

// A number needs 6 to 15 digits after an optional plus: "12345" has five, the last but one has
// sixteen, and a space is refused rather than stripped.
it.each<[string, string, boolean]>([
  ['Olivia', '07700900123', true],
  ['Olivia', '+447700900123', true],
  ['', '07700900123', false],
  ['Olivia', '077 009', false],
  ['Olivia', '12345', false],
  ['Olivia', '1234567890123456', false],
  ['Olivia', 'call me', false],
])('a contact of "%s" on "%s" passes: %p', (name, number, passes) => {
  // Both checks must answer null, so a false case does not tell which of them refused; each such
  // row spoils just one field.
  expect(contactNameRefusal(name) === null && contactNoRefusal(number) === null).toBe(passes);
});

// The ceiling itself is allowed: 100,000 pence passes and one penny more is refused. The message
// shows the ceiling, not the order's amount, and without a thousands separator.
it.each<[number, string | null]>([
  [99_999, null],
  [100_000, null],
  [
    100_001,
    'Orders in the app can come to at most £1000.00. Please call us to place a larger order.',
  ],
])('an order of %i pence against a ceiling of £1000 is refused with %p', (amount, refusal) => {
  expect(ceilingRefusal(amount, 100_000)).toBe(refusal);
});

// The count must equal one reward exactly, so 20 stamps are refused although they would make two
// rewards of 10.
it.each<[number, number, string | null]>([
  [10, 10, null],
  [3, 10, 'Stamps are redeemed 10 at a time.'],
  [20, 10, 'Stamps are redeemed 10 at a time.'],
])('redeeming %i stamps where a reward takes %i is refused with %p', (count, per, refusal) => {
  expect(stampCountRefusal(count, per)).toBe(refusal);
});

// The balance, unlike the count redeemed, may exceed the reward: 11 stamps pass where 10 are
// needed.
it.each<[number, string | null]>([
  [10, null],
  [11, null],
  [9, 'You need 10 stamps to redeem; you have 9.'],
  [0, 'You need 10 stamps to redeem; you have 0.'],
])('a balance of %i stamps is refused with %p', (balance, refusal) => {
  expect(stampBalanceRefusal(balance, 10)).toBe(refusal);
});
