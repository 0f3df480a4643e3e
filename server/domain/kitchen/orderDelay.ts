/**
 * Staff push one order's time back: the delay is kept with the order, the
 * guest is told the new time by push (and in their notifications), and open
 * boards redraw the card.
 */
import { atomically } from '../../db/atomic';
import { orderDelay, setOrderDelay } from '../../stores/kitchen';
import { deliver, recordOrderUpdate, type PendingPush } from '../loyalty';
import type { OrderMover } from '../orderSteps';
import { findOrder, type OrderRow } from '../orders';
import { Refusal } from '../refusal';
import { addDelay, delayMessage } from './delay';

export function delayOrder(ctx: OrderMover, orderId: number, minutes: number): OrderRow {
  let pending: PendingPush | null = null;
  const order = atomically(ctx.db, () => {
    const found = findOrder(ctx.db, orderId);
    if (!found) throw new Refusal('There is no such order.');
    const decision = addDelay(found, orderDelay(ctx.db, orderId), minutes);
    if (!decision.ok) throw new Refusal(decision.message);
    setOrderDelay(ctx.db, orderId, decision.total);
    pending = recordOrderUpdate(ctx, found, delayMessage(found, decision.total));
    return found;
  });
  deliver(ctx, pending);
  ctx.orderEvents.changed(order.location_id, order.id);
  return order;
}
