/**
 * Placing an order: every check the venue makes, the price, the offer and the
 * stamps, then the order and its lines stored as one. A request sent again
 * (the same id of the app's) gets the order it placed the first time.
 */
import type { Database } from 'better-sqlite3';
import { atomically } from '../db/atomic';
import type { ServiceConfig } from '../config';
import {
  findOrderByAppId,
  releaseAppOrderId,
  ORDER_AWAITING_PAYMENT,
  ORDER_CANCELLED,
  ORDER_PENDING,
  PAYMENT_CARD,
  type OrderRow,
} from '../stores/orders';
import type { Catalog, OrderTypeCode } from './catalog';
import { requireCustomer } from './customers';
import { setDeviceToken } from '../stores/customers';
import { customersAddress, type AddressRow } from '../stores/addresses';
import { addressText, deliveryQuote } from './delivery';
import { requireLocation } from './locations';
import type { LocationRow } from '../stores/locations';
import type { DbAndClock } from './loyalty';
import { bestOffer } from './offers';
import type { OrderChanges } from './orderEvents';
import {
  ceilingRefusal,
  contactNameRefusal,
  contactNoRefusal,
  contactTimeRefusal,
  orderTypeRefusal,
  stampBalanceRefusal,
  stampCountRefusal,
  tableRefusal,
} from './orderChecks';
import { checkOrderTime } from './orderTimes';
import {
  kitchenOrder,
  kitchenPlace,
  kitchenRefusal,
  pauseRefusal,
  type KitchenPlace,
} from './kitchen/placing';
import { insertOrder, orderTotal, type NewOrder } from './orders';
import { newPayRef } from './payRef';
import { priceOrderedItems, type OrderedItem } from './pricing';
import { venueSettings } from './settings';
import { recordStampChange, spendStamps, stampBalance } from '../stores/loyalty';
import { licenceOf } from '../stores/licensing';
import type { AllergyNote } from './allergyNote';
import { drinksRefusal } from './drinkSales';
import { recordOrderCare } from './placedCare';

/** An order as the checkout sends it, read from the request. */
export interface OrderRequest {
  customerId: number;
  appOrderId: number;
  locationId: number;
  orderType: OrderTypeCode;
  paymentMode: number;
  contactTime: string;
  tableNo: string;
  note: string;
  /** Null where the checkout left it out: the account's name and number stand in. */
  contactName: string | null;
  contactNo: string | null;
  roomNo: string;
  deviceToken: string;
  offerType: number;
  redeemStamps: number;
  items: OrderedItem[];
  /** The saved address a delivery goes to (read for deliveries only). */
  deliveryAddressId: number | null;
  /** The guest's allergy note, checked as it was read; null when they declared nothing. */
  allergyNote?: AllergyNote | null;
}

export type PlaceOrderResult =
  | { placed: OrderRow }
  | {
      refused: string;
      /** Positions of the sold-out items, when that is the reason. */ soldOutLines?: number[];
    };

export type PlacingContext = DbAndClock &
  OrderChanges & {
    catalog: Catalog;
    config: Pick<ServiceConfig, 'orderCeilingPence' | 'orderingHours'>;
  };

const refused = (message: string): PlaceOrderResult => ({ refused: message });

/** Who the order is for, as the checks settle it. */
interface Contact {
  contactName: string;
  contactNo: string;
}

/** The checks of what, when and who, in the order the guest meets them. */
function checkOrder(
  ctx: PlacingContext,
  request: OrderRequest,
  location: LocationRow,
  placedAt: Date,
): string | Contact {
  const { orderType } = request;
  const early =
    orderTypeRefusal(location, orderType, request.paymentMode) ??
    contactTimeRefusal(orderType, request.contactTime) ??
    tableRefusal(orderType, request.tableNo);
  if (early) return early;
  // A table order is for now, whatever time the checkout showed.
  const when = checkOrderTime(location, orderType === 3 ? null : request.contactTime, placedAt, {
    hours: ctx.config.orderingHours,
  });
  if (!when.ok) return when.message;
  const contactName = request.contactName ?? requireCustomer(ctx.db, request.customerId).first_name;
  const nameRefusal = contactNameRefusal(contactName);
  if (nameRefusal) return nameRefusal;
  const contactNo = request.contactNo ?? requireCustomer(ctx.db, request.customerId).phone;
  return contactNoRefusal(contactNo) ?? { contactName, contactNo };
}

/**
 * Stores the order, taking the stamps it redeems (refused when the customer
 * no longer holds them) and freeing the app's id from a cancelled earlier
 * attempt, all as one.
 */
function storeOrder(
  db: Database,
  customerId: number,
  order: NewOrder,
  earlier: OrderRow | undefined,
  allergyNote: AllergyNote | null,
  kitchen: KitchenPlace,
): PlaceOrderResult {
  const redeemed = order.stampsRedeemed;
  return atomically(db, (): PlaceOrderResult => {
    // The slot limit is decided here, in the order's own transaction.
    const slot = kitchen.take();
    if ('refused' in slot) return slot;
    if (redeemed > 0) {
      const short = stampBalanceRefusal(stampBalance(db, customerId), redeemed);
      if (short) return refused(short);
    }
    // A card payment cancelled earlier leaves its order as a record; the new attempt is a new order.
    if (earlier) releaseAppOrderId(db, earlier.id);
    if (redeemed > 0) spendStamps(db, customerId, redeemed, order.createdAt);
    const placed = insertOrder(db, order);
    recordOrderCare(db, placed.id, order.priced.lines, allergyNote);
    kitchen.keep(placed.id, slot.slot);
    if (redeemed > 0) {
      recordStampChange(db, {
        customerId,
        change: -redeemed,
        reason: 'Redeemed on an order',
        orderId: placed.id,
        at: order.createdAt,
      });
    }
    if (order.deviceToken) setDeviceToken(db, customerId, order.deviceToken);
    return { placed };
  });
}

export function placeOrder(ctx: PlacingContext, request: OrderRequest): PlaceOrderResult {
  const { db } = ctx;
  const { customerId, orderType, paymentMode } = request;
  const existing = findOrderByAppId(db, customerId, request.appOrderId);
  if (existing && existing.status !== ORDER_CANCELLED) return { placed: existing };

  const location = requireLocation(db, request.locationId);
  // One reading of the clock for the whole order (its time checks, its offer, its record).
  const placedAt = ctx.now();
  const paused = pauseRefusal(db, location, placedAt);
  if (paused) return refused(paused);
  const contact = checkOrder(ctx, request, location, placedAt);
  if (typeof contact === 'string') return refused(contact);

  const priced = priceOrderedItems(
    ctx.catalog,
    request.items,
    location.id,
    location.name,
    orderType,
  );
  const kitchen = kitchenOrder(location, orderType, request.contactTime, priced);
  const kitchenRefused = kitchenRefusal(db, kitchen, placedAt);
  if (kitchenRefused) return kitchenRefused;
  let address: AddressRow | null = null;
  let deliveryCharge = 0;
  if (orderType === 2) {
    address = customersAddress(db, request.deliveryAddressId ?? 0, customerId) ?? null;
    if (!address) return refused('Please select or add delivery address.');
    deliveryCharge = deliveryQuote(location, address).charge;
  }
  // The licence holds whatever the ordering hours: the test is when the drinks are handed over.
  const drinks = drinksRefusal(
    priced.lines,
    licenceOf(db, location.id),
    orderType,
    orderType === 3 ? null : request.contactTime,
    placedAt,
  );
  if (drinks) return refused(drinks);
  const tooMuch = ceilingRefusal(priced.subtotal + deliveryCharge, ctx.config.orderCeilingPence);
  if (tooMuch) return refused(tooMuch);

  const offer = bestOffer(db, location.id, priced.subtotal, placedAt);
  const offerDiscount = offer?.discount ?? 0;
  const venue = venueSettings(db);
  const redeem = request.offerType === 2 || request.redeemStamps > 0;
  const wrongCount = redeem ? stampCountRefusal(request.redeemStamps, venue.redeemNoOfStamp) : null;
  if (wrongCount) return refused(wrongCount);

  // From the check for an earlier attempt above to the commit in storeOrder
  // nothing awaits, so no other request can slip in between.
  const stored = storeOrder(
    db,
    customerId,
    {
      customerId,
      appOrderId: request.appOrderId,
      location,
      orderType,
      paymentMode,
      status: paymentMode === PAYMENT_CARD ? ORDER_AWAITING_PAYMENT : ORDER_PENDING,
      ...contact,
      contactTime: request.contactTime,
      tableNo: orderType === 3 ? request.tableNo : '',
      roomNo: request.roomNo,
      note: request.note,
      deliveryAddressId: address?.id ?? null,
      deliveryAddress: address ? addressText(address) : '',
      deviceToken: request.deviceToken,
      priced,
      deliveryCharge,
      offerDiscount,
      specialOfferId: offer?.offer.id ?? 0,
      specialOfferTitle: offer?.offer.title ?? '',
      stampDiscount: redeem
        ? Math.min(
            venue.redeemAmountPence,
            orderTotal(priced.subtotal, deliveryCharge, offerDiscount, 0),
          )
        : 0,
      stampsRedeemed: redeem ? venue.redeemNoOfStamp : 0,
      payRef: paymentMode === PAYMENT_CARD ? newPayRef() : null,
      createdAt: placedAt.toISOString(),
    },
    existing,
    request.allergyNote ?? null,
    kitchenPlace(db, kitchen, placedAt),
  );
  if ('placed' in stored) ctx.orderEvents.changed(location.id, stored.placed.id);
  return stored;
}
