/**
 * What a request that failed because the browser has no network says, in place of the
 * service's failure text. Nothing is queued to go out later: each text tells the guest to
 * try again, and what they typed and chose (the basket above all) stays as it was.
 */
const offline = (what: string, again = 'Please try again') =>
  `You are offline, so ${what}. ${again} when you have a signal.`;

const PAYMENT = offline('the payment could not be recorded');

const CHANGES: Record<string, string> = {
  addOrdersV2: offline(
    'your order has not been placed',
    'Your basket is kept: place the order again',
  ),
  addPaymentDetail: PAYMENT,
  addTableBookingPaymentDetail: PAYMENT,
  tableBooking: offline('your table has not been booked', 'Please book again'),
  LoginVerification: offline('you cannot log in just now'),
  addUpdateCustomer: offline('your details have not been saved'),
  addDeliveryAddresss_GeoTracker: offline('the address has not been saved'),
  deleteDeliveryAddress: offline('the address has not been removed'),
};

export function offlineFailureText(method: string): string {
  return CHANGES[method] ?? offline('this could not be fetched', 'It was not kept from your last visit: try again');
}
