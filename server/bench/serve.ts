/**
 * The servers under load, in a process of their own: the local service on a
 * fresh database and a bare Fastify route answering the same bytes. Prints
 * one JSON line with their addresses and the request bodies to send, then
 * runs until it is killed (the benchmark kills it hard, to check that every
 * acknowledged order is on disk).
 *   tsx server/bench/serve.ts <database file>
 */
import Fastify from 'fastify';
import { buildServer } from '../app';
import { DEFAULT_API_KEY } from '../config';
import { orderedItem, orderRequest } from '../testing/harness';
import type { BenchTargets } from './targets';

async function main(): Promise<void> {
  const dbPath = process.argv[2];
  if (!dbPath) throw new Error('Give the database file to use.');
  const service = await buildServer({ dbPath, webDir: `${dbPath}-no-web-app` });
  const serviceUrl = await service.listen({ port: 0, host: '127.0.0.1' });

  const menuBody = JSON.stringify({
    restaurantId: 147,
    categories: '2,22',
    customerId: 57,
    locationId: 211,
    languageId: 1,
    orderType: 1,
  });
  const order = orderRequest([
    orderedItem(service, 1201, 'Regular', ['Mushy peas', 'Curry sauce'], 2),
    orderedItem(service, 1401, 'Single', ['Brioche bun', 'Smoked bacon'], 1),
  ]);
  const [orderHead, orderTail] = JSON.stringify({ ...order, appOrderId: 0 }).split(
    '"appOrderId":0',
  );

  const post = async (method: string, body: string): Promise<string> => {
    const response = await fetch(`${serviceUrl}/RestaurantAPIOnlineV1.asmx/${method}`, {
      method: 'POST',
      headers: { Authorization: DEFAULT_API_KEY, 'Content-Type': 'application/json' },
      body,
    });
    return response.text();
  };
  const menuBytes = await post('getAllMenuItemsWithPos_Version2_fernmoor', menuBody);
  // appOrderId 1 is below the range the load generator uses.
  const orderBytes = await post('addOrdersV2', `${orderHead}"appOrderId":1${orderTail}`);

  const bare = Fastify();
  bare.post('/menu', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(menuBytes),
  );
  bare.post('/order', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(orderBytes),
  );
  const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });

  const targets: BenchTargets = { serviceUrl, bareUrl, menuBody, orderHead, orderTail };
  process.stdout.write(`${JSON.stringify(targets)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
