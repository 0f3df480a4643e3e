/** Orders: placing (priced by the service), history, details, re-order, cancelling an unpaid card order. */
import { none, ok, refuse, Refusal } from '../protocol/answer';
import type { Reader } from '../protocol/reader';
import type { MethodTable } from '../protocol/routes';
import type { RequestContext } from '../context';
import { ORDER_TYPE_NAMES, type OrderTypeCode } from '../domain/catalog';
import { addressText, deliveryQuote, type AddressRow } from '../domain/delivery';
import { requireLocation } from '../domain/locations';
import { bestOffer } from '../domain/offers';
import {
  cancelUnpaidOrder,
  findOrder,
  insertOrder,
  orderInfo,
  orderListPage,
  orderTotal,
  reorderItems,
  ORDER_AWAITING_PAYMENT,
  ORDER_CANCELLED,
  ORDER_PENDING,
  PAYMENT_CARD,
  PAYMENT_CASH,
  type OrderRow,
} from '../domain/orders';
import { poundsText } from '../domain/money';
import { checkOrderTime } from '../domain/orderTimes';
import { newPayRef } from '../domain/payRef';
import { priceOrderedItems } from '../domain/pricing';
import { venueSettings } from '../domain/settings';
import { recordStampChange } from '../domain/stampHistory';
import { HHMM } from '../domain/time';
import { atomically } from '../db/atomic';
import {
  checkKitchen,
  keepPlace,
  slotPlace,
  SoldOutRefusal,
  type KitchenOrder,
} from '../domain/kitchen/kitchen';
import { requireCustomer } from '../domain/customers';
import { checkVenue, holdsSession, sessionCustomer, sessionCustomerId } from './common';
import { placedAnswer } from './placed';
import { delayFields, soldOutAnswer } from './kitchenAnswers';
import { readOrderedItems } from './orderedItems';

function requireOrder(ctx: RequestContext, body: Reader, field: string): OrderRow {
  const id = body.int(field, { min: 1 });
  const order = findOrder(ctx.db, id);
  // Another customer's order reads as no order at all.
  if (!order || !holdsSession(ctx, order.customer_id))
    throw new Refusal('We could not find that order.');
  return order;
}

/** A table number as printed on the venue's tables: digits only, 1 to 9999. */
function isTableNumber(text: string): boolean {
  if (!/^\d{1,4}$/.test(text)) return false;
  const n = Number(text);
  return n >= 1 && n <= 9999;
}

/** A phone number the venue can call: digits, perhaps after a "+". */
const CONTACT_NUMBER = /^\+?\d{6,15}$/;
export const orderMethods: MethodTable = {
  addOrdersV2(body, ctx) {
    checkVenue(body, ctx);
    const appOrderId = body.int('appOrderId', { min: 0 });
    const info = body.obj('OrderInfo');
    const customer = { id: sessionCustomerId(ctx, info) };

    const existing = ctx.db
      .prepare('SELECT * FROM orders WHERE customer_id = ? AND app_order_id = ?')
      .get(customer.id, appOrderId) as OrderRow | undefined;
    if (existing && existing.status !== ORDER_CANCELLED) return placedAnswer(ctx, existing);

    const location = requireLocation(ctx.db, info.int('locationId', { min: 1 }));
    const orderType = info.int('ordertype', { min: 1, max: 3 }) as OrderTypeCode;
    const paymentMode = info.int('paymentmode', { min: 1, max: 2 });
    const offered =
      orderType === 1
        ? location.is_takeaway
        : orderType === 2
          ? location.is_delivery
          : location.is_eat_in;
    if (offered !== 1)
      return refuse(`${location.name} does not offer ${ORDER_TYPE_NAMES[orderType]} orders.`);
    if (paymentMode === PAYMENT_CASH && location.pay_by_cash !== 1)
      return refuse(`${location.name} does not take cash payments in the app; please pay by card.`);
    if (paymentMode === PAYMENT_CARD && location.pay_by_card !== 1)
      return refuse(`${location.name} does not take card payments in the app.`);

    const contactTime = info.optStr('contacttime', '', { max: 10 }).trim();
    if (contactTime && !HHMM.test(contactTime))
      return refuse('contacttime must be a time such as 18:30');
    if (!contactTime && orderType !== 3)
      return refuse(
        orderType === 1 ? 'Please select collection time' : 'Please select delivery time',
      );
    const tableNo = info.textOrNumber('tableNo', '', { max: 10 }).trim();
    if (orderType === 3 && !tableNo) return refuse('Please enter table no');
    if (orderType === 3 && !isTableNumber(tableNo))
      return refuse('Please enter your table number (1 to 9999) as it is shown on the table.');
    // One reading of the clock for the whole order (its time checks, its offer, its record).
    const placedAt = ctx.now();
    // A table order is for now, whatever time the checkout showed.
    const when = checkOrderTime(location, orderType === 3 ? null : contactTime, placedAt, {
      hours: ctx.config.orderingHours,
    });
    if (!when.ok) return refuse(when.message);
    const note = info.optStr('note', '', { max: 500 });
    // The account's name and number stand in for what the checkout left out.
    const contactName = info.has('contactname')
      ? info.str('contactname', { max: 100 }).trim()
      : requireCustomer(ctx.db, customer.id).first_name;
    if (!contactName) return refuse('Please give a name for the order.');
    const contactNo = info.has('contactno')
      ? info.str('contactno', { max: 30 }).trim()
      : requireCustomer(ctx.db, customer.id).phone;
    if (!CONTACT_NUMBER.test(contactNo))
      return refuse('Please give a contact phone number in digits.');
    const roomNo = info.optStr('roomNo', '', { max: 10 });
    const deviceToken = info.optStr('apnToken', '', { max: 4096 });
    const offerType = info.optInt('offerType', 0, { min: 0, max: 9 });
    const redeemStamps = info.optInt('redeemStamps', 0, { min: 0, max: 1000 });
    info.optNum('discout', 0);
    info.optNum('offerCodeDiscount', 0);
    info.optNum('deliveryCharges', 0);

    const priced = priceOrderedItems(
      ctx.catalog,
      readOrderedItems(info.list('OrderedItems', { max: 100 })),
      location.id,
      location.name,
      orderType,
    );

    let address: AddressRow | null = null;
    let deliveryCharge = 0;
    if (orderType === 2) {
      const given = info.obj('deliveryaddress');
      const addressId = given.int('deliveryaddressId', { min: 0 });
      address =
        (ctx.db
          .prepare('SELECT * FROM delivery_addresses WHERE id = ? AND customer_id = ?')
          .get(addressId, customer.id) as AddressRow | undefined) ?? null;
      if (!address) return refuse('Please select or add delivery address.');
      deliveryCharge = deliveryQuote(location, address).charge;
    }
    if (priced.subtotal + deliveryCharge > ctx.config.orderCeilingPence)
      return refuse(
        `Orders in the app can come to at most ${poundsText(ctx.config.orderCeilingPence)}. Please call us to place a larger order.`,
      );

    const kitchenOrder: KitchenOrder = {
      location,
      orderType,
      time: orderType === 3 ? null : contactTime,
      lines: priced.lines,
    };
    try {
      checkKitchen(ctx.db, kitchenOrder, placedAt);
    } catch (error) {
      if (!(error instanceof SoldOutRefusal)) throw error;
      return soldOutAnswer(error);
    }

    const offer = bestOffer(ctx.db, location.id, priced.subtotal, placedAt);
    const offerDiscount = offer?.discount ?? 0;
    const venue = venueSettings(ctx.db);
    const redeem = offerType === 2 || redeemStamps > 0;
    if (redeem && redeemStamps !== venue.redeemNoOfStamp)
      return refuse(`Stamps are redeemed ${venue.redeemNoOfStamp} at a time.`);
    const stampDiscount = redeem
      ? Math.min(
          venue.redeemAmountPence,
          orderTotal(priced.subtotal, deliveryCharge, offerDiscount, 0),
        )
      : 0;

    const now = placedAt.toISOString();
    // From the check for an earlier attempt above to the commit below nothing
    // awaits, so no other request can slip in between.
    const stored = atomically(ctx.db, () => {
      // A card payment cancelled earlier leaves its order as a record; the new attempt is a new order.
      if (existing)
        ctx.db.prepare('UPDATE orders SET app_order_id = NULL WHERE id = ?').run(existing.id);
      const slot = slotPlace(ctx.db, kitchenOrder, placedAt);
      if (redeem) {
        const balance = (
          ctx.db.prepare('SELECT stamps FROM customers WHERE id = ?').get(customer.id) as {
            stamps: number;
          }
        ).stamps;
        if (balance < venue.redeemNoOfStamp)
          throw new Refusal(
            `You need ${venue.redeemNoOfStamp} stamps to redeem; you have ${balance}.`,
          );
        ctx.db
          .prepare('UPDATE customers SET stamps = stamps - ?, updated_at = ? WHERE id = ?')
          .run(venue.redeemNoOfStamp, now, customer.id);
      }
      const order = insertOrder(ctx.db, {
        customerId: customer.id,
        appOrderId,
        location,
        orderType,
        paymentMode,
        status: paymentMode === PAYMENT_CARD ? ORDER_AWAITING_PAYMENT : ORDER_PENDING,
        contactName,
        contactNo,
        contactTime,
        tableNo: orderType === 3 ? tableNo : '',
        roomNo,
        note,
        deliveryAddressId: address?.id ?? null,
        deliveryAddress: address ? addressText(address) : '',
        deviceToken,
        priced,
        deliveryCharge,
        offerDiscount,
        specialOfferId: offer?.offer.id ?? 0,
        specialOfferTitle: offer?.offer.title ?? '',
        stampDiscount,
        stampsRedeemed: redeem ? venue.redeemNoOfStamp : 0,
        payRef: paymentMode === PAYMENT_CARD ? newPayRef() : null,
        createdAt: now,
      });
      keepPlace(ctx.db, order.id, kitchenOrder, slot);
      if (redeem) {
        recordStampChange(ctx.db, {
          customerId: customer.id,
          change: -venue.redeemNoOfStamp,
          reason: 'Redeemed on an order',
          orderId: order.id,
          at: now,
        });
      }
      if (deviceToken)
        ctx.db
          .prepare('UPDATE customers SET device_token = ? WHERE id = ?')
          .run(deviceToken, customer.id);
      return order;
    });
    ctx.orderEvents.changed(location.id, stored.id);
    return placedAnswer(ctx, stored);
  },

  getOrdersV1(body, ctx) {
    const customer = sessionCustomer(ctx, body);
    checkVenue(body, ctx);
    const page = body.optInt('pageIndex', 1, { min: 1, max: 10_000 });
    const wanted = body.int('orderStatus', { min: 1, max: 2 });
    const rows = orderListPage(ctx.db, customer.id, wanted === 1 ? 'completed' : 'open', page);
    if (rows.length === 0) {
      return none(
        wanted === 1 ? 'You have no completed orders yet.' : 'You have no pending orders.',
        { OrderList: [] },
      );
    }
    return ok({
      OrderList: rows,
      pageIndex: page,
    });
  },

  getOrdersInfoV1(body, ctx) {
    const order = requireOrder(ctx, body, 'OrderId');
    checkVenue(body, ctx);
    return ok({ ...orderInfo(ctx.db, order), ...delayFields(ctx.db, order) });
  },

  getReOrdersInfoV1(body, ctx) {
    const order = requireOrder(ctx, body, 'OrderId');
    checkVenue(body, ctx);
    body.optBool('isCompanyLinked', false);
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
    if (status !== 'fail') return refuse('Card payments are confirmed by the payment page.');
    if (order.status === ORDER_CANCELLED)
      return ok(
        { orderId: order.id, orderstatus: order.status },
        `Order ${order.order_no} is cancelled.`,
      );
    if (order.status !== ORDER_AWAITING_PAYMENT)
      return refuse(`Order ${order.order_no} has already been paid.`);
    cancelUnpaidOrder(ctx, order, 'card payment cancelled');
    return ok(
      { orderId: order.id, orderstatus: ORDER_CANCELLED },
      `Your payment was cancelled and order ${order.order_no} has been cancelled.`,
    );
  },
};
