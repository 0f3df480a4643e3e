/**
 * Checkpoints of the write-ahead log, in a thread of their own.
 *
 * A checkpoint copies committed pages from the log into the database file
 * and waits for the disk twice (log, then file): tens of milliseconds once a
 * few hundred orders have come in. Run on the service's own thread it would
 * hold every answer back meanwhile, so a worker thread with its own
 * connection does it, passively (never waiting for, nor holding up, the
 * service's transactions). To let the log start afresh (once it has grown
 * past 64 MiB), the service holds its commits back for the length of one
 * checkpoint of the newest commits (its two waits for the disk) when the
 * thread asks; a checkpoint that locks writers out instead would make the
 * service wait for the lock in steps of up to 25 ms. Commits stay exactly
 * as durable: each is in the log when it is acknowledged, checkpointed or not.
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
const checkpoint = () => {
  if (asked) return;
  try {
    const [done] = db.pragma('wal_checkpoint(PASSIVE)');
    // Under steady load a passive checkpoint never quite catches up with the
    // newest commits, so the log is never started afresh and keeps growing.
    // Past a size, the service holds its commits back for one checkpoint;
    // its next commit then finds the whole log copied and starts it from the
    // top. Only if that keeps failing, finish one while holding new writes
    // back (the service then waits for the lock, about as long).
    if (done.log > workerData.forceFrames) db.pragma('wal_checkpoint(RESTART)');
    else if (done.log > workerData.restartFrames) {
      asked = true;
      parentPort.postMessage('pause');
    }
  } catch {
    // Busy or failed: the next turn tries again, and the log only grows meanwhile.
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', (message) => {
  if (message === 'paused') {
    try {
      db.pragma('wal_checkpoint(PASSIVE)');
    } catch {
      // As above: tried again later.
    }
    asked = false;
    parentPort.postMessage('resume');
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

/** Log frames (pages, 4 KiB each by default) past which the log is to start afresh. */
const RESTART_FRAMES = 16_384;
/** Past this many the checkpoint holds writes back itself (the pauses have not worked). */
const FORCE_FRAMES = 4 * RESTART_FRAMES;
/** A pause of the commits ends after this long even if the thread has not answered. */
const MAX_PAUSE_MS = 500;

/** What the checkpoints need of the service's commits: a short pause now and then. */
export interface Pausable {
  pause(): Promise<void>;
  resume(): void;
}

export function startCheckpoints(dbPath: string, everyMs: number, commits: Pausable): Checkpoints {
  if (dbPath === ':memory:') return { stop: async () => {} };
  const driver = createRequire(__filename).resolve('better-sqlite3');
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: {
      driver,
      dbPath,
      everyMs,
      restartFrames: RESTART_FRAMES,
      forceFrames: FORCE_FRAMES,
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
    } else if (message === 'resume') resume();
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
