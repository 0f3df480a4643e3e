import type { CartPriceEntry } from '@/state/cart';

import { amountOf, groupsOf, isChosen, optionsOf } from './optionModel';

/** What the shown choice costs: (size price + chosen options) × quantity, unrounded pounds. */
export function choiceTotal(entry: CartPriceEntry | undefined, quantity: number): number {
  if (!entry) return 0;
  const options = groupsOf(entry)
    .flatMap(optionsOf)
    .filter(isChosen)
    .reduce((sum, option) => sum + amountOf(option.price), 0);
  return (amountOf(entry.price) + options) * quantity;
}

/** The stepper: minus never goes below 1, plus has no upper limit. */
export function stepQuantity(quantity: number, step: 1 | -1): number {
  return Math.max(1, quantity + step);
}
