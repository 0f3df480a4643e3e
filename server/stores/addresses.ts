/** Customers' saved delivery addresses. */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

/** What a customer types or picks for an address. */
export interface AddressFields {
  address1: string;
  address2: string;
  landmark: string;
  city: string;
  zipcode: string;
  latitude: number;
  longitude: number;
}

export interface AddressRow extends AddressFields {
  id: number;
  customer_id: number;
  created_at: string;
}

export function addressesOf(db: Database, customerId: number): AddressRow[] {
  return statement<[number], AddressRow>(
    db,
    'SELECT * FROM delivery_addresses WHERE customer_id = ? ORDER BY id',
  ).all(customerId);
}

export function addressById(db: Database, id: number): AddressRow | undefined {
  return statement<[number], AddressRow>(db, 'SELECT * FROM delivery_addresses WHERE id = ?').get(
    id,
  );
}

/** The address when it is this customer's, else undefined. */
export function customersAddress(
  db: Database,
  id: number,
  customerId: number,
): AddressRow | undefined {
  return statement<[number, number], AddressRow>(
    db,
    'SELECT * FROM delivery_addresses WHERE id = ? AND customer_id = ?',
  ).get(id, customerId);
}

export function addressCount(db: Database, customerId: number): number {
  return statement<[number], { n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM delivery_addresses WHERE customer_id = ?',
  ).get(customerId)!.n;
}

/** Changes the customer's address; false when they have none with that id. */
export function updateAddress(
  db: Database,
  id: number,
  customerId: number,
  a: AddressFields,
): boolean {
  return (
    statement(
      db,
      `UPDATE delivery_addresses SET address1 = @address1, address2 = @address2, landmark = @landmark, city = @city,
         zipcode = @zipcode, latitude = @latitude, longitude = @longitude
       WHERE id = @id AND customer_id = @customer_id`,
    ).run({ ...a, id, customer_id: customerId }).changes === 1
  );
}

/** Adds an address; returns its id. */
export function insertAddress(
  db: Database,
  customerId: number,
  a: AddressFields,
  at: string,
): number {
  const info = statement(
    db,
    `INSERT INTO delivery_addresses (customer_id, address1, address2, landmark, city, zipcode, latitude, longitude, created_at)
     VALUES (@customer_id, @address1, @address2, @landmark, @city, @zipcode, @latitude, @longitude, @created_at)`,
  ).run({ ...a, customer_id: customerId, created_at: at });
  return Number(info.lastInsertRowid);
}

/** Deletes every address of the customer (their account is erased). */
export function deleteAddressesOf(db: Database, customerId: number): void {
  statement(db, 'DELETE FROM delivery_addresses WHERE customer_id = ?').run(customerId);
}

/** Deletes the address; false when there was none. */
export function deleteAddress(db: Database, id: number): boolean {
  return statement(db, 'DELETE FROM delivery_addresses WHERE id = ?').run(id).changes > 0;
}
