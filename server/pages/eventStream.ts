import type { ServerResponse } from 'node:http';
import type { FastifyReply } from 'fastify';

/**
 * Takes the reply over as a server-sent event stream: the headers that keep proxies and the
 * browser from buffering or caching it, then `opening` (a comment, and any `retry:` line).
 * Returns the raw response to write the events to.
 */
export function openEventStream(
  reply: FastifyReply,
  opening: string,
  extraHeaders: Record<string, string> = {},
): ServerResponse {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
    ...extraHeaders,
  });
  raw.write(opening);
  return raw;
}
