/**
 * Checkpoints of the write-ahead log, in a thread of their own.
 *
 * A checkpoint copies committed pages from the log into the database file
 * and waits for the disk twice (log, then file): the longer since the last
 * one, the more there is to write out and the longer the waits. Run on the
 * service's own thread it would hold every answer back meanwhile, so a
 * worker thread with its own connection does it, passively (never waiting
 * for, nor holding up, the service's transactions).
 *
 * To let the log start afresh (once it has grown past 64 MiB), the service
 * holds its commits back for one checkpoint of the newest commits when the
 * thread asks; a checkpoint that locks writers out instead would make the
 * service wait for the lock in steps of up to 25 ms. Before it asks, the
 * thread catches up: it checkpoints again until a checkpoint is quick, so
 * the one the service waits for has only the last few commits to write out
 * and the pause lasts a few milliseconds, not the tens a full turn's worth
 * takes. Commits stay exactly as durable: each is in the log when it is
 * acknowledged, checkpointed or not.
 */
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** Plain JavaScript, so the thread needs no compiler; it gets the driver's path. */
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.dbPath, { fileMustExist: true });
db.pragma('busy_timeout = 1000');
let asked = false;
/** Set after a pause: the next turn is skipped, so the service's next commit can start the log afresh undisturbed. */
let resting = false;
let pausedAt = 0;
/** Frames of the log copied into the file so far (as the last checkpoint reported). */
let copiedBefore = 0;
const checkpoint = () => {
  if (asked) return;
  if (resting) {
    resting = false;
    return;
  }
  try {
    let [done] = db.pragma('wal_checkpoint(PASSIVE)');
    // Under steady load a passive checkpoint never quite catches up with the
    // newest commits, so the log is never started afresh and keeps growing.
    // Past a size, the service holds its commits back for one checkpoint;
    // its next commit then finds the whole log copied and starts it from the
    // top. Only if that keeps failing, finish one while holding new writes
    // back (the service then waits for the lock, about as long).
    if (done.log > workerData.forceFrames) db.pragma('wal_checkpoint(RESTART)');
    else if (done.log > workerData.restartFrames) {
      // What came in during the checkpoint above is written out now, while
      // the service still commits; each round has less to do than the last.
      for (let round = 0; round < workerData.catchUpRounds; round += 1) {
        const started = performance.now();
        [done] = db.pragma('wal_checkpoint(PASSIVE)');
        // Caught up between two commits: the log has started afresh already.
        if (done.log <= workerData.restartFrames) return;
        if (performance.now() - started < workerData.quickMs) break;
      }
      copiedBefore = done.checkpointed;
      asked = true;
      pausedAt = performance.now();
      parentPort.postMessage('pause');
    }
  } catch {
    // Busy or failed: the next turn tries again, and the log only grows meanwhile.
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', (message) => {
  if (message === 'paused') {
    let copied = 0;
    try {
      // Less than before only if the log started afresh in between (then nothing was left to copy).
      copied = Math.max(0, db.pragma('wal_checkpoint(PASSIVE)')[0].checkpointed - copiedBefore);
    } catch {
      // As above: tried again later.
    }
    asked = false;
    resting = true;
    parentPort.postMessage({ resume: true, ms: performance.now() - pausedAt, frames: copied });
    return;
  }
  clearInterval(timer);
  db.close();
  parentPort.postMessage('closed');
});
`;

export interface Checkpoints {
  /** Stops the thread and closes its connection (before the service's own connection closes). */
  stop(): Promise<void>;
}

/** A pause of the commits ends after this long even if the thread has not answered. */
const MAX_PAUSE_MS = 500;

/** What the checkpoints need of the service's commits: a short pause now and then. */
export interface Pausable {
  pause(): Promise<void>;
  resume(): void;
}

/** One pause of the commits: how long it held them (from the thread's asking), and the log frames it copied. */
export interface PauseReport {
  ms: number;
  frames: number;
}

export interface CheckpointOptions {
  /** Log frames (pages, 4 KiB each by default) past which the log is to start afresh. */
  restartFrames: number;
  /** Past this many the checkpoint holds writes back itself (the pauses have not worked). */
  forceFrames: number;
  /** Checkpoints at most run to catch up before a pause. */
  catchUpRounds: number;
  /** A checkpoint this quick (ms) has caught up: the pause may begin. */
  quickMs: number;
  /** Told of every pause once it has ended. */
  onPause?: (pause: PauseReport) => void;
}

const DEFAULTS: CheckpointOptions = {
  restartFrames: 16_384,
  forceFrames: 4 * 16_384,
  catchUpRounds: 4,
  quickMs: 5,
};

export function startCheckpoints(
  dbPath: string,
  everyMs: number,
  commits: Pausable,
  given: Partial<CheckpointOptions> = {},
): Checkpoints {
  if (dbPath === ':memory:') return { stop: async () => {} };
  const { onPause, ...options } = { ...DEFAULTS, ...given };
  const driver = createRequire(__filename).resolve('better-sqlite3');
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: {
      driver,
      dbPath,
      everyMs,
      restartFrames: options.restartFrames,
      forceFrames: options.forceFrames,
      catchUpRounds: options.catchUpRounds,
      quickMs: options.quickMs,
    },
  });
  worker.unref();
  let exited = false;
  let stopping = false;
  let pauseTimer: NodeJS.Timeout | null = null;
  const resume = (): void => {
    if (pauseTimer) clearTimeout(pauseTimer);
    pauseTimer = null;
    commits.resume();
  };
  worker.on('message', (message: unknown) => {
    if (message === 'pause' && !stopping) {
      pauseTimer = setTimeout(resume, MAX_PAUSE_MS);
      // Answered even after the pause has timed out: the thread waits for it.
      void commits.pause().then(() => {
        if (!stopping) worker.postMessage('paused');
      });
    } else if (isPauseReport(message)) {
      resume();
      onPause?.({ ms: message.ms, frames: message.frames });
    }
  });
  worker.once('exit', () => {
    exited = true;
    resume();
  });
  // A thread that failed leaves the log to grow until the service closes (closing checkpoints it).
  worker.on('error', () => {});
  let stopped: Promise<void> | null = null;
  return {
    stop() {
      if (exited) return Promise.resolve();
      stopping = true;
      resume();
      stopped ??= new Promise<void>((resolve) => {
        worker.once('exit', () => resolve());
        worker.on('message', (message: unknown) => {
          if (message === 'closed') void worker.terminate();
        });
        worker.postMessage('stop');
      });
      return stopped;
    },
  };
}

function isPauseReport(message: unknown): message is PauseReport & { resume: true } {
  return typeof message === 'object' && message !== null && 'resume' in message;
}
