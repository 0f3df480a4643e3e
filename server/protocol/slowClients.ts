/**
 * Drops clients that send their request too slowly.
 *
 * Node's own header and request time-outs are set too, but its periodic check
 * stops finding expired requests once other connections sit in its list, so
 * each connection here also gets its own deadline: a request must have
 * arrived whole (headers and body) within `requestTimeoutMs` of the
 * connection opening or of the previous answer, or the connection is closed.
 */
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ConnectionLimits } from '../limits';

export function dropSlowClients(
  app: FastifyInstance,
  limits: Pick<ConnectionLimits, 'requestTimeoutMs' | 'keepAliveTimeoutMs'>,
): void {
  const deadlines = new WeakMap<Socket, NodeJS.Timeout>();
  const disarm = (socket: Socket): void => {
    const timer = deadlines.get(socket);
    if (timer) clearTimeout(timer);
    deadlines.delete(socket);
  };
  const arm = (socket: Socket, ms: number): void => {
    disarm(socket);
    const timer = setTimeout(() => socket.destroy(), ms);
    timer.unref();
    deadlines.set(socket, timer);
  };

  app.server.on('connection', (socket: Socket) => {
    arm(socket, limits.requestTimeoutMs);
    socket.once('close', () => disarm(socket));
  });
  // The body has been read once the handler runs; from then on the answer (or a push stream) takes its time.
  app.addHook('preHandler', (request, _reply, done) => {
    disarm(request.raw.socket);
    done();
  });
  // A kept-alive connection must bring its next request whole in time too.
  app.addHook('onResponse', (request, _reply, done) => {
    const socket = request.raw.socket;
    if (!socket.destroyed) arm(socket, limits.keepAliveTimeoutMs + limits.requestTimeoutMs);
    done();
  });
}
