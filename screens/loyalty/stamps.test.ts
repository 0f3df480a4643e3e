/*
 * Checks the rules of the stamps and code screens as plain functions: the stamp count and its grid
 * keys, when "Redeem" is dimmed, which push messages cause a new fetch, and the QR text with its
 * instruction. The platform is a variable here, because the push field names depend on it.
 */
import { Platform } from 'react-native';

import {
  codeInstruction,
  qrText,
  redeemDimmed,
  refreshesStamps,
  stampCount,
  stampKeys,
} from './stamps';

// Messages carry the plain field names, as on Android and the web, unless a test says iOS.
let os = 'android';
// A getter is used so that assigning `os` changes the platform at once; `afterEach` puts it back
// to Android.
Object.defineProperty(Platform, 'OS', { get: () => os });
afterEach(() => {
  os = 'android';
});

describe('the stamp count from a details record', () => {
  // Zero is a count, while null means none is usable: "many" and a missing field both become NaN,
  // and -3 is below zero.
  it.each([
    ['no record', null, null],
    ['0 stamps', { noOfStamp: 0 }, 0],
    ['12 stamps', { noOfStamp: 12 }, 12],
    ['a count sent as text', { noOfStamp: '7' }, 7],
    ['a count that is not a number', { noOfStamp: 'many' }, null],
    ['a negative count', { noOfStamp: -3 }, null],
    ['no count at all', {}, null],
  ])('%s', (_case, record, count) => {
    expect(stampCount(record as never)).toBe(count);
    // A null count draws no circles, just as 0 does.
    expect(stampKeys(count)).toHaveLength(count ?? 0);
  });
});

// The boundary is 12: 11 is still dimmed, 12 is not.
it.each([
  [0, true],
  [11, true],
  [12, false],
  [30, false],
])('"Redeem" with %i stamps at opening is dimmed: %s', (noOfStamp, dimmed) => {
  expect(redeemDimmed({ noOfStamp })).toBe(dimmed);
});

// Without a record the count falls back to 0, which is below the threshold.
it('"Redeem" is dimmed when the screen was opened without a record', () => {
  expect(redeemDimmed(null)).toBe(true);
});

describe('which push messages make the stamps screen fetch its count', () => {
  // The type may be a number or numeric text, but the payload must be a non-empty object, so the
  // bare text '9' does not count.
  it.each([
    ['type 9', { notificationType: 9 }, true],
    ['type 10', { notificationType: 10 }, true],
    ['type 9 as text', { notificationType: '9' }, true],
    ['type 1', { notificationType: 1 }, false],
    ['no type', { message: 'Hello' }, false],
    ['an empty payload', {}, false],
    ['no payload', undefined, false],
    ['a text payload', '9', false],
  ])('%s: %s', (_case, payload, refreshes) => {
    expect(refreshesStamps(payload)).toBe(refreshes);
  });

  // On iOS only the prefixed field is read, so a plain `notificationType` of 10 has no effect
  // there.
  it('reads the iOS field name on iOS', () => {
    os = 'ios';
    expect(refreshesStamps({ 'gcm.notification.notificationType': '10' })).toBe(true);
    expect(refreshesStamps({ notificationType: 10 })).toBe(false);
  });
});

describe('the QR text the scanners read', () => {
  // The id keeps its type, so 57 is written without quotes and '57' with them. Other fields are
  // left out, and without a login the text is empty.
  it.each([
    ['a numeric id', { customerId: 57 }, '{"customerId":57}'],
    ['an id sent as text', { customerId: '57' }, '{"customerId":"57"}'],
    ['a text needing escapes', { customerId: 'a"b' }, '{"customerId":"a\\"b"}'],
    [
      'other fields of the record',
      { customerId: 8, firstname: 'Olivia', qrCode: 'TI8' },
      '{"customerId":8}',
    ],
    ['no login', null, ''],
  ])('%s', (_case, customer, text) => {
    expect(qrText(customer as never)).toBe(text);
  });
});

// Type 1 returns the text passed in; type 2 ignores it and returns the fixed sentence.
it.each([
  [1, 'Scan to add a stamp', 'Scan to add a stamp'],
  [2, 'Scan to add a stamp', 'Scan the QR code to redeem stamps from your account'],
] as const)('the instruction for code type %i', (type, addText, shown) => {
  expect(codeInstruction(type, addText)).toBe(shown);
});
