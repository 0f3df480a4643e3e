/*
 * Checks the texts of a cart row and of the basket total, with no screen involved. Each case gives
 * a cart line and the exact strings expected, so rounding, currency sign and line breaks are all
 * covered by the comparison.
 */
import type { CartLine } from '@/state/cart';

import { basketTotal, cartRowOf } from './cartLines';

/**
 * A line with no sizes and a quantity of 3. Cases that leave `qtyCount` alone expect a line total
 * of three times the unit price.
 */
const line = (over: Partial<CartLine>): CartLine => ({
  menuitemId: 1,
  menuItemName: 'Latte',
  qtyCount: 3,
  orderId: 1,
  PriceList: [],
  ...over,
});

// In the case with two selected options, 2.00 + 0.50 + 0.50 makes a unit price of 3.00, and three
// units 9.00. Its first group has nothing selected and must not leave a blank line above
// "Vanilla".
describe('a cart row', () => {
  it.each([
    [
      'the unit price, not times the quantity',
      line({
        PriceList: [
          {
            type: 'Large',
            price: 2.5,
            OptionList: [{ subOption: [{ type: 'Oat milk', price: 0.5, isSelect: true }] }],
          },
        ],
      }),
      {
        quantity: '3 X ',
        name: 'Latte',
        size: '(Large)',
        options: 'Oat milk',
        unitPrice: '£3.00',
        lineTotal: '£9.00',
      },
    ],
    [
      'options of the second group only, without an empty first line',
      line({
        PriceList: [
          {
            type: 'Regular',
            price: 2,
            OptionList: [
              { subOption: [{ type: 'Whole milk', isSelect: false }] },
              {
                subOption: [
                  { type: 'Vanilla', price: 0.5, isSelect: true },
                  { type: 'Caramel', price: 0.5, isSelect: true },
                ],
              },
            ],
          },
        ],
      }),
      {
        quantity: '3 X ',
        name: 'Latte',
        size: '(Regular)',
        options: 'Vanilla\nCaramel',
        unitPrice: '£3.00',
        lineTotal: '£9.00',
      },
    ],
    [
      'a re-ordered line without option groups, price as text',
      line({ PriceList: [{ type: 'Bowl', price: '11.00' }], qtyCount: 1 }),
      {
        quantity: '1 X ',
        name: 'Latte',
        size: '(Bowl)',
        options: '',
        unitPrice: '£11.00',
        lineTotal: '£11.00',
      },
    ],
    [
      'a line without sizes',
      line({}),
      {
        quantity: '3 X ',
        name: 'Latte',
        size: null,
        options: '',
        unitPrice: '£0.00',
        lineTotal: '£0.00',
      },
    ],
  ])('%s', (_case, given, row) => {
    expect(cartRowOf(given)).toEqual(row);
  });
});

// 3 × 2.50 is 7.50 and 2 × 8.75 is 17.50, together 25.00. The second price is text, so it has to
// be turned into a number before the sum.
it.each<[string, CartLine[], string]>([
  ['no lines', [], '£0.00'],
  [
    'every line at its quantity',
    [
      line({ qtyCount: 3, PriceList: [{ type: 'Large', price: 2.5 }] }),
      line({ qtyCount: 2, PriceList: [{ type: 'Pie', price: '8.75' }] }),
    ],
    '£25.00',
  ],
])('the basket of %s comes to %s', (_case, lines, total) => {
  expect(basketTotal(lines)).toBe(total);
});
