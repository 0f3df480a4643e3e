import { formatMoney } from '@/service/money';
import type { OrderDetails } from '@/service/types';
import type { CartLine, CartPriceEntry } from '@/state/cart';
import { orderTypeNumber, type OrderType } from '@/state/orderType';

import { amountAsReceived, amountValue } from './orderLists';

export interface OrderedItemRow {
  name: string;
  /** "£" and the line's price with two decimals. */
  price: string;
  size: string;
  /** The chosen options' names joined by ","; empty when none. */
  options: string;
}

export interface OrderFigures {
  items: OrderedItemRow[];
  /** Lines less the first item's offer and stamp discounts; no tray or delivery charge. */
  total: number;
  trayCharge: number;
  offerDiscount: number;
  stampDiscount: number;
  /** The discounts as the service sent them, for their rows. */
  offerDiscountText: string;
  stampDiscountText: string;
}

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

function firstSize(item: Record<string, unknown>): Record<string, unknown> {
  return Array.isArray(item.PriceList) ? record(item.PriceList[0]) : {};
}

export function itemsOf(details: OrderDetails | null): Record<string, unknown>[] {
  return Array.isArray(details?.orderedItems) ? details.orderedItems.map(record) : [];
}

/** What the order details screen shows of an order. */
export function orderFigures(details: OrderDetails | null): OrderFigures {
  const items = itemsOf(details);
  const first = items[0] ?? {};
  const offerDiscount = amountValue(first.offerCodeDiscount);
  const stampDiscount = amountValue(first.discount);
  const lines = items.reduce((sum, item) => sum + amountValue(item.totalprice), 0);
  return {
    items: items.map((item) => {
      const size = firstSize(item);
      const options = Array.isArray(size.OptionList) ? size.OptionList.map(record) : [];
      return {
        name: String(item.itemname ?? ''),
        price: formatMoney(amountValue(item.totalprice)),
        size: String(size.type ?? ''),
        options: options.map((o) => String(o.type ?? '')).join(','),
      };
    }),
    // Discounts larger than the lines never show a negative total.
    total: Math.max(0, lines - offerDiscount - stampDiscount),
    trayCharge: amountValue(first.trayCharge),
    offerDiscount,
    stampDiscount,
    offerDiscountText: amountAsReceived(first.offerCodeDiscount),
    stampDiscountText: amountAsReceived(first.discount),
  };
}

/** The order number shown after "#", once the details hold the order's status history. */
export function orderNumber(details: OrderDetails | null): string | null {
  const history = details?.orderStatusHistory;
  if (!history || typeof history !== 'object') return null;
  return String((history as Record<string, unknown>).orderNo ?? '');
}

/**
 * The cart lines of a re-order, one per item the service sent, at the service's prices,
 * each carrying the order type of the order they come from (-1 when it had none we know).
 */
export function reorderLines(items: unknown, orderType: OrderType): CartLine[] {
  if (!Array.isArray(items)) return [];
  return items.map(record).map((item) => ({
    menuitemId: Number(item.orderitemId),
    description: item.description as string | undefined,
    catId: item.catId as number | undefined,
    imgurl: item.imgurl as string | undefined,
    locationId: item.locationId as number | undefined,
    locationName: item.locationName as string | undefined,
    price: item.price as number | undefined,
    locationObject: { locationId: Number(item.locationId), takeawayextratime: 20 },
    menuItemName: item.itemname as string | undefined,
    orderId: Number(item.orderDetailsId),
    parentCategoryName: item.itemname as string | undefined,
    PriceList: (Array.isArray(item.PriceList) ? item.PriceList : []) as CartPriceEntry[],
    qtyCount: Number(item.qty) || 1,
    orderType: orderTypeNumber(orderType),
    // What the item contains, where the service says, so the cart can mark it.
    ...(item.allergens !== undefined && { allergens: item.allergens }),
  }));
}
