/** Customer sessions as stored: the digest of each token, its customer, its last use. */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export interface SessionRow {
  customer_id: number;
  used_at: string;
  created_at: string;
}

/** Adds a session, then ends the customer's oldest ones past `keep`. */
export function insertSession(
  db: Database,
  tokenHash: string,
  customerId: number,
  at: string,
  keep: number,
): void {
  statement(
    db,
    'INSERT INTO customer_sessions (token_hash, customer_id, created_at, used_at) VALUES (?, ?, ?, ?)',
  ).run(tokenHash, customerId, at, at);
  statement(
    db,
    `DELETE FROM customer_sessions WHERE customer_id = ? AND token_hash NOT IN
       (SELECT token_hash FROM customer_sessions WHERE customer_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  ).run(customerId, customerId, keep);
}

export function sessionByHash(db: Database, tokenHash: string): SessionRow | undefined {
  return statement<[string], SessionRow>(
    db,
    'SELECT customer_id, used_at, created_at FROM customer_sessions WHERE token_hash = ?',
  ).get(tokenHash);
}

export function touchSession(db: Database, tokenHash: string, at: string): void {
  statement(db, 'UPDATE customer_sessions SET used_at = ? WHERE token_hash = ?').run(at, tokenHash);
}

export function deleteSession(db: Database, tokenHash: string): void {
  statement(db, 'DELETE FROM customer_sessions WHERE token_hash = ?').run(tokenHash);
}

/** Deletes every session of the customer but the one with this digest ('' keeps none). */
export function deleteSessionsBut(db: Database, customerId: number, keepHash: string): void {
  statement(db, 'DELETE FROM customer_sessions WHERE customer_id = ? AND token_hash <> ?').run(
    customerId,
    keepHash,
  );
}
