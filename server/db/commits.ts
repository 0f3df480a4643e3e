/**
 * Group commit: the writes of all requests handled in one turn of the event
 * loop share one database transaction, committed right after that turn.
 *
 * Each request's own transaction runs inside it as a savepoint, so a refused
 * request still undoes only its own writes. No answer leaves the service
 * before the transaction holding what it saw or wrote has committed
 * (`settled`), so an answer with status 1 always describes stored data. If
 * the commit itself fails, every answer waiting on it becomes a refusal.
 *
 * The transaction takes the write lock as it begins (BEGIN IMMEDIATE). The
 * thread that checkpoints the log holds that lock for a moment now and then;
 * SQLite waits out a lock at BEGIN (the busy time-out), but a transaction
 * that has read first and then wants to write is refused at once, so a
 * deferred BEGIN would fail a request now and then under load.
 */
import type { Database, Statement } from 'better-sqlite3';

export class GroupCommit {
  private open = false;
  private waiting: ((ok: boolean) => void)[] = [];
  /** While paused no shared transaction begins; callers wait on `ready`. */
  private paused: Promise<void> | null = null;
  private endPause: () => void = () => {};

  /** Compiled once: a busy service begins and commits many times a second. */
  private readonly begin: Statement;
  private readonly end: Statement;

  /** `rolledBack` runs when a commit fails: what was kept in memory from its writes is void. */
  constructor(
    private readonly db: Database,
    private readonly rolledBack: () => void = () => {},
  ) {
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.end = db.prepare('COMMIT');
  }

  /** Is a shared transaction open (answers must wait for `settled`)? */
  get pending(): boolean {
    return this.open;
  }

  /**
   * Null when a shared transaction may begin (or is open); otherwise a promise
   * that resolves when the pause ends. Callers wait on it before `join`.
   */
  ready(): Promise<void> | null {
    return this.open ? null : this.paused;
  }

  /**
   * Holds back new shared transactions (the log's checkpoint wants a moment
   * without commits, to start the log afresh). Resolves once the open
   * transaction, if any, has committed; `resume` ends the pause.
   */
  pause(): Promise<void> {
    if (!this.paused)
      this.paused = new Promise<void>((resolve) => {
        this.endPause = resolve;
      });
    return this.open ? this.settled().then(() => {}) : Promise.resolve();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = null;
    this.endPause();
  }

  /** Joins the shared transaction, starting it if none is open. */
  join(): void {
    if (this.open || this.db.inTransaction) return;
    this.begin.run();
    this.open = true;
    setImmediate(() => this.commit());
  }

  /** Resolves once everything written so far is committed: true, or false when the commit failed. */
  settled(): Promise<boolean> {
    if (!this.open) return Promise.resolve(true);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  commit(): void {
    if (!this.open) return;
    this.open = false;
    const waiting = this.waiting;
    this.waiting = [];
    let ok = true;
    try {
      this.end.run();
    } catch {
      ok = false;
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      this.rolledBack();
    }
    for (const resolve of waiting) resolve(ok);
  }
}
