/**
 * What an order's card on the staff board says about its money: the rows
 * between its lines and its total (so the card adds up), and how it is paid,
 * in words that are true at the step the order is at.
 */
import {
  ORDER_AWAITING_PAYMENT,
  ORDER_CANCELLED,
  ORDER_COMPLETED,
  PAYMENT_CASH,
  type OrderRow,
} from '../stores/orders';
import { UNPAID_CANCEL_REASON } from './orders';
import { stampsText } from './stampsText';

/** One row between the lines and the total: a charge (pence above 0) or a discount (below 0). */
export interface TicketCharge {
  label: string;
  pence: number;
}

type ChargeColumns = Pick<
  OrderRow,
  'delivery_charge' | 'offer_discount' | 'stamp_discount' | 'stamps_redeemed'
>;

/**
 * The charges and discounts the stored total was worked out with, in the
 * order they were applied: the lines' sum plus these rows is the total.
 */
export function ticketCharges(order: ChargeColumns): TicketCharge[] {
  const rows: TicketCharge[] = [];
  if (order.delivery_charge > 0)
    rows.push({ label: 'Delivery charge', pence: order.delivery_charge });
  if (order.offer_discount > 0)
    rows.push({ label: 'Offer discount', pence: -order.offer_discount });
  if (order.stamp_discount > 0)
    rows.push({
      label: `${stampsText(order.stamps_redeemed)} redeemed`,
      pence: -order.stamp_discount,
    });
  return rows;
}

type PaymentColumns = Pick<OrderRow, 'status' | 'payment_mode' | 'cancel_reason'>;

/** An order cancelled while its card payment was still awaited was never paid. */
function cardNeverPaid(order: PaymentColumns): boolean {
  return (
    order.status === ORDER_AWAITING_PAYMENT ||
    (order.status === ORDER_CANCELLED && order.cancel_reason === UNPAID_CANCEL_REASON)
  );
}

/** How the order is paid, as staff need to know it at its step. */
export function paymentState(order: PaymentColumns): string {
  const cancelled = order.status === ORDER_CANCELLED;
  if (order.payment_mode === PAYMENT_CASH) {
    if (cancelled) return 'Cash: nothing to take';
    return order.status === ORDER_COMPLETED ? 'Paid in cash' : 'Cash to take';
  }
  if (order.status === ORDER_AWAITING_PAYMENT) return 'Waiting for card payment';
  if (cardNeverPaid(order)) return 'Card payment cancelled: not paid';
  return cancelled ? 'Paid by card: refund due' : 'Paid by card';
}
