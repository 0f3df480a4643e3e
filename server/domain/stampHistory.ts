/** The history of a customer's stamps: every change of the balance, with why and when. */
import type { Database } from 'better-sqlite3';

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
  db.prepare(
    'INSERT INTO stamp_events (customer_id, change, reason, order_id, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(entry.customerId, entry.change, entry.reason, entry.orderId ?? null, entry.at);
}
