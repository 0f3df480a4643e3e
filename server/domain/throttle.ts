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
import type { Database } from 'better-sqlite3';
import {
  deleteEvent,
  deleteEventsOf,
  eventAfter,
  eventsSince,
  insertEvent,
  markOf,
  sweepThrottle,
  writeMark,
} from '../stores/throttle';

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
  private added = 0;

  constructor(
    private readonly db: Database,
    /** Marks older than this are swept. */
    private readonly keepMarksMs: number,
  ) {}

  count(key: string, limit: WindowLimit, now: number): number {
    return eventsSince(this.db, key, now - limit.windowMs);
  }

  /** Milliseconds until one more event fits the limit (0: it fits now). */
  waitMs(key: string, limit: WindowLimit, now: number): number {
    const since = now - limit.windowMs;
    const count = eventsSince(this.db, key, since);
    if (count < limit.max) return 0;
    // The oldest of the last `max` events must leave the window first.
    const at = eventAfter(this.db, key, since, count - limit.max);
    return at !== undefined ? Math.max(1, at + limit.windowMs - now) : 0;
  }

  /** Records one event; returns its id, to take it back (`remove`). */
  add(key: string, now: number): number {
    const id = insertEvent(this.db, key, now);
    this.added += 1;
    if (this.added % SWEEP_EVERY === 0)
      sweepThrottle(this.db, now - KEEP_EVENTS_MS, now - this.keepMarksMs);
    return id;
  }

  remove(id: number): void {
    deleteEvent(this.db, id);
  }

  clear(key: string): void {
    deleteEventsOf(this.db, key);
  }

  /** When the key was last marked, or null. */
  markedAt(key: string): number | null {
    return markOf(this.db, key);
  }

  mark(key: string, now: number): void {
    writeMark(this.db, key, now);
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
