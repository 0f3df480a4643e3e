/**
 * `npm run bench:crowd`: a full pub on one address while slow clients attack.
 *
 * Starts the service as its own process on a fresh database, signs in 150
 * customers and opens their push listeners from one address (127.0.0.1),
 * starts a slow-header attack from 35 other loopback addresses in a process
 * of its own (each address keeps 40 connections sending their headers a byte
 * a second, opening a new one a second after one is closed), then calls the locations method from 300
 * kept-alive connections of that one address for 10 s. Prints the errors,
 * the 99th percentile and whether the listeners all stayed open, against the
 * targets (0 errors, p99 under 50 ms), and exits 1 when one is missed.
 *
 * CROWD_SECONDS, CROWD_CONNECTIONS, CROWD_LISTENERS and CROWD_ATTACKERS change the counts.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { DEFAULT_API_KEY } from '../config';
import { startServiceProcess } from '../testing/process';
import { LOCATIONS_PATH } from './targets';

const SECONDS = Number(process.env.CROWD_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.CROWD_CONNECTIONS ?? 300);
const LISTENERS = Number(process.env.CROWD_LISTENERS ?? 150);
const ATTACKERS = Number(process.env.CROWD_ATTACKERS ?? 35);
const PER_ATTACKER = 40;
const P99_TARGET_MS = 50;

function post(
  base: string,
  method: string,
  body: unknown,
  localAddress: string,
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}RestaurantAPIOnlineV1.asmx/${method}`,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: { Authorization: DEFAULT_API_KEY, 'Content-Type': 'application/json' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve(JSON.parse((JSON.parse(text) as { d: string }).d) as Record<string, unknown>),
        );
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

/** Registers `count` customers (from a few addresses: registrations are capped per address), each with its own device. */
async function registerCustomers(
  base: string,
  count: number,
): Promise<{ deviceToken: string; session: string }[]> {
  const customers: { deviceToken: string; session: string }[] = [];
  for (let i = 0; i < count; i += 1) {
    const deviceToken = `crowd-device-${i}`;
    const answer = await post(
      base,
      'addUpdateCustomer',
      {
        restaurantId: 147,
        languageId: 1,
        customerId: 0,
        firstName: `Guest${i}`,
        lastName: 'Crowd',
        emailId: `guest${i}@example.com`,
        phone: `07700900${String(200 + i).padStart(3, '0')}`,
        countryCode: '+44',
        pass: 'crowd-pass-123',
        deviceToken,
        deviceType: 1,
      },
      `127.0.1.${1 + Math.floor(i / 15)}`,
    );
    const record = answer.result as { sessionToken?: string } | undefined;
    if (answer.status !== 1 || !record?.sessionToken)
      throw new Error(`registration ${i} was refused: ${String(answer.message)}`);
    customers.push({ deviceToken, session: record.sessionToken });
  }
  return customers;
}

/** Opens one push listener from 127.0.0.1; resolves with its status, and tells when it ends. */
function listen(
  base: string,
  customer: { deviceToken: string; session: string },
): Promise<{ status: number; ended: () => boolean; stop: () => void }> {
  return new Promise((resolve) => {
    let ended = false;
    const request = http.get(
      `${base}dev/push/${customer.deviceToken}?session=${encodeURIComponent(customer.session)}`,
      { localAddress: '127.0.0.1', agent: false },
      (response) => {
        response.on('data', () => undefined);
        response.on('close', () => (ended = true));
        resolve({
          status: response.statusCode ?? 0,
          ended: () => ended,
          stop: () => request.destroy(),
        });
      },
    );
    request.on('error', () => {
      ended = true;
      resolve({ status: 0, ended: () => true, stop: () => undefined });
    });
  });
}

/** Keeps PER_ATTACKER connections from each of `addresses` sending headers a byte a second. */
function slowHeaderAttack(
  base: string,
  addresses: string[],
): { opened: () => number; stop: () => void } {
  const { port } = new URL(base);
  const sockets = new Set<net.Socket>();
  let opened = 0;
  let stopped = false;
  const open = (from: string): void => {
    if (stopped) return;
    opened += 1;
    const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: from });
    socket.on('connect', () => socket.write(`GET /frmPrivacyNotice.aspx HTTP/1.1\r\nHost: x\r\n`));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      setTimeout(() => open(from), 1_000);
    });
    sockets.add(socket);
  };
  for (const from of addresses) for (let i = 0; i < PER_ATTACKER; i += 1) open(from);
  const drip = setInterval(() => {
    for (const socket of sockets) socket.write('X');
  }, 1_000);
  return {
    opened: () => opened,
    stop: () => {
      stopped = true;
      clearInterval(drip);
      for (const socket of sockets) socket.destroy();
    },
  };
}

/** Runs the attack in a process of its own, so that it takes nothing from the load generator. */
function startAttack(base: string): { stop: () => Promise<number> } {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, 'attack', base], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return {
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve(Number(/opened (\d+)/.exec(output)?.[1] ?? 0)));
        child.kill('SIGTERM');
      }),
  };
}

function attackUntilTold(base: string): void {
  const attack = slowHeaderAttack(
    base,
    Array.from({ length: ATTACKERS }, (_, i) => `127.0.2.${1 + i}`),
  );
  process.once('SIGTERM', () => {
    attack.stop();
    process.stdout.write(`opened ${attack.opened()}\n`, () => process.exit(0));
  });
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-crowd-'));
  const { child, base } = await startServiceProcess(path.join(dir, 'tarrow.sqlite'));
  try {
    const customers = await registerCustomers(base, LISTENERS);
    const listeners = await Promise.all(customers.map((customer) => listen(base, customer)));
    const refusedListeners = listeners.filter((l) => l.status !== 200).length;

    const attack = startAttack(base);
    await new Promise((resolve) => setTimeout(resolve, 3_000));

    const result = await autocannon({
      url: base.replace(/\/$/, ''),
      connections: CONNECTIONS,
      duration: SECONDS,
      requests: [
        {
          method: 'POST',
          path: LOCATIONS_PATH,
          headers: { Authorization: DEFAULT_API_KEY, 'Content-Type': 'application/json' },
          body: JSON.stringify({ restaurantId: 147, languageId: 1, latitude: 0, longitude: 0 }),
        },
      ],
    });
    const attackOpened = await attack.stop();
    const droppedListeners = listeners.filter((l) => l.status === 200 && l.ended()).length;
    for (const l of listeners) l.stop();

    const errors = result.errors + result.timeouts + result.non2xx;
    const rows: [string, string, boolean][] = [
      [`errors of ${CONNECTIONS} connections, ${SECONDS} s`, String(errors), errors === 0],
      [
        'p99 of the locations method',
        `${result.latency.p99} ms`,
        result.latency.p99 < P99_TARGET_MS,
      ],
      [`listeners refused of ${LISTENERS}`, String(refusedListeners), refusedListeners === 0],
      ['listeners dropped meanwhile', String(droppedListeners), droppedListeners === 0],
    ];
    console.log(
      [
        `${result.requests.total} answers (${Math.round(result.requests.average)} a second), latency average ${result.latency.average} ms`,
        `slow-header attack: ${ATTACKERS} addresses, ${attackOpened} connections opened in all`,
        ...rows.map(([what, figure, met]) => `${met ? 'ok  ' : 'MISS'} ${what}: ${figure}`),
      ].join('\n'),
    );
    if (rows.some(([, , met]) => !met)) process.exitCode = 1;
  } finally {
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === 'attack') attackUntilTold(process.argv[3]);
else
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
