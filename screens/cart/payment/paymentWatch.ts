/**
 * What the payment page's address says about the card payment. The payment site ends its
 * flow by moving to an address holding a marker word; the first marker found wins, so an
 * address holding two markers is acted on once.
 */
export type PaymentMarker = 'cancel' | 'viewOrder' | 'done';

/** "ok" counts only as a word of its own, so "token", "booking" or "facebook" never end a payment. */
const DONE_WORD = /(^|[^A-Za-z0-9])ok([^A-Za-z0-9]|$)/;

export function paymentMarker(address: string | undefined | null): PaymentMarker | null {
  if (!address) return null;
  if (address.includes('cancelOrder')) return 'cancel';
  if (address.includes('vieworder')) return 'viewOrder';
  if (DONE_WORD.test(address)) return 'done';
  return null;
}

/** What the payment screen does on a marker: for an order, or for a table booking. */
export type PaymentStep =
  | { kind: 'cancelOrder'; orderId: number | undefined }
  | { kind: 'cancelBooking'; bookingId: number }
  | { kind: 'back' }
  | { kind: 'showOrder'; orderId: number | undefined }
  | { kind: 'orderDone' }
  | { kind: 'bookingDone' };

export interface PaymentPageParams {
  fromTableReservation: boolean;
  orderID?: number;
  bookingId?: number;
}

/** A booking id is real only when the booking answer gave a positive whole number. */
function realBookingId(bookingId: unknown): bookingId is number {
  return typeof bookingId === 'number' && Number.isInteger(bookingId) && bookingId > 0;
}

/**
 * The step for a marker. An order's page cancels the order, shows it, or ends on the
 * Dashboard (the cart is emptied in the last two). A booking's page never touches the cart:
 * it cancels only a booking the service named, and otherwise just goes back.
 */
export function paymentStep(marker: PaymentMarker, params: PaymentPageParams): PaymentStep {
  if (!params.fromTableReservation) {
    if (marker === 'cancel') return { kind: 'cancelOrder', orderId: params.orderID };
    if (marker === 'viewOrder') return { kind: 'showOrder', orderId: params.orderID };
    return { kind: 'orderDone' };
  }
  if (marker === 'cancel') {
    return realBookingId(params.bookingId)
      ? { kind: 'cancelBooking', bookingId: params.bookingId }
      : { kind: 'back' };
  }
  return { kind: 'bookingDone' };
}

/**
 * Watches the addresses one payment page reports and hands out a step at most once: the
 * web view may report the same finished address several times (loading, loaded, history),
 * and a second action would send a second cancellation or navigate twice.
 */
export function paymentWatcher(params: PaymentPageParams, act: (step: PaymentStep) => void) {
  let acted = false;
  return (address: string | undefined | null): void => {
    if (acted) return;
    const marker = paymentMarker(address);
    if (!marker) return;
    acted = true;
    act(paymentStep(marker, params));
  };
}
