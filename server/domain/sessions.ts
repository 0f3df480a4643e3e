/**
 * Customer sessions: a random token handed out with every successful login
 * and registration, which the app sends back in the `X-Customer-Session`
 * header. Only a digest of the token is stored, so a copy of the database
 * cannot be used to act as a customer.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export const SESSION_HEADER = 'x-customer-session';

/** At most this many live sessions per customer (phones, browsers); the oldest go first. */
const MAX_SESSIONS_PER_CUSTOMER = 10;

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{20,100}$/;

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function openSession(db: Database, customerId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO customer_sessions (token_hash, customer_id, created_at) VALUES (?, ?, ?)',
  ).run(digest(token), customerId, now.toISOString());
  db.prepare(
    `DELETE FROM customer_sessions WHERE customer_id = ? AND token_hash NOT IN
       (SELECT token_hash FROM customer_sessions WHERE customer_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  ).run(customerId, customerId, MAX_SESSIONS_PER_CUSTOMER);
  return token;
}

/** The customer a session token belongs to, or null when the token is missing, malformed or ended. */
export function sessionCustomer(db: Database, token: string | undefined): number | null {
  if (!token || !TOKEN_PATTERN.test(token)) return null;
  const row = db
    .prepare('SELECT customer_id FROM customer_sessions WHERE token_hash = ?')
    .get(digest(token)) as { customer_id: number } | undefined;
  return row ? row.customer_id : null;
}

export function endSession(db: Database, token: string | undefined): void {
  if (token && TOKEN_PATTERN.test(token))
    db.prepare('DELETE FROM customer_sessions WHERE token_hash = ?').run(digest(token));
}

/** Ends every session of a customer except the one given (after a password change, or all on deletion). */
export function endOtherSessions(db: Database, customerId: number, keep?: string): void {
  db.prepare('DELETE FROM customer_sessions WHERE customer_id = ? AND token_hash <> ?').run(
    customerId,
    keep ? digest(keep) : '',
  );
}
