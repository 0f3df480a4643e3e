/**
 * Copies of the database, taken while the service runs, and putting one back.
 *
 * A copy is SQLite's online backup (better-sqlite3's `backup()`), made by a
 * thread of its own with its own connection: the pages are copied in one
 * step inside one read transaction, so writes of the service neither wait for
 * it nor make it start over, and what it copies is the database as of one
 * commit. The copy is then opened, switched to a plain journal (one
 * self-contained file) and checked (`PRAGMA integrity_check`).
 *
 * It is written under a name that is not a backup's (`….partial-<pid>`),
 * flushed to the disk, and only then renamed to `tarrow-<time>.sqlite`: a
 * process killed mid-copy leaves at most a partial file that no listing,
 * restore or pruning takes for a copy, and the next backup removes it. After
 * each good copy all but the newest `keep` are removed.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import BetterSqlite3 from 'better-sqlite3';

const NAME = /^tarrow-(\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z)(?:-(\d+))?\.sqlite$/;
const PARTIAL = /^tarrow-.*\.partial-(\d+)(?:-journal)?$/;

/** Plain JavaScript, so the thread needs no compiler; it gets the driver's path. */
const COPIER = `
const { parentPort, workerData } = require('node:worker_threads');
const fs = require('node:fs');
const Database = require(workerData.driver);
const run = async () => {
  const source = new Database(workerData.source, { fileMustExist: true });
  try {
    source.pragma('busy_timeout = 5000');
    // Every page in one step: a step at a time would start over at each commit of the service.
    await source.backup(workerData.target, { progress: () => 0x7fffffff });
  } finally {
    source.close();
  }
  const copy = new Database(workerData.target, { fileMustExist: true });
  let verdict;
  try {
    copy.pragma('journal_mode = DELETE');
    verdict = copy.pragma('integrity_check').map((row) => row.integrity_check).join('; ');
  } finally {
    copy.close();
  }
  const fd = fs.openSync(workerData.target, 'r+');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  return verdict;
};
run().then(
  (verdict) => parentPort.postMessage({ verdict }),
  (error) => parentPort.postMessage({ error: String(error && error.message ? error.message : error) }),
);
`;

export interface Backup {
  file: string;
  /** When the copy was taken. */
  takenAt: Date;
  bytes: number;
}

/** The kept copies in `dir`, newest first (partial files are never listed). */
export function listBackups(dir: string): Backup[] {
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .filter((name) => NAME.test(name))
    .sort()
    .reverse()
    .map((name) => {
      const file = path.join(dir, name);
      const stamp = NAME.exec(name)![1];
      const iso = stamp.replace(/T(\d\d)-(\d\d)-(\d\d)-(\d{3})Z/, 'T$1:$2:$3.$4Z');
      return { file, takenAt: new Date(iso), bytes: fs.statSync(file).size };
    });
}

/** Copies the live database to a temporary file and checks it, in a thread of its own. */
function copyInThread(source: string, target: string): Promise<void> {
  const driver = createRequire(__filename).resolve('better-sqlite3');
  const worker = new Worker(COPIER, { eval: true, workerData: { driver, source, target } });
  return new Promise<void>((resolve, reject) => {
    worker.once('message', (message: { verdict?: string; error?: string }) => {
      void worker.terminate();
      if (message.error !== undefined) reject(new Error(message.error));
      else if (message.verdict !== 'ok')
        reject(new Error(`the copy failed its integrity check: ${message.verdict ?? ''}`));
      else resolve();
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the backup thread stopped (${code})`)));
  });
}

function isRunning(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes partial files whose process is gone (killed mid-copy). */
function removeLeftovers(dir: string): void {
  for (const name of fs.readdirSync(dir)) {
    const match = PARTIAL.exec(name);
    if (match && !isRunning(Number(match[1]))) fs.rmSync(path.join(dir, name), { force: true });
  }
}

/** Waits until a file (or a folder's list of names) is on the disk. */
export function syncToDisk(file: string): void {
  const fd = fs.openSync(file, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

function backupName(at: Date, dir: string): string {
  const stamp = at.toISOString().replace(/:/g, '-').replace('.', '-');
  let name = `tarrow-${stamp}.sqlite`;
  // Two copies within one millisecond (a test, or a command beside the schedule) keep both.
  for (let n = 1; fs.existsSync(path.join(dir, name)); n += 1) name = `tarrow-${stamp}-${n}.sqlite`;
  return name;
}

/**
 * Takes one checked copy of `dbPath` into `dir` and keeps the newest `keep`
 * copies. Rejects (leaving the earlier copies as they were) when the copy
 * cannot be made or fails its check.
 */
export async function backupDatabase(dbPath: string, dir: string, keep: number): Promise<Backup> {
  if (!fs.existsSync(dbPath)) throw new Error(`There is no database at ${dbPath}.`);
  fs.mkdirSync(dir, { recursive: true });
  removeLeftovers(dir);
  const takenAt = new Date();
  const name = backupName(takenAt, dir);
  const partial = path.join(dir, `${name.replace(/\.sqlite$/, '')}.partial-${process.pid}`);
  try {
    await copyInThread(dbPath, partial);
    const file = path.join(dir, name);
    fs.renameSync(partial, file);
    syncToDisk(dir);
    for (const old of listBackups(dir).slice(Math.max(1, keep)))
      fs.rmSync(old.file, { force: true });
    return { file, takenAt, bytes: fs.statSync(file).size };
  } finally {
    fs.rmSync(partial, { force: true });
    fs.rmSync(`${partial}-journal`, { force: true });
  }
}

/** The result of `PRAGMA integrity_check` on a copy ("ok" when whole). */
export function checkCopy(file: string): string {
  const copy = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
  try {
    return (copy.pragma('integrity_check') as { integrity_check: string }[])
      .map((row) => row.integrity_check)
      .join('; ');
  } finally {
    copy.close();
  }
}

export interface ScheduledBackups {
  /** Waits for a copy in progress; no further copy starts. */
  stop(): Promise<void>;
}

export interface BackupSchedule {
  dbPath: string;
  dir: string;
  everyMs: number;
  keep: number;
  /** Told of each copy and of each failure (the service logs them). */
  report: (outcome: { backup: Backup } | { error: Error }) => void;
}

/** Takes a copy every `everyMs`, one at a time. */
export function scheduleBackups(schedule: BackupSchedule): ScheduledBackups {
  let running: Promise<void> | null = null;
  const take = (): void => {
    if (running) return;
    running = backupDatabase(schedule.dbPath, schedule.dir, schedule.keep)
      .then(
        (backup) => schedule.report({ backup }),
        (error: unknown) =>
          schedule.report({ error: error instanceof Error ? error : new Error(String(error)) }),
      )
      .finally(() => {
        running = null;
      });
  };
  const timer = setInterval(take, schedule.everyMs);
  timer.unref();
  return {
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
