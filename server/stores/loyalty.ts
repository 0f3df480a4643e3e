/** Reward stamps (each customer's balance and its history) and the venue's automatic offers. */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export function setStampBalance(
  db: Database,
  customerId: number,
  stamps: number,
  at: string,
): void {
  statement(db, 'UPDATE customers SET stamps = ?, updated_at = ? WHERE id = ?').run(
    stamps,
    at,
    customerId,
  );
}

export interface StampChange {
  customerId: number;
  /** Stamps added (positive) or taken (negative). */
  change: number;
  reason: string;
  orderId?: number | null;
  /** ISO time of the change. */
  at: string;
}

/** Records a change of the balance; call inside the transaction that changes it. */
export function recordStampChange(db: Database, entry: StampChange): void {
  statement(
    db,
    'INSERT INTO stamp_events (customer_id, change, reason, order_id, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(entry.customerId, entry.change, entry.reason, entry.orderId ?? null, entry.at);
}

export interface OfferRow {
  id: number;
  location_id: number | null;
  title: string;
  description: string;
  kind: 'percent' | 'amount';
  value: number;
  min_spend: number;
  valid_to: string | null;
}

/** The offers switched on, in the venue's order. */
export function activeOfferRows(db: Database): OfferRow[] {
  return statement<[], OfferRow>(
    db,
    'SELECT * FROM offers WHERE is_active = 1 ORDER BY sort, id',
  ).all();
}

export type NewOffer = Omit<OfferRow, 'valid_to'> & { sort: number };

export function insertOffer(db: Database, offer: NewOffer): void {
  statement(
    db,
    `INSERT INTO offers (id, location_id, title, description, kind, value, min_spend, sort)
     VALUES (@id, @location_id, @title, @description, @kind, @value, @min_spend, @sort)`,
  ).run(offer);
}

/** The customer's stamps now (0 for no such customer). */
export function stampBalance(db: Database, customerId: number): number {
  return (
    statement<[number], { stamps: number }>(db, 'SELECT stamps FROM customers WHERE id = ?').get(
      customerId,
    )?.stamps ?? 0
  );
}

/** Takes stamps spent on an order from the customer's balance. */
export function spendStamps(db: Database, customerId: number, count: number, at: string): void {
  statement(db, 'UPDATE customers SET stamps = stamps - ?, updated_at = ? WHERE id = ?').run(
    count,
    at,
    customerId,
  );
}

/** Gives stamps spent on an order back to the customer. */
export function giveBackStamps(db: Database, customerId: number, count: number): void {
  statement(db, 'UPDATE customers SET stamps = stamps + ? WHERE id = ?').run(count, customerId);
}
