/**
 * Checkpoints of the write-ahead log, in a thread of their own.
 *
 * A checkpoint copies committed pages from the log into the database file
 * and waits for the disk twice (log, then file): tens of milliseconds once a
 * few hundred orders have come in. Run on the service's own thread it would
 * hold every answer back meanwhile, so a worker thread with its own
 * connection does it, passively (never waiting for, nor holding up, the
 * service's transactions). Commits stay exactly as durable: each is in the
 * log when it is acknowledged, checkpointed or not.
 */
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** Plain JavaScript, so the thread needs no compiler; it gets the driver's path. */
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.dbPath, { fileMustExist: true });
db.pragma('busy_timeout = 1000');
const checkpoint = () => {
  try {
    const [done] = db.pragma('wal_checkpoint(PASSIVE)');
    // Under steady load a passive checkpoint never catches up with the newest
    // commits, so the log is never started afresh and keeps growing. Past a
    // size, finish one while holding new writes back for a moment (most pages
    // are copied already), so that the next commit starts the log from the top.
    if (done.log > workerData.restartFrames) db.pragma('wal_checkpoint(RESTART)');
  } catch {
    // Busy or failed: the next turn tries again, and the log only grows meanwhile.
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.postMessage('closed');
});
`;

export interface Checkpoints {
  /** Stops the thread and closes its connection (before the service's own connection closes). */
  stop(): Promise<void>;
}

/** Log frames (pages, 4 KiB each by default) past which a checkpoint waits to finish. */
const RESTART_FRAMES = 16_384;

export function startCheckpoints(dbPath: string, everyMs: number): Checkpoints {
  if (dbPath === ':memory:') return { stop: async () => {} };
  const driver = createRequire(__filename).resolve('better-sqlite3');
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: { driver, dbPath, everyMs, restartFrames: RESTART_FRAMES },
  });
  worker.unref();
  let exited = false;
  worker.once('exit', () => {
    exited = true;
  });
  // A thread that failed leaves the log to grow until the service closes (closing checkpoints it).
  worker.on('error', () => {});
  let stopped: Promise<void> | null = null;
  return {
    stop() {
      if (exited) return Promise.resolve();
      stopped ??= new Promise<void>((resolve) => {
        worker.once('exit', () => resolve());
        worker.once('message', () => void worker.terminate());
        worker.postMessage('stop');
      });
      return stopped;
    },
  };
}
