/**
 * The steps an order goes through once placed: New → Accepted → Ready →
 * Completed, or Cancelled (with the reason staff gave) from any open step.
 *
 * The `status` column keeps the values the order lists are built on
 * ("Pending" for every open step, "Completed", "Cancelled"); the step itself
 * is read from the time each step was reached. Every move goes through
 * `moveOrder`, which changes the row only if it is still at the step the
 * move starts from, so two staff pressing the same button move the order
 * once and the second press is refused.
 */
import { atomically } from '../db/atomic';
import { Refusal } from './refusal';
import { careGate } from './careGate';
import {
  deliver,
  recordOrderUpdate,
  type DbAndClock,
  type PendingPush,
  type PushSender,
} from './loyalty';
import type { OrderChanges } from './orderEvents';
import {
  findOrder,
  moveOrderRow,
  ORDER_AWAITING_PAYMENT,
  type OpenStepName,
  type OrderRow,
} from '../stores/orders';
import { returnRedeemedStamps } from './orders';
import { creditCancelledOrder } from './receipts/issue';
import {
  ALLOWED_MOVES,
  CANCEL_REASON_MAX,
  stepMessage,
  stepOf,
  type OrderStep,
} from './orderStepRules';

export interface MoveRequest {
  to: OrderStep;
  /** The step the caller saw; the move is refused when the order is no longer there. */
  from?: OrderStep;
  /** Why staff cancel (required for Cancelled). */
  reason?: string;
  /**
   * Completing straight from any open step, as the console's "Mark completed"
   * has always done; every other move goes one step at a time.
   */
  finishAtOnce?: boolean;
}

function isOpen(step: OrderStep): step is OpenStepName {
  return step !== 'Completed' && step !== 'Cancelled';
}

/** What a move writes with, and where it tells the guest and the open boards. */
export type OrderMover = DbAndClock & PushSender & OrderChanges;

/**
 * Moves an order to a step, tells its customer, and tells open boards.
 * Refuses (a `Refusal` with a message for staff) a move the order's step
 * does not allow, and a move from a step the order has already left.
 */
export function moveOrder(ctx: OrderMover, orderId: number, move: MoveRequest): OrderRow {
  const reason = (move.reason ?? '').replace(/\s+/g, ' ').trim();
  if (move.to === 'Cancelled' && reason === '')
    throw new Refusal('Please give the reason for cancelling, so the guest knows why.');
  if (reason.length > CANCEL_REASON_MAX)
    throw new Refusal(`Please keep the reason within ${CANCEL_REASON_MAX} characters.`);
  let pending: PendingPush | null = null;
  const moved = atomically(ctx.db, () => {
    const order = findOrder(ctx.db, orderId);
    if (!order) throw new Refusal('There is no such order.');
    if (order.status === ORDER_AWAITING_PAYMENT)
      throw new Refusal(`${order.order_no} is still waiting for its card payment.`);
    const step = stepOf(order);
    if (move.from !== undefined && move.from !== step)
      throw new Refusal(`${order.order_no} is already ${step.toLowerCase()}.`);
    const open = isOpen(step);
    const allowed =
      ALLOWED_MOVES[step].includes(move.to) ||
      (move.finishAtOnce === true && move.to === 'Completed' && open);
    // (No step may move back to New, and an allowed move starts from an open step.)
    if (!allowed || !isOpen(step) || move.to === 'New')
      throw new Refusal(
        open
          ? `${order.order_no} is ${step.toLowerCase()}; it cannot go to ${move.to.toLowerCase()} from there.`
          : `${order.order_no} is already ${step.toLowerCase()}.`,
      );
    const held = careGate(ctx.db, order, move.to);
    if (held) throw new Refusal(held);
    const now = ctx.now().toISOString();
    // Only a change of the row under its step guard counts: nothing else moved it meanwhile.
    if (!moveOrderRow(ctx.db, step, move.to, { id: orderId, now, reason }))
      throw new Refusal(`${order.order_no} has just been moved by someone else.`);
    if (move.to === 'Cancelled') {
      returnRedeemedStamps(ctx, order, `Returned: ${reason}`, now);
      // What the receipt said is taken back by a credit note of its own.
      creditCancelledOrder(ctx.db, orderId, reason, new Date(now));
    }
    const stored = findOrder(ctx.db, orderId);
    if (!stored) throw new Refusal('There is no such order.');
    pending = recordOrderUpdate(ctx, stored, stepMessage(stored, move.to));
    return stored;
  });
  deliver(ctx, pending);
  ctx.orderEvents.changed(moved.location_id, moved.id);
  return moved;
}

/** Staff mark an order completed from any open step, as the console's first order action did. */
export function completeOrder(ctx: OrderMover, orderId: number): OrderRow | null {
  try {
    return moveOrder(ctx, orderId, { to: 'Completed', finishAtOnce: true });
  } catch (error) {
    if (error instanceof Refusal) return null;
    throw error;
  }
}
