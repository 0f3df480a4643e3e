import { orderTypeFact } from '@/storage/facts';

import { parseStoredOrderType, type OrderType, type OrderTypeCode } from './orderTypeCode';

export * from './orderTypeCode';

export const TAKEAWAY: OrderTypeCode = 1;
export const DELIVERY: OrderTypeCode = 2;
export const SIT_DOWN: OrderTypeCode = 3;
/** The order-type dialog's "CANCEL": no order type. */
export const CANCEL_CHOICE = 4;

/** What requests and older cart lines send for "none": the service reads -1 as no order type. */
export const NO_ORDER_TYPE_CODE = -1;

/** The number a request or a cart line carries for an order type: "none" is -1. */
export function orderTypeNumber(type: OrderType): number {
  return type === 'none' ? NO_ORDER_TYPE_CODE : type;
}

/** The order type checkout works with: sit-down when none is chosen. */
export function checkoutOrderType(type: OrderType): OrderTypeCode {
  return type === 'none' ? SIT_DOWN : type;
}

/** The order type chosen on the Dashboard (or by a table's code), "none" before any choice. */
export async function getOrderType(): Promise<OrderType> {
  return parseStoredOrderType(await orderTypeFact.get());
}

/** Stores the order type as its text ("1", "2", "3"). */
export function setOrderType(code: OrderTypeCode): Promise<void> {
  return orderTypeFact.set(String(code));
}
