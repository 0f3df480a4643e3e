import net from 'node:net';
import { startTestService, type TestService } from '../testing/harness';
import { every, requestFrom } from '../testing/loopback';

// Slow or idle clients are dropped, and the service keeps serving new ones.
let s: TestService;
beforeEach(async () => {
  s = await startTestService({
    limits: {
      headersTimeoutMs: 300,
      requestTimeoutMs: 300,
      keepAliveTimeoutMs: 300,
      checkIntervalMs: 100,
      maxConnections: 3,
      maxListeners: 2,
      maxListenersPerToken: 1,
    },
  });
});
afterEach(() => s.app.close());

const port = () => Number(new URL(s.base).port);

/** Opens a connection and sends a piece of a request; tells how long until the service closed it, and what it answered. */
function hold(piece: string): { closed: Promise<number>; answer: Promise<string> } {
  const socket = net.connect(port(), '127.0.0.1', () => socket.write(piece));
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  socket.on('error', () => undefined);
  const opened = Date.now();
  const closed = new Promise<number>((resolve) =>
    socket.on('close', () => resolve(Date.now() - opened)),
  );
  return { closed, answer: closed.then(() => answer) };
}

test.each<[string, string]>([
  ['headers never finished', 'GET /staff HTTP/1.1\r\nHost: x\r\n'],
  [
    'a body never finished',
    'POST /RestaurantAPIOnlineV1.asmx/getAppMessages HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"a',
  ],
])('a connection with %s is dropped and new clients still get in', async (_name, piece) => {
  const held = [hold(piece), hold(piece), hold(piece)];
  await new Promise((resolve) => setTimeout(resolve, 50));
  // At the cap a further connection is closed at once, before any answer …
  const turnedAway = hold('GET /frmPrivacyNotice.aspx HTTP/1.1\r\nHost: x\r\n\r\n');
  expect(await turnedAway.closed).toBeLessThan(200);
  expect(await turnedAway.answer).toBe('');
  // … until the held ones are dropped.
  for (const h of held) expect(await h.closed).toBeLessThan(2_000);
  expect((await fetch(`${s.base}frmPrivacyNotice.aspx`)).status).toBe(200);
});

test('push-channel listeners are capped per device token and in all', async () => {
  const listen = async (token: string) => {
    const controller = new AbortController();
    const response = await fetch(`${s.base}dev/push/${token}`, { signal: controller.signal });
    return { status: response.status, stop: () => controller.abort() };
  };
  const first = await listen('phone-a');
  expect(first.status).toBe(200);
  expect((await listen('phone-a')).status).toBe(429);
  const second = await listen('phone-b');
  expect(second.status).toBe(200);
  expect((await listen('phone-c')).status).toBe(429);
  first.stop();
  await new Promise((resolve) => setTimeout(resolve, 100));
  const third = await listen('phone-c');
  expect(third.status).toBe(200);
  second.stop();
  third.stop();
});

// One address with many slow sockets (the 1 100 against a limit of 1 000, scaled
// down to 110 against 60): the others are still answered within a second throughout.
describe('slow sockets from one address', () => {
  let flood: TestService;
  beforeEach(async () => {
    flood = await startTestService({
      limits: {
        headersTimeoutMs: 5_000,
        requestTimeoutMs: 5_000,
        maxConnections: 60,
        maxConnectionsPerAddress: 20,
        maxPendingPerAddress: 10,
      },
    });
  });
  afterEach(() => flood.app.close());

  test.each<[string, string, string]>([
    [
      'a 100 000-byte body sent a byte at a time',
      'POST /RestaurantAPIOnlineV1.asmx/getAppMessages HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\n',
      '{',
    ],
    ['headers sent a byte at a time', 'GET /frmPrivacyNotice.aspx HTTP/1.1\r\nHost: x\r\n', 'X'],
  ])('%s', async (_name, start, drip) => {
    const floodPort = Number(new URL(flood.base).port);
    const sockets = Array.from({ length: 110 }, () => {
      const socket = net.connect({ port: floodPort, host: '127.0.0.1', localAddress: '127.0.0.2' });
      socket.on('error', () => undefined);
      socket.on('connect', () => socket.write(start));
      return socket;
    });
    const dripping = setInterval(() => {
      for (const socket of sockets) if (!socket.destroyed) socket.write(drip);
    }, 200);
    try {
      const answers = await every(100, 20, () =>
        requestFrom('127.0.0.3', flood.base, 'frmPrivacyNotice.aspx'),
      );
      expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
      expect(Math.max(...answers.map((a) => a.ms))).toBeLessThan(1_000);
      // The address holds no more slow sockets than its cap.
      expect(sockets.filter((socket) => !socket.destroyed).length).toBeLessThanOrEqual(10);
    } finally {
      clearInterval(dripping);
      for (const socket of sockets) socket.destroy();
    }
  });
});
