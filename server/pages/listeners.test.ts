/*
 * Opens real event streams against a service started afresh for each test and reads the status
 * codes: 200 for a stream that got a place, 429 for one that did not. A test fills part of a pool,
 * checks the statuses, then opens one more stream that should either hit the cap or still fit. An
 * open stream keeps its place until it closes, so each test stops its batch in a finally block.
 * The helpers read the shared service variable when called, so they work only once beforeEach has
 * run.
 */
import http from 'node:http';
import { startTestService, type TestService } from '../testing/harness';

// Event streams in pools of their own: strangers cannot crowd out signed-in customers,
// a pub's customers all listen from one address, and one member of staff cannot take
// every board's place. Limits shortened through buildServer.
let s: TestService;
beforeEach(async () => {
  // Registration is given a wide limit because one test signs up twelve customers in a burst. Six
  // anonymous places out of thirty leave 24 that strangers cannot fill.
  s = await startTestService({
    registrationLimit: { max: 1_000, windowMs: 60_000 },
    limits: {
      maxListeners: 30,
      maxListenersPerCustomer: 2,
      maxAnonymousListeners: 6,
      maxListenersPerToken: 2,
      maxListenersPerAddress: 3,
      maxBoards: 6,
      maxBoardsPerSession: 2,
      boardHeartbeatMs: 100,
    },
  });
});
afterEach(() => s.app.close());

interface Opened {
  status: number;
  /** Everything the stream has sent so far. */
  text: () => string;
  ended: Promise<void>;
  stop: () => void;
}

/** Opens a stream from a loopback address; resolves once its status is in. */
function open(path: string, from = '127.0.0.1', headers: Record<string, string> = {}) {
  return new Promise<Opened>((resolve, reject) => {
    // Binding to another 127.x address makes one machine look like several clients. With agent
    // false, each stream has a connection of its own.
    const request = http.get(
      new URL(path, s.base).href,
      { localAddress: from, agent: false, headers },
      (response) => {
        let text = '';
        const ended = new Promise<void>((done) => response.on('close', () => done()));
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        resolve({
          status: response.statusCode ?? 0,
          // A function, since the text goes on growing after the promise has resolved.
          text: () => text,
          ended,
          stop: () => request.destroy(),
        });
      },
    );
    request.on('error', reject);
  });
}

/** Registers a customer whose app runs on `deviceToken`; returns their session. */
async function customerOn(deviceToken: string, n: number): Promise<string> {
  const answer = await s.call(
    'addUpdateCustomer',
    {
      restaurantId: 147,
      customerId: 0,
      firstName: `Guest${n}`,
      emailId: `guest${n}@example.com`,
      phone: `07700900${String(500 + n).padStart(3, '0')}`,
      pass: 'crowd-pass-123',
      deviceToken,
    },
    null,
  );
  return (answer.result as { sessionToken: string }).sessionToken;
}

const listenAs = (token: string, session: string, from?: string) =>
  open(`dev/push/${token}?session=${encodeURIComponent(session)}`, from);

const statuses = (streams: Opened[]) => streams.map((stream) => stream.status);
const stopAll = (streams: Opened[]) => streams.forEach((stream) => stream.stop());

test('strangers filling the anonymous listeners from many addresses leave customers room', async () => {
  // Six strangers on six addresses stay under the cap of three per address and fill the anonymous
  // pool exactly, so the seventh meets that cap alone.
  const strangers = await Promise.all(
    Array.from({ length: 6 }, (_, i) => open(`dev/push/nobody-${i}`, `127.0.3.${i + 1}`)),
  );
  try {
    expect(statuses(strangers)).toEqual([200, 200, 200, 200, 200, 200]);
    expect((await open('dev/push/nobody-more', '127.0.3.9')).status).toBe(429);
    const session = await customerOn('phone-of-guest', 1);
    const customer = await listenAs('phone-of-guest', session);
    expect(customer.status).toBe(200);
    customer.stop();
  } finally {
    stopAll(strangers);
  }
});

test('a pub of customers listens from one address; each customer has a few places', async () => {
  const sessions = await Promise.all(
    Array.from({ length: 12 }, (_, i) => customerOn(`pub-phone-${i}`, 10 + i)),
  );
  const crowd = await Promise.all(
    sessions.map((session, i) => listenAs(`pub-phone-${i}`, session)),
  );
  try {
    // Twelve from 127.0.0.1, four times the per-address cap of anonymous listeners.
    expect(statuses(crowd)).toEqual(crowd.map(() => 200));
    // This customer already holds one stream in the crowd, so the second fills their two places
    // and the third goes over. The cap per token is also two, so either limit explains the 429.
    const second = await listenAs('pub-phone-0', sessions[0]);
    expect(second.status).toBe(200);
    const third = await listenAs('pub-phone-0', sessions[0]);
    expect(third.status).toBe(429);
    stopAll([second, third]);
  } finally {
    stopAll(crowd);
  }
});

test('one staff sign-in holds a few boards and leaves room for the next member of staff', async () => {
  const first = await s.staffLogin();
  const boards = await Promise.all(
    [1, 2, 3].map(() =>
      open('staff/orders/events?location=211', '127.0.0.1', { Cookie: first.cookie }),
    ),
  );
  try {
    expect(statuses(boards)).toEqual([200, 200, 429]);
    const second = await s.staffLogin();
    const other = await open('staff/orders/events?location=211', '127.0.0.1', {
      Cookie: second.cookie,
    });
    expect(other.status).toBe(200);
    other.stop();
  } finally {
    stopAll(boards);
  }
});

test('a board stream beats where its page can see it, and ends when its sign-in does', async () => {
  const { cookie } = await s.staffLogin();
  const board = await open('staff/orders/events?location=211', '127.0.0.1', { Cookie: cookie });
  try {
    expect(board.status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 250));
    // A named event with data reaches listeners in the page, whereas an EventSource drops comment
    // lines silently. At 100 ms a beat, the 250 ms wait leaves room for two.
    expect(board.text()).toContain('event: heartbeat\ndata: {}\n\n');
    const csrf =
      /name="csrf" value="([^"]+)"/.exec(
        (await s.http('staff', { headers: { Cookie: cookie } })).body,
      )?.[1] ?? '';
    const out = await s.http('staff/logout', {
      method: 'POST',
      headers: { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `csrf=${encodeURIComponent(csrf)}`,
    });
    expect(out.status).toBeLessThan(400);
    // Nothing on this side has closed the stream yet, so the wait ends only if the service closes
    // it.
    await board.ended;
  } finally {
    board.stop();
  }
});
