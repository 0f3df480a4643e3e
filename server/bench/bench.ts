/**
 * Throughput of the three busiest web methods (the menu's items, the
 * locations every start asks for, placing an order) against a bare Fastify route
 * answering the same bytes, and the cost of a page of order history as it
 * grows:
 *   npm run bench:service
 *   (BENCH_SECONDS per measurement, default 5; BENCH_CONNECTIONS, default 50;
 *    BENCH_ROUNDS, default 3)
 *
 * The servers run in a process of their own (server/bench/serve.ts); this
 * process only generates the load, so the two never share an event loop.
 * After a warm-up each target is measured in every round, the rounds
 * interleaved, and the minimum, median and maximum are printed with the
 * ratios to the bare route. Every call is the demo customer's, with the
 * session of a login; the service takes orders at any hour and each order
 * is for a time half an hour ahead. Every order the service acknowledged is
 * looked up in its database after the server process has been killed outright.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import autocannon, { type Request } from 'autocannon';
import BetterSqlite3 from 'better-sqlite3';
import { DEFAULT_API_KEY } from '../config';
import { growthTable, measureGrowth } from './growth';
import { LOCATIONS_PATH, MENU_PATH, ORDER_PATH, type BenchTargets } from './targets';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const WARM_UP_SECONDS = 2;
const BASE_HEADERS = {
  Authorization: DEFAULT_API_KEY,
  'Content-Type': 'application/json; charset=UTF-8',
};
/** The load generator's order ids start here (the server process used 1). */
const FIRST_APP_ORDER_ID = 1_000_000;

type Target =
  | 'menu bare'
  | 'menu'
  | 'locations bare'
  | 'locations'
  | 'order bare'
  | 'order'
  | 'order limited';
const TARGETS: Target[] = [
  'menu bare',
  'menu',
  'locations bare',
  'locations',
  'order bare',
  'order',
  'order limited',
];
/** Each method's path at the service and at the bare route, and the body it is sent. */
const METHODS = {
  menu: { path: MENU_PATH, bare: '/menu' },
  locations: { path: LOCATIONS_PATH, bare: '/locations' },
  order: { path: ORDER_PATH, bare: '/order' },
} as const;

interface Sample {
  rps: number;
  p99: number;
  errors: number;
}

function startServers(dbPath: string): Promise<{ child: ChildProcess; targets: BenchTargets }> {
  const child = spawn(
    process.execPath,
    [...process.execArgv, path.join(__dirname, 'serve.ts'), dbPath],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The server process ended (${code}).`)));
    readline.createInterface({ input: child.stdout! }).once('line', (line) => {
      resolve({ child, targets: JSON.parse(line) as BenchTargets });
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-bench-'));
  const dbPath = path.join(dir, 'bench.sqlite');
  const { child, targets } = await startServers(dbPath);
  // Every call is the demo customer's, with the session the server process logged in for.
  const headers = { ...BASE_HEADERS, 'X-Customer-Session': targets.session };
  const limitedHeaders = { ...BASE_HEADERS, 'X-Customer-Session': targets.limitedSession };

  let nextAppOrderId = FIRST_APP_ORDER_ID;
  const acknowledged: number[] = [];
  const orderBody = (id: number) => `${targets.orderHead}"appOrderId":${id}${targets.orderTail}`;
  // With the limit on, each order goes to the next quarter hour in turn.
  const fixedTime = `"contacttime":"${targets.orderTime}"`;
  const limitedBody = (id: number) =>
    orderBody(id).replace(
      fixedTime,
      `"contacttime":"${targets.limitedTimes[id % targets.limitedTimes.length]}"`,
    );

  // An answer that is not a success (status 1) is an error too: the service
  // answers a refusal with HTTP 200, which the load generator counts as fine.
  let refused = 0;
  const succeeded = (body: string) => body.includes('\\"status\\":1');
  const placingHooks = (
    bodyOf: (id: number) => string,
  ): Pick<Request, 'setupRequest' | 'onResponse'> => ({
    // Every order is a new checkout, so none is answered from an earlier attempt.
    setupRequest: (request) => ({ ...request, body: bodyOf((nextAppOrderId += 1)) }),
    onResponse: (status, body) => {
      if (status !== 200) return;
      if (!succeeded(body)) {
        refused += 1;
        return;
      }
      const id = /\\"orderId\\":(\d+)/.exec(body);
      if (id && bodyOf === orderBody) acknowledged.push(Number(id[1]));
    },
  });
  // Every target reads its answers the same way, so the load generator costs each the same.
  const answerHooks: Pick<Request, 'onResponse'> = {
    onResponse: (status, body) => {
      if (status === 200 && !succeeded(body)) refused += 1;
    },
  };

  const run = (target: Target, seconds: number): Promise<Sample> => {
    const bare = target.endsWith('bare');
    const limited = target === 'order limited';
    const method = METHODS[target.split(' ')[0] as keyof typeof METHODS];
    const isOrder = method === METHODS.order;
    const url = bare ? targets.bareUrl : limited ? targets.limitedUrl : targets.serviceUrl;
    const requestPath = bare ? method.bare : method.path;
    const placing = isOrder && !bare;
    const body =
      method === METHODS.locations
        ? targets.locationsBody
        : isOrder
          ? orderBody(2)
          : targets.menuBody;
    return autocannon({
      url,
      connections: CONNECTIONS,
      duration: seconds,
      requests: [
        {
          method: 'POST',
          path: requestPath,
          headers: limited ? limitedHeaders : headers,
          body,
          ...(placing ? placingHooks(limited ? limitedBody : orderBody) : answerHooks),
        },
      ],
    }).then((result) => {
      const sample = {
        rps: result.requests.average,
        p99: result.latency.p99,
        errors: result.errors + result.timeouts + result.non2xx + refused,
      };
      refused = 0;
      return sample;
    });
  };

  const samples = new Map<Target, Sample[]>(TARGETS.map((t) => [t, []]));
  let lostOrders: number[] = [];
  try {
    for (const target of TARGETS) await run(target, WARM_UP_SECONDS);
    for (let round = 0; round < ROUNDS; round += 1)
      for (const target of TARGETS) samples.get(target)!.push(await run(target, SECONDS));
  } finally {
    // Killed without warning: what was acknowledged must already be on disk.
    child.kill('SIGKILL');
    await new Promise((resolve) =>
      child.exitCode !== null ? resolve(null) : child.once('exit', resolve),
    );
  }
  const db = new BetterSqlite3(dbPath, { readonly: true });
  const stored = db.prepare('SELECT 1 FROM orders WHERE id = ?');
  lostOrders = acknowledged.filter((id) => stored.get(id) === undefined);
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });

  const growth = await measureGrowth();

  const fmt = (values: number[], digits = 0) => {
    const sorted = [...values].sort((a, b) => a - b);
    return `${sorted[0].toFixed(digits)} / ${median(values).toFixed(digits)} / ${sorted[sorted.length - 1].toFixed(digits)}`;
  };
  const names: Record<Target, string> = {
    'menu bare': 'bare route (menu bytes)',
    menu: 'menu items (demo customer)',
    'locations bare': 'bare route (locations bytes)',
    locations: 'locations',
    'order bare': 'bare route (order bytes)',
    order: 'placing orders (a new order each)',
    'order limited': 'placing orders, slot limit on',
  };
  const lines = [
    '',
    `${CONNECTIONS} connections, ${SECONDS} s per measurement after a ${WARM_UP_SECONDS} s warm-up, ${ROUNDS} rounds, loopback; load generator in its own process`,
    '',
    `${'target'.padEnd(36)} ${'req/s min / median / max'.padEnd(28)} ${'p99 ms min / median / max'.padEnd(26)} errors`,
  ];
  for (const target of TARGETS) {
    const s = samples.get(target)!;
    lines.push(
      `${names[target].padEnd(36)} ${fmt(s.map((x) => x.rps)).padEnd(28)} ${fmt(s.map((x) => x.p99)).padEnd(26)} ${s.reduce((n, x) => n + x.errors, 0)}`,
    );
  }
  const ratios = (service: Target, bare: Target) => {
    const a = samples.get(service)!;
    const b = samples.get(bare)!;
    return fmt(
      a.map((x, i) => x.rps / b[i].rps),
      2,
    );
  };
  lines.push(
    '',
    `menu items ÷ bare route, per round (min / median / max):     ${ratios('menu', 'menu bare')}`,
    `locations ÷ bare route, per round (min / median / max):      ${ratios('locations', 'locations bare')}`,
    `placing orders ÷ bare route, per round (min / median / max): ${ratios('order', 'order bare')}`,
    `placing, limit on ÷ bare route, per round (min / median / max): ${ratios('order limited', 'order bare')}`,
    `orders acknowledged: ${acknowledged.length}; missing from the database after the server process was killed: ${lostOrders.length}`,
    '',
    growthTable(growth),
  );
  console.log(lines.join('\n'));
  if (lostOrders.length > 0 || TARGETS.some((t) => samples.get(t)!.some((x) => x.errors > 0)))
    process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
