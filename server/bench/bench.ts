/**
 * Throughput of the two busiest web methods against a bare Fastify route
 * answering the same bytes, on loopback, in one run:
 *   npm run bench:service   (BENCH_SECONDS, default 10; BENCH_CONNECTIONS, default 50)
 * Prints requests per second and p99 latency of each, and the ratios.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { buildServer } from '../app';
import { venueHhmm } from '../domain/time';
import { DEFAULT_API_KEY } from '../config';
import { DEMO, orderedItem, orderRequest } from '../testing/harness';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const HEADERS: Record<string, string> = {
  Authorization: DEFAULT_API_KEY,
  'Content-Type': 'application/json; charset=UTF-8',
};

interface Line {
  name: string;
  rps: number;
  p99: number;
  errors: number;
}

type Result = Awaited<ReturnType<typeof autocannon>>;

function line(name: string, result: Result): Line {
  return {
    name,
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-bench-'));
  const service = await buildServer({
    dbPath: path.join(dir, 'bench.sqlite'),
    webDir: path.join(dir, 'none'),
    // Runs on the real clock, at any hour.
    orderingHours: false,
  });
  const serviceUrl = await service.listen({ port: 0, host: '127.0.0.1' });

  const menuBody = JSON.stringify({
    restaurantId: 147,
    categories: '2,22',
    customerId: 57,
    locationId: 211,
    languageId: 1,
    orderType: 1,
  });
  const order = orderRequest(
    [
      orderedItem(service, 1201, 'Regular', ['Mushy peas', 'Curry sauce'], 2),
      orderedItem(service, 1401, 'Single', ['Brioche bun', 'Smoked bacon'], 1),
    ],
    { contacttime: venueHhmm(new Date(Date.now() + 30 * 60_000)) },
  );
  // The client shares the process: build each order body by joining strings, not by JSON.
  const [head, tail] = JSON.stringify({ ...order, appOrderId: 0 }).split('"appOrderId":0');
  const orderBody = (appOrderId: number): string => `${head}"appOrderId":${appOrderId}${tail}`;

  const post = async (method: string, body: string): Promise<string> => {
    const response = await fetch(`${serviceUrl}/RestaurantAPIOnlineV1.asmx/${method}`, {
      method: 'POST',
      headers: HEADERS,
      body,
    });
    return response.text();
  };
  // Orders are placed as the demo customer, with the session of a login.
  const login = JSON.parse(
    (
      JSON.parse(
        await post(
          'LoginVerification',
          JSON.stringify({ restaurantId: 147, username: DEMO.phone, password: DEMO.password }),
        ),
      ) as { d: string }
    ).d,
  ) as { result?: { sessionToken?: string } };
  const session = login.result?.sessionToken;
  if (!session) throw new Error('the demo login gave no session');
  HEADERS['X-Customer-Session'] = session;

  const menuBytes = await post('getAllMenuItemsWithPos_Version2_fernmoor', menuBody);
  const orderBytes = await post('addOrdersV2', orderBody(1));
  const firstOrder = JSON.parse((JSON.parse(orderBytes) as { d: string }).d) as {
    status: number;
    message?: string;
  };
  if (firstOrder.status !== 1) throw new Error(`the order was refused: ${firstOrder.message}`);

  const bare = Fastify();
  bare.post('/menu', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(menuBytes),
  );
  bare.post('/order', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(orderBytes),
  );
  const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });

  const run = (
    url: string,
    requestPath: string,
    body: string | ((n: number) => string),
  ): Promise<Result> => {
    let n = 1000;
    return autocannon({
      url,
      connections: CONNECTIONS,
      duration: SECONDS,
      requests: [
        {
          method: 'POST',
          path: requestPath,
          headers: HEADERS,
          body: typeof body === 'string' ? body : body(n),
          // Every order is a new checkout, so none is answered from the first attempt.
          setupRequest: (request) =>
            typeof body === 'string' ? request : { ...request, body: body((n += 1)) },
        },
      ],
    });
  };

  const results = [
    line('bare route (menu bytes)', await run(bareUrl, '/menu', menuBody)),
    line(
      'getAllMenuItemsWithPos_Version2_fernmoor',
      await run(
        serviceUrl,
        '/RestaurantAPIOnlineV1.asmx/getAllMenuItemsWithPos_Version2_fernmoor',
        menuBody,
      ),
    ),
    line('bare route (order bytes)', await run(bareUrl, '/order', orderBody(2))),
    line(
      'addOrdersV2 (a new order each)',
      await run(serviceUrl, '/RestaurantAPIOnlineV1.asmx/addOrdersV2', orderBody),
    ),
  ];

  await bare.close();
  await service.close();
  fs.rmSync(dir, { recursive: true, force: true });

  console.log(`\n${CONNECTIONS} connections, ${SECONDS} s each, loopback\n`);
  for (const r of results)
    console.log(
      `${r.name.padEnd(42)} ${r.rps.toFixed(0).padStart(7)} req/s   p99 ${String(r.p99).padStart(4)} ms   errors ${r.errors}`,
    );
  const ratio = (a: Line, b: Line): string =>
    `${((a.rps / b.rps) * 100).toFixed(0)}% of the bare route's throughput, p99 ${b.p99} → ${a.p99} ms`;
  console.log(`\nmenu items:  ${ratio(results[1], results[0])}`);
  console.log(`orders:      ${ratio(results[3], results[2])}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
