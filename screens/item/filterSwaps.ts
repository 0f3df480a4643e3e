import { allergenLabel } from '@/service/allergens';
import { formatMoney } from '@/service/money';
import { optionClashes, type MenuFilter } from '@/service/menuFilter';
import type { CartPriceEntry } from '@/state/cart';

import { amountOf, groupsOf, isChosen, optionsOf } from './optionModel';

/**
 * What the guest's filter changed in the choice made for them, in words: a compulsory group
 * whose usual first option adds an allergen of the filter starts with another one, which may
 * cost more. "Whole milk has Milk, in your filter: Oat milk is chosen instead (£0.40 more)."
 */
export function filterSwaps(filter: MenuFilter, size: CartPriceEntry | undefined): string[] {
  return groupsOf(size).flatMap((group) => {
    if (group.isCompulsory !== true || group.isSelectAll === true) return [];
    const [usual, ...others] = optionsOf(group);
    const clashes = usual ? optionClashes(filter, usual) : [];
    const chosen = others.find(isChosen);
    if (!usual || clashes.length === 0 || !chosen || isChosen(usual)) return [];
    const difference = amountOf(chosen.price) - amountOf(usual.price);
    const cost =
      difference > 0
        ? ` (${formatMoney(difference)} more)`
        : difference < 0
          ? ` (${formatMoney(-difference)} less)`
          : '';
    const names = clashes.map(allergenLabel).join(', ');
    return [`${usual.type ?? ''} has ${names}, in your filter: ${chosen.type ?? ''} is chosen instead${cost}.`];
  });
}
