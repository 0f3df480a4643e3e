/*
 * Gathers the checkout's state, the device details and the computed total into the input from
 * which the order request is built. It sends nothing, and the caller supplies the current time.
 */
import { getDeviceAppVersion } from '@/service/device';
import { getDeviceToken, isIOS } from '@/service/constants';
import type { CustomerRecord, DeliveryAddress, RestaurantInfo } from '@/service/types';
import type { CartLine } from '@/state/cart';

import type { OrderInput, PaymentChoice } from './orderRequest';
import type { AllergyDeclaration } from './allergyNote';
import { grandTotal, stampDiscount, type OfferAnswer, type StampAnswer } from './totals';
import { DELIVERY, type OrderTypeCode } from '@/state/orderType';

/** What the checkout holds when the customer has chosen cash or card. */
export interface CheckoutHeld {
  payment: PaymentChoice;
  appOrderId: number;
  lines: readonly CartLine[];
  customer: CustomerRecord;
  venue: RestaurantInfo | null;
  orderType: OrderTypeCode;
  time: string;
  tableNo: string;
  note: string;
  allergy?: AllergyDeclaration;
  /**
   * May still be set after a switch away from delivery, which is why the address is passed on for
   * delivery orders only.
   */
  address: DeliveryAddress | null;
  /**
   * Goes into the order and its total whatever the order type, so it has to be cleared when the
   * type changes; the `orderTypeRow` step does that.
   */
  deliveryCharge: number;
  offer: OfferAnswer | null;
  stamp: StampAnswer | null;
}

/** The order request's input from the checkout's state, the device and the time now. */
export function checkoutOrderInput(held: CheckoutHeld, now: Date): OrderInput {
  // The same values feed both the total and the separate fields, so the two agree.
  const { deliveryCharge, offer, stamp, lines } = held;
  return {
    appOrderId: held.appOrderId,
    lines,
    orderType: held.orderType,
    payment: held.payment,
    time: held.time,
    tableNo: held.tableNo.trim(),
    note: held.note,
    allergy: held.allergy,
    customer: held.customer,
    address: held.orderType === DELIVERY ? held.address : null,
    deliveryCharge,
    grandTotal: grandTotal({ lines, deliveryCharge, offer, stamp }),
    offer,
    stamps: stamp
      ? { discountAmount: stampDiscount(stamp), redeemStamps: held.venue?.redeemNoOfStamp }
      : null,
    device: { apnToken: getDeviceToken(), appVersion: getDeviceAppVersion(), ios: isIOS() },
    now,
  };
}
