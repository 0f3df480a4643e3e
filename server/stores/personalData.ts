/**
 * Reading everything kept about one customer, table by table, for the copy
 * of their data they may ask for. Secrets are left out at the source: no
 * password hash, no session digest, and the push token only by its last
 * characters.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

/**
 * The keys are the column names or AS aliases of each query, so renaming an alias in the SQL
 * renames the field callers get, and the compiler does not notice.
 */
export type StoredRow = Record<string, string | number | null>;

/**
 * Binds the customer id as the one value, so each query passed in must hold exactly one `?`:
 * better-sqlite3 throws when the counts differ. No match gives an empty array.
 */
function rows(db: Database, sql: string, customerId: number): StoredRow[] {
  return statement<[number], StoredRow>(db, sql).all(customerId);
}

/**
 * Columns are listed by name rather than with `*`, so a column added to customers stays out of the
 * copy until it is named here.
 */
export function profileRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    `SELECT id, first_name, last_name, email, phone, country_code, room_no, qr_code AS customer_code,
            location_id AS home_location_id, created_at, updated_at
     FROM customers WHERE id = ?`,
    customerId,
  );
}

/**
 * A customer with an empty or NULL token gives no row at all, because `<> ''` is not true for
 * either. Otherwise the last six characters are kept: 'abcdefghij' becomes '…efghij'.
 */
export function deviceRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    `SELECT CASE WHEN device_token = '' THEN '' ELSE '…' || substr(device_token, -6) END AS push_token_ending,
            device_type, device_model, app_version
     FROM customers WHERE id = ? AND device_token <> ''`,
    customerId,
  );
}

/**
 * Gives the two times only; token_hash is not selected. insertSession writes the same time to both
 * columns, so they are equal until touchSession moves used_at.
 */
export function sessionRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    'SELECT created_at AS signed_in_at, used_at AS last_used_at FROM customer_sessions WHERE customer_id = ? ORDER BY created_at',
    customerId,
  );
}

export function addressRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    `SELECT id, address1, address2, landmark, city, zipcode, latitude, longitude, created_at
     FROM delivery_addresses WHERE customer_id = ? ORDER BY id`,
    customerId,
  );
}

export function orderRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    `SELECT id, order_no, location_id, order_type, payment_mode, status, contact_name, contact_no, contact_time,
            table_no, room_no, note, delivery_address, subtotal, delivery_charge, offer_discount, special_offer_title,
            stamp_discount, stamps_redeemed, tray_charge, total, created_at, accepted_at, ready_at, completed_at,
            cancelled_at, cancel_reason, allergy_allergens, allergy_text, allergy_ack_at, id_check, id_check_at
     FROM orders WHERE customer_id = ? ORDER BY id`,
    customerId,
  );
}

/**
 * The lines are reached through their order's customer_id. Each row's order_id matches an `id`
 * from orderRows, and both lists run in order id order.
 */
export function orderLineRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    `SELECT i.order_id, i.item_name, i.size_name, i.unit_price, i.qty, i.line_total, i.options
     FROM order_items i JOIN orders o ON o.id = i.order_id
     WHERE o.customer_id = ? ORDER BY i.order_id, i.sort`,
    customerId,
  );
}

export function bookingRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    `SELECT id, location_id, name, email, phone, booking_date, booking_time, guests, room_no, charge,
            reservation_type, status, created_at
     FROM bookings WHERE customer_id = ? ORDER BY id`,
    customerId,
  );
}

export function stampBalanceRows(db: Database, customerId: number): StoredRow[] {
  return rows(db, 'SELECT stamps FROM customers WHERE id = ?', customerId);
}

export function stampEventRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    'SELECT change, reason, order_id, created_at FROM stamp_events WHERE customer_id = ? ORDER BY id',
    customerId,
  );
}

/**
 * The LEFT JOIN keeps a favourite whose menu item no longer exists; its item_name is then null.
 */
export function favouriteRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    `SELECT f.item_id, m.name AS item_name, f.created_at
     FROM favourites f LEFT JOIN menu_items m ON m.id = f.item_id
     WHERE f.customer_id = ? ORDER BY f.created_at`,
    customerId,
  );
}

export function notificationRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    'SELECT title, message, notification_type, created_at FROM notifications WHERE customer_id = ? ORDER BY id',
    customerId,
  );
}

export function messageChoiceRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    'SELECT channel, chosen, at FROM message_choices WHERE customer_id = ? ORDER BY id',
    customerId,
  );
}

/**
 * The kind is not filtered, so credit notes come along with receipts: issueReceipt stores an
 * order_id on both.
 */
export function receiptRows(db: Database, customerId: number): StoredRow[] {
  return rows(
    db,
    `SELECT r.kind, r.number, r.order_id, r.corrects_id, r.issued_at, r.document
     FROM receipts r JOIN orders o ON o.id = r.order_id
     WHERE o.customer_id = ? ORDER BY r.id`,
    customerId,
  );
}

/** Mails to the customer's e-mail address (the outbox knows them by address alone). */
export function mailRows(db: Database, customerId: number): StoredRow[] {
  // The `c.email <> ''` test matters because forgetMailsTo blanks recipients: without it, a
  // customer with no address would match every cleared mail. Both sides are lowercased, as in
  // forgetMailsTo.
  return rows(
    db,
    `SELECT m.order_id, m.recipient, m.subject, m.text, m.status, m.created_at, m.sent_at
     FROM outbox m JOIN customers c ON c.id = ? AND c.email <> '' AND lower(m.recipient) = lower(c.email)
     ORDER BY m.id`,
    customerId,
  );
}

/**
 * Columns that name a customer: their number, or the e-mail address a mail
 * was sent to (the outbox keeps no number).
 */
export const COLUMNS_NAMING_CUSTOMERS: readonly string[] = ['customer_id', 'recipient'];

/** The tables with a column naming a customer, and the customers table itself. */
export function tablesNamingCustomers(db: Database): string[] {
  // One placeholder cannot bind a whole list, so the names are written into the SQL as quoted
  // literals. They must stay plain constants without quotes; the text is then the same on each
  // call and its prepared statement is reused.
  const columns = COLUMNS_NAMING_CUSTOMERS.map((c) => `'${c}'`).join(', ');
  return statement<[], { name: string }>(
    db,
    `SELECT m.name FROM sqlite_master m
     WHERE m.type = 'table' AND (m.name = 'customers'
       OR EXISTS (SELECT 1 FROM pragma_table_info(m.name) p WHERE p.name IN (${columns})))
     ORDER BY m.name`,
  )
    .all()
    .map((row) => row.name);
}
