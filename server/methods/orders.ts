/** Orders: placing (priced by the service), history, details, re-order, cancelling an unpaid card order. */
import { none, ok, refuse, Refusal } from '../protocol/answer';
import type { Reader } from '../protocol/reader';
import type { MethodTable } from '../protocol/routes';
import type { RequestContext } from '../context';
import type { OrderTypeCode } from '../domain/catalog';
import {
  cancelUnpaidOrder,
  findOrder,
  orderListPage,
  ORDER_AWAITING_PAYMENT,
  ORDER_CANCELLED,
  type OrderRow,
} from '../domain/orders';
import { placeOrder, type OrderRequest } from '../domain/placeOrder';
import { readAllergyNote, type AllergyNote } from '../domain/allergyNote';
import { checkVenue, holdsSession, sessionCustomer, sessionCustomerId } from './common';
import { orderInfo, orderSummary, reorderItems } from './orderShapes';
import { placedAnswer } from './placed';
import { delayFields, soldOutAnswer } from './kitchenAnswers';
import { readOrderedItems } from './orderedItems';

/** The allergy note the checkout adds (`allergyAllergens`, `allergyNote`); refused when unusable. */
function allergyNoteOf(info: Reader): AllergyNote | null {
  // Both fields are handed over raw, so checking their shape is left to `readAllergyNote`. A
  // failed read becomes a `Refusal` with its message, while a null note passes through as a valid
  // outcome.
  const read = readAllergyNote(info.raw('allergyAllergens'), info.raw('allergyNote'));
  if (!read.ok) throw new Refusal(read.message);
  return read.note;
}

/**
 * The caller passes the reader that holds the id: the body itself for details and re-order, the
 * nested `TransactionInfo` for a payment report. It throws rather than returning null, so whatever
 * follows a call works on an order whose customer's session was held.
 */
function requireOrder(ctx: RequestContext, body: Reader, field: string): OrderRow {
  const id = body.int(field, { min: 1 });
  const order = findOrder(ctx.db, id);
  // Another customer's order reads as no order at all.
  if (!order || !holdsSession(ctx, order.customer_id))
    throw new Refusal('We could not find that order.');
  return order;
}

/** The order the checkout sends: its fields as the venue's protocol names them. */
function readOrderRequest(body: Reader, ctx: RequestContext): OrderRequest {
  // `appOrderId` sits on the outer body, beside `OrderInfo`; the session and the other fields are
  // read from `OrderInfo`.
  const appOrderId = body.int('appOrderId', { min: 0 });
  const info = body.obj('OrderInfo');
  // The session is checked before anything else of the order is read.
  const customerId = sessionCustomerId(ctx, info);
  // The cast is sound because of the 1 to 3 range beside it. Widening the range without the type
  // would let an unknown code through without a compile error.
  const orderType = info.int('ordertype', { min: 1, max: 3 }) as OrderTypeCode;
  // Amounts the app shows; the service works them out itself.
  info.optNum('discout', 0);
  info.optNum('offerCodeDiscount', 0);
  info.optNum('deliveryCharges', 0);
  // `deliveryaddress` is opened for order type 2 alone, so a collection or table order may leave
  // it out and gets a null id. The two contact fields become null when absent, which keeps "not
  // sent" apart from a text that was sent.
  return {
    customerId,
    appOrderId,
    locationId: info.int('locationId', { min: 1 }),
    orderType,
    paymentMode: info.int('paymentmode', { min: 1, max: 2 }),
    contactTime: info.optStr('contacttime', '', { max: 10 }).trim(),
    tableNo: info.textOrNumber('tableNo', '', { max: 10 }).trim(),
    note: info.optStr('note', '', { max: 500 }),
    contactName: info.has('contactname') ? info.str('contactname', { max: 100 }).trim() : null,
    contactNo: info.has('contactno') ? info.str('contactno', { max: 30 }).trim() : null,
    roomNo: info.optStr('roomNo', '', { max: 10 }),
    deviceToken: info.optStr('apnToken', '', { max: 4096 }),
    offerType: info.optInt('offerType', 0, { min: 0, max: 9 }),
    redeemStamps: info.optInt('redeemStamps', 0, { min: 0, max: 1000 }),
    items: readOrderedItems(info.list('OrderedItems', { max: 100 })),
    deliveryAddressId:
      orderType === 2 ? info.obj('deliveryaddress').int('deliveryaddressId', { min: 0 }) : null,
    allergyNote: allergyNoteOf(info),
  };
}

/**
 * Entries return their outcome as an answer, while a `Refusal` thrown in the helpers above ends
 * the method before its later steps run. That is why no entry tests for a missing order itself.
 */
export const orderMethods: MethodTable = {
  addOrdersV2(body, ctx) {
    checkVenue(body, ctx);
    const request = readOrderRequest(body, ctx);
    // The result holds either `placed`, the stored row, or `refused`, a message. A refusal with
    // `soldOutLines` gets the sold-out answer; the test is for presence, so even an empty array
    // would take that path.
    const result = placeOrder(ctx, request);
    if ('placed' in result) return placedAnswer(ctx, result.placed);
    return result.soldOutLines
      ? soldOutAnswer(result.refused, result.soldOutLines)
      : refuse(result.refused);
  },

  getOrdersV1(body, ctx) {
    const customer = sessionCustomer(ctx, body);
    checkVenue(body, ctx);
    const page = body.optInt('pageIndex', 1, { min: 1, max: 10_000 });
    const wanted = body.int('orderStatus', { min: 1, max: 2 });
    // Status 1 asks for completed orders and 2 for open ones; the range above leaves no third
    // value to fall into the second branch.
    const rows = orderListPage(ctx.db, customer.id, wanted === 1 ? 'completed' : 'open', page);
    // This also covers a page beyond the end of the list, not just a customer without orders.
    // `OrderList` is still sent, as an empty array.
    if (rows.length === 0) {
      return none(
        wanted === 1 ? 'You have no completed orders yet.' : 'You have no pending orders.',
        { OrderList: [] },
      );
    }
    return ok({
      OrderList: rows.map(orderSummary),
      pageIndex: page,
    });
  },

  getOrdersInfoV1(body, ctx) {
    const order = requireOrder(ctx, body, 'OrderId');
    checkVenue(body, ctx);
    // The delay fields are spread last, so they would win over an `orderInfo` field of the same
    // name.
    return ok({ ...orderInfo(ctx.db, order), ...delayFields(ctx.db, order) });
  },

  getReOrdersInfoV1(body, ctx) {
    const order = requireOrder(ctx, body, 'OrderId');
    checkVenue(body, ctx);
    body.optBool('isCompanyLinked', false);
    // The list is worked out from the order and the catalogue together; an empty one means that
    // nothing in the order can be ordered again.
    const items = reorderItems(ctx.db, ctx.catalog, order, ctx.baseUrl);
    if (items.length === 0)
      return none('None of the items of this order are on the menu any more.', {
        orderedItems: [],
      });
    return ok({ orderedItems: items, locationId: order.location_id });
  },

  addPaymentDetail(body, ctx) {
    checkVenue(body, ctx);
    const transaction = body.obj('TransactionInfo');
    const order = requireOrder(ctx, transaction, 'orderId');
    const status = transaction.str('paymentstatus', { max: 20 });
    transaction.optStr('transactionID', '', { max: 200 });
    transaction.optStr('response', '', { max: 500 });
    // The app can report a failure but not a success: any status other than `fail` is refused
    // here, before the order is changed.
    if (status !== 'fail') return refuse('Card payments are confirmed by the payment page.');
    // Checked before the unpaid test, so that a repeated failure report gets an ok answer again
    // instead of being told that the order was paid.
    if (order.status === ORDER_CANCELLED)
      return ok(
        { orderId: order.id, orderstatus: order.status },
        `Order ${order.order_no} is cancelled.`,
      );
    if (order.status !== ORDER_AWAITING_PAYMENT)
      return refuse(`Order ${order.order_no} has already been paid.`);
    // Reached only while the order still awaits payment, as both other outcomes have returned
    // above.
    cancelUnpaidOrder(ctx, order, 'card payment cancelled');
    // The answer names the new status by its constant and does not rely on `order`, which was read
    // before the cancellation.
    return ok(
      { orderId: order.id, orderstatus: ORDER_CANCELLED },
      `Your payment was cancelled and order ${order.order_no} has been cancelled.`,
    );
  },
};
