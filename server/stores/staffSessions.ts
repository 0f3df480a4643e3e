/**
 * The staff_sessions table: staff console sign-ins, kept by a digest of
 * their cookie's token (a copy of the database signs nobody in), with their
 * last use. Plain statements only; how long one lasts is decided by its user.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export function insertStaffSession(db: Database, tokenHash: string, at: string): void {
  statement(
    db,
    'INSERT INTO staff_sessions (token_hash, created_at, used_at) VALUES (?, ?, ?)',
  ).run(tokenHash, at, at);
}

/** When the session was last used, or undefined when there is none. */
export function staffSessionUsedAt(db: Database, tokenHash: string): string | undefined {
  const row = statement<[string], { used_at: string }>(
    db,
    'SELECT used_at FROM staff_sessions WHERE token_hash = ?',
  ).get(tokenHash);
  return row?.used_at;
}

export function touchStaffSession(db: Database, tokenHash: string, at: string): void {
  statement(db, 'UPDATE staff_sessions SET used_at = ? WHERE token_hash = ?').run(at, tokenHash);
}

export function deleteStaffSession(db: Database, tokenHash: string): void {
  statement(db, 'DELETE FROM staff_sessions WHERE token_hash = ?').run(tokenHash);
}

/** Removes the sessions last used before `before`. */
export function deleteStaffSessionsUsedBefore(db: Database, before: string): void {
  statement(db, 'DELETE FROM staff_sessions WHERE used_at < ?').run(before);
}
