/** The log's checkpoints run beside the service, and one database file serves one service only. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { buildServer } from '../app';
import { startCheckpoints, type PauseReport } from './checkpoints';
import { GroupCommit } from './commits';
import { startTestService } from '../testing/harness';

jest.setTimeout(30_000);

const ordersIn = (file: string): number => {
  const db = new BetterSqlite3(file, { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

it('copies committed orders into the database file while the service runs, and refuses a second service', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-checkpoints-'));
  const dbPath = path.join(dir, 'service.sqlite');
  const s = await startTestService({ dbPath, now: () => new Date() });
  try {
    await expect(buildServer({ dbPath, webDir: path.join(dir, 'no-web') })).rejects.toThrow(
      /Another service is already using/,
    );
    const db = s.app.service.db;
    db.prepare(
      "INSERT INTO orders (id, order_no, location_id, order_type, payment_mode, status, subtotal, total, created_at, updated_at) VALUES (999999, 'TI-999999', 211, 1, 1, 'Pending', 100, 100, 'now', 'now')",
    ).run();
    const stored = (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    // The database file alone (its log left behind) catches up within a few checkpoint turns.
    const copy = path.join(dir, 'copy.sqlite');
    let copied = 0;
    for (let tries = 0; tries < 40 && copied !== stored; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      fs.copyFileSync(dbPath, copy);
      copied = ordersIn(copy);
    }
    expect(copied).toBe(stored);
  } finally {
    await s.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

it('starts the log afresh under steady writes, pausing the commits only for the last few', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-log-restart-'));
  const dbPath = path.join(dir, 'log.sqlite');
  const db = new BetterSqlite3(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('wal_autocheckpoint = 0');
  db.exec('CREATE TABLE rows (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
  const commits = new GroupCommit(db);
  const pauses: PauseReport[] = [];
  const restartFrames = 256;
  const checkpoints = startCheckpoints(dbPath, 100, commits, {
    restartFrames,
    forceFrames: 1_000_000,
    onPause: (pause) => pauses.push(pause),
  });
  const insert = db.prepare('INSERT INTO rows (body) VALUES (?)');
  const body = 'x'.repeat(1000);
  let written = 0;
  let largestLog = 0;
  try {
    // Turns of writes, as a busy service commits them: 20 MB in all, about two seconds on an
    // idle machine. A set amount rather than a set time, so a loaded machine writes as much.
    const turns = 1_000;
    for (let turn = 0; turn < turns; turn += 1) {
      const paused = commits.ready();
      if (paused) await paused;
      commits.join();
      for (let i = 0; i < 20; i += 1) insert.run(body);
      written += 20;
      expect(await commits.settled()).toBe(true);
      // About 10 MB a second, a busy service's pace.
      await new Promise((resolve) => setTimeout(resolve, 2));
      largestLog = Math.max(largestLog, fs.statSync(`${dbPath}-wal`).size);
    }
    expect(pauses.length).toBeGreaterThan(1);
    // Each pause copied only what came in after the thread had caught up: a few commits.
    for (const pause of pauses) expect(pause.frames).toBeLessThan(restartFrames / 4);
    // The log went back to its start again and again instead of growing with the writes.
    expect(largestLog).toBeLessThan(8 * restartFrames * 4096);
    expect(written * 1000).toBeGreaterThan(4 * largestLog);
    expect(db.prepare('SELECT COUNT(*) AS n FROM rows').get()).toEqual({ n: written });
  } finally {
    await checkpoints.stop();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);
