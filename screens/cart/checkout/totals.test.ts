/*
 * Checks the checkout's money sums: the grand total as text, one line's total, and the rows for
 * discounts and the delivery charge. Each case overrides part of a base input, a single line at 10
 * with no charge or discount, so it states just what it changes.
 */
import type { CartLine } from '@/state/cart';

import { line, option } from './testing/checkoutLines';
import { amountRows, grandTotalText, lineTotal, type TotalsInput } from './totals';

const totals = (over: Partial<TotalsInput>): TotalsInput => ({
  lines: [line(10, 1)],
  deliveryCharge: 0,
  offer: null,
  stamp: null,
  ...over,
});

describe('totals', () => {
  // The order of the steps decides some results: 10 + 2.50 − 12 leaves 0.50, whereas taking the
  // discount first would stop at 0 and then add 2.50. With both discounts, 12.50 − 3 = 9.50, which
  // 15 exceeds, so the total is 0.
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
    // Binary floating point holds 1.005 as slightly less, so simply rounding 100 times the value
    // would give 1.00; the expected 1.01 requires half up on the decimal value.
    expect(grandTotalText(totals(input))).toBe(expected);
  });

  it('a line total multiplies options from every group by the quantity', () => {
    // (2.5 + 0.5 + 0.25) × 3 = 9.75; the unselected 9 adds nothing.
    expect(lineTotal(line(2.5, 3, [[option(9, false)], [option(0.5), option(0.25)]]))).toBe(9.75);
  });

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
    // `sign` ends in its own space, and the amount is a plain number, hence "2.5" and not "2.50".
    expect(amountRows(totals(input)).map((r) => `${r.label} ${r.sign}${r.amount}`)).toEqual(
      expected,
    );
  });
});
