/**
 * Slows down repeated failed sign-ins (customer passwords, the staff PIN).
 *
 * The first few failures for a key are free; after that each attempt must
 * wait for a delay that doubles with every further failure (capped), and
 * attempts made during the wait are refused without looking at the secret.
 * A success clears the record; a record with no failure for a day is
 * forgotten.
 *
 * An attempt is counted as failed when it starts (`reserve`), before the
 * slow password check, so many attempts sent at once cannot all pass the
 * wait check first. The records live in SQLite: no number of other keys can
 * push out the record of a blocked one.
 */
import type { Database, Statement } from 'better-sqlite3';

export interface ThrottleOptions {
  freeFailures: number;
  baseDelayMs: number;
  maxDelayMs: number;
  /** A record with no failure for this long starts afresh. */
  forgetMs: number;
}

const DEFAULTS: ThrottleOptions = {
  freeFailures: 5,
  baseDelayMs: 30_000,
  maxDelayMs: 15 * 60_000,
  forgetMs: 24 * 60 * 60_000,
};

/** Old records are swept after this many attempts. */
const SWEEP_EVERY = 256;

interface Row {
  failures: number;
  blocked_until: number;
  last_failure: number;
}

export class LoginThrottle {
  private readonly options: ThrottleOptions;
  private readonly read: Statement;
  private readonly write: Statement;
  private readonly clear: Statement;
  private readonly sweep: Statement;
  private attempts = 0;

  /** `scope` keeps the keys of different sign-ins apart in the shared table. */
  constructor(
    db: Database,
    private readonly scope: string,
    options: Partial<ThrottleOptions> = {},
  ) {
    this.options = { ...DEFAULTS, ...options };
    this.read = db.prepare(
      'SELECT failures, blocked_until, last_failure FROM login_attempts WHERE key = ?',
    );
    this.write = db.prepare(
      `INSERT INTO login_attempts (key, failures, blocked_until, last_failure) VALUES (?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET failures = excluded.failures,
         blocked_until = excluded.blocked_until, last_failure = excluded.last_failure`,
    );
    this.clear = db.prepare('DELETE FROM login_attempts WHERE key = ?');
    this.sweep = db.prepare(
      'DELETE FROM login_attempts WHERE blocked_until <= ? AND last_failure < ?',
    );
  }

  private entry(key: string, now: number): Row {
    const row = this.read.get(`${this.scope}:${key}`) as Row | undefined;
    if (!row || (row.blocked_until <= now && row.last_failure < now - this.options.forgetMs))
      return { failures: 0, blocked_until: 0, last_failure: 0 };
    return row;
  }

  /** Milliseconds the caller must still wait before trying this key again (0: may try). */
  waitMs(key: string, now: number): number {
    return Math.max(0, this.entry(key, now).blocked_until - now);
  }

  /** Counts an attempt that is about to be checked as failed until `succeeded` says otherwise. */
  reserve(key: string, now: number): void {
    const entry = this.entry(key, now);
    const failures = entry.failures + 1;
    const over = failures - this.options.freeFailures;
    const blockedUntil =
      over >= 0
        ? now +
          Math.min(this.options.maxDelayMs, this.options.baseDelayMs * 2 ** Math.min(over, 20))
        : entry.blocked_until;
    this.write.run(`${this.scope}:${key}`, failures, blockedUntil, now);
    this.attempts += 1;
    if (this.attempts % SWEEP_EVERY === 0) this.sweep.run(now, now - this.options.forgetMs);
  }

  /** The caller proved the secret: its record is cleared. */
  succeeded(key: string): void {
    this.clear.run(`${this.scope}:${key}`);
  }

  /**
   * Takes back one reserved attempt that turned out right, without clearing the
   * failures of others (for records shared by many callers).
   */
  release(key: string): void {
    const row = this.read.get(`${this.scope}:${key}`) as Row | undefined;
    if (!row) return;
    const failures = Math.max(0, row.failures - 1);
    // The block this attempt's own reservation set is lifted; one set by earlier failures stays.
    const blockedUntil = failures >= this.options.freeFailures ? row.blocked_until : 0;
    this.write.run(`${this.scope}:${key}`, failures, blockedUntil, row.last_failure);
  }
}
