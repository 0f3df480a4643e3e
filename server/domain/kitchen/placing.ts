/**
 * The kitchen's checks as placing an order meets them: the pause first,
 * then (once the order is priced) its sold-out lines and busy times, and the
 * slot limit inside the order's own transaction.
 */
import type { Database } from 'better-sqlite3';
import type { PricedOrder } from '../pricing';
import type { LocationRow } from '../../stores/locations';
import type { Slot } from './slots';
import {
  busyRefusal,
  keepPlace,
  pauseRefusal as pausedAt,
  soldOutRefusal,
  takeSlot,
  type KitchenOrder,
} from './kitchen';

export function kitchenOrder(
  location: LocationRow,
  orderType: number,
  contactTime: string,
  priced: PricedOrder,
): KitchenOrder {
  // A table order is for now, whatever time the checkout showed.
  return { location, orderType, time: orderType === 3 ? null : contactTime, lines: priced.lines };
}

export function pauseRefusal(db: Database, location: LocationRow, now: Date): string | null {
  return pausedAt(db, location.id, now);
}

export function kitchenRefusal(
  db: Database,
  order: KitchenOrder,
  now: Date,
): { refused: string; soldOutLines?: number[] } | null {
  const soldOut = soldOutRefusal(db, order, now);
  if (soldOut) return { refused: soldOut.message, soldOutLines: soldOut.lines };
  const busy = busyRefusal(db, order, now);
  return busy ? { refused: busy } : null;
}

/** What the order's transaction does for its slot: take a place, then keep it with the order. */
export interface KitchenPlace {
  take: () => { slot: Slot } | { refused: string };
  keep: (orderId: number, slot: Slot) => void;
}

export function kitchenPlace(db: Database, order: KitchenOrder, now: Date): KitchenPlace {
  return {
    take: () => takeSlot(db, order, now),
    keep: (orderId, slot) => keepPlace(db, orderId, order, slot),
  };
}
