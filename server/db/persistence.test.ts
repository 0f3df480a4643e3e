/*
 * Runs the service as a child process on a database file in a temporary directory, kills it
 * without warning and starts a second one on the same file. The order and the session made through
 * the first process are then used through the second, and the same checkout is sent again. Each
 * process has to be gone before the next one opens the file or the directory is deleted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { venueHhmm } from '../domain/time';
import { DEMO, orderedItem, orderRequest, startTestService } from '../testing/harness';
import { callProcess, startServiceProcess as startProcess } from '../testing/process';

jest.setTimeout(60_000);

const call = callProcess;

describe('a file database', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-db-'));
  });
  const afterStops: (() => void)[] = [];
  afterEach(() => {
    // Emptying the list with splice keeps these stops from running again after a later test; they
    // run before the directory the processes use is removed.
    for (const stop of afterStops.splice(0)) stop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps an answered order when the process is killed, and seeds only once', async () => {
    const dbPath = path.join(dir, 'tarrow.sqlite');
    // Build the order request from a throw-away service of the same menu.
    const helper = await startTestService();
    const request = orderRequest([orderedItem(helper.app, 1402, 'Sandwich', [], 2)], {
      contacttime: venueHhmm(new Date(Date.now() + 30 * 60_000)),
    });
    await helper.app.close();

    const first = await startProcess(dbPath);
    // Killed here on failure too, so that no service outlives the test.
    const stopFirst = () => first.child.kill('SIGKILL');
    afterStops.push(stopFirst);
    const signedIn = await call(first.base, 'LoginVerification', {
      restaurantId: 147,
      username: DEMO.phone,
      password: DEMO.password,
    });
    // The session outlives the process too.
    const session = String(signedIn.result.sessionToken);
    const placed = await call(first.base, 'addOrdersV2', request, session);
    expect(placed.status).toBe(1);
    first.child.kill('SIGKILL');
    // The exit is awaited because openDatabase refuses a file whose service lock another process
    // still holds.
    await new Promise((resolve) => first.child.once('exit', resolve));

    const second = await startProcess(dbPath);
    afterStops.push(() => second.child.kill('SIGKILL'));
    try {
      const info = await call(
        second.base,
        'getOrdersInfoV1',
        { OrderId: placed.result.orderId, restaurantId: 147 },
        session,
      );
      expect(info).toMatchObject({
        status: 1,
        result: { orderNo: placed.result.orderNo, totalamount: 19 },
      });
      // The same checkout retried after the restart is still the same order.
      expect((await call(second.base, 'addOrdersV2', request, session)).result.orderId).toBe(
        placed.result.orderId,
      );
      const locations = await call(second.base, 'getLocationInfoV1', {
        restaurantId: 147,
        languageId: 1,
        latitude: 0,
        longitude: 0,
      });
      expect(locations.result).toHaveLength(4);
    } finally {
      // Lets the child leave before afterEach deletes its files; the SIGKILL registered above then
      // finds nothing left to stop.
      second.child.kill('SIGTERM');
      await new Promise((resolve) => second.child.once('exit', resolve));
    }
  });
});
