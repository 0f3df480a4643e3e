/**
 * Reads `OrderedItems` entries ({orderitemId, qty, price: {price, typeid},
 * OptionList: [{typeid, price, isselect}]}) into the items the menu prices.
 */
import type { Reader } from '../protocol/reader';
import type { OrderedItem } from '../domain/pricing';

const MAX_QTY = 999;

/**
 * Keeps the order of the entries. A bad field makes the reader throw, so the whole list is
 * refused, not just that entry.
 */
export function readOrderedItems(entries: Reader[]): OrderedItem[] {
  return entries.map((entry) => {
    const itemId = entry.int('orderitemId', { min: 1 });
    const qty = entry.int('qty', { min: 1, max: MAX_QTY });
    const price = entry.obj('price');
    const sizeId = price.int('typeid');
    const item: OrderedItem = { itemId, qty, sizeId, options: [] };
    // `price` is set only when sent. Leaving it undefined tells the pricing that there is nothing
    // to compare with the menu, which a default of 0 would not.
    if (price.has('price')) item.price = price.num('price');
    for (const optionEntry of entry.optList('OptionList', { max: 100 })) {
      // Must come before `typeid` is read, because an option marked as not chosen may arrive
      // without an id and would otherwise be refused.
      if (optionEntry.has('isselect') && optionEntry.optBool('isselect', true) === false) continue;
      const option: OrderedItem['options'][number] = { optionId: optionEntry.int('typeid') };
      if (optionEntry.has('price')) option.price = optionEntry.num('price');
      item.options.push(option);
    }
    return item;
  });
}
