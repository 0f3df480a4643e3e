/*
 * Checks the price arithmetic of `choiceTotal` and the lower bound of `stepQuantity`. The `entry`
 * helper turns a price and option pairs into a size, so each case states its input beside the
 * expected total.
 */
import type { CartPriceEntry } from '@/state/cart';

import { choiceTotal, stepQuantity } from './itemTotal';

describe('the total', () => {
  // The first pair goes into one group and the rest into another, so a sum over a single group
  // would fail.
  const entry = (
    price: number | string,
    options: [number | string | undefined, boolean][],
  ): CartPriceEntry => ({
    price,
    OptionList: [
      { id: 1, subOption: options.slice(0, 1).map(([p, isSelect]) => ({ price: p, isSelect })) },
      { id: 2, subOption: options.slice(1).map(([p, isSelect]) => ({ price: p, isSelect })) },
    ],
  });

  // First case: (8 + 1.5 + 0.75) × 3 = 30.75; the unchosen 3 is left out.
  it.each([
    [
      'size and chosen options over all groups, times the quantity',
      entry(8, [
        [1.5, true],
        [0.75, true],
        [3, false],
      ]),
      3,
      30.75,
    ],
    ['prices sent as text', entry('8.00', [['1.50', true]]), 2, 19],
    ['free options without a price', entry(4, [[undefined, true]]), 1, 4],
    ['no size', undefined, 2, 0],
  ])('%s', (_case, shown, quantity, total) => {
    expect(choiceTotal(shown, quantity)).toBeCloseTo(total, 10);
  });

  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [99, 1, 100],
  ] as const)('the stepper from %i by %i gives %i', (from, step, to) => {
    expect(stepQuantity(from, step)).toBe(to);
  });
});
