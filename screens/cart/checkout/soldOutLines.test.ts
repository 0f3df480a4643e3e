/*
 * Checks which cart lines are marked as sold out, from a refused order's answer or from the items'
 * details, and what is left when one line is taken out. The carts are partial objects cast to the
 * cart's type, and marks are compared by `orderId` rather than by place in the cart.
 */
import type { CartLine } from '@/state/cart';

import { soldOutByDetails, soldOutLineIds, withoutLine } from './soldOutLines';

const line = (orderId: number) =>
  ({ orderId, menuItemName: `Line ${orderId}` }) as unknown as CartLine;
const CART = [line(11), line(22), line(33)];

// Positions count from 0, so [0, 2] gives the orderIds 11 and 33. In the next case 5 and -1 fall
// outside the three lines, 1.5 is no integer and '1' is text, so all four are dropped.
test.each([
  ['two lines named', { soldOutLines: [0, 2] }, [11, 33]],
  ['a position past the cart', { soldOutLines: [5, -1, 1.5, '1'] }, []],
  ['a service that names none', null, []],
  ['an answer without the field', { orderId: 3 }, []],
])('%s', (_, result, ids) => {
  expect([...soldOutLineIds(result, CART)]).toEqual(ids);
});

test('removing a line keeps the others in their order', () => {
  expect(withoutLine(CART, 22).map((l) => l.orderId)).toEqual([11, 33]);
  expect(withoutLine(CART, 99)).toEqual(CART);
});

describe("lines the items' details say have sold out", () => {
  const withOption = (orderId: number, menuitemId: number, typeid: number, isSelect: boolean) =>
    ({
      orderId,
      menuitemId,
      qtyCount: 1,
      PriceList: [{ price: 5, typeid: 1, OptionList: [{ subOption: [{ typeid, isSelect }] }] }],
    }) as CartLine;
  // The size's `typeid` 1 must equal the one in `withOption`, since options are looked up within
  // the matching size.
  const detail = (extra: Record<string, unknown>, soldOutOption?: number) => ({
    PriceList: [
      {
        typeid: 1,
        OptionList: [{ subOption: [{ typeid: 8, isSoldOut: soldOutOption === 8 }, { typeid: 9 }] }],
      },
    ],
    ...extra,
  });

  test.each([
    ['the item sold out', detail({ isSoldOut: true }), withOption(1, 7, 9, true), true],
    ['an option the line holds', detail({}, 8), withOption(1, 7, 8, true), true],
    ['an option the line does not hold', detail({}, 8), withOption(1, 7, 8, false), false],
    ['nothing sold out', detail({}), withOption(1, 7, 8, true), false],
  ])('%s', (_, item, line, marked) => {
    // The details are keyed by `menuitemId` 7, while the mark is looked up by `orderId` 1.
    expect(soldOutByDetails([line], new Map([[7, item]])).has(1)).toBe(marked);
  });

  test('an item whose details did not come marks nothing', () => {
    expect(soldOutByDetails([withOption(1, 7, 8, true)], new Map()).size).toBe(0);
  });
});
