/** The log's checkpoints run beside the service, and one database file serves one service only. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { buildServer } from '../app';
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
