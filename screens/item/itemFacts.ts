import {
  DIETARY_LABELS,
  allergenLabel,
  allergensWith,
  containsText,
  dietaryOf,
  kcalText,
  kcalWith,
  marksThatHold,
} from '@/service/allergens';
import { optionClashes, type MenuFilter } from '@/service/menuFilter';
import type { CartOption } from '@/state/cart';

import { filterSwaps } from './filterSwaps';
import type { ItemDetail } from './optionModel';

/** What the item screen says of the shown choice; null where the item states nothing. */
export interface ItemFacts {
  /** "Contains: Milk", or that it contains none of the 14. */
  contains: string | null;
  /** Calories of the chosen size with its chosen options: "190 kcal". */
  kcal: string | null;
  /** "Vegetarian, Gluten-free". */
  dietary: string | null;
  /** What the guest's filter chose in place of an option's usual first choice, in words. */
  swaps: string[];
}

/** Said beside the allergens: the venue confirms them, since recipes change. */
export const CONFIRM_ON_REQUEST =
  'Recipes change: please ask a member of staff to confirm allergens before you order.';

export function itemFacts(
  selection: ItemDetail | null,
  position: number,
  filter?: MenuFilter,
): ItemFacts {
  const size = selection?.PriceList[position];
  const allergens = selection ? allergensWith(selection, size) : null;
  const kcal = kcalWith(size);
  const stated = selection ? dietaryOf(selection) : null;
  const marks = stated === null ? null : marksThatHold(stated, allergens);
  return {
    contains: allergens === null ? null : containsText(allergens),
    kcal: kcal === null ? null : kcalText(kcal),
    dietary:
      marks === null || marks.length === 0
        ? null
        : marks.map((mark) => DIETARY_LABELS[mark].name).join(', '),
    swaps: filter ? filterSwaps(filter, size) : [],
  };
}

/** The note on an option that adds an allergen of the guest's filter, or "" for none. */
export function optionWarning(filter: MenuFilter, option: CartOption): string {
  const clashes = optionClashes(filter, option);
  if (clashes.length === 0) return '';
  const names = clashes.map((name, i) => (i === 0 ? allergenLabel(name) : name)).join(', ');
  return `${names}: in your filter`;
}
