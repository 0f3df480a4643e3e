/**
 * What a request that reached no service says (no network, or none that leads to the venue),
 * in place of the service's failure text. Nothing is queued to go out later: each text tells
 * the guest to try again, and what they typed and chose (the basket above all) stays as it was.
 */
const noConnection = (what: string, again = 'Please try again') =>
  `${what}: there is no connection just now. ${again} when you have a signal.`;

const PAYMENT = noConnection('The payment could not be recorded');

const CHANGES: Record<string, string> = {
  addOrdersV2: noConnection(
    'Your order has not been placed',
    'Your basket is kept: place the order again',
  ),
  addPaymentDetail: PAYMENT,
  addTableBookingPaymentDetail: PAYMENT,
  tableBooking: noConnection('Your table has not been booked', 'Please book again'),
  LoginVerification: noConnection('You could not be logged in'),
  addUpdateCustomer: noConnection('Your details have not been saved'),
  addDeliveryAddresss_GeoTracker: noConnection('The address has not been saved'),
  deleteDeliveryAddress: noConnection('The address has not been removed'),
};

const ANYTHING_ELSE = noConnection(
  'This could not be fetched',
  'It was not kept from an earlier visit: try again',
);

export function offlineFailureText(method: string): string {
  return CHANGES[method] ?? ANYTHING_ELSE;
}

/** Said in place of a screen's content that could not be fetched without a signal. */
export const NEEDS_CONNECTION_TEXT =
  'This needs a connection. It fills itself in as soon as you have a signal again.';
