/**
 * The steps of an order after it is placed, as plain rules: which moves are
 * allowed, the step a stored order is at, the times of the steps it passed,
 * and what the guest is told at each step. The moves themselves are made in
 * orderSteps.ts.
 */
import type { OrderRow } from '../stores/orders';

export const ORDER_STEPS = ['New', 'Accepted', 'Ready', 'Completed', 'Cancelled'] as const;
export type OrderStep = (typeof ORDER_STEPS)[number];

/** Where each step may go. Completed and Cancelled are final. */
export const ALLOWED_MOVES: Record<OrderStep, readonly OrderStep[]> = {
  New: ['Accepted', 'Cancelled'],
  Accepted: ['Ready', 'Cancelled'],
  Ready: ['Completed', 'Cancelled'],
  Completed: [],
  Cancelled: [],
};

/** The step after this one on the board's way forward, if any. */
export function nextStep(step: OrderStep): OrderStep | null {
  const forward = ALLOWED_MOVES[step].filter((s) => s !== 'Cancelled');
  return forward[0] ?? null;
}

export const CANCEL_REASON_MAX = 200;

type StepColumns = Pick<OrderRow, 'status'> & Partial<Pick<OrderRow, 'accepted_at' | 'ready_at'>>;

/**
 * The step a stored order is at: "Completed" and "Cancelled" are the status
 * column's own values (see stores/orders.ts); an open order is at the last step it
 * has a time for. An order still waiting for its card payment counts as New.
 */
export function stepOf(order: StepColumns): OrderStep {
  if (order.status === 'Completed') return 'Completed';
  if (order.status === 'Cancelled') return 'Cancelled';
  if (order.ready_at) return 'Ready';
  if (order.accepted_at) return 'Accepted';
  return 'New';
}

/** The column holding the time a step was reached. */
const STEP_COLUMN: Record<OrderStep, keyof OrderRow> = {
  New: 'created_at',
  Accepted: 'accepted_at',
  Ready: 'ready_at',
  Completed: 'completed_at',
  Cancelled: 'cancelled_at',
};

/** Each step the order has passed, in order, with the time it was reached (ISO). */
export function stepTimes(order: OrderRow): { step: OrderStep; at: string }[] {
  const passed: { step: OrderStep; at: string }[] = [];
  for (const step of ORDER_STEPS) {
    const at = order[STEP_COLUMN[step]];
    if (typeof at === 'string' && at !== '') passed.push({ step, at });
  }
  return passed;
}

/**
 * What the guest is told when the order reaches a step, worded for its
 * type (1 collection, 2 delivery, 3 at a table).
 */
export function stepMessage(
  order: Pick<OrderRow, 'order_no' | 'order_type' | 'cancel_reason'>,
  step: OrderStep,
): string {
  const no = order.order_no;
  switch (step) {
    case 'New':
      return `${no} has been placed`;
    case 'Accepted':
      return `${no} is being prepared`;
    case 'Ready':
      return order.order_type === 1
        ? `${no} is ready to collect`
        : order.order_type === 2
          ? `${no} is on its way`
          : `${no} is on its way to your table`;
    case 'Completed':
      return order.order_type === 1
        ? `${no} has been collected`
        : order.order_type === 2
          ? `${no} has been delivered`
          : `${no} has been served`;
    case 'Cancelled':
      return order.cancel_reason
        ? `${no} has been cancelled: ${order.cancel_reason}`
        : `${no} has been cancelled`;
  }
}

/** The short status text of a step for the guest's order lists and details ("Being prepared"). */
export function stepLabel(order: Pick<OrderRow, 'order_type'>, step: OrderStep): string {
  const byType = (collect: string, deliver: string, table: string): string =>
    order.order_type === 1 ? collect : order.order_type === 2 ? deliver : table;
  switch (step) {
    case 'New':
      return 'Placed';
    case 'Accepted':
      return 'Being prepared';
    case 'Ready':
      return byType('Ready to collect', 'On its way', 'On its way to your table');
    case 'Completed':
      return byType('Collected', 'Delivered', 'Served');
    case 'Cancelled':
      return 'Cancelled';
  }
}
