/**
 * Counts of recent events per key in a sliding window (failed sign-ins,
 * registrations), and marks with a time (clients that signed in well, the
 * last check let through a spacing).
 *
 * An event is one row, so "at most N in any W minutes" is exact: the next
 * event is allowed once the oldest of the last N has left the window. The
 * rows live in SQLite, so no number of other keys can push out the record of
 * a busy one; old rows are swept every so often.
 */
import type { Database, Statement } from 'better-sqlite3';

/** At most `max` events in any `windowMs`. */
export interface WindowLimit {
  max: number;
  windowMs: number;
}

/** Old rows are swept after this many events. */
const SWEEP_EVERY = 256;
/** Events older than this are swept whatever their window (the longest window in use is shorter). */
const KEEP_EVENTS_MS = 24 * 60 * 60_000;

export class EventLog {
  private readonly countSince: Statement;
  private readonly nth: Statement;
  private readonly insert: Statement;
  private readonly removeOne: Statement;
  private readonly clearKey: Statement;
  private readonly sweep: Statement;
  private readonly readMark: Statement;
  private readonly writeMark: Statement;
  private readonly sweepMarks: Statement;
  private added = 0;

  constructor(
    db: Database,
    /** Marks older than this are swept. */
    private readonly keepMarksMs: number,
  ) {
    this.countSince = db.prepare(
      'SELECT COUNT(*) AS n FROM throttle_events WHERE key = ? AND at > ?',
    );
    this.nth = db.prepare(
      'SELECT at FROM throttle_events WHERE key = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?',
    );
    this.insert = db.prepare('INSERT INTO throttle_events (key, at) VALUES (?, ?)');
    this.removeOne = db.prepare('DELETE FROM throttle_events WHERE id = ?');
    this.clearKey = db.prepare('DELETE FROM throttle_events WHERE key = ?');
    this.sweep = db.prepare('DELETE FROM throttle_events WHERE at <= ?');
    this.readMark = db.prepare('SELECT at FROM throttle_marks WHERE key = ?');
    this.writeMark = db.prepare(
      'INSERT INTO throttle_marks (key, at) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET at = excluded.at',
    );
    this.sweepMarks = db.prepare('DELETE FROM throttle_marks WHERE at <= ?');
  }

  count(key: string, limit: WindowLimit, now: number): number {
    return (this.countSince.get(key, now - limit.windowMs) as { n: number }).n;
  }

  /** Milliseconds until one more event fits the limit (0: it fits now). */
  waitMs(key: string, limit: WindowLimit, now: number): number {
    const since = now - limit.windowMs;
    const count = (this.countSince.get(key, since) as { n: number }).n;
    if (count < limit.max) return 0;
    // The oldest of the last `max` events must leave the window first.
    const row = this.nth.get(key, since, count - limit.max) as { at: number } | undefined;
    return row ? Math.max(1, row.at + limit.windowMs - now) : 0;
  }

  /** Records one event; returns its id, to take it back (`remove`). */
  add(key: string, now: number): number {
    const id = Number(this.insert.run(key, now).lastInsertRowid);
    this.added += 1;
    if (this.added % SWEEP_EVERY === 0) {
      this.sweep.run(now - KEEP_EVENTS_MS);
      this.sweepMarks.run(now - this.keepMarksMs);
    }
    return id;
  }

  remove(id: number): void {
    this.removeOne.run(id);
  }

  clear(key: string): void {
    this.clearKey.run(key);
  }

  /** When the key was last marked, or null. */
  markedAt(key: string): number | null {
    const row = this.readMark.get(key) as { at: number } | undefined;
    return row ? row.at : null;
  }

  mark(key: string, now: number): void {
    this.writeMark.run(key, now);
  }
}

/** At most so many events per key in the window (registrations per address). */
export class Quota {
  private readonly log: EventLog;

  constructor(
    db: Database,
    private readonly scope: string,
    readonly limit: WindowLimit,
  ) {
    this.log = new EventLog(db, limit.windowMs);
  }

  /** Takes one event for the key: 0 when taken, else the milliseconds until one is free. */
  take(key: string, now: number): number {
    const wait = this.log.waitMs(`${this.scope}:${key}`, this.limit, now);
    if (wait === 0) this.log.add(`${this.scope}:${key}`, now);
    return wait;
  }
}
