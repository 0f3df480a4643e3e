/**
 * Room for a crowd, and none for the slow.
 *
 * Guests on the inn's Wi-Fi, or on a mobile network's shared address, all
 * reach the service from one address, so nothing here is refused for being
 * many from one address. What is held to caps is what costs the service
 * while giving it nothing: connections still sending a request (headers or
 * body), in all and per address. Each connection is, at any moment:
 *
 * - idle: between requests (or new), nothing of a request read yet;
 * - receiving: part of a request read, the handler not yet started;
 * - busy: its request being handled or answered (a push stream stays busy).
 *
 * A connection counts as receiving from the first byte of a request, seen
 * from the socket's byte count at a periodic look (and whenever room is
 * needed), or at the latest once its headers are in. Past a cap on
 * receiving connections, the one that has been sending longest is closed
 * (of the address, or of all): a slow sender is always older than a quick
 * one. When the connection limit is reached, a new connection is made room
 * for by closing the longest-idle keep-alive connection, else the slowest
 * receiving one, else the longest receiving one of the address holding the
 * most; it is refused only when every connection is busy or has just begun
 * (the service is then full of real work).
 *
 * Node's own header and request time-outs are set too, but its periodic check
 * stops finding expired requests once other connections sit in its list, so
 * each connection here also gets its own deadline: a request must have
 * arrived whole (headers and body) within `requestTimeoutMs` of the
 * connection opening or of the previous answer, or the connection is closed.
 * Connections from a trusted proxy carry many callers and are not held to the
 * per-address cap.
 */
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ConnectionLimits } from '../limits';

type RoomLimits = Pick<
  ConnectionLimits,
  | 'requestTimeoutMs'
  | 'keepAliveTimeoutMs'
  | 'checkIntervalMs'
  | 'maxConnections'
  | 'maxReceiving'
  | 'maxReceivingPerAddress'
>;

interface Tracked {
  socket: Socket;
  address: string;
  /** The socket's byte count when it last became idle: more since means a request is arriving. */
  readMark: number;
  /** When it became idle or began receiving. */
  since: number;
  /** The request whose headers are in, until it is answered: once it has arrived whole, the wait is the service's. */
  request: { complete: boolean } | null;
  /** The deadline for its whole request to arrive. */
  deadline: NodeJS.Timeout | null;
}

/** Connections in the order they joined (the first has been there longest), in all and per address. */
class Ordered {
  readonly all = new Map<Socket, Tracked>();
  readonly byAddress = new Map<string, Map<Socket, Tracked>>();

  get size(): number {
    return this.all.size;
  }

  has(socket: Socket): boolean {
    return this.all.has(socket);
  }

  add(entry: Tracked): void {
    this.delete(entry);
    this.all.set(entry.socket, entry);
    let members = this.byAddress.get(entry.address);
    if (!members) this.byAddress.set(entry.address, (members = new Map()));
    members.set(entry.socket, entry);
  }

  delete(entry: Tracked): void {
    if (!this.all.delete(entry.socket)) return;
    const members = this.byAddress.get(entry.address);
    members?.delete(entry.socket);
    if (members?.size === 0) this.byAddress.delete(entry.address);
  }

  oldest(): Tracked | undefined {
    return first(this.all);
  }
}

/** A request on its way for less than this is arriving now: never closed to make room. */
const QUICK_MS = 50;

const first = (members: Map<Socket, Tracked>): Tracked | undefined => members.values().next().value;

export interface ConnectionRoom {
  /** Connections open now, and how many of them are idle or receiving (for tests and measuring). */
  counts(): { open: number; idle: number; receiving: number };
}

export function manageConnections(
  app: FastifyInstance,
  limits: RoomLimits,
  proxies: readonly string[] = [],
): ConnectionRoom {
  const tracked = new Map<Socket, Tracked>();
  const idle = new Ordered();
  const receiving = new Ordered();
  const proxyNames = new Set(proxies.flatMap((p) => [p, `::ffff:${p}`]));
  /**
   * A request on its way for longer than one look is a slow one. Requests
   * that arrive together (a crowd at the same moment) are never counted
   * against the caps while they are quick.
   */
  const slowSince = (): number => Date.now() - limits.checkIntervalMs;

  const disarm = (entry: Tracked): void => {
    if (entry.deadline) clearTimeout(entry.deadline);
    entry.deadline = null;
  };
  const arm = (entry: Tracked, ms: number): void => {
    disarm(entry);
    entry.deadline = setTimeout(() => entry.socket.destroy(), ms);
    entry.deadline.unref();
  };
  const forget = (entry: Tracked): void => {
    idle.delete(entry);
    receiving.delete(entry);
  };
  /** Closes a connection and stops counting it at once (its close event comes later). */
  const close = (entry: Tracked | undefined): void => {
    if (!entry) return;
    disarm(entry);
    forget(entry);
    tracked.delete(entry.socket);
    entry.socket.destroy();
  };

  /**
   * `since` is when it began: for a request found by its bytes, at the latest
   * when the connection became idle (a quick request is seen by its headers
   * first, so one found this way has been slow to send them).
   */
  const startReceiving = (entry: Tracked, since: number): void => {
    if (receiving.has(entry.socket)) return;
    idle.delete(entry);
    entry.since = since;
    receiving.add(entry);
  };
  const hasNewBytes = (entry: Tracked): boolean => entry.socket.bytesRead > entry.readMark;

  /** How many of `members` have been sending since before `slow` (they come first). */
  const slowCount = (members: Map<Socket, Tracked> | undefined, slow: number): number => {
    let count = 0;
    for (const entry of members?.values() ?? []) {
      if (entry.since > slow) break;
      count += 1;
    }
    return count;
  };
  /** Past `cap` slow ones among `members`, closes the ones sending longest. */
  const trim = (members: Map<Socket, Tracked>, cap: number, slow: number): void => {
    for (let count = slowCount(members, slow); count > cap; count -= 1) close(first(members));
  };
  /** Requests that have arrived whole are no longer being sent: they wait for the service, not for their client. */
  const dropArrived = (): void => {
    for (const entry of [...receiving.all.values()])
      if (entry.request?.complete) receiving.delete(entry);
  };

  /** Sorts out the idle connections that have begun sending, and holds the slow ones to the caps. */
  const look = (): void => {
    for (const entry of [...idle.all.values()])
      if (hasNewBytes(entry)) startReceiving(entry, entry.since);
    dropArrived();
    const slow = slowSince();
    for (const [address, members] of [...receiving.byAddress])
      if (!proxyNames.has(address)) trim(members, limits.maxReceivingPerAddress, slow);
    trim(receiving.all, limits.maxReceiving, slow);
  };
  const timer = setInterval(look, limits.checkIntervalMs);
  timer.unref();
  app.addHook('onClose', (_instance, done) => {
    clearInterval(timer);
    done();
  });

  /** The sender to give way when nothing is slow yet: the longest sending of the address holding the most senders. */
  const busiestSender = (): Tracked | undefined => {
    const quick = Date.now() - QUICK_MS;
    const addresses = [...receiving.byAddress.values()].sort((a, b) => b.size - a.size);
    for (const members of addresses) {
      const oldest = first(members);
      if (oldest && oldest.since <= quick) return oldest;
    }
    return undefined;
  };

  /**
   * Closes one connection to make room for a new one: one idle since before
   * the last look, else the slowest sender, else the longest sender of the
   * address holding the most. False when there is none: every connection is
   * busy, has only just become idle, or is a request arriving right now
   * (closing one of those could cut off a request on its way).
   */
  const makeRoom = (): boolean => {
    let longestIdle = idle.oldest();
    while (longestIdle && hasNewBytes(longestIdle)) {
      startReceiving(longestIdle, longestIdle.since);
      longestIdle = idle.oldest();
    }
    dropArrived();
    const slow = slowSince();
    const slowest = receiving.oldest();
    const chosen =
      longestIdle && longestIdle.since <= slow
        ? longestIdle
        : slowest && slowest.since <= slow
          ? slowest
          : busiestSender();
    if (!chosen) return false;
    close(chosen);
    return true;
  };

  /** Whether an address already holds its cap of slow senders (it gets no room made for more). */
  const atSlowCap = (address: string): boolean =>
    !proxyNames.has(address) &&
    slowCount(receiving.byAddress.get(address), slowSince()) >= limits.maxReceivingPerAddress;

  app.server.on('connection', (socket: Socket) => {
    if (socket.destroyed) return;
    if (
      tracked.size >= limits.maxConnections &&
      (atSlowCap(socket.remoteAddress ?? '') || !makeRoom())
    ) {
      socket.destroy();
      return;
    }
    // A closed socket no longer tells its address: it is kept from the start.
    const entry: Tracked = {
      socket,
      address: socket.remoteAddress ?? '',
      readMark: 0,
      since: Date.now(),
      request: null,
      deadline: null,
    };
    tracked.set(socket, entry);
    idle.add(entry);
    arm(entry, limits.requestTimeoutMs);
    socket.once('close', () => close(entry));
  });
  // Headers in: the body may still be on its way. Heard before the framework
  // starts the request, whose handler may begin at once.
  app.server.prependListener('request', (request: { socket: Socket; complete: boolean }) => {
    const entry = tracked.get(request.socket);
    if (!entry) return;
    entry.request = request;
    startReceiving(entry, Date.now());
  });
  // The body has been read once the handler runs; from then on the answer (or a push stream) takes its time.
  app.addHook('preHandler', (request, _reply, done) => {
    const entry = tracked.get(request.raw.socket);
    if (entry) {
      disarm(entry);
      forget(entry);
    }
    done();
  });
  // A kept-alive connection is idle until its next request, which must arrive whole in time too.
  app.addHook('onResponse', (request, _reply, done) => {
    const entry = tracked.get(request.raw.socket);
    if (entry && !entry.socket.destroyed) {
      forget(entry);
      entry.readMark = entry.socket.bytesRead;
      entry.since = Date.now();
      entry.request = null;
      idle.add(entry);
      arm(entry, limits.keepAliveTimeoutMs + limits.requestTimeoutMs);
    }
    done();
  });

  return {
    counts: () => ({ open: tracked.size, idle: idle.size, receiving: receiving.size }),
  };
}
