import { amountValue, formatDiscount, formatMoney } from '@/service/money';
import type { OrderDetails } from '@/service/types';
import type { CartLine, CartPriceEntry } from '@/state/cart';
import { orderTypeNumber, type OrderType } from '@/state/orderType';

import { quantityText } from './orderFacts';

export interface OrderedItemRow {
  name: string;
  /** "£" and the line's price with two decimals. */
  price: string;
  /** "2 × £21.00" for a line of more than one; "" for one. */
  quantity: string;
  size: string;
  /** The chosen options' names joined by ","; empty when none. */
  options: string;
  /** Why the line was taken off ("Not served: no ID shown"); empty when it was served. */
  notServed: string;
}

/** A charge or a discount between the items and the total, with the app message of its label. */
export interface OrderChargeRow {
  key: 'delivery' | 'tray' | 'stamps' | 'offer';
  /** The app message key of the label; the delivery row has a fixed label instead. */
  messageKey: string | null;
  /** "£" with two decimals, after "- " for a discount. */
  amount: string;
}

export interface OrderFigures {
  items: OrderedItemRow[];
  /** Every charge and discount that makes up the total, each only while above 0. */
  rows: OrderChargeRow[];
  /**
   * What the order came to: the service's own total when it sends one (what the list
   * shows and what was paid), else the lines plus delivery and tray, less the offer and
   * then the stamp discount, never below 0.
   */
  total: number;
  /** "£9.80 will be refunded to your card." after drinks were not served; null otherwise. */
  refund: string | null;
}

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

function firstSize(item: Record<string, unknown>): Record<string, unknown> {
  return Array.isArray(item.PriceList) ? record(item.PriceList[0]) : {};
}

export function itemsOf(details: OrderDetails | null): Record<string, unknown>[] {
  return Array.isArray(details?.orderedItems) ? details.orderedItems.map(record) : [];
}

/** An order-level amount: from the first item, where the service repeats them, else from the order. */
function orderAmount(details: OrderDetails | null, first: Record<string, unknown>, field: string) {
  const amount = amountValue(field in first ? first[field] : details?.[field]);
  return amount > 0 ? amount : 0;
}

/** What the order details screen shows of an order. */
export function orderFigures(details: OrderDetails | null): OrderFigures {
  const items = itemsOf(details);
  const first = items[0] ?? {};
  const delivery = orderAmount(details, first, 'deliveryCharges');
  const tray = orderAmount(details, first, 'trayCharge');
  const offer = orderAmount(details, first, 'offerCodeDiscount');
  const stamps = orderAmount(details, first, 'discount');
  const lines = items.reduce(
    (sum, item) => sum + (item.notServed === true ? 0 : amountValue(item.totalprice)),
    0,
  );
  const refund = amountValue(details?.refundAmount);
  let computed = lines + delivery + tray;
  // Each discount takes the running total down to 0 at most, as at checkout.
  for (const discount of [offer, stamps]) computed = Math.max(0, computed - discount);
  const reported = details?.totalamount;
  const hasReported = reported !== undefined && reported !== null && reported !== '';

  const rows: OrderChargeRow[] = [];
  if (delivery > 0) rows.push({ key: 'delivery', messageKey: null, amount: formatMoney(delivery) });
  if (tray > 0)
    rows.push({ key: 'tray', messageKey: 'app_str_trayCharge', amount: formatMoney(tray) });
  if (stamps > 0)
    rows.push({
      key: 'stamps',
      messageKey: 'Redeem_Stamps_Discount',
      amount: formatDiscount(stamps),
    });
  if (offer > 0)
    rows.push({ key: 'offer', messageKey: 'offercode_discount', amount: formatDiscount(offer) });
  return {
    items: items.map((item) => {
      const size = firstSize(item);
      const options = Array.isArray(size.OptionList) ? size.OptionList.map(record) : [];
      return {
        name: String(item.itemname ?? ''),
        price: formatMoney(item.totalprice),
        quantity: quantityText(item.qty, formatMoney(item.price)),
        size: String(size.type ?? ''),
        options: options.map((o) => String(o.type ?? '')).join(','),
        notServed:
          item.notServed === true ? String(item.notServedText ?? 'Not served: no ID shown') : '',
      };
    }),
    rows,
    total: hasReported ? amountValue(reported) : computed,
    refund: refund > 0 ? `${formatMoney(refund)} will be refunded to your card.` : null,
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
