/*
 * Checks the life of a staff sign-in through a running test service: that it survives a restart,
 * ends after eight idle hours and is stored without its token. Each test starts its own service,
 * signs in for a cookie, and judges the session by the status of the orders page: 200 while live,
 * 401 once ended. The service is closed in a finally block, so a failed check leaves none running.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FIXED_NOW, startTestService } from '../../testing/harness';

// A staff sign-in is kept like a customer's session: it outlives a restart of the service,
// and ends after eight hours unused.
const HOUR = 60 * 60_000;

test('a sign-in outlives a restart of the service', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-staff-'));
  // Both services open this one file; a database in memory would be gone with the first service.
  const dbPath = path.join(dir, 'tarrow.sqlite');
  try {
    const first = await startTestService({ dbPath });
    const { cookie } = await first.staffLogin();
    await first.app.close();
    const second = await startTestService({ dbPath });
    try {
      expect((await second.http('staff/orders', { headers: { Cookie: cookie } })).status).toBe(200);
    } finally {
      await second.app.close();
    }
  } finally {
    // Runs after the second service has closed, so the database file is no longer in use when its
    // folder goes.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

// The hours count from the sign-in, not from the previous use. 7, 14 and 21 leave gaps of seven
// hours, so the session stays; 4 and 12.1 leave a gap of 8.1, so it ends.
test.each<[string, number[], number]>([
  ['used now and then, it stays', [7, 14, 21], 200],
  ['unused for eight hours, it has ended', [8.01], 401],
  ['used, then unused for eight hours', [4, 12.1], 401],
])('%s', async (_name, hoursOfUse, expected) => {
  // The service reads this variable through `now`, so assigning to it moves the service's time
  // without waiting.
  let clock = FIXED_NOW.getTime();
  const s = await startTestService({ now: () => new Date(clock) });
  try {
    const { cookie } = await s.staffLogin();
    let status = 0;
    for (const hours of hoursOfUse) {
      clock = FIXED_NOW.getTime() + hours * HOUR;
      status = (await s.http('staff/orders', { headers: { Cookie: cookie } })).status;
      if (status !== 200) break;
    }
    expect(status).toBe(expected);
  } finally {
    await s.app.close();
  }
});

test('no token of a sign-in is stored as it is', async () => {
  const s = await startTestService();
  try {
    const { cookie } = await s.staffLogin();
    const token = /tarrow_staff=([0-9a-f]+)/.exec(cookie)?.[1] ?? 'none';
    const stored = JSON.stringify(s.app.service.db.prepare('SELECT * FROM staff_sessions').all());
    expect(stored).not.toContain(token);
    // Shows that the table held a row, so the check above did not merely search an empty list.
    expect(s.count('staff_sessions')).toBe(1);
  } finally {
    await s.app.close();
  }
});
