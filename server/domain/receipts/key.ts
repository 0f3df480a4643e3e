/** The key receipt links are signed with: RECEIPT_KEY when set, else the one kept in the database. */
import type { Database } from 'better-sqlite3';
import { keptReceiptKey } from '../../stores/receipts';

const kept = new WeakMap<Database, string>();

/** Read once per database: the service reads it as it starts, outside any request. */
export function receiptKeyOf(db: Database, configured: string): string {
  if (configured !== '') return configured;
  let key = kept.get(db);
  if (key === undefined) kept.set(db, (key = keptReceiptKey(db)));
  return key;
}
