/** Venue settings (key and value) and the server texts the app shows. */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

/**
 * Undefined means the key has no row, while a stored empty string comes back as ''. keptReceiptKey
 * relies on that difference, so compare with undefined, not for truthiness.
 */
export function settingValue(db: Database, key: string): string | undefined {
  return statement<[string], { value: string }>(db, 'SELECT value FROM settings WHERE key = ?').get(
    key,
  )?.value;
}

/**
 * Replaces the value when the key already exists.
 */
export function writeSetting(db: Database, key: string, value: string): void {
  statement(
    db,
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** The stored values of these keys (four at a time, the venue's core settings). */
export function settingsOf(
  db: Database,
  keys: readonly [string, string, string, string],
): { key: string; value: string }[] {
  // Keys without a row are simply absent and the order is not fixed, so match results by `key`,
  // not by position.
  return statement<[string, string, string, string], { key: string; value: string }>(
    db,
    'SELECT key, value FROM settings WHERE key IN (?, ?, ?, ?)',
  ).all(...keys);
}

export interface AppMessageRow {
  key_value: string;
  msg_value: string;
}

/**
 * key_value breaks ties, so rows with an equal `sort` keep a stable order.
 */
export function appMessageRows(db: Database): AppMessageRow[] {
  return statement<[], AppMessageRow>(
    db,
    'SELECT key_value, msg_value FROM app_messages ORDER BY sort, key_value',
  ).all();
}

/**
 * A plain insert: unlike writeSetting, it has no clause to replace an existing row.
 */
export function insertAppMessage(db: Database, key: string, text: string, sort: number): void {
  statement(db, 'INSERT INTO app_messages (key_value, msg_value, sort) VALUES (?, ?, ?)').run(
    key,
    text,
    sort,
  );
}
