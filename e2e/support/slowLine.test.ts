/*
 * Times requests sent through the slow line to a local echo service and checks both the delays and
 * the answers. The requests share one connection and run in turn, so their order matters: the
 * first pays for connecting, the later ones do not.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { slowLine, type SlowLine } from './slowLine';

const BIG = 'x'.repeat(250_000);
let service: http.Server;
let line: SlowLine;
/**
 * One kept-alive socket: without it the second request would connect anew and pay the handshake
 * again.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

beforeAll(async () => {
  service = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => response.end(request.url === '/big' ? BIG : `echo:${body}`));
  });
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  const { port } = service.address() as AddressInfo;
  line = await slowLine(`http://127.0.0.1:${port}/`, { latencyMs: 100, megabitsPerSecond: 10 });
});
afterAll(async () => {
  agent.destroy();
  // Drops the relay's sockets first, as the service's close calls back only after its connections
  // have ended.
  await line.close();
  await new Promise((resolve) => service.close(resolve));
});

/** Posts `body` to `path` through the line; the answer and how long it took. */
function post(path: string, body = ''): Promise<{ text: string; ms: number }> {
  // Started before the request, so connecting counts too: 100 + 100 ms for the first, checked with
  // 5 ms of slack.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      new URL(path, line.origin).href,
      { method: 'POST', agent },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ text: Buffer.concat(chunks).toString(), ms: performance.now() - started }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

it('holds every request back by the round trip, a new connection by one more, a large answer by its size', async () => {
  const first = await post('/', 'one');
  expect(first.text).toBe('echo:one');
  // The handshake, then the request's own round trip.
  expect(first.ms).toBeGreaterThanOrEqual(195);
  const again = await post('/', 'two');
  expect(again.text).toBe('echo:two');
  expect(again.ms).toBeGreaterThanOrEqual(98);
  expect(again.ms).toBeLessThan(first.ms);
  // 250 kB at 10 Mbit/s take 200 ms on the line, besides the round trip; they arrive whole.
  const big = await post('/big');
  expect(big.text).toBe(BIG);
  expect(big.ms).toBeGreaterThanOrEqual(295);
});
