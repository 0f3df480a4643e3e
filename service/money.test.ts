/*
 * Pins how amounts of mixed kinds are rounded and written, on screen and in requests.
 */
import { formatDiscount, formatMoney, moneyText } from './money';

// 2.675 becomes 2.6750000000 at ten decimals; its third decimal, 5, lifts 267 pennies to 268.
test.each([
  [1.005, '£1.01'],
  [2.675, '£2.68'],
  [1.004, '£1.00'],
  [0, '£0.00'],
  [12, '£12.00'],
  [0.1 + 0.2, '£0.30'],
  [1234.5, '£1234.50'],
  [-1.005, '£-1.01'],
  ['3.5', '£3.50'],
  ['£21.5', '£21.50'],
  [' 0.3 ', '£0.30'],
  ['', '£0.00'],
  ['abc', '£0.00'],
  [undefined, '£0.00'],
  [Number.NaN, '£0.00'],
] as [unknown, string][])('%p shows as %s', (amount, shown) => {
  expect(formatMoney(amount)).toBe(shown);
});

test('request amounts carry two decimals without the symbol', () => {
  // The third decimal is 9, so 2349 pennies become 2350.
  expect(moneyText(23.499999999)).toBe('23.50');
});

test('a discount reads "- £" with two decimals', () => {
  expect(formatDiscount(5)).toBe('- £5.00');
  expect(formatDiscount('1.5')).toBe('- £1.50');
});
