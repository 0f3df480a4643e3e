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
 * Asked without any session, such a token is answered with one
 * `session-needed` event and the end of the stream, not an error status:
 * an app that has just signed in listens again a moment before it has kept
 * its new session, and a browser writes every refused EventSource into its
 * console as an error. Nothing of the customer's is sent either way.
 *
 * Listeners open in two pools: a customer's (with their session) in one with
 * room for every guest of a full pub, capped per customer but not per
 * address; a token nobody holds in a small one of its own, capped per token
 * and per address, so that strangers filling it never keep a signed-in
 * customer from hearing their order. One that has been sent nothing for
 * `listenerIdleMs` is dropped: the app listens again.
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
  | 'maxListeners'
  | 'maxListenersPerCustomer'
  | 'maxAnonymousListeners'
  | 'maxListenersPerToken'
  | 'maxListenersPerAddress'
  | 'listenerIdleMs'
>;

const BUSY = 'Too many listeners on the push channel. Please try again later.';

function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('Cache-Control', 'no-store').type('text/plain').send(text);
}

const SESSION_NEEDED = "This device is signed in to a customer's account: listen with its session.";

/** The whole answer to a signed-in device's token asked without a session: listen again with it. */
function sessionNeeded(reply: FastifyReply): FastifyReply {
  return reply
    .code(200)
    .header('Cache-Control', 'no-store')
    .header('Access-Control-Allow-Origin', '*')
    .type('text/event-stream; charset=utf-8')
    .send(`retry: ${RETRY_MS}\nevent: session-needed\ndata: ${JSON.stringify(SESSION_NEEDED)}\n\n`);
}

export function registerPushChannel(
  app: FastifyInstance,
  ctx: ServiceContext,
  limits: PushLimits,
): void {
  const customers = streamPool(app, {
    limits: {
      inAll: limits.maxListeners,
      perKey: limits.maxListenersPerCustomer,
      idleMs: limits.listenerIdleMs,
    },
    busyText: BUSY,
  });
  const anonymous = streamPool(app, {
    limits: {
      inAll: limits.maxAnonymousListeners,
      perKey: limits.maxListenersPerToken,
      perAddress: limits.maxListenersPerAddress,
      idleMs: limits.listenerIdleMs,
    },
    busyText: BUSY,
  });

  app.get<{ Params: { token: string }; Querystring: { session?: unknown } }>(
    '/dev/push/:token',
    (request, reply) => {
      const token = request.params.token;
      if (!DEVICE_TOKEN_PATTERN.test(token))
        return refuse(reply, 400, 'Device tokens are 1 to 300 letters, digits and _ : . -');
      const given = request.query.session ?? request.headers[SESSION_HEADER];
      const session = typeof given === 'string' ? given.trim() : undefined;
      const ownerNow = (): number | null => customerIdWithDevice(ctx.db, token) ?? null;
      const owner = ownerNow();
      // Heard as it was opened: anonymously while nobody holds the token, else only by its owner's session.
      const allowed = (): boolean => {
        const current = ownerNow();
        if (current !== owner) return false;
        if (current === null) return true;
        const clock = { now: ctx.now(), idleMs: ctx.config.sessionIdleMs };
        return sessionCustomer(ctx.db, session, clock) === current;
      };
      if (!allowed())
        return owner !== null && !session
          ? sessionNeeded(reply)
          : refuse(reply, 401, SESSION_NEEDED);
      const pool = owner === null ? anonymous : customers;
      const stream = pool.openStream(request, reply, {
        key: owner === null ? token : `customer:${owner}`,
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
