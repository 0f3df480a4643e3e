/** Customer look-ups shared by the web methods and the staff console. */
import type { Database } from 'better-sqlite3';
import { Refusal } from './refusal';
import type { CustomerRow } from './records';

export function findCustomer(db: Database, id: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE id = ? AND erased_at IS NULL').get(id) as
    CustomerRow | undefined;
}

export function requireCustomer(db: Database, id: number): CustomerRow {
  const customer = id > 0 ? findCustomer(db, id) : undefined;
  if (!customer) throw new Refusal('We could not find your account. Please log in again.');
  return customer;
}

export function findCustomerByPhone(db: Database, phone: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as
    CustomerRow | undefined;
}

/**
 * Finds a customer from what staff type or scan: the customer code shown
 * in the app ("TI000057"), the QR text ({"customerId":57}) or a bare id.
 */
export function findCustomerByCode(db: Database, input: string): CustomerRow | undefined {
  const text = input.trim();
  if (text.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && 'customerId' in parsed) {
        const id = Number((parsed as { customerId: unknown }).customerId);
        return Number.isSafeInteger(id) && id > 0 ? findCustomer(db, id) : undefined;
      }
    } catch {
      return undefined;
    }
    return undefined;
  }
  if (/^\d{1,12}$/.test(text)) return findCustomer(db, Number(text));
  return db.prepare('SELECT * FROM customers WHERE qr_code = ? COLLATE NOCASE').get(text) as
    CustomerRow | undefined;
}

/** The customer's stamps now (0 for no such customer). */
export function stampBalance(db: Database, id: number): number {
  const row = db.prepare('SELECT stamps FROM customers WHERE id = ?').get(id) as
    { stamps: number } | undefined;
  return row?.stamps ?? 0;
}

/** Takes stamps spent on an order from the customer's balance. */
export function spendStamps(db: Database, id: number, count: number, at: string): void {
  db.prepare('UPDATE customers SET stamps = stamps - ?, updated_at = ? WHERE id = ?').run(
    count,
    at,
    id,
  );
}

/** Gives stamps spent on an order back to the customer. */
export function giveBackStamps(db: Database, id: number, count: number): void {
  db.prepare('UPDATE customers SET stamps = stamps + ? WHERE id = ?').run(count, id);
}

/** The phone the customer's order updates go to. */
export function keepDeviceToken(db: Database, id: number, deviceToken: string): void {
  db.prepare('UPDATE customers SET device_token = ? WHERE id = ?').run(deviceToken, id);
}
