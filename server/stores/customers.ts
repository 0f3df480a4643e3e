/** Customer accounts as stored: look-ups, sign-up, profile, the phone that gets their messages, erasure. */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export interface CustomerRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  country_code: string;
  password_hash: string;
  room_no: string;
  qr_code: string | null;
  stamps: number;
  device_token: string;
  location_id: number | null;
  created_at: string;
}

export function customerById(db: Database, id: number): CustomerRow | undefined {
  return statement<[number], CustomerRow>(
    db,
    'SELECT * FROM customers WHERE id = ? AND erased_at IS NULL',
  ).get(id);
}

export function customerByPhone(db: Database, phone: string): CustomerRow | undefined {
  return statement<[string], CustomerRow>(db, 'SELECT * FROM customers WHERE phone = ?').get(phone);
}

/** The customer whose code (as shown in the app) this is, in any letter case. */
export function customerByQrCode(db: Database, code: string): CustomerRow | undefined {
  return statement<[string], CustomerRow>(
    db,
    'SELECT * FROM customers WHERE qr_code = ? COLLATE NOCASE',
  ).get(code);
}

/** The id of a customer whose phone has this push token, or undefined. */
export function customerIdWithDevice(db: Database, deviceToken: string): number | undefined {
  return statement<[string], { id: number }>(
    db,
    'SELECT id FROM customers WHERE device_token = ? LIMIT 1',
  ).get(deviceToken)?.id;
}

/** Adds the account; returns its id. */
export function insertCustomer(db: Database, c: NewCustomer): number {
  const info = statement(
    db,
    `INSERT INTO customers (first_name, last_name, email, phone, password_hash, room_no, location_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    c.firstName,
    c.lastName,
    c.email,
    c.phone,
    c.passwordHash,
    c.roomNo,
    c.locationId,
    c.at,
    c.at,
  );
  return Number(info.lastInsertRowid);
}

export function setQrCode(db: Database, customerId: number, code: string): void {
  statement(db, 'UPDATE customers SET qr_code = ? WHERE id = ?').run(code, customerId);
}

export interface ProfileChange {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  passwordHash: string;
  roomNo: string;
  /** ISO time of the change. */
  at: string;
}

export interface NewCustomer extends ProfileChange {
  locationId: number | null;
}

export function updateProfile(db: Database, customerId: number, p: ProfileChange): void {
  statement(
    db,
    'UPDATE customers SET first_name = ?, last_name = ?, email = ?, phone = ?, password_hash = ?, room_no = ?, updated_at = ? WHERE id = ?',
  ).run(p.firstName, p.lastName, p.email, p.phone, p.passwordHash, p.roomNo, p.at, customerId);
}

export function setHomeLocation(db: Database, customerId: number, locationId: number): void {
  statement(db, 'UPDATE customers SET location_id = ? WHERE id = ?').run(locationId, customerId);
}

export interface DeviceFacts {
  deviceToken: string;
  deviceType: number;
  appVersion: string;
  deviceModel: string;
}

/** The phone now belongs to this customer alone: any other account loses its push token. */
export function claimDevice(db: Database, customerId: number, device: DeviceFacts): void {
  if (device.deviceToken)
    statement(db, "UPDATE customers SET device_token = '' WHERE device_token = ? AND id <> ?").run(
      device.deviceToken,
      customerId,
    );
  statement(
    db,
    'UPDATE customers SET device_token = ?, device_type = ?, app_version = ?, device_model = ? WHERE id = ?',
  ).run(device.deviceToken, device.deviceType, device.appVersion, device.deviceModel, customerId);
}

/**
 * Keeps the phone's push token with the customer unless another customer
 * holds it (only a sign-in on that device moves a token); whether it is theirs now.
 */
export function keepDeviceToken(db: Database, customerId: number, deviceToken: string): boolean {
  return (
    statement(
      db,
      'UPDATE customers SET device_token = ? WHERE id = ? AND NOT EXISTS (SELECT 1 FROM customers WHERE device_token = ? AND id <> ?)',
    ).run(deviceToken, customerId, deviceToken, customerId).changes > 0
  );
}

/** Forgets the customer's push token: that one only, or any when `deviceToken` is empty. */
export function dropDeviceToken(db: Database, customerId: number, deviceToken: string): void {
  statement(
    db,
    "UPDATE customers SET device_token = '' WHERE id = ? AND (device_token = ? OR ? = '')",
  ).run(customerId, deviceToken, deviceToken);
}

/**
 * Erases what the account's row says about the person: it stays as a bare
 * number with its stamp total, so its orders, receipts and stamp history keep
 * pointing at one account that names no one. The phone column is unique, so
 * it takes a value no real number can, and the number may register again.
 */
export function eraseCustomerRow(db: Database, customerId: number, at: string): void {
  statement(
    db,
    `UPDATE customers SET first_name = '', last_name = '', email = '', phone = 'erased:' || id,
       password_hash = '', room_no = '0', qr_code = NULL, device_token = '', device_type = 0,
       app_version = '', device_model = '', location_id = NULL, updated_at = @at, erased_at = @at
     WHERE id = @id`,
  ).run({ id: customerId, at });
}

/** An erased account's number, stamp total and time of erasure, or undefined. */
export function erasedCustomerById(
  db: Database,
  id: number,
): { id: number; stamps: number; erased_at: string } | undefined {
  return statement<[number], { id: number; stamps: number; erased_at: string }>(
    db,
    'SELECT id, stamps, erased_at FROM customers WHERE id = ? AND erased_at IS NOT NULL',
  ).get(id);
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

/** An account as kept elsewhere (the demo venue's customers), with its own id, code and stamps. */
export type KnownCustomer = Pick<
  CustomerRow,
  'id' | 'first_name' | 'email' | 'phone' | 'password_hash' | 'room_no' | 'stamps' | 'created_at'
> & { qr_code: string; location_id: number };

export function insertKnownCustomer(db: Database, c: KnownCustomer): void {
  statement(
    db,
    `INSERT INTO customers (id, first_name, email, phone, password_hash, room_no, qr_code, stamps, location_id, created_at, updated_at)
     VALUES (@id, @first_name, @email, @phone, @password_hash, @room_no, @qr_code, @stamps, @location_id, @created_at, @created_at)`,
  ).run(c);
}
