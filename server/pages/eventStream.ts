/**
 * Server-sent event streams, their whole life in one place.
 *
 * Streams open in a pool: a named set with its own caps (open streams in
 * all, per client address and per key, such as a device token or a staff
 * session), so that one client cannot take the places of everyone else. A
 * client past a cap is refused with 429 and `Retry-After`. An open stream
 * gets a keep-alive comment every `KEEP_ALIVE_MS` (or, in a pool with a
 * heartbeat, a `heartbeat` event its page can see, so that it notices a
 * stream gone quiet), may be ended after a quiet spell with no event or once
 * it is no longer `valid`, and ends when its client goes or the service
 * shuts down; then its clean-ups run once and its connection is closed with it.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A comment this often keeps proxies and the connection's idle time-out from closing a quiet stream. */
const KEEP_ALIVE_MS = 20_000;
/** Seconds a client refused by a cap is asked to wait before it tries again. */
const RETRY_AFTER_S = '30';

export interface StreamPoolLimits {
  /** Open streams of the pool at most. */
  inAll: number;
  /** Open streams from one client address at most. */
  perAddress?: number;
  /** Open streams for one key at most. */
  perKey?: number;
  /** A stream that has been sent no event for this long is ended (its client opens a new one). */
  idleMs?: number;
}

export interface StreamPoolOptions {
  limits: StreamPoolLimits;
  /** The refusal's text when a cap is reached. */
  busyText: string;
  /**
   * Every this often a `heartbeat` event (in place of the keep-alive
   * comment), which a page can watch to notice a stream gone quiet; each
   * stream's `valid` is checked then too.
   */
  heartbeatMs?: number;
}

export interface StreamOpening {
  /** What the stream is counted under for `perKey`. */
  key?: string;
  /** Sent as the stream's `retry:` line: how soon the browser should listen again after it ends. */
  retryMs?: number;
  headers?: Record<string, string>;
  /** Whether the stream may go on (its sign-in still live); checked at each heartbeat. */
  valid?: () => boolean;
}

/** An open stream: what its route sends, and what is undone when it ends. */
export interface EventStream {
  /** Sends one event with `data` as its JSON; the stream's quiet spell starts again. */
  send(data: unknown): void;
  /** Runs `cleanUp` once when the stream ends. */
  onEnd(cleanUp: () => void): void;
  end(): void;
}

/** Counts per name, forgetting a name whose count falls to nothing. */
class Tally {
  private readonly counts = new Map<string, number>();

  of(name: string): number {
    return this.counts.get(name) ?? 0;
  }

  add(name: string): void {
    this.counts.set(name, this.of(name) + 1);
  }

  remove(name: string): void {
    const left = this.of(name) - 1;
    if (left > 0) this.counts.set(name, left);
    else this.counts.delete(name);
  }
}

export class StreamPool {
  private readonly open = new Set<EventStream>();
  private readonly perAddress = new Tally();
  private readonly perKey = new Tally();

  constructor(private readonly options: StreamPoolOptions) {}

  /** How many streams of the pool are open. */
  get size(): number {
    return this.open.size;
  }

  /** Whether one more stream from this address, for this key, stays within every cap. */
  hasRoom(address: string, key: string | undefined): boolean {
    const { inAll, perAddress, perKey } = this.options.limits;
    return (
      this.open.size < inAll &&
      (perAddress === undefined || this.perAddress.of(address) < perAddress) &&
      (perKey === undefined || key === undefined || this.perKey.of(key) < perKey)
    );
  }

  /**
   * Takes the reply over as an event stream of this pool, or refuses it (429)
   * when a cap is reached and returns null.
   */
  openStream(
    request: FastifyRequest,
    reply: FastifyReply,
    opening: StreamOpening = {},
  ): EventStream | null {
    const address = request.ip;
    const { key } = opening;
    if (!this.hasRoom(address, key)) {
      void reply
        .code(429)
        .header('Retry-After', RETRY_AFTER_S)
        .type('text/plain')
        .send(this.options.busyText);
      return null;
    }
    const raw = startStream(reply, opening);
    const cleanUps: (() => void)[] = [];
    const { idleMs } = this.options.limits;
    let idle: NodeJS.Timeout | undefined;
    const quietFromNow = (): void => {
      if (idleMs === undefined) return;
      clearTimeout(idle);
      idle = setTimeout(() => stream.end(), idleMs);
    };
    const { heartbeatMs } = this.options;
    const keepAlive =
      heartbeatMs === undefined
        ? setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS)
        : setInterval(() => {
            if (opening.valid && !opening.valid()) stream.end();
            else raw.write('event: heartbeat\ndata: {}\n\n');
          }, heartbeatMs);
    let ended = false;
    const stream: EventStream = {
      send: (data) => {
        raw.write(`data: ${JSON.stringify(data)}\n\n`);
        quietFromNow();
      },
      onEnd: (cleanUp) => {
        cleanUps.push(cleanUp);
      },
      end: () => {
        if (ended) return;
        ended = true;
        clearInterval(keepAlive);
        clearTimeout(idle);
        for (const cleanUp of cleanUps) cleanUp();
        this.open.delete(stream);
        this.perAddress.remove(address);
        if (key !== undefined) this.perKey.remove(key);
        // The connection goes with the stream: it would only sit idle, holding a place.
        const socket = request.raw.socket;
        if (!raw.writableEnded) raw.end(() => socket.destroy());
        else socket.destroy();
      },
    };
    this.open.add(stream);
    this.perAddress.add(address);
    if (key !== undefined) this.perKey.add(key);
    quietFromNow();
    request.raw.on('close', stream.end);
    return stream;
  }

  /** Ends every open stream of the pool. */
  endAll(): void {
    for (const stream of [...this.open]) stream.end();
  }
}

/**
 * A pool of streams for the routes of `app`, all ended when the service
 * begins to close: before the server waits for its connections to end, which
 * an open stream would otherwise never do.
 */
export function streamPool(app: FastifyInstance, options: StreamPoolOptions): StreamPool {
  const pool = new StreamPool(options);
  app.addHook('preClose', async () => pool.endAll());
  return pool;
}

/**
 * The headers that keep proxies and the browser from buffering or caching
 * the stream, then its opening: any `retry:` line, and a comment.
 */
function startStream(reply: FastifyReply, opening: StreamOpening): ServerResponse {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
    ...opening.headers,
  });
  const retry = opening.retryMs === undefined ? '' : `retry: ${opening.retryMs}\n`;
  raw.write(`${retry}: connected\n\n`);
  return raw;
}
