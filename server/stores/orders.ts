/**
 * The orders table: reading and writing order rows. Plain statements only;
 * what an order may do is decided in domain/.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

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
  /** When staff accepted the order, marked it ready and cancelled it (see domain/orderSteps). */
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

/** The columns of a new order as written (the id and order number are picked by the insert). */
export type NewOrderRow = Omit<
  OrderRow,
  | 'id'
  | 'order_no'
  | 'updated_at'
  | 'completed_at'
  | 'accepted_at'
  | 'ready_at'
  | 'cancelled_at'
  | 'cancel_reason'
  | 'tray_charge'
  | CareColumn
> & { device_token: string };

/** Columns written after the insert, in the same transaction (stores/orderCare.ts). */
type CareColumn =
  | 'id_check'
  | 'id_check_at'
  | 'id_refund'
  | 'allergy_allergens'
  | 'allergy_text'
  | 'allergy_ack_at';

/** Order numbers start after this. */
const FIRST_ORDER_ID = 1001;

/** The id after the last order's (from FIRST_ORDER_ID), as an SQL expression. */
const NEXT_ORDER_ID = `(max(${FIRST_ORDER_ID - 1}, coalesce((SELECT MAX(id) FROM orders), 0)) + 1)`;

const INSERT_ORDER_SQL = `INSERT INTO orders (id, order_no, customer_id, app_order_id, location_id, order_type, payment_mode, status,
   contact_name, contact_no, contact_time, table_no, room_no, note, delivery_address_id, delivery_address, device_token,
   subtotal, delivery_charge, offer_discount, special_offer_id, special_offer_title, stamp_discount, stamps_redeemed,
   tray_charge, total, pay_ref, created_at, updated_at, completed_at)
 VALUES (${NEXT_ORDER_ID}, 'TI-' || ${NEXT_ORDER_ID}, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, NULL)`;

/**
 * Inserts an order row and returns its id: the next after the last order's
 * (from FIRST_ORDER_ID), picked by the insert itself, so there is one
 * statement and nothing kept that a rollback could leave wrong. The order
 * number is made from it in the same statement.
 */
export function insertOrderRow(db: Database, order: NewOrderRow): number {
  const info = statement(db, INSERT_ORDER_SQL).run(
    order.customer_id,
    order.app_order_id,
    order.location_id,
    order.order_type,
    order.payment_mode,
    order.status,
    order.contact_name,
    order.contact_no,
    order.contact_time,
    order.table_no,
    order.room_no,
    order.note,
    order.delivery_address_id,
    order.delivery_address,
    order.device_token,
    order.subtotal,
    order.delivery_charge,
    order.offer_discount,
    order.special_offer_id,
    order.special_offer_title,
    order.stamp_discount,
    order.stamps_redeemed,
    order.total,
    order.pay_ref,
    order.created_at,
    order.created_at,
  );
  return Number(info.lastInsertRowid);
}

export function findOrder(db: Database, orderId: number): OrderRow | undefined {
  return statement<[number], OrderRow>(db, 'SELECT * FROM orders WHERE id = ?').get(orderId);
}

/** The order a customer's app sent under this id of its own, if any. */
export function findOrderByAppId(
  db: Database,
  customerId: number,
  appOrderId: number,
): OrderRow | undefined {
  return statement<[number, number], OrderRow>(
    db,
    'SELECT * FROM orders WHERE customer_id = ? AND app_order_id = ?',
  ).get(customerId, appOrderId);
}

/** The order a payment page is for. */
export function findOrderByPayRef(db: Database, payRef: string): OrderRow | undefined {
  return statement<[string], OrderRow>(db, 'SELECT * FROM orders WHERE pay_ref = ?').get(payRef);
}

/** Frees the app's id of an earlier order, so that a new attempt can take it. */
export function releaseAppOrderId(db: Database, orderId: number): void {
  statement(db, 'UPDATE orders SET app_order_id = NULL WHERE id = ?').run(orderId);
}

/** Marks an order cancelled, with the time and the reason the guest reads. */
export function cancelOrderRow(
  db: Database,
  orderId: number,
  change: { reason: string; at: string },
): void {
  statement(
    db,
    'UPDATE orders SET status = ?, cancelled_at = ?, cancel_reason = ?, updated_at = ? WHERE id = ?',
  ).run(ORDER_CANCELLED, change.at, change.reason, change.at, orderId);
}

/** Sets an order's status if it is still at `fromStatus`; true when it was. */
export function changeOrderStatus(
  db: Database,
  orderId: number,
  change: { from: string; to: string; at: string },
): boolean {
  const info = statement(
    db,
    'UPDATE orders SET status = ?, updated_at = ? WHERE id = ? AND status = ?',
  ).run(change.to, change.at, orderId, change.from);
  return info.changes === 1;
}

/** The open steps a move can start from, and the steps it can go to. */
export type OpenStepName = 'New' | 'Accepted' | 'Ready';
export type MoveTarget = 'Accepted' | 'Ready' | 'Completed' | 'Cancelled';

/**
 * Moves an open order from one step to the next, only if it is still at the
 * step the move starts from; true when it was (so nothing else moved it).
 */
export function moveOrderRow(
  db: Database,
  from: OpenStepName,
  to: MoveTarget,
  change: { id: number; now: string; reason: string },
): boolean {
  const atStep =
    from === 'New'
      ? 'accepted_at IS NULL AND ready_at IS NULL'
      : from === 'Accepted'
        ? 'accepted_at IS NOT NULL AND ready_at IS NULL'
        : 'ready_at IS NOT NULL';
  const set =
    to === 'Accepted'
      ? 'accepted_at = @now'
      : to === 'Ready'
        ? 'ready_at = @now'
        : to === 'Completed'
          ? `status = '${ORDER_COMPLETED}', completed_at = @now`
          : `status = '${ORDER_CANCELLED}', cancelled_at = @now, cancel_reason = @reason`;
  const info = statement(
    db,
    `UPDATE orders SET ${set}, updated_at = @now WHERE id = @id AND status = '${ORDER_PENDING}' AND ${atStep}`,
  ).run(change);
  return info.changes === 1;
}

/** Every order, newest first, read one at a time (the caller stops when it has enough). */
export function ordersNewestFirst(db: Database): IterableIterator<OrderRow> {
  return statement<[], OrderRow>(db, 'SELECT * FROM orders ORDER BY id DESC').iterate();
}

/** A customer's latest orders, newest first. */
export function latestOrdersOf(db: Database, customerId: number, most: number): OrderRow[] {
  return statement<[number, number], OrderRow>(
    db,
    'SELECT * FROM orders WHERE customer_id = ? ORDER BY id DESC LIMIT ?',
  ).all(customerId, most);
}

/** The latest orders still open (pending or waiting for a card payment), newest first. */
export function latestOpenOrders(db: Database, most: number): OrderRow[] {
  return statement<[string, string, number], OrderRow>(
    db,
    'SELECT * FROM orders WHERE status IN (?, ?) ORDER BY id DESC LIMIT ?',
  ).all(ORDER_PENDING, ORDER_AWAITING_PAYMENT, most);
}

/** The two lists the app shows: completed orders, and those still open (pending or awaiting payment). */
export type OrderList = 'completed' | 'open';

const LIST_NUMBER: Record<OrderList, number> = { completed: 1, open: 2 };

/** The status tests of each list, written out (not bound) so that they match the lists' partial indexes. */
const LIST_TEST: Record<OrderList, string> = {
  completed: `status = '${ORDER_COMPLETED}'`,
  open: `status IN ('${ORDER_PENDING}', '${ORDER_AWAITING_PAYMENT}')`,
};

/** How many orders a customer's list holds (kept by the database as orders come and go). */
export function orderListLength(db: Database, customerId: number, list: OrderList): number {
  return (
    statement<[number, number], { orders: number }>(
      db,
      'SELECT orders FROM order_list_lengths WHERE customer_id = ? AND list = ?',
    ).get(customerId, LIST_NUMBER[list])?.orders ?? 0
  );
}

/** Ids of a run of a customer's list from its list's index alone, from the newest or the oldest end. */
export function orderListIds(
  db: Database,
  customerId: number,
  list: OrderList,
  run: { fromNewest: boolean; count: number; skip: number },
): number[] {
  return statement<[number, number, number], { id: number }>(
    db,
    `SELECT id FROM orders WHERE customer_id = ? AND ${LIST_TEST[list]}
     ORDER BY id ${run.fromNewest ? 'DESC' : 'ASC'} LIMIT ? OFFSET ?`,
  )
    .all(customerId, run.count, run.skip)
    .map((row) => row.id);
}

/** What an order list shows of an order. */
export type OrderSummaryRow = Pick<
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

export function orderSummaryRow(db: Database, orderId: number): OrderSummaryRow | undefined {
  return statement<[number], OrderSummaryRow>(
    db,
    `SELECT id, order_no, total, contact_time, status, created_at, order_type, payment_mode, location_id,
       accepted_at, ready_at, cancel_reason
     FROM orders WHERE id = ?`,
  ).get(orderId);
}

/** Clears a customer's personal details from their orders, which stay in the venue's books. */
export function forgetOrderContacts(db: Database, customerId: number): void {
  statement(
    db,
    `UPDATE orders SET contact_name = 'Deleted customer', contact_no = '', room_no = '', delivery_address = '',
       delivery_address_id = NULL, note = '', allergy_text = '', device_token = '' WHERE customer_id = ?`,
  ).run(customerId);
}

/** Sets when an order was completed (the demo venue's past orders). */
export function setCompletedAt(db: Database, orderId: number, at: string): void {
  statement(db, 'UPDATE orders SET completed_at = ? WHERE id = ?').run(at, orderId);
}
