/**
 * Counted events per key (failed sign-ins, registrations) and marks with a
 * time (clients that signed in well, the last check let through a spacing).
 * Times are milliseconds.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export function eventsSince(db: Database, key: string, since: number): number {
  return statement<[string, number], { n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM throttle_events WHERE key = ? AND at > ?',
  ).get(key, since)!.n;
}

/** The time of the key's event after the first `skip` since `since`, oldest first. */
export function eventAfter(
  db: Database,
  key: string,
  since: number,
  skip: number,
): number | undefined {
  return statement<[string, number, number], { at: number }>(
    db,
    'SELECT at FROM throttle_events WHERE key = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?',
  ).get(key, since, skip)?.at;
}

/** Records an event; returns its id. */
export function insertEvent(db: Database, key: string, at: number): number {
  return Number(
    statement(db, 'INSERT INTO throttle_events (key, at) VALUES (?, ?)').run(key, at)
      .lastInsertRowid,
  );
}

export function deleteEvent(db: Database, id: number): void {
  statement(db, 'DELETE FROM throttle_events WHERE id = ?').run(id);
}

export function deleteEventsOf(db: Database, key: string): void {
  statement(db, 'DELETE FROM throttle_events WHERE key = ?').run(key);
}

/** Drops events up to `eventsUpTo` and marks up to `marksUpTo`. */
export function sweepThrottle(db: Database, eventsUpTo: number, marksUpTo: number): void {
  statement(db, 'DELETE FROM throttle_events WHERE at <= ?').run(eventsUpTo);
  statement(db, 'DELETE FROM throttle_marks WHERE at <= ?').run(marksUpTo);
}

export function markOf(db: Database, key: string): number | null {
  return (
    statement<[string], { at: number }>(db, 'SELECT at FROM throttle_marks WHERE key = ?').get(key)
      ?.at ?? null
  );
}

export function writeMark(db: Database, key: string, at: number): void {
  statement(
    db,
    'INSERT INTO throttle_marks (key, at) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET at = excluded.at',
  ).run(key, at);
}
