import { persistedFact, useFact } from './fact';
import type { OrderType, OrderTypeCode } from './orderTypeCode';
import { schema } from './schema';

export * from './orderTypeCode';

const orderType = persistedFact(schema.orderType);

/** The order type chosen on the Dashboard (or by a table's code), "none" before any choice. */
export function getOrderType(): Promise<OrderType> {
  return orderType.get();
}

/** Stores the order type as its text ("1", "2", "3"). */
export function setOrderType(code: OrderTypeCode): Promise<void> {
  return orderType.set(code);
}

/** The chosen order type; undefined until read. */
export function useOrderType(): OrderType | undefined {
  return useFact(orderType);
}
