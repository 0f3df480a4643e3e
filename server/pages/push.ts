/**
 * GET /dev/push/<deviceToken>: the development push channel as server-sent
 * events. Each data message is one `data:` line of JSON
 * {title, message, notificationType}.
 *
 * A device token that belongs to a customer (the one their app signed in
 * with) is heard only with that customer's session, given as `?session=`
 * (an EventSource cannot send headers) or in the `X-Customer-Session`
 * header; a listener whose session no longer owns the token (another
 * customer signed in on the device, or the password changed) is dropped.
 * Listeners are capped in all, per token and per address, and one that has
 * been sent nothing for `listenerIdleMs` is dropped: the app listens again.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import type { ConnectionLimits } from '../limits';
import { SESSION_HEADER, sessionCustomer } from '../domain/sessions';
import { DEVICE_TOKEN_PATTERN } from '../push';
import { customerIdWithDevice } from '../stores/customers';
import { openEventStream } from './eventStream';

const KEEP_ALIVE_MS = 20_000;
/** How soon a browser should listen again after the stream ends. */
const RETRY_MS = 2_000;

type PushLimits = Pick<
  ConnectionLimits,
  'maxListeners' | 'maxListenersPerToken' | 'maxListenersPerAddress' | 'listenerIdleMs'
>;

function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('Cache-Control', 'no-store').type('text/plain').send(text);
}

export function registerPushChannel(
  app: FastifyInstance,
  ctx: ServiceContext,
  limits: PushLimits,
): void {
  const open = new Set<() => void>();
  const perAddress = new Map<string, number>();

  app.addHook('preClose', async () => {
    for (const end of [...open]) end();
  });

  app.get<{ Params: { token: string }; Querystring: { session?: unknown } }>(
    '/dev/push/:token',
    (request, reply) => {
      const token = request.params.token;
      if (!DEVICE_TOKEN_PATTERN.test(token))
        return refuse(reply, 400, 'Device tokens are 1 to 300 letters, digits and _ : . -');
      const given = request.query.session ?? request.headers[SESSION_HEADER];
      const session = typeof given === 'string' ? given.trim() : undefined;
      const allowed = (): boolean => {
        const owner = customerIdWithDevice(ctx.db, token);
        if (owner === undefined) return true;
        const clock = { now: ctx.now(), idleMs: ctx.config.sessionIdleMs };
        return sessionCustomer(ctx.db, session, clock) === owner;
      };
      if (!allowed())
        return refuse(
          reply,
          401,
          "This device is signed in to a customer's account: listen with its session.",
        );
      const address = request.ip;
      if (
        open.size >= limits.maxListeners ||
        ctx.push.listenerCount(token) >= limits.maxListenersPerToken ||
        (perAddress.get(address) ?? 0) >= limits.maxListenersPerAddress
      ) {
        return reply
          .code(429)
          .header('Retry-After', '30')
          .type('text/plain')
          .send('Too many listeners on the push channel. Please try again later.');
      }
      const raw = openEventStream(reply, `retry: ${RETRY_MS}\n: connected\n\n`, {
        'Access-Control-Allow-Origin': '*',
      });
      perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
      let idle = setTimeout(() => end(), limits.listenerIdleMs);
      const stop = ctx.push.listen(token, {
        deliver: (message) => {
          raw.write(`data: ${JSON.stringify(message)}\n\n`);
          clearTimeout(idle);
          idle = setTimeout(() => end(), limits.listenerIdleMs);
        },
        allowed,
        end: () => end(),
      });
      const timer = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      let ended = false;
      function end(): void {
        if (ended) return;
        ended = true;
        clearInterval(timer);
        clearTimeout(idle);
        stop();
        open.delete(end);
        const left = (perAddress.get(address) ?? 1) - 1;
        if (left > 0) perAddress.set(address, left);
        else perAddress.delete(address);
        // The connection goes with the stream: it would only sit idle, holding a place.
        const socket = request.raw.socket;
        if (!raw.writableEnded) raw.end(() => socket.destroy());
        else socket.destroy();
      }
      open.add(end);
      request.raw.on('close', end);
    },
  );
}
