/*
 * Exercises `streamPool` over real HTTP connections, because caps, refusals and clean-ups depend
 * on client addresses and on sockets closing. Each test starts its own Fastify service on a free
 * port, opens streams through the returned `open` helper, and compares what the client received
 * with the pool's size and the shared `ended` list of keys whose clean-up ran. The server notices
 * a departed client only some time later, so tests pause before checking the effects of `stop`.
 */
import http from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import { streamPool, type StreamPoolLimits } from './eventStream';

// A pool's caps in all, per address and per key, its refusal, and the end of its streams
// when their clients go or the service closes, on a small service of its own.

interface Open {
  status: number;
  retryAfter: string | undefined;
  /**
   * A function rather than a string, because the body keeps growing while the stream is open.
   */
  text: () => string;
  /** Resolves once the service has ended the stream. */
  ended: Promise<void>;
  stop: () => void;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function startPool(limits: StreamPoolLimits) {
  const app: FastifyInstance = Fastify();
  const pool = streamPool(app, { limits, busyText: 'Too busy. Please try again later.' });
  const ended: string[] = [];
  app.get<{ Querystring: { key?: string } }>('/events', (request, reply) => {
    const stream = pool.openStream(request, reply, { key: request.query.key, retryMs: 500 });
    // On a refusal `openStream` has already sent the 429, so the handler only hands the reply back
    // and registers no clean-up.
    if (!stream) return reply;
    stream.send({ hello: request.query.key });
    stream.onEnd(() => ended.push(request.query.key ?? ''));
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');

  // Resolves when the response headers arrive, not when the body ends, so `text()` may still be
  // empty at that point. `from` is the local address the client binds to, which lets one machine
  // pose as several clients; the system must accept the other 127.0.0.x addresses as its own.
  const open = (key: string, from = '127.0.0.1'): Promise<Open> =>
    new Promise((resolve, reject) => {
      const request = http.get(
        {
          hostname: '127.0.0.1',
          port: address.port,
          path: `/events?key=${key}`,
          localAddress: from,
          agent: false,
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers['retry-after'],
            text: () => text,
            ended: new Promise((done) => response.on('close', () => done())),
            stop: () => request.destroy(),
          });
        },
      );
      request.on('error', reject);
    });
  return { app, pool, open, ended };
}

describe('a pool of event streams', () => {
  let service: Awaited<ReturnType<typeof startPool>>;
  beforeEach(async () => {
    service = await startPool({ inAll: 3, perAddress: 2, perKey: 1 });
  });
  afterEach(() => service.app.close());

  test.each<[string, [key: string, from: string][], [key: string, from: string]]>([
    [
      'in all',
      [
        ['a', '127.0.0.2'],
        ['b', '127.0.0.3'],
        ['c', '127.0.0.4'],
      ],
      ['d', '127.0.0.5'],
    ],
    [
      'per address',
      [
        ['a', '127.0.0.2'],
        ['b', '127.0.0.2'],
      ],
      ['c', '127.0.0.2'],
    ],
    ['per key', [['a', '127.0.0.2']], ['a', '127.0.0.3']],
  ])('refuses a stream past its cap %s, with the time to wait', async (_cap, held, extra) => {
    const streams = await Promise.all(held.map(([key, from]) => service.open(key, from)));
    expect(streams.map((s) => s.status)).toEqual(held.map(() => 200));
    const refused = await service.open(...extra);
    // The refusal's text is complete only once its response has closed.
    await refused.ended;
    expect([refused.status, refused.retryAfter, refused.text()]).toEqual([
      429,
      '30',
      'Too busy. Please try again later.',
    ]);
    // A refused request must not be counted, so the size stays at the number of streams held.
    expect(service.pool.size).toBe(held.length);
    for (const s of streams) s.stop();
  });

  test('opens with the retry line, then sends each event as one JSON data line', async () => {
    const stream = await service.open('a');
    // The headers can arrive before the first event, so the body gets a moment to come in.
    await pause(50);
    expect(stream.text()).toBe('retry: 500\n: connected\n\ndata: {"hello":"a"}\n\n');
    stream.stop();
  });

  test('frees the place of a client that goes, and runs its clean-ups once', async () => {
    const first = await service.open('a', '127.0.0.2');
    const second = await service.open('b', '127.0.0.2');
    first.stop();
    await pause(100);
    expect(service.ended).toEqual(['a']);
    expect(service.pool.size).toBe(1);
    // Its place of the address and its key are free again.
    const again = await service.open('a', '127.0.0.2');
    expect(again.status).toBe(200);
    again.stop();
    second.stop();
    await pause(100);
    // Key `a` appears twice because two separate streams used it, each cleaned up once. Sorting
    // removes the order in which the last two ended.
    expect(service.ended.sort()).toEqual(['a', 'a', 'b']);
  });

  test('ends every open stream when the service closes, and the close does not wait for them', async () => {
    const streams = await Promise.all([service.open('a', '127.0.0.2'), service.open('b')]);
    const started = Date.now();
    await service.app.close();
    await Promise.all(streams.map((s) => s.ended));
    // Well below the 20-second keep-alive interval, so a close that hung on the open streams would
    // fail here.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(service.ended.sort()).toEqual(['a', 'b']);
  });
});

// Needs its own pool, as the shared one sets no `idleMs`.
test('a stream sent nothing for the quiet spell is ended', async () => {
  const service = await startPool({ inAll: 5, idleMs: 300 });
  try {
    const stream = await service.open('a');
    // Taken after the headers reached the client, slightly later than the server started its 300
    // ms timer, hence the lower bound of 250.
    const opened = Date.now();
    await stream.ended;
    // The first event came at once; the spell runs from it.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(250);
    // No pause is needed: the pool drops the stream before it closes the connection the client was
    // waiting on.
    expect(service.pool.size).toBe(0);
  } finally {
    await service.app.close();
  }
});
