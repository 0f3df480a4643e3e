/**
 * The checks an order must pass before it is placed, one rule each. Each
 * answers with the refusal the guest reads, or null when the order passes.
 */
import { ORDER_TYPE_NAMES, type OrderTypeCode } from './catalog';
import { poundsText } from './money';
import type { LocationRow } from '../stores/locations';
import { PAYMENT_CARD, PAYMENT_CASH } from '../stores/orders';
import { HHMM } from './time';

type Refused = string | null;

/** The location must offer the order type and take the way of paying. */
export function orderTypeRefusal(
  location: Pick<
    LocationRow,
    'name' | 'is_takeaway' | 'is_delivery' | 'is_eat_in' | 'pay_by_cash' | 'pay_by_card'
  >,
  orderType: OrderTypeCode,
  paymentMode: number,
): Refused {
  const offered =
    orderType === 1
      ? location.is_takeaway
      : orderType === 2
        ? location.is_delivery
        : location.is_eat_in;
  if (offered !== 1)
    return `${location.name} does not offer ${ORDER_TYPE_NAMES[orderType]} orders.`;
  if (paymentMode === PAYMENT_CASH && location.pay_by_cash !== 1)
    return `${location.name} does not take cash payments in the app; please pay by card.`;
  if (paymentMode === PAYMENT_CARD && location.pay_by_card !== 1)
    return `${location.name} does not take card payments in the app.`;
  return null;
}

/** Collection and delivery need a time ("18:30"); a table order is for now. */
export function contactTimeRefusal(orderType: OrderTypeCode, contactTime: string): Refused {
  if (contactTime && !HHMM.test(contactTime)) return 'contacttime must be a time such as 18:30';
  if (!contactTime && orderType !== 3)
    return orderType === 1 ? 'Please select collection time' : 'Please select delivery time';
  return null;
}

/** A table number as printed on the venue's tables: digits only, 1 to 9999. */
function isTableNumber(text: string): boolean {
  if (!/^\d{1,4}$/.test(text)) return false;
  const n = Number(text);
  return n >= 1 && n <= 9999;
}

/** A table order names its table. */
export function tableRefusal(orderType: OrderTypeCode, tableNo: string): Refused {
  if (orderType !== 3) return null;
  if (!tableNo) return 'Please enter table no';
  if (!isTableNumber(tableNo))
    return 'Please enter your table number (1 to 9999) as it is shown on the table.';
  return null;
}

/** A phone number the venue can call: digits, perhaps after a "+". */
const CONTACT_NUMBER = /^\+?\d{6,15}$/;

export function contactNameRefusal(contactName: string): Refused {
  return contactName ? null : 'Please give a name for the order.';
}

export function contactNoRefusal(contactNo: string): Refused {
  return CONTACT_NUMBER.test(contactNo) ? null : 'Please give a contact phone number in digits.';
}

/** No order in the app may come to more than the ceiling (items and delivery, before discounts). */
export function ceilingRefusal(amount: number, ceiling: number): Refused {
  return amount > ceiling
    ? `Orders in the app can come to at most ${poundsText(ceiling)}. Please call us to place a larger order.`
    : null;
}

/** Stamps are redeemed in the venue's number at a time. */
export function stampCountRefusal(redeemStamps: number, perReward: number): Refused {
  return redeemStamps === perReward ? null : `Stamps are redeemed ${perReward} at a time.`;
}

/** The customer must hold the stamps redeemed. */
export function stampBalanceRefusal(balance: number, perReward: number): Refused {
  return balance < perReward
    ? `You need ${perReward} stamps to redeem; you have ${balance}.`
    : null;
}
