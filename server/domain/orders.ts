/** Orders: storing a priced order, reading it back in the shapes the app shows, and its life cycle. */
import type { Database } from 'better-sqlite3';
import type { JsonObject } from './json';
import { pounds } from './money';
import { atomically } from '../db/atomic';
import type { Catalog, CatalogOption } from './catalog';
import type { PricedOrder } from './pricing';
import type { LocationRow } from './records';
import { pictureUrl, priceEntry } from './records';
import { findLocation } from './locations';
import { formatVenueDate, formatVenueDateTime } from './time';
import type { DbAndClock } from './loyalty';
import type { OrderChanges } from './orderEvents';
import { recordStampChange } from './stampHistory';
import { stepLabel, stepOf, stepTimes } from './orderStepRules';
import { lineCareFields, orderCareFields } from './careFields';

export const ORDER_PENDING = 'Pending';
export const ORDER_AWAITING_PAYMENT = 'Awaiting payment';
export const ORDER_COMPLETED = 'Completed';
export const ORDER_CANCELLED = 'Cancelled';

export const PAYMENT_CASH = 1;
export const PAYMENT_CARD = 2;

export interface OrderRow {
  id: number;
  order_no: string;
  customer_id: number | null;
  app_order_id: number | null;
  location_id: number;
  order_type: number;
  payment_mode: number;
  status: string;
  contact_name: string;
  contact_no: string;
  contact_time: string;
  table_no: string;
  room_no: string;
  note: string;
  delivery_address_id: number | null;
  delivery_address: string;
  subtotal: number;
  delivery_charge: number;
  offer_discount: number;
  special_offer_id: number;
  special_offer_title: string;
  stamp_discount: number;
  stamps_redeemed: number;
  tray_charge: number;
  total: number;
  pay_ref: string | null;
  created_at: string;
  updated_at: string;
  completed_at: string | null;
  /** When staff accepted the order, marked it ready and cancelled it (see orderSteps). */
  accepted_at: string | null;
  ready_at: string | null;
  cancelled_at: string | null;
  /** Why staff cancelled it ("" otherwise). */
  cancel_reason: string;
  /** The Challenge 25 outcome staff recorded, when, and the pence a refused ID gave back. */
  id_check: string | null;
  id_check_at: string | null;
  id_refund: number;
  /** The guest's allergy note (allergens joined by commas, a text) and when the kitchen acknowledged it. */
  allergy_allergens: string;
  allergy_text: string;
  allergy_ack_at: string | null;
}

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

/** Order numbers start after this. */
const FIRST_ORDER_ID = 1001;

/** The id after the last order's (from FIRST_ORDER_ID), as an SQL expression. */
const NEXT_ORDER_ID = `(max(${FIRST_ORDER_ID - 1}, coalesce((SELECT MAX(id) FROM orders), 0)) + 1)`;

/** Inserts the order with its lines; call inside a transaction. Returns the stored order. */
export function insertOrder(db: Database, order: NewOrder): OrderRow {
  const total = orderTotal(
    order.priced.subtotal,
    order.deliveryCharge,
    order.offerDiscount,
    order.stampDiscount,
  );
  // The id is the next after the last order's (from FIRST_ORDER_ID), picked by
  // the insert itself: one statement, and nothing kept that a rollback could
  // leave wrong. The order number is made from it in the same statement.
  const info = db
    .prepare(
      `INSERT INTO orders (id, order_no, customer_id, app_order_id, location_id, order_type, payment_mode, status,
         contact_name, contact_no, contact_time, table_no, room_no, note, delivery_address_id, delivery_address, device_token,
         subtotal, delivery_charge, offer_discount, special_offer_id, special_offer_title, stamp_discount, stamps_redeemed,
         tray_charge, total, pay_ref, created_at, updated_at, completed_at)
       VALUES (${NEXT_ORDER_ID}, 'TI-' || ${NEXT_ORDER_ID}, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, NULL)`,
    )
    .run(
      order.customerId,
      order.appOrderId,
      order.location.id,
      order.orderType,
      order.paymentMode,
      order.status,
      order.contactName,
      order.contactNo,
      order.contactTime,
      order.tableNo,
      order.roomNo,
      order.note,
      order.deliveryAddressId,
      order.deliveryAddress,
      order.deviceToken,
      order.priced.subtotal,
      order.deliveryCharge,
      order.offerDiscount,
      order.specialOfferId,
      order.specialOfferTitle,
      order.stampDiscount,
      order.stampsRedeemed,
      total,
      order.payRef,
      order.createdAt,
      order.createdAt,
    );
  const id = Number(info.lastInsertRowid);
  // The stored row, written out here: reading it back (or RETURNING) would
  // cost SQLite about as much again as the insert.
  const row: OrderRow = {
    id,
    order_no: `TI-${id}`,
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
    tray_charge: 0,
    total,
    pay_ref: order.payRef,
    created_at: order.createdAt,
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
  writeOrderLines(db, id, order.priced);
  return row;
}

const LINE_COLUMNS =
  'id, order_id, item_id, item_name, category_id, size_id, size_name, size_price, unit_price, qty, line_total, options, sort';
const LINE_VALUES = '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
const LINE_FIELDS = 13;
/** Lines written by one INSERT at most; longer orders take several (few statement texts to keep). */
const LINES_PER_INSERT = 8;

/**
 * An order's lines are numbered under it: line `place` of order `id` has the
 * id id × LINES_PER_ORDER + place, so an order's lines are one range of ids
 * and need no index of their own.
 */
export const LINES_PER_ORDER = 1024;

/** The ids an order's lines can have, first and last. */
export function lineIdRange(orderId: number): [number, number] {
  return [orderId * LINES_PER_ORDER, orderId * LINES_PER_ORDER + LINES_PER_ORDER - 1];
}

function insertLinesSql(count: number): string {
  return `INSERT INTO order_items (${LINE_COLUMNS}) VALUES ${Array(count).fill(LINE_VALUES).join(', ')}`;
}
const INSERT_LINES_SQL = Array.from({ length: LINES_PER_INSERT + 1 }, (_, n) => insertLinesSql(n));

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

/** Writes an order's lines, up to LINES_PER_INSERT with each statement rather than one by one. */
export function writeOrderLines(db: Database, orderId: number, priced: PricedOrder): void {
  const lines = priced.lines;
  // The web methods take far fewer; this keeps the numbering sound whoever calls.
  if (lines.length > LINES_PER_ORDER)
    throw new Error(`An order has at most ${LINES_PER_ORDER} lines.`);
  const firstId = lineIdRange(orderId)[0];
  for (let first = 0; first < lines.length; first += LINES_PER_INSERT) {
    const count = Math.min(LINES_PER_INSERT, lines.length - first);
    const values: (number | string)[] = new Array<number | string>(count * LINE_FIELDS);
    for (let i = 0; i < count; i += 1) {
      const line = lines[first + i];
      const at = i * LINE_FIELDS;
      values[at] = firstId + first + i;
      values[at + 1] = orderId;
      values[at + 2] = line.item.id;
      values[at + 3] = line.item.name;
      values[at + 4] = line.item.category.id;
      values[at + 5] = line.size.id;
      values[at + 6] = line.size.name;
      values[at + 7] = line.size.price;
      values[at + 8] = line.unitPrice;
      values[at + 9] = line.qty;
      values[at + 10] = line.lineTotal;
      values[at + 11] = optionsText(line.options);
      values[at + 12] = first + i;
    }
    db.prepare(INSERT_LINES_SQL[count]).run(values);
  }
}

export function findOrder(db: Database, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;
}

function locationName(db: Database, locationId: number): string {
  return findLocation(db, locationId)?.name ?? '';
}

export function contactDatetime(order: Pick<OrderRow, 'created_at' | 'contact_time'>): string {
  const created = new Date(order.created_at);
  return order.contact_time
    ? `${formatVenueDate(created)} ${order.contact_time}`
    : formatVenueDateTime(created);
}

/**
 * The fields this service adds to an order's answers: the step the order is
 * at, its status text for the guest, and, in the details, the time of each
 * step passed and why staff cancelled it. A reader that knows none of them
 * sees the order as before.
 */
function stepFields(order: OrderSummaryRow): JsonObject {
  const step = stepOf(order);
  return { orderStep: step, orderStepText: stepLabel(order, step) };
}

/** An element of `OrderList`. */
export function orderSummary(order: OrderSummaryRow, location: string): JsonObject {
  return {
    orderId: order.id,
    orderNo: order.order_no,
    totalamount: pounds(order.total),
    contactDatetime: contactDatetime(order),
    orderstatus: order.status,
    orderdate: formatVenueDateTime(new Date(order.created_at)),
    ordertype: order.order_type,
    paymentmode: order.payment_mode,
    locationId: order.location_id,
    locationName: location,
    ...stepFields(order),
  };
}

export interface OrderItemRow {
  id: number;
  item_id: number;
  item_name: string;
  category_id: number;
  size_id: number;
  size_name: string;
  size_price: number;
  unit_price: number;
  qty: number;
  line_total: number;
  options: string;
  /** 1 when the line held alcohol when it was sold, and 1 when it was then not served. */
  is_alcohol: number;
  not_served: number;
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

export interface OrderLine extends OrderItemRow {
  chosen: OrderOption[];
}

/** An order's lines, in the order they were ordered, with their chosen options. */
export function orderLines(db: Database, orderId: number): OrderLine[] {
  const rows = db
    .prepare('SELECT * FROM order_items WHERE id BETWEEN ? AND ? ORDER BY id')
    .all(...lineIdRange(orderId)) as OrderItemRow[];
  return rows.map((row) => ({ ...row, chosen: JSON.parse(row.options) as OrderOption[] }));
}

/** The `result` of the order details method. */
export function orderInfo(db: Database, order: OrderRow): JsonObject {
  const items = orderLines(db, order.id);
  const location = locationName(db, order.location_id);
  const orderDate = formatVenueDateTime(new Date(order.created_at));
  return {
    orderId: order.id,
    orderNo: order.order_no,
    orderstatus: order.status,
    ordertype: order.order_type,
    paymentmode: order.payment_mode,
    orderdate: orderDate,
    contactDatetime: contactDatetime(order),
    locationId: order.location_id,
    locationName: location,
    contactname: order.contact_name,
    tableNo: order.table_no,
    note: order.note,
    deliveryaddress: order.delivery_address,
    subTotal: pounds(order.subtotal),
    deliveryCharges: pounds(order.delivery_charge),
    offerCodeDiscount: pounds(order.offer_discount),
    specialOfferTitle: order.special_offer_title,
    discount: pounds(order.stamp_discount),
    redeemStamps: order.stamps_redeemed,
    trayCharge: pounds(order.tray_charge),
    totalamount: pounds(order.total),
    ...stepFields(order),
    orderStepTimes: stepTimes(order).map(({ step, at }) => ({
      step,
      time: formatVenueDateTime(new Date(at)),
    })),
    cancelReason: order.cancel_reason,
    ...orderCareFields(order),
    orderStatusHistory: {
      orderNo: order.order_no,
      orderstatus: order.status,
      orderdate: orderDate,
      completedDate: order.completed_at ? formatVenueDateTime(new Date(order.completed_at)) : '',
    },
    orderedItems: items.map((item) => ({
      orderDetailsId: item.id,
      orderitemId: item.item_id,
      itemname: item.item_name,
      catId: item.category_id,
      qty: item.qty,
      price: pounds(item.unit_price),
      totalprice: pounds(item.line_total),
      // Order-level amounts repeated on every line; the app reads them from the first.
      trayCharge: pounds(order.tray_charge),
      offerCodeDiscount: pounds(order.offer_discount),
      discount: pounds(order.stamp_discount),
      deliveryCharges: pounds(order.delivery_charge),
      ...lineCareFields(item),
      PriceList: [
        {
          type: item.size_name,
          price: pounds(item.size_price),
          typeid: item.size_id,
          OptionList: item.chosen.map((option) => ({
            type: option.name,
            price: pounds(option.price),
            typeid: option.optionId,
            labelText: option.label,
            parameterId: option.parameterId,
          })),
        },
      ],
    })),
  };
}

/**
 * The past order's lines as they can be ordered today: current prices,
 * the same size and options where still offered; lines no longer sold at
 * the location are left out.
 */
export function reorderItems(
  db: Database,
  catalog: Catalog,
  order: OrderRow,
  baseUrl: string,
): JsonObject[] {
  const items = orderLines(db, order.id);
  const location = locationName(db, order.location_id);
  const result: JsonObject[] = [];
  for (const line of items) {
    const item = catalog.items.get(line.item_id);
    if (!item || !item.availability.has(order.location_id)) continue;
    const size = item.sizes.find((s) => s.id === line.size_id);
    if (!size) continue;
    const offered = catalog.optionsOf(size);
    const chosen = new Set(line.chosen.map((o) => o.optionId).filter((id) => offered.has(id)));
    result.push({
      orderitemId: item.id,
      orderDetailsId: line.id,
      itemname: item.name,
      menuItemName: item.name,
      description: item.description,
      catId: item.category.id,
      parentCategoryName: item.category.name,
      imgurl: pictureUrl(baseUrl, item.image),
      allergens: item.allergens,
      dietary: item.dietary,
      locationId: order.location_id,
      locationName: location,
      price: pounds(item.sizes[0]?.price ?? size.price),
      qty: line.qty,
      PriceList: [priceEntry(size, chosen)],
    });
  }
  return result;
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
    ctx.db
      .prepare(
        'UPDATE orders SET status = ?, cancelled_at = ?, cancel_reason = ?, updated_at = ? WHERE id = ?',
      )
      .run(ORDER_CANCELLED, now, UNPAID_CANCEL_REASON, now, order.id);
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
  ctx.db
    .prepare('UPDATE customers SET stamps = stamps + ? WHERE id = ?')
    .run(order.stamps_redeemed, order.customer_id);
  recordStampChange(ctx.db, {
    customerId: order.customer_id,
    change: order.stamps_redeemed,
    reason,
    orderId: order.id,
    at,
  });
}

export function markOrderPaid(ctx: DbAndClock & OrderChanges, order: OrderRow): boolean {
  const info = ctx.db
    .prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ? AND status = ?')
    .run(ORDER_PENDING, ctx.now().toISOString(), order.id, ORDER_AWAITING_PAYMENT);
  if (info.changes !== 1) return false;
  ctx.orderEvents.changed(order.location_id, order.id);
  return true;
}

/** Orders per page of a customer's order list. */
export const ORDER_PAGE_SIZE = 20;

/** The two lists the app shows: completed orders, and those still open (pending or awaiting payment). */
export type OrderList = 'completed' | 'open';

const LIST_NUMBER: Record<OrderList, number> = { completed: 1, open: 2 };

/** The status tests of each list, written out (not bound) so that they match the lists' partial indexes. */
const LIST_TEST: Record<OrderList, string> = {
  completed: `status = '${ORDER_COMPLETED}'`,
  open: `status IN ('${ORDER_PENDING}', '${ORDER_AWAITING_PAYMENT}')`,
};

/** What an `OrderList` element shows of an order. */
type OrderSummaryRow = Pick<
  OrderRow,
  | 'id'
  | 'order_no'
  | 'total'
  | 'contact_time'
  | 'status'
  | 'created_at'
  | 'order_type'
  | 'payment_mode'
  | 'location_id'
  | 'accepted_at'
  | 'ready_at'
  | 'cancel_reason'
>;

/**
 * One page (from 1) of a customer's order list, newest first, as `OrderList`
 * elements. The page's ids come from the list's index alone; a page in the
 * older half is counted from the oldest end (the list's length is kept by
 * the database), so the first and the last page cost the same whatever the
 * customer's history, and no page walks more than half of it. Only the
 * page's own rows are read.
 */
export function orderListPage(
  db: Database,
  customerId: number,
  list: OrderList,
  page: number,
): JsonObject[] {
  const length =
    (
      db
        .prepare('SELECT orders FROM order_list_lengths WHERE customer_id = ? AND list = ?')
        .get(customerId, LIST_NUMBER[list]) as { orders: number } | undefined
    )?.orders ?? 0;
  const skip = (page - 1) * ORDER_PAGE_SIZE;
  if (skip >= length) return [];
  const end = Math.min(length, skip + ORDER_PAGE_SIZE);
  const fromNewest = skip < length - end;
  const ids = (
    db
      .prepare(
        `SELECT id FROM orders WHERE customer_id = ? AND ${LIST_TEST[list]}
         ORDER BY id ${fromNewest ? 'DESC' : 'ASC'} LIMIT ? OFFSET ?`,
      )
      .all(customerId, end - skip, fromNewest ? skip : length - end) as { id: number }[]
  ).map((row) => row.id);
  if (!fromNewest) ids.reverse();
  const read = db.prepare(
    `SELECT id, order_no, total, contact_time, status, created_at, order_type, payment_mode, location_id,
       accepted_at, ready_at, cancel_reason
     FROM orders WHERE id = ?`,
  );
  return ids.map((id) => {
    const row = read.get(id) as OrderSummaryRow;
    return orderSummary(row, locationName(db, row.location_id));
  });
}
