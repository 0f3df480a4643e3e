/**
 * The thread that checkpoints the log holds the database's write lock now and
 * then. A write that meets the lock waits for it and goes through; it is never
 * refused half-way (a transaction that has read first cannot wait for it).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { addStamps } from '../domain/loyalty';
import { venueHhmm } from '../domain/time';
import { DEMO, orderedItem, orderRequest, startTestService } from '../testing/harness';

jest.setTimeout(30_000);

const HOLD_MS = 400;

/** Another connection takes the write lock and keeps it for HOLD_MS; resolves once it holds it. */
function holdWriteLock(dbPath: string): Promise<Worker> {
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const Database = require(workerData.driver);
     const db = new Database(workerData.dbPath);
     db.exec('BEGIN IMMEDIATE');
     parentPort.postMessage('locked');
     Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, workerData.holdMs);
     db.exec('COMMIT');
     db.close();`,
    {
      eval: true,
      workerData: {
        driver: createRequire(__filename).resolve('better-sqlite3'),
        dbPath,
        holdMs: HOLD_MS,
      },
    },
  );
  return new Promise((resolve, reject) => {
    worker.once('message', () => resolve(worker));
    worker.once('error', reject);
  });
}

it('waits for another connection’s write lock instead of refusing an order or a staff change', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-write-lock-'));
  const dbPath = path.join(dir, 'service.sqlite');
  // On the real clock, at any hour.
  const s = await startTestService({ dbPath, now: () => new Date(), orderingHours: false });
  try {
    const order = orderRequest(
      [orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 1)],
      { contacttime: venueHhmm(new Date(Date.now() + 30 * 60_000)) },
      424242,
    );
    const stampsBefore = (
      s.app.service.db
        .prepare('SELECT stamps FROM customers WHERE id = ?')
        .get(DEMO.customerId) as {
        stamps: number;
      }
    ).stamps;

    let holder = await holdWriteLock(dbPath);
    const placed = await s.call('addOrdersV2', order);
    expect(placed).toMatchObject({ status: 1 });
    await holder.terminate();

    holder = await holdWriteLock(dbPath);
    expect(addStamps(s.app.service, DEMO.customerId, 1)).toEqual({ stamps: stampsBefore + 1 });
    await holder.terminate();

    expect(s.count('orders WHERE app_order_id = 424242')).toBe(1);
  } finally {
    await s.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
