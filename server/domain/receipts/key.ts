/** The key receipt links are signed with: RECEIPT_KEY when set, else the one kept in the database. */
import type { Database } from 'better-sqlite3';
import { keptReceiptKey } from '../../stores/receipts';

export function receiptKeyOf(db: Database, configured: string): string {
  return configured !== '' ? configured : keptReceiptKey(db);
}
