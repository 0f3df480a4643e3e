import type { CartLine } from '@/state/cart';

// Cart lines and their options for the checkout's rules, as the item screen stores them.

export const option = (price: number | string, isSelect = true, extra = {}) => ({
  type: `opt ${price}`,
  price,
  isSelect,
  typeid: 9,
  sizepid: 3,
  parameterId: 4,
  labelText: 'Extras',
  ...extra,
});

export function line(price: number | string, qtyCount: number, groups: unknown[][] = []): CartLine {
  return {
    menuitemId: 101,
    menuItemName: 'Nachos',
    catId: 1,
    orderId: 1,
    qtyCount,
    PriceList: [
      { type: 'Regular', typeid: 7, price, OptionList: groups.map((subOption) => ({ subOption })) },
    ],
    locationObject: { locationId: 211 },
  } as CartLine;
}
