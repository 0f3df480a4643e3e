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
import { streamPool } from './eventStream';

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
  const listeners = streamPool(app, {
    limits: {
      inAll: limits.maxListeners,
      perKey: limits.maxListenersPerToken,
      perAddress: limits.maxListenersPerAddress,
      idleMs: limits.listenerIdleMs,
    },
    busyText: 'Too many listeners on the push channel. Please try again later.',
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
      const stream = listeners.openStream(request, reply, {
        key: token,
        retryMs: RETRY_MS,
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
      if (!stream) return reply;
      stream.onEnd(
        ctx.push.listen(token, {
          deliver: (message) => stream.send(message),
          allowed,
          end: () => stream.end(),
        }),
      );
    },
  );
}
