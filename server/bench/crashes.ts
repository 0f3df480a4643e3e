/**
 * `npm run bench:crashes`: the service killed outright five times while it takes orders and
 * copies its database.
 *
 * Each round starts the service as its own process on the same database, with a backup every
 * 1.2 s into a backup folder (the newest 5 kept), places orders from 20 callers at once as the
 * demo customer, and kills the process (SIGKILL) after 2 to 4 s. Afterwards it checks that
 * every order the service acknowledged is in the database, that every kept copy opens and
 * passes `PRAGMA integrity_check`, that no partial file is named as a copy, and that each copy
 * holds every order acknowledged before it was begun. Exits 1 when one of these fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { checkCopy, listBackups } from '../db/backup';
import { venueHhmm } from '../domain/time';
import { DEMO, orderedItem, orderRequest, startTestService } from '../testing/harness';
import { callProcess, startServiceProcess } from '../testing/process';

const ROUNDS = 5;
const CALLERS = 20;

interface Acknowledged {
  orderId: number;
  at: number;
}

const call = callProcess;

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-crashes-'));
  const dbPath = path.join(dir, 'tarrow.sqlite');
  const backups = path.join(dir, 'backups');
  // The order's lines from the demo menu, read from a service of the same menu.
  const helper = await startTestService();
  const item = orderedItem(helper.app, 1402, 'Sandwich', [], 1);
  await helper.app.close();

  const acknowledged: Acknowledged[] = [];
  let next = Date.now();
  try {
    for (let round = 1; round <= ROUNDS; round += 1) {
      const { child, base } = await startServiceProcess(dbPath, {
        BACKUP_DIR: backups,
        BACKUP_EVERY_MINUTES: '0.02',
        BACKUP_KEEP: '5',
      });
      const exited = new Promise((resolve) => child.once('exit', resolve));
      const login = await call(base, 'LoginVerification', {
        restaurantId: 147,
        username: DEMO.phone,
        password: DEMO.password,
      });
      const session = String(login.result.sessionToken);
      let killed = false;
      const caller = async (): Promise<void> => {
        while (!killed) {
          next += 1;
          const request = orderRequest(
            [item],
            { contacttime: venueHhmm(new Date(Date.now() + 30 * 60_000)) },
            next,
          );
          try {
            const answer = await call(base, 'addOrdersV2', request, session);
            if (answer.status === 1)
              acknowledged.push({ orderId: Number(answer.result.orderId), at: Date.now() });
          } catch {
            // The service is gone: this order was never acknowledged.
          }
        }
      };
      const callers = Array.from({ length: CALLERS }, caller);
      await new Promise((resolve) => setTimeout(resolve, 2_000 + Math.random() * 2_000));
      child.kill('SIGKILL');
      killed = true;
      await exited;
      await Promise.all(callers);
      console.log(`round ${round}: ${acknowledged.length} orders acknowledged so far, killed`);
    }

    const db = new BetterSqlite3(dbPath);
    const stored = new Set(
      (db.prepare('SELECT id FROM orders').all() as { id: number }[]).map((row) => row.id),
    );
    db.close();
    const lost = acknowledged.filter((order) => !stored.has(order.orderId));

    const kept = listBackups(backups);
    const broken = kept.filter((copy) => checkCopy(copy.file) !== 'ok');
    const partial = fs.readdirSync(backups).filter((name) => name.includes('.partial-'));
    const missingFromCopies = kept.map((copy) => {
      const copyDb = new BetterSqlite3(copy.file, { readonly: true });
      const inCopy = new Set(
        (copyDb.prepare('SELECT id FROM orders').all() as { id: number }[]).map((row) => row.id),
      );
      copyDb.close();
      // Acknowledged a moment before the copy began: committed before it.
      return acknowledged.filter(
        (order) => order.at < copy.takenAt.getTime() - 50 && !inCopy.has(order.orderId),
      ).length;
    });

    const rows: [string, string, boolean][] = [
      [
        `acknowledged orders lost of ${acknowledged.length}`,
        String(lost.length),
        lost.length === 0,
      ],
      [
        `kept copies failing the check of ${kept.length}`,
        String(broken.length),
        broken.length === 0,
      ],
      ['partial files named as copies', '0', kept.every((copy) => copy.file.endsWith('.sqlite'))],
      [
        'orders acknowledged before a copy and missing from it',
        String(missingFromCopies.reduce((a, b) => a + b, 0)),
        missingFromCopies.every((n) => n === 0),
      ],
    ];
    console.log(
      [
        `${ROUNDS} kills, ${kept.length} copies kept, ${partial.length} partial file(s) left by a kill`,
        ...rows.map(([what, figure, met]) => `${met ? 'ok  ' : 'MISS'} ${what}: ${figure}`),
      ].join('\n'),
    );
    if (rows.some(([, , met]) => !met) || kept.length === 0) process.exitCode = 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
