/*
 * Drives a running test service over real loopback sockets and checks who is let in, kept or
 * closed when connections pile up. Raw sockets send unfinished requests and record when the
 * service closed them and what it answered, while ordinary requests from other loopback addresses
 * check that those clients are still served. Each scenario starts its own service with small
 * limits, and the assertions compare elapsed times with those limits, so the limits, waits and
 * bounds have to be changed together.
 */
import http from 'node:http';
import net from 'node:net';
import { startTestService, type TestService } from '../testing/harness';
import { every, requestFrom } from '../testing/loopback';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const portOf = (s: TestService) => Number(new URL(s.base).port);

/**
 * Times are in milliseconds. `closed` resolves to the connection's lifetime, and `answer` resolves
 * only once the connection has closed, so awaiting it on a connection left open waits until one
 * side ends it.
 */
interface Held {
  socket: net.Socket;
  opened: number;
  closed: Promise<number>;
  answer: Promise<string>;
}

/** Opens a connection from `from` and sends a piece of a request; tells how long until the service closed it, and what it answered. */
function hold(s: TestService, piece: string, from = '127.0.0.1'): Held {
  // `localAddress` binds the client's end to the chosen loopback address, which lets one machine
  // appear to the service as several clients.
  const socket = net.connect({ port: portOf(s), host: '127.0.0.1', localAddress: from }, () =>
    socket.write(piece),
  );
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  // An 'error' event without a listener would be thrown and end the test run. 'close' still
  // follows an error, so `closed` settles after a reset too.
  socket.on('error', () => undefined);
  const opened = Date.now();
  const closed = new Promise<number>((resolve) =>
    socket.on('close', () => resolve(Date.now() - opened)),
  );
  return { socket, opened, closed, answer: closed.then(() => answer) };
}

/**
 * A complete request with no body. HTTP/1.1 keeps the connection open after the answer unless told
 * otherwise, which is what the idle case relies on.
 */
const PRIVACY = 'GET /frmPrivacyNotice.aspx HTTP/1.1\r\nHost: x\r\n\r\n';

describe('at the connection limit a new client still gets in', () => {
  let s: TestService;
  beforeEach(async () => {
    // The five-second time-outs lie well beyond the one-second bounds asserted below, so a
    // connection closed within a second was closed to make room and not because it timed out.
    s = await startTestService({
      limits: {
        headersTimeoutMs: 5_000,
        requestTimeoutMs: 5_000,
        keepAliveTimeoutMs: 5_000,
        checkIntervalMs: 100,
        maxConnections: 3,
      },
    });
  });
  afterEach(() => s.app.close());

  test.each<[string, string]>([
    ['headers never finished', 'GET /staff HTTP/1.1\r\nHost: x\r\n'],
    [
      'a body never finished',
      'POST /RestaurantAPIOnlineV1.asmx/getAppMessages HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"a',
    ],
    // Answered, then left open: idle keep-alive connections.
    ['an answered request, the connection kept', PRIVACY],
  ])('the oldest of three connections with %s gives way', async (_name, piece) => {
    const held: Held[] = [];
    for (let i = 0; i < 3; i += 1) {
      held.push(hold(s, piece));
      // The gaps give the connections a clear order of age, so `held[0]` is certainly the oldest.
      await wait(30);
    }
    // Longer than the 100 ms check interval, so the service has time to look at the held
    // connections before the newcomer arrives.
    await wait(150);
    const started = Date.now();
    // The added header makes the service close after answering. Without it, `answer` would stay
    // pending until the idle connection timed out, past the one-second bound.
    const newcomer = hold(s, PRIVACY.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'));
    expect(await newcomer.answer).toMatch(/^HTTP\/1\.1 200/);
    expect(Date.now() - started).toBeLessThan(1_000);
    // The oldest was closed for it; the later two are still open.
    expect(await held[0].closed).toBeLessThan(1_000);
    expect(held.slice(1).map((h) => h.socket.destroyed)).toEqual([false, false]);
    for (const h of held) h.socket.destroy();
  });

  test('a limit full of senders too new to count as slow still makes room, from the address holding most', async () => {
    // With ten seconds between checks, none falls within this short test, so room has to be made
    // when the newcomer arrives. The four and two connections below fill the limit of six exactly.
    const full = await startTestService({ limits: { checkIntervalMs: 10_000, maxConnections: 6 } });
    try {
      const piece = 'GET /staff HTTP/1.1\r\nHost: x\r\n';
      const many = Array.from({ length: 4 }, () => hold(full, piece, '127.0.0.2'));
      const few = Array.from({ length: 2 }, () => hold(full, piece, '127.0.0.4'));
      await wait(150);
      const newcomer = hold(
        full,
        PRIVACY.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'),
        '127.0.0.3',
      );
      expect(await newcomer.answer).toMatch(/^HTTP\/1\.1 200/);
      expect(many.filter((h) => h.socket.destroyed)).toHaveLength(1);
      expect(few.filter((h) => h.socket.destroyed)).toHaveLength(0);
      for (const h of [...many, ...few]) h.socket.destroy();
    } finally {
      await full.app.close();
    }
  });

  test('a connection that never sends its request is closed after the request time-out', async () => {
    const quick = await startTestService({
      limits: { requestTimeoutMs: 300, checkIntervalMs: 50 },
    });
    try {
      const held = hold(quick, 'GET /staff HTTP/1.1\r\nHost: x\r\n');
      expect(await held.closed).toBeLessThan(2_000);
      // Closed by its own deadline, or answered 408 by Node's header time-out just before.
      expect(await held.answer).toMatch(/^(HTTP\/1\.1 408 [^]*)?$/);
    } finally {
      await quick.app.close();
    }
  });
});

describe('slow senders from many addresses and a crowd on one', () => {
  let s: TestService;
  beforeEach(async () => {
    // Ten slow addresses with ten connections each, plus the 100 ordinary ones, make about 200,
    // below the 250 allowed. The receiving limits are therefore what is tested: ten addresses at
    // five each would be 50, above the 30 allowed together.
    s = await startTestService({
      limits: {
        headersTimeoutMs: 10_000,
        requestTimeoutMs: 10_000,
        checkIntervalMs: 100,
        maxConnections: 250,
        maxReceiving: 30,
        maxReceivingPerAddress: 5,
      },
    });
  });
  afterEach(() => s.app.close());

  /** Keeps `perAddress` connections from each address sending headers a byte at a time, opening new ones as they are closed. */
  function slowHeaders(
    addresses: string[],
    perAddress: number,
  ): { sockets: Held[]; stop: () => Held[] } {
    const sockets: Held[] = [];
    let stopped = false;
    const open = (from: string): void => {
      if (stopped) return;
      const held = hold(s, 'GET /frmPrivacyNotice.aspx HTTP/1.1\r\nHost: x\r\n', from);
      sockets.push(held);
      // Each closed connection is replaced 20 ms later, so the pressure lasts until `stop` is
      // called.
      void held.closed.then(() => setTimeout(() => open(from), 20));
    };
    for (const from of addresses) for (let i = 0; i < perAddress; i += 1) open(from);
    // Each byte only lengthens an unfinished header line. The blank line that would end the
    // headers is never sent.
    const drip = setInterval(() => {
      for (const h of sockets) if (!h.socket.destroyed) h.socket.write('X');
    }, 200);
    return {
      sockets,
      // The flag is set before the sockets are destroyed, because each destroyed socket schedules
      // another `open`, which must then do nothing. The returned list holds every connection
      // opened, including those closed earlier.
      stop: () => {
        stopped = true;
        clearInterval(drip);
        for (const h of sockets) h.socket.destroy();
        return sockets;
      },
    };
  }

  test('100 kept-alive connections from one address are all answered while 10 other addresses send slowly', async () => {
    const attackers = Array.from({ length: 10 }, (_, i) => `127.0.0.${20 + i}`);
    const attack = slowHeaders(attackers, 10);
    const agent = new http.Agent({ keepAlive: true, maxSockets: 100, localAddress: '127.0.0.1' });
    const errors: string[] = [];
    const statuses: number[] = [];
    try {
      await wait(300);
      const body = JSON.stringify({ restaurantId: 147, languageId: 1, latitude: 0, longitude: 0 });
      // Resolves on failure as well, so one failed request does not cut a round short; the
      // failures are collected and asserted at the end.
      const one = (): Promise<void> =>
        new Promise((resolve) => {
          const request = http.request(
            `${s.base}RestaurantAPIOnlineV1.asmx/getLocationInfoV1`,
            {
              method: 'POST',
              agent,
              headers: {
                Authorization: s.app.service.config.apiKey,
                'Content-Type': 'application/json',
              },
            },
            (response) => {
              statuses.push(response.statusCode ?? 0);
              // The body has to be consumed, or 'end' would not fire and the agent could not reuse
              // the connection in the next round.
              response.resume();
              response.on('end', resolve);
            },
          );
          request.on('error', (error) => {
            errors.push(error.message);
            resolve();
          });
          request.end(body);
        });
      // 100 connections at once, five rounds each, the attack running throughout.
      for (let round = 0; round < 5; round += 1)
        await Promise.all(Array.from({ length: 100 }, one));
    } finally {
      agent.destroy();
      // The first batch is exactly 100 connections, so a longer list shows that the service closed
      // some and they were replaced.
      const attacked = attack.stop();
      // The attackers were held to their caps: far fewer of theirs than they opened were let sit.
      expect(attacked.length).toBeGreaterThan(100);
    }
    expect(errors).toEqual([]);
    expect(statuses).toEqual(statuses.map(() => 200));
  });

  test('one address sending slowly keeps no more than its cap, and others are answered at once', async () => {
    const attack = slowHeaders(['127.0.0.2'], 40);
    try {
      await wait(300);
      const answers = await every(50, 10, () =>
        requestFrom('127.0.0.3', s.base, 'frmPrivacyNotice.aspx'),
      );
      expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
      // Held behind the attacker, a request would wait for the 10 s header time-out; answered at
      // once is well under half of it, however busy the machine.
      expect(Math.max(...answers.map((a) => a.ms))).toBeLessThan(5_000);
      // Of its sockets, no more than its cap have been let sit past two looks.
      const sitting = attack.sockets.filter(
        (h) => !h.socket.destroyed && h.opened < Date.now() - 250,
      );
      // Connections younger than 250 ms are left out, since replacements keep arriving and may not
      // have been checked yet.
      expect(sitting.length).toBeLessThanOrEqual(5);
    } finally {
      attack.stop();
    }
  });
});
