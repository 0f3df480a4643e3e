/**
 * GET /dev/push/<deviceToken>: the development push channel as server-sent
 * events. Each data message is one `data:` line of JSON
 * {title, message, notificationType}.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { ConnectionLimits } from '../limits';
import { DEVICE_TOKEN_PATTERN } from '../push';

const KEEP_ALIVE_MS = 20_000;

export function registerPushChannel(
  app: FastifyInstance,
  ctx: ServiceContext,
  limits: Pick<ConnectionLimits, 'maxListeners' | 'maxListenersPerToken'>,
): void {
  const open = new Set<() => void>();

  app.addHook('preClose', async () => {
    for (const end of [...open]) end();
  });

  app.get<{ Params: { token: string } }>('/dev/push/:token', (request, reply) => {
    const token = request.params.token;
    if (!DEVICE_TOKEN_PATTERN.test(token)) {
      return reply
        .code(400)
        .type('text/plain')
        .send('Device tokens are 1 to 300 letters, digits and _ : . -');
    }
    if (
      open.size >= limits.maxListeners ||
      ctx.push.listenerCount(token) >= limits.maxListenersPerToken
    ) {
      return reply
        .code(429)
        .header('Retry-After', '30')
        .type('text/plain')
        .send('Too many listeners on the push channel. Please try again later.');
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
      'X-Accel-Buffering': 'no',
    });
    raw.write(': connected\n\n');
    const stop = ctx.push.listen(token, (message) => {
      raw.write(`data: ${JSON.stringify(message)}\n\n`);
    });
    const timer = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const end = (): void => {
      clearInterval(timer);
      stop();
      open.delete(end);
      if (!raw.writableEnded) raw.end();
    };
    open.add(end);
    request.raw.on('close', end);
  });
}
