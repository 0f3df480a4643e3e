/**
 * A delay: staff push one order's time back by 5, 10 or 15 minutes, more
 * than once if need be; the guest is told the new time.
 */
import { venueParts } from '../time';
import { hhmmOf, minuteOfDay } from './clock';

export const DELAY_CHOICES = [5, 10, 15] as const;
/** Delays add up to this at most: past it the kitchen should call the guest. */
export const MOST_DELAY_MINUTES = 120;

interface DelayedOrder {
  order_no: string;
  status: string;
  /** "HH:mm", or "" for a table order, which is for when it was placed. */
  contact_time: string;
  created_at: string;
}

/** The time the order is ready for after `delayMinutes` in all: its own time pushed back. */
export function readyTime(order: DelayedOrder, delayMinutes: number): string {
  let minute: number;
  if (order.contact_time) minute = minuteOfDay(order.contact_time);
  else {
    const p = venueParts(new Date(order.created_at));
    minute = p.hour * 60 + p.minute;
  }
  return hhmmOf((minute + delayMinutes) % (24 * 60));
}

export type DelayDecision = { ok: true; total: number } | { ok: false; message: string };

/** The order's delay in all after `minutes` more, or why it is refused. */
export function addDelay(
  order: DelayedOrder,
  delayedSoFar: number,
  minutes: number,
): DelayDecision {
  if (!(DELAY_CHOICES as readonly number[]).includes(minutes))
    return { ok: false, message: 'An order is delayed by 5, 10 or 15 minutes.' };
  if (order.status === 'Completed')
    return { ok: false, message: `${order.order_no} is completed: it cannot be delayed.` };
  if (order.status === 'Cancelled')
    return { ok: false, message: `${order.order_no} is cancelled: it cannot be delayed.` };
  const total = delayedSoFar + minutes;
  if (total > MOST_DELAY_MINUTES)
    return {
      ok: false,
      message: `${order.order_no} is already ${delayedSoFar} minutes late. Please call the guest.`,
    };
  return { ok: true, total };
}

/** The push the guest gets: "TI-1002 will be ready at 19:25". */
export function delayMessage(order: DelayedOrder, total: number): string {
  return `${order.order_no} will be ready at ${readyTime(order, total)}`;
}
