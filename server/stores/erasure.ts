/**
 * Erasing what names a customer while keeping the venue's records: the
 * account's row stays as a bare number with its stamp total, so its orders
 * (and their receipts) and stamp history keep pointing at one account that
 * names no one. The phone column is unique, so it is set to a value no real
 * number can take, and the number may register again.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

/** What each table loses, in the order they are changed. */
const ERASE_SQL: readonly string[] = [
  `UPDATE customers SET first_name = '', last_name = '', email = '', phone = 'erased:' || id,
     password_hash = '', room_no = '0', qr_code = NULL, device_token = '', device_type = 0,
     app_version = '', device_model = '', location_id = NULL, updated_at = @at, erased_at = @at
   WHERE id = @id`,
  `UPDATE orders SET contact_name = 'Deleted customer', contact_no = '', room_no = '', delivery_address = '',
     delivery_address_id = NULL, device_token = '', note = '' WHERE customer_id = @id`,
  `UPDATE bookings SET name = 'Deleted customer', email = '', phone = '', room_no = '' WHERE customer_id = @id`,
  'DELETE FROM delivery_addresses WHERE customer_id = @id',
  'DELETE FROM favourites WHERE customer_id = @id',
  'DELETE FROM notifications WHERE customer_id = @id',
  'DELETE FROM message_choices WHERE customer_id = @id',
  'DELETE FROM customer_sessions WHERE customer_id = @id',
];

/** Erases the customer's personal data (inside the caller's transaction). */
export function erasePersonalData(db: Database, customerId: number, at: string): void {
  for (const sql of ERASE_SQL)
    statement(db, sql).run(sql.includes('@at') ? { id: customerId, at } : { id: customerId });
}

/** The push token of the customer's phone ("" when none). */
export function deviceTokenOf(db: Database, customerId: number): string {
  return (
    statement<[number], { device_token: string }>(
      db,
      'SELECT device_token FROM customers WHERE id = ?',
    ).get(customerId)?.device_token ?? ''
  );
}

/**
 * Live accounts last used before `before` (ISO): by their own changes, their
 * sessions and their orders.
 */
export function accountsUnusedSince(db: Database, before: string): number[] {
  return statement<[string], { id: number }>(
    db,
    `SELECT c.id FROM customers c
     WHERE c.erased_at IS NULL
       AND max(c.updated_at, c.created_at,
               coalesce((SELECT MAX(used_at) FROM customer_sessions s WHERE s.customer_id = c.id), ''),
               coalesce((SELECT MAX(created_at) FROM orders o WHERE o.customer_id = c.id), '')) < ?
     ORDER BY c.id`,
  )
    .all(before)
    .map((row) => row.id);
}
