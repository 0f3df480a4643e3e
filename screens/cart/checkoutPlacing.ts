import type { CustomerRecord, DeliveryAddress, LocationRecord } from '@/service/types';
import type { CartLine } from '@/state/cart';

import type { PAY_BY_CARD, PAY_BY_CASH } from './paymentMethods';
import type { OfferAnswer, StampAnswer } from './totals';
import type { OrderTypeCode } from './venueTime';

/** Everything the checkout holds when the customer has chosen cash or card. */
export interface CheckoutOrder {
  paymentType: typeof PAY_BY_CASH | typeof PAY_BY_CARD;
  /** The screen's creation time in milliseconds: the order's identity for the service. */
  appOrderId: number;
  lines: readonly CartLine[];
  customer: CustomerRecord | null;
  /** Cart line 0's location id. */
  locationId: number | string;
  location: LocationRecord | null;
  orderType: OrderTypeCode;
  /** "HH:mm" */
  time: string;
  tableNo: string;
  roomNo: string;
  note: string;
  address: DeliveryAddress | null;
  deliveryCharge: number;
  offer: OfferAnswer | null;
  stamp: StampAnswer | null;
  /** 2 while a stamp discount is held, else 0. */
  offerType: 0 | 2;
}

/**
 * Where the checkout hands over once cash or card has been chosen: building the order
 * request and sending it belong to the placing step, which fills this in. Until then the
 * checkout stops here and sends nothing; `done` frees "Place Order" once an answer is in.
 */
export type PlaceCheckoutOrder = (order: CheckoutOrder, done: () => void) => void;

export const onPaymentChosen: PlaceCheckoutOrder = () => undefined;
