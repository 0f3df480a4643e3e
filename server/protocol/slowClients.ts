/**
 * Keeps slow and greedy clients from holding the service.
 *
 * Node's own header and request time-outs are set too, but its periodic check
 * stops finding expired requests once other connections sit in its list, so
 * each connection here also gets its own deadline: a request must have
 * arrived whole (headers and body) within `requestTimeoutMs` of the
 * connection opening or of the previous answer, or the connection is closed.
 *
 * Per client address, open connections are capped, and so are those still
 * waiting for a whole request (sending slowly, or idle between requests):
 * a connection past either cap is closed at once, so one address holding a
 * thousand slow sockets leaves the rest of the connection limit to others.
 * Connections from a trusted proxy carry many callers and are not capped.
 */
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ConnectionLimits } from '../limits';

/** Sockets per address, for the caps. */
class PerAddress {
  private readonly sockets = new Map<string, Set<Socket>>();

  size(address: string): number {
    return this.sockets.get(address)?.size ?? 0;
  }

  add(address: string, socket: Socket): void {
    let set = this.sockets.get(address);
    if (!set) this.sockets.set(address, (set = new Set()));
    set.add(socket);
  }

  delete(address: string, socket: Socket): void {
    const set = this.sockets.get(address);
    if (!set) return;
    set.delete(socket);
    if (set.size === 0) this.sockets.delete(address);
  }
}

const addressOf = (socket: Socket): string => socket.remoteAddress ?? '';

function exempt(proxies: readonly string[]): (address: string) => boolean {
  const names = new Set(proxies.flatMap((p) => [p, `::ffff:${p}`]));
  return (address) => names.has(address);
}

export function capConnectionsPerAddress(
  app: FastifyInstance,
  limits: Pick<ConnectionLimits, 'maxConnectionsPerAddress'>,
  proxies: readonly string[] = [],
): void {
  const open = new PerAddress();
  const isProxy = exempt(proxies);
  app.server.on('connection', (socket: Socket) => {
    const address = addressOf(socket);
    if (isProxy(address)) return;
    if (open.size(address) >= limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.add(address, socket);
    socket.once('close', () => open.delete(address, socket));
  });
}

export function dropSlowClients(
  app: FastifyInstance,
  limits: Pick<
    ConnectionLimits,
    'requestTimeoutMs' | 'keepAliveTimeoutMs' | 'maxPendingPerAddress'
  >,
  proxies: readonly string[] = [],
): void {
  const deadlines = new WeakMap<Socket, NodeJS.Timeout>();
  // A closed socket no longer tells its address: it is kept from the start.
  const addresses = new WeakMap<Socket, string>();
  const pending = new PerAddress();
  const isProxy = exempt(proxies);
  const disarm = (socket: Socket): void => {
    const timer = deadlines.get(socket);
    if (timer) clearTimeout(timer);
    deadlines.delete(socket);
    pending.delete(addresses.get(socket) ?? '', socket);
  };
  const arm = (socket: Socket, ms: number): void => {
    disarm(socket);
    const address = addresses.get(socket) ?? '';
    if (!isProxy(address) && pending.size(address) >= limits.maxPendingPerAddress) {
      socket.destroy();
      return;
    }
    const timer = setTimeout(() => socket.destroy(), ms);
    timer.unref();
    deadlines.set(socket, timer);
    pending.add(address, socket);
  };

  app.server.on('connection', (socket: Socket) => {
    if (socket.destroyed) return;
    addresses.set(socket, addressOf(socket));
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
