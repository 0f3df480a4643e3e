/** Orders: storing a priced order, reading it back as typed records, and its life cycle. */
import type { Database } from 'better-sqlite3';
import { atomically } from '../db/atomic';
import {
  changeOrderStatus,
  cancelOrderRow,
  findOrder,
  insertOrderRow,
  orderListIds,
  orderListLength,
  orderSummaryRow,
  ORDER_AWAITING_PAYMENT,
  ORDER_PENDING,
  type OrderList,
  type OrderRow,
  type OrderSummaryRow,
} from '../stores/orders';
import {
  insertOrderLines,
  orderLineRows,
  type NewOrderLine,
  type OrderItemRow,
} from '../stores/orderLines';
import type { CatalogOption } from './catalog';
import type { PricedOrder } from './pricing';
import type { LocationRow } from '../stores/locations';
import { findLocation } from './locations';
import type { DbAndClock } from './loyalty';
import type { OrderChanges } from './orderEvents';
import { giveBackStamps, recordStampChange } from '../stores/loyalty';

export {
  findOrder,
  ORDER_AWAITING_PAYMENT,
  ORDER_CANCELLED,
  ORDER_COMPLETED,
  ORDER_PENDING,
  PAYMENT_CARD,
  PAYMENT_CASH,
  type OrderList,
  type OrderRow,
} from '../stores/orders';
export { lineIdRange, LINES_PER_ORDER, type OrderItemRow } from '../stores/orderLines';

export interface NewOrder {
  customerId: number | null;
  appOrderId: number | null;
  location: LocationRow;
  orderType: number;
  paymentMode: number;
  status: string;
  contactName: string;
  contactNo: string;
  contactTime: string;
  tableNo: string;
  roomNo: string;
  note: string;
  deliveryAddressId: number | null;
  deliveryAddress: string;
  deviceToken: string;
  priced: PricedOrder;
  deliveryCharge: number;
  offerDiscount: number;
  specialOfferId: number;
  specialOfferTitle: string;
  stampDiscount: number;
  stampsRedeemed: number;
  payRef: string | null;
  createdAt: string;
}

/** Grand total: items, plus delivery, less the offer and then the stamp discount, never below 0. */
export function orderTotal(
  subtotal: number,
  deliveryCharge: number,
  offerDiscount: number,
  stampDiscount: number,
): number {
  let total = subtotal + deliveryCharge;
  total = Math.max(0, total - offerDiscount);
  return Math.max(0, total - stampDiscount);
}

/** Inserts the order with its lines; call inside a transaction. Returns the stored order. */
export function insertOrder(db: Database, order: NewOrder): OrderRow {
  const total = orderTotal(
    order.priced.subtotal,
    order.deliveryCharge,
    order.offerDiscount,
    order.stampDiscount,
  );
  const columns = {
    customer_id: order.customerId,
    app_order_id: order.appOrderId,
    location_id: order.location.id,
    order_type: order.orderType,
    payment_mode: order.paymentMode,
    status: order.status,
    contact_name: order.contactName,
    contact_no: order.contactNo,
    contact_time: order.contactTime,
    table_no: order.tableNo,
    room_no: order.roomNo,
    note: order.note,
    delivery_address_id: order.deliveryAddressId,
    delivery_address: order.deliveryAddress,
    subtotal: order.priced.subtotal,
    delivery_charge: order.deliveryCharge,
    offer_discount: order.offerDiscount,
    special_offer_id: order.specialOfferId,
    special_offer_title: order.specialOfferTitle,
    stamp_discount: order.stampDiscount,
    stamps_redeemed: order.stampsRedeemed,
    total,
    pay_ref: order.payRef,
    created_at: order.createdAt,
  };
  const id = insertOrderRow(db, { ...columns, device_token: order.deviceToken });
  writeOrderLines(db, id, order.priced);
  // The stored row, written out here: reading it back (or RETURNING) would
  // cost SQLite about as much again as the insert.
  return {
    id,
    order_no: `TI-${id}`,
    ...columns,
    tray_charge: 0,
    updated_at: order.createdAt,
    completed_at: null,
    accepted_at: null,
    ready_at: null,
    cancelled_at: null,
    cancel_reason: '',
    id_check: null,
    id_check_at: null,
    id_refund: 0,
    allergy_allergens: '',
    allergy_text: '',
    allergy_ack_at: null,
  };
}

/** A chosen option as kept with its order line. */
export interface OrderOption {
  optionId: number;
  groupId: number;
  name: string;
  label: string;
  parameterId: number;
  price: number;
}

/** Each menu option as kept with an order line, written out once per option of the menu. */
const optionTexts = new WeakMap<CatalogOption, string>();

/** The JSON list of a line's chosen options, as `JSON.stringify` of their OrderOption records. */
function optionsText(options: readonly CatalogOption[]): string {
  if (options.length === 0) return '[]';
  let text = '[';
  for (let i = 0; i < options.length; i += 1) {
    const option = options[i];
    let one = optionTexts.get(option);
    if (one === undefined) {
      const kept: OrderOption = {
        optionId: option.id,
        groupId: option.group.id,
        name: option.name,
        label: option.group.label,
        parameterId: option.group.parameterId,
        price: option.price,
      };
      one = JSON.stringify(kept);
      optionTexts.set(option, one);
    }
    text += i === 0 ? one : `,${one}`;
  }
  return `${text}]`;
}

/** Writes a priced order's lines as the menu held them. */
export function writeOrderLines(db: Database, orderId: number, priced: PricedOrder): void {
  insertOrderLines(
    db,
    orderId,
    priced.lines.map((line): NewOrderLine => ({
      itemId: line.item.id,
      itemName: line.item.name,
      categoryId: line.item.category.id,
      sizeId: line.size.id,
      sizeName: line.size.name,
      sizePrice: line.size.price,
      unitPrice: line.unitPrice,
      qty: line.qty,
      lineTotal: line.lineTotal,
      options: optionsText(line.options),
    })),
  );
}

export interface OrderLine extends OrderItemRow {
  chosen: OrderOption[];
}

/** An order's lines, in the order they were ordered, with their chosen options. */
export function orderLines(db: Database, orderId: number): OrderLine[] {
  return orderLineRows(db, orderId).map((row) => ({
    ...row,
    chosen: JSON.parse(row.options) as OrderOption[],
  }));
}

export function locationName(db: Database, locationId: number): string {
  return findLocation(db, locationId)?.name ?? '';
}

/** What the guest reads as the reason of an order cancelled on the payment page. */
export const UNPAID_CANCEL_REASON = 'The card payment was cancelled.';

/** Cancels an order still waiting for its card payment and gives back any redeemed stamps. */
export function cancelUnpaidOrder(
  ctx: DbAndClock & OrderChanges,
  order: OrderRow,
  reason: string,
): boolean {
  const cancelled = atomically(ctx.db, () => {
    const fresh = findOrder(ctx.db, order.id);
    if (!fresh || fresh.status !== ORDER_AWAITING_PAYMENT) return false;
    const now = ctx.now().toISOString();
    cancelOrderRow(ctx.db, order.id, { reason: UNPAID_CANCEL_REASON, at: now });
    returnRedeemedStamps(ctx, fresh, `Returned: ${reason}`, now);
    return true;
  });
  if (cancelled) ctx.orderEvents.changed(order.location_id, order.id);
  return cancelled;
}

/** Gives a cancelled order's redeemed stamps back to its customer; call inside the cancel's transaction. */
export function returnRedeemedStamps(
  ctx: Pick<DbAndClock, 'db'>,
  order: OrderRow,
  reason: string,
  at: string,
): void {
  if (order.stamps_redeemed <= 0 || order.customer_id === null) return;
  giveBackStamps(ctx.db, order.customer_id, order.stamps_redeemed);
  recordStampChange(ctx.db, {
    customerId: order.customer_id,
    change: order.stamps_redeemed,
    reason,
    orderId: order.id,
    at,
  });
}

export function markOrderPaid(ctx: DbAndClock & OrderChanges, order: OrderRow): boolean {
  const paid = changeOrderStatus(ctx.db, order.id, {
    from: ORDER_AWAITING_PAYMENT,
    to: ORDER_PENDING,
    at: ctx.now().toISOString(),
  });
  if (!paid) return false;
  ctx.orderEvents.changed(order.location_id, order.id);
  return true;
}

/** Orders per page of a customer's order list. */
export const ORDER_PAGE_SIZE = 20;

/** An order of a customer's list, with the name of its location. */
export interface OrderSummary extends OrderSummaryRow {
  locationName: string;
}

/**
 * One page (from 1) of a customer's order list, newest first. The page's ids
 * come from the list's index alone; a page in the older half is counted from
 * the oldest end (the list's length is kept by the database), so the first
 * and the last page cost the same whatever the customer's history, and no
 * page walks more than half of it. Only the page's own rows are read.
 */
export function orderListPage(
  db: Database,
  customerId: number,
  list: OrderList,
  page: number,
): OrderSummary[] {
  const length = orderListLength(db, customerId, list);
  const skip = (page - 1) * ORDER_PAGE_SIZE;
  if (skip >= length) return [];
  const end = Math.min(length, skip + ORDER_PAGE_SIZE);
  const fromNewest = skip < length - end;
  const ids = orderListIds(db, customerId, list, {
    fromNewest,
    count: end - skip,
    skip: fromNewest ? skip : length - end,
  });
  if (!fromNewest) ids.reverse();
  return ids.map((id) => {
    const row = orderSummaryRow(db, id)!;
    return { ...row, locationName: locationName(db, row.location_id) };
  });
}
