/**
 * A slow line in front of a local service: a TCP relay on a loopback port of its own that holds
 * back every byte both ways, as a phone signal would. Everything the browser sends to its
 * address goes through it: the page's own requests and the service worker's alike (DevTools'
 * network emulation shapes only the page's, so a worker's fetches would pass it by).
 *
 * - Each direction is one line shared by every connection, sending at the given rate; a piece
 *   arrives half the round trip after it has been sent in full.
 * - A new connection costs a round trip (the handshake) before its first byte can be sent.
 * - Pieces of at most PIECE_BYTES, so a large answer arrives bit by bit as it would, not at once.
 */
import net from 'node:net';

export interface LineShape {
  /** The round trip every byte pays (half each way). */
  latencyMs: number;
  /** The rate of each direction. */
  megabitsPerSecond: number;
}

export interface SlowLine {
  /** The address to open instead of the service's own, ending in "/". */
  origin: string;
  /** Ends every open connection, as time away from the page would: the next request opens anew. */
  hangUp(): void;
  close(): Promise<void>;
}

const PIECE_BYTES = 16 * 1024;

/** One direction of the line: when it is free again, and how long a byte takes on it. */
class Direction {
  private freeAt = 0;
  constructor(
    private readonly msPerByte: number,
    private readonly oneWayMs: number,
  ) {}

  /** When a piece handed over now (not before `earliest`) arrives at the far end. */
  arrival(bytes: number, earliest: number): number {
    const start = Math.max(performance.now(), earliest, this.freeAt);
    this.freeAt = start + bytes * this.msPerByte;
    return this.freeAt + this.oneWayMs;
  }
}

/**
 * Hands each piece over to `to` at its arrival time, in the order given (one timer at a time,
 * so that pieces due in the same millisecond never swap), then the end once all have arrived.
 */
function deliverLater(line: Direction, to: net.Socket, earliest: number) {
  const queue: { at: number; piece: Buffer | null }[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pump = () => {
    timer = undefined;
    while (queue.length > 0 && queue[0].at <= performance.now()) {
      const { piece } = queue.shift()!;
      if (to.destroyed) return;
      if (piece) to.write(piece);
      else to.end();
    }
    if (queue.length > 0) timer = setTimeout(pump, queue[0].at - performance.now());
  };
  const push = (at: number, piece: Buffer | null) => {
    queue.push({ at, piece });
    if (!timer) timer = setTimeout(pump, Math.max(0, queue[0].at - performance.now()));
  };
  return {
    send(chunk: Buffer) {
      for (let at = 0; at < chunk.length; at += PIECE_BYTES) {
        const piece = chunk.subarray(at, at + PIECE_BYTES);
        push(line.arrival(piece.length, earliest), piece);
      }
    },
    end() {
      push(queue.at(-1)?.at ?? performance.now(), null);
    },
  };
}

/** Opens a slow line to the service at `origin` (e.g. "http://127.0.0.1:8080/"). */
export async function slowLine(origin: string, shape: LineShape): Promise<SlowLine> {
  const target = new URL(origin);
  const msPerByte = 8_000 / (shape.megabitsPerSecond * 1_000_000);
  const oneWayMs = shape.latencyMs / 2;
  const up = new Direction(msPerByte, oneWayMs);
  const down = new Direction(msPerByte, oneWayMs);
  const sockets = new Set<net.Socket>();

  const server = net.createServer((browserSide) => {
    const connectedAt = performance.now() + shape.latencyMs;
    const serviceSide = net.connect(Number(target.port), target.hostname);
    for (const socket of [browserSide, serviceSide]) {
      sockets.add(socket);
      socket.setNoDelay(true);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        browserSide.destroy();
        serviceSide.destroy();
      });
    }
    const toService = deliverLater(up, serviceSide, connectedAt);
    const toBrowser = deliverLater(down, browserSide, 0);
    browserSide.on('data', (chunk: Buffer) => toService.send(chunk));
    serviceSide.on('data', (chunk: Buffer) => toBrowser.send(chunk));
    browserSide.on('end', () => toService.end());
    serviceSide.on('end', () => toBrowser.end());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as net.AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}/`,
    hangUp() {
      for (const socket of sockets) socket.destroy();
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
