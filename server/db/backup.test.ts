import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { orderedItem, orderRequest, startTestService } from '../testing/harness';
import { backupDatabase, checkCopy, listBackups } from './backup';
import { restoreDatabase } from './restore';

jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..', '..');

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-backup-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Adds `megabytes` of data to a database (large enough that its copy takes a while). */
function bigDatabase(file: string, megabytes: number): void {
  const db = new BetterSqlite3(file);
  // Written straight into the file: the test is of the copies, not of this.
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  db.exec('CREATE TABLE IF NOT EXISTS blobs (data BLOB)');
  const insert = db.prepare('INSERT INTO blobs VALUES (randomblob(1048576))');
  db.transaction(() => {
    for (let i = 0; i < megabytes; i += 1) insert.run();
  })();
  db.close();
}

/** Takes the data out again, so that the copies after the kill are small. */
function shrink(file: string): void {
  const db = new BetterSqlite3(file);
  db.exec('DELETE FROM blobs; VACUUM');
  db.close();
}

test('a backup killed mid-copy leaves the earlier copies whole and nothing that looks like a copy', async () => {
  const dbPath = path.join(dir, 'tarrow.sqlite');
  const backups = path.join(dir, 'backups');
  bigDatabase(dbPath, 1);
  const earlier = await backupDatabase(dbPath, backups, 5);
  bigDatabase(dbPath, 60);

  const child = spawn(process.execPath, ['--import', 'tsx', 'server/commands/backup.ts'], {
    cwd: ROOT,
    env: { ...process.env, DB_PATH: dbPath, BACKUP_DIR: backups },
    stdio: 'ignore',
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // Killed the moment its partial file appears.
  const watcher = fs.watch(backups, (_event, name) => {
    if (name?.includes('.partial-')) child.kill('SIGKILL');
  });
  await exited;
  watcher.close();

  // Killed mid-copy: its partial file is still there, and is no copy.
  const left = fs.readdirSync(backups);
  expect(left.filter((name) => name.includes('.partial-')).length).toBeGreaterThan(0);
  expect(listBackups(backups).map((b) => b.file)).toEqual([earlier.file]);
  expect(checkCopy(earlier.file)).toBe('ok');

  // The next backup clears the leftover and keeps both good copies.
  shrink(dbPath);
  await backupDatabase(dbPath, backups, 5);
  expect(fs.readdirSync(backups).filter((name) => name.includes('.partial-'))).toEqual([]);
  const kept = listBackups(backups);
  expect(kept).toHaveLength(2);
  for (const copy of kept) expect(checkCopy(copy.file)).toBe('ok');
});

test('only the newest copies are kept, each one whole', async () => {
  const dbPath = path.join(dir, 'tarrow.sqlite');
  bigDatabase(dbPath, 1);
  for (let i = 0; i < 4; i += 1) await backupDatabase(dbPath, dir, 2);
  const kept = listBackups(dir);
  expect(kept).toHaveLength(2);
  expect(kept[0].takenAt.getTime()).toBeGreaterThanOrEqual(kept[1].takenAt.getTime());
  for (const copy of kept) expect(checkCopy(copy.file)).toBe('ok');
});

test('a backup of a missing database is refused and makes no copy', async () => {
  await expect(backupDatabase(path.join(dir, 'none.sqlite'), dir, 2)).rejects.toThrow(
    /no database/,
  );
  expect(listBackups(dir)).toEqual([]);
});

test('a copy taken while orders come in gives back every order acknowledged before it', async () => {
  const dbPath = path.join(dir, 'tarrow.sqlite');
  const s = await startTestService({ dbPath });
  let closed = false;
  try {
    const item = orderedItem(s.app, 1402, 'Sandwich', [], 1);
    const place = async (n: number) => {
      const answer = await s.call('addOrdersV2', orderRequest([item], {}, 1772712000000 + n));
      expect(answer.status).toBe(1);
      return (answer.result as { orderId: number }).orderId;
    };
    const acknowledged: number[] = [];
    for (let n = 0; n < 20; n += 1) acknowledged.push(await place(n));
    // More orders while the copy is taken: it must hold at least the first twenty.
    const during = Array.from({ length: 20 }, (_, n) => place(100 + n));
    const backup = await backupDatabase(dbPath, path.join(dir, 'backups'), 3);
    await Promise.all(during);

    // The service holds the database: a restore now is refused.
    expect(() => restoreDatabase(dbPath, backup.file)).toThrow(/Another service/);
    await s.app.close();
    closed = true;

    const { replacedBy } = restoreDatabase(dbPath, backup.file);
    expect(replacedBy && fs.existsSync(replacedBy)).toBe(true);
    const restored = new BetterSqlite3(dbPath, { readonly: true });
    const ids = (restored.prepare('SELECT id FROM orders').all() as { id: number }[]).map(
      (row) => row.id,
    );
    restored.close();
    expect(ids).toEqual(expect.arrayContaining(acknowledged));

    // The service starts again on the restored file with those orders.
    const again = await startTestService({ dbPath });
    expect(again.count('orders')).toBe(ids.length);
    await again.app.close();
  } finally {
    if (!closed) await s.app.close();
  }
});

test('the service takes its copies on its schedule and keeps the newest', async () => {
  const dbPath = path.join(dir, 'tarrow.sqlite');
  const backups = path.join(dir, 'backups');
  const s = await startTestService({
    dbPath,
    backupDir: backups,
    backupEveryMs: 200,
    backupKeep: 2,
  });
  try {
    await new Promise((resolve) => setTimeout(resolve, 700));
  } finally {
    await s.app.close();
  }
  const kept = listBackups(backups);
  expect(kept).toHaveLength(2);
  for (const copy of kept) expect(checkCopy(copy.file)).toBe('ok');
});
