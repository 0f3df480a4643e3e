import { formatMoney } from '@/service/money';
import type { OrderSummary } from '@/service/types';

export type OrderTab = 'pending' | 'completed';

/** The status the service lists a tab's orders by: 2 pending, 1 completed. */
export function orderStatusCode(tab: OrderTab): 1 | 2 {
  return tab === 'pending' ? 2 : 1;
}

/** Only exactly "Completed" marks a completed order; any other status text is pending. */
export function tabOf(order: OrderSummary): OrderTab {
  return order.orderstatus === 'Completed' ? 'completed' : 'pending';
}

/** The orders of an answer that belong to the tab, newest (highest id) first. */
export function ordersForTab(orders: unknown, tab: OrderTab): OrderSummary[] {
  if (!Array.isArray(orders)) return [];
  return orders
    .filter(
      (o): o is OrderSummary =>
        !!o && typeof o === 'object' && Number.isFinite(Number((o as OrderSummary).orderId)),
    )
    .filter((o) => tabOf(o) === tab)
    .sort((a, b) => Number(b.orderId) - Number(a.orderId));
}

/** The second line of a row: number, " - " and the total in pounds and pence. */
export function orderLine(order: OrderSummary): string {
  return `${order.orderNo ?? ''} - ${formatMoney(order.totalamount)}`;
}
