import type { CartLine } from '@/state/cart';

import { amountOf, selectedOptions } from './totals';

/** One selected option as ordered-item entries carry it. */
export interface SelectedOptionEntry {
  isselect: boolean;
  labelText?: string;
  parameterId?: number;
  price?: number | string;
  sizepid?: number;
  type?: string;
  typeid?: number;
}

/** One cart line as the stamp request and the order request carry it. */
export interface OrderedItemEntry {
  ToppingsList: never[];
  OptionList: SelectedOptionEntry[];
  price: { price: number; typeid?: number; type?: string };
  qty: number;
  itemname?: string;
  orderitemId: number;
  rewardpoints: 0;
  catId?: number;
}

/** The reduced entry of the offer request: no options, the last size's price as text. */
export interface OfferItemEntry {
  ToppingsList: never[];
  OptionList: never[];
  price: { price: string; typeid?: number; type?: string };
  qty: number;
  itemname?: string;
  orderitemId: number;
  rewardpoints: 0;
  catId?: number;
}

export function orderedItemEntry(line: CartLine): OrderedItemEntry {
  const size = line.PriceList?.[0];
  return {
    ToppingsList: [],
    OptionList: selectedOptions(line).map((option) => ({
      isselect: option.isSelect === true,
      labelText: option.labelText,
      parameterId: option.parameterId,
      price: option.price,
      sizepid: option.sizepid,
      type: option.type,
      typeid: option.typeid,
    })),
    price: { price: amountOf(size?.price), typeid: size?.typeid, type: size?.type },
    qty: line.qtyCount,
    itemname: line.menuItemName,
    orderitemId: line.menuitemId,
    rewardpoints: 0,
    catId: line.catId,
  };
}

export function offerItemEntry(line: CartLine): OfferItemEntry {
  const size = line.PriceList?.[line.PriceList.length - 1];
  return {
    ToppingsList: [],
    OptionList: [],
    // The shortest decimal form: 4 gives "4", 4.50 gives "4.5".
    price: { price: String(amountOf(size?.price)), typeid: size?.typeid, type: size?.type },
    qty: line.qtyCount,
    itemname: line.menuItemName,
    orderitemId: line.menuitemId,
    rewardpoints: 0,
    catId: line.catId,
  };
}
