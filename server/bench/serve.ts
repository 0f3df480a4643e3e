/**
 * The servers under load, in a process of their own: the local service on a
 * fresh database and a bare Fastify route answering the same bytes. Prints
 * one JSON line with their addresses, the request bodies to send and the
 * demo customer's session (from a login, as the app holds it), then
 * runs until it is killed (the benchmark kills it hard, to check that every
 * acknowledged order is on disk).
 *   tsx server/bench/serve.ts <database file>
 */
import Fastify from 'fastify';
import { buildServer } from '../app';
import { DEFAULT_API_KEY } from '../config';
import { venueHhmm } from '../domain/time';
import { DEMO, orderedItem, orderRequest } from '../testing/harness';
import type { BenchTargets } from './targets';
import { setOrderTypeControls } from '../stores/kitchen';

function startService(dbPath: string) {
  return buildServer({
    dbPath,
    webDir: `${dbPath}-no-web-app`,
    // Runs on the real clock, at any hour.
    orderingHours: false,
    // The load generator is one address holding many kept-alive connections by design.
    limits: { maxConnectionsPerAddress: 100_000, maxPendingPerAddress: 100_000 },
  });
}

/** Most orders per quarter hour of the limited service: more than a run places, so none is refused. */
const BENCH_SLOT_LIMIT = 100_000;

async function main(): Promise<void> {
  const dbPath = process.argv[2];
  if (!dbPath) throw new Error('Give the database file to use.');
  const service = await startService(dbPath);
  const serviceUrl = await service.listen({ port: 0, host: '127.0.0.1' });
  // The same service with a slot limit on, so placing is measured with limits off and on.
  const limited = await startService(`${dbPath}-limited`);
  setOrderTypeControls(limited.service.db, 211, 1, {
    slotLimit: BENCH_SLOT_LIMIT,
    busyMinutes: 0,
  });
  const limitedUrl = await limited.listen({ port: 0, host: '127.0.0.1' });

  const menuBody = JSON.stringify({
    restaurantId: 147,
    categories: '2,22',
    customerId: 57,
    locationId: 211,
    languageId: 1,
    orderType: 1,
  });
  // Every start of the app asks for the locations, near where the guest is.
  const locationsBody = JSON.stringify({ restaurantId: 147, latitude: 51.87, longitude: -1.75 });
  // Collected half an hour from now: a time the venue accepts for the whole run.
  const orderTime = venueHhmm(new Date(Date.now() + 30 * 60_000));
  // The limited service's orders are spread over the quarter hours of the next eleven hours.
  const limitedTimes = Array.from({ length: 44 }, (_, i) =>
    venueHhmm(new Date(Date.now() + (30 + i * 15) * 60_000)),
  );
  const order = orderRequest(
    [
      orderedItem(service, 1201, 'Regular', ['Mushy peas', 'Curry sauce'], 2),
      orderedItem(service, 1401, 'Single', ['Brioche bun', 'Smoked bacon'], 1),
    ],
    { contacttime: orderTime },
  );
  const [orderHead, orderTail] = JSON.stringify({ ...order, appOrderId: 0 }).split(
    '"appOrderId":0',
  );

  const headers: Record<string, string> = {
    Authorization: DEFAULT_API_KEY,
    'Content-Type': 'application/json',
  };
  const post = async (method: string, body: string, url = serviceUrl): Promise<string> => {
    const response = await fetch(`${url}/RestaurantAPIOnlineV1.asmx/${method}`, {
      method: 'POST',
      headers,
      body,
    });
    return response.text();
  };
  const answerOf = (bytes: string) =>
    JSON.parse((JSON.parse(bytes) as { d: string }).d) as {
      status: number;
      message?: string;
      result?: { sessionToken?: string };
    };
  // The menu is read and orders are placed as the demo customer, with the session of a login.
  const logIn = async (url: string): Promise<string> => {
    const login = answerOf(
      await post(
        'LoginVerification',
        JSON.stringify({ restaurantId: 147, username: DEMO.phone, password: DEMO.password }),
        url,
      ),
    );
    const token = login.result?.sessionToken;
    if (!token) throw new Error(`The demo login gave no session: ${login.message}`);
    return token;
  };
  const session = await logIn(serviceUrl);
  const limitedSession = await logIn(limitedUrl);
  headers['X-Customer-Session'] = session;

  const menuBytes = await post('getAllMenuItemsWithPos_Version2_fernmoor', menuBody);
  const locationsBytes = await post('getLocationInfoV1', locationsBody);
  // appOrderId 1 is below the range the load generator uses.
  const orderBytes = await post('addOrdersV2', `${orderHead}"appOrderId":1${orderTail}`);
  const firstOrder = answerOf(orderBytes);
  if (firstOrder.status !== 1) throw new Error(`The order was refused: ${firstOrder.message}`);

  const bare = Fastify();
  bare.post('/menu', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(menuBytes),
  );
  bare.post('/locations', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(locationsBytes),
  );
  bare.post('/order', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(orderBytes),
  );
  const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });

  const targets: BenchTargets = {
    serviceUrl,
    bareUrl,
    menuBody,
    locationsBody,
    orderHead,
    orderTail,
    session,
    limitedUrl,
    limitedSession,
    orderTime,
    limitedTimes,
  };
  process.stdout.write(`${JSON.stringify(targets)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
