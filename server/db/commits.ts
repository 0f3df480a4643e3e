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
 * A shared transaction takes requests for a couple of milliseconds (longer
 * when the disk is slow to take a commit); requests that come after that wait
 * for its commit and go in the next one. Under load the answers then leave a
 * few at a time while further requests are read, rather than all together at
 * the end of a long turn, which kept every caller waiting for the slowest part
 * of it.
 *
 * The transaction takes the write lock as it begins (BEGIN IMMEDIATE). The
 * thread that checkpoints the log holds that lock for a moment now and then;
 * SQLite waits out a lock at BEGIN (the busy time-out), but a transaction
 * that has read first and then wants to write is refused at once, so a
 * deferred BEGIN would fail a request now and then under load.
 */
import type { Database, Statement } from 'better-sqlite3';

/** The least time a shared transaction takes requests for, in milliseconds. */
const TAKES_REQUESTS_MS = 2;

export class GroupCommit {
  private open = false;
  private waiting: ((ok: boolean) => void)[] = [];
  /** While paused no shared transaction begins; callers wait on `ready`. */
  private paused: Promise<void> | null = null;
  private endPause: () => void = () => {};

  /** Compiled once: a busy service begins and commits many times a second. */
  private readonly begin: Statement;
  private readonly end: Statement;

  /** When the open transaction began, and how long the last commit took (by `clock`). */
  private openedAt = 0;
  private lastCommitMs = 0;

  /** `rolledBack` runs when a commit fails: what was kept in memory from its writes is void. */
  constructor(
    private readonly db: Database,
    private readonly rolledBack: () => void = () => {},
    private readonly clock: () => number = () => performance.now(),
  ) {
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.end = db.prepare('COMMIT');
  }

  /** Is a shared transaction open (answers must wait for `settled`)? */
  get pending(): boolean {
    return this.open;
  }

  /**
   * Null when a request may join the shared transaction now (beginning one if
   * none is open); otherwise a promise to wait on, after which callers ask
   * again: the open transaction's commit, once it has taken requests for its
   * time, or the end of a pause.
   */
  ready(): Promise<void> | null {
    if (!this.open) return this.paused;
    // Twice the last commit: a slow disk is waited for once per more requests.
    const takes = Math.max(TAKES_REQUESTS_MS, 2 * this.lastCommitMs);
    if (this.clock() - this.openedAt < takes) return null;
    return this.settled().then(() => {});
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
    this.openedAt = this.clock();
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
    const began = this.clock();
    try {
      this.end.run();
      this.lastCommitMs = this.clock() - began;
    } catch {
      ok = false;
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      this.rolledBack();
    }
    for (const resolve of waiting) resolve(ok);
  }
}

/**
 * Runs `then` once everything written so far has committed: at once when no
 * shared transaction is open, never when its commit fails. What tells the
 * outside world of a change (a push message, a board's redraw) waits for it,
 * so nobody hears of a change that a crash or a failed commit undid.
 */
export function afterCommit(
  commits: Pick<GroupCommit, 'pending' | 'settled'>,
  then: () => void,
): void {
  if (!commits.pending) {
    then();
    return;
  }
  void commits.settled().then((saved) => {
    if (saved) then();
  });
}
