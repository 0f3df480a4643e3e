/** The staff order board's data: the day's orders of a location, by step. */
import type { Database } from 'better-sqlite3';
import { ordersNewestFirst, type OrderRow } from '../stores/orders';
import { orderLines, type OrderLine } from './orders';
import { ORDER_STEPS, stepOf, type OrderStep } from './orderStepRules';
import { venueOffsetMinutes, venueParts } from './time';

/** Cards on one board at most; the newest are kept (a busy day stays quick to draw). */
export const BOARD_MOST_ORDERS = 300;

export interface BoardOrder {
  order: OrderRow;
  step: OrderStep;
  lines: OrderLine[];
}

/** The moment the venue's day that holds `now` began (midnight at the inn, in summer and winter). */
export function venueDayStart(now: Date): Date {
  const p = venueParts(now);
  const midnightAsUtc = Date.UTC(p.year, p.month - 1, p.day);
  // The offset of the day's own midnight: on the days the clocks change it differs from now's.
  const guess = new Date(midnightAsUtc - venueOffsetMinutes(now) * 60_000);
  return new Date(midnightAsUtc - venueOffsetMinutes(guess) * 60_000);
}

/**
 * The orders placed at a location since the venue's midnight, by step:
 * open steps oldest first (the kitchen's queue), finished ones newest first.
 * Order ids grow with time, so the newest orders are read backwards by id
 * and the reading stops at the first order from an earlier day; no index of
 * its own is needed, and placing an order pays nothing for the board.
 */
export function boardOrders(
  db: Database,
  locationId: number,
  now: Date,
): Record<OrderStep, BoardOrder[]> {
  const since = venueDayStart(now).toISOString();
  const columns = Object.fromEntries(
    ORDER_STEPS.map((step) => [step, [] as BoardOrder[]]),
  ) as Record<OrderStep, BoardOrder[]>;
  // The connection runs nothing else while it iterates: the rows first, then their lines.
  const orders: OrderRow[] = [];
  for (const order of ordersNewestFirst(db)) {
    if (order.created_at < since) break;
    if (order.location_id !== locationId) continue;
    orders.push(order);
    if (orders.length >= BOARD_MOST_ORDERS) break;
  }
  for (const order of orders) {
    const step = stepOf(order);
    columns[step].push({ order, step, lines: orderLines(db, order.id) });
  }
  for (const step of ['New', 'Accepted', 'Ready'] as const) columns[step].reverse();
  return columns;
}
