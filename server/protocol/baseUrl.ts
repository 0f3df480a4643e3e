/**
 * The site address of a request, for pictures, payment pages and table codes
 * in answers.
 *
 * It is PUBLIC_URL whenever that is set (and it must be, off loopback). A
 * service on loopback without it echoes the request's Host only when that
 * names this machine (so a browser on localhost gets links on localhost and
 * one on 127.0.0.1 links on 127.0.0.1); any other Host is outside input that
 * must not reach a link, and the listening address is used instead.
 */
import type { FastifyRequest } from 'fastify';
import { isLoopbackHost, type ServiceConfig } from '../config';

const HOST_PATTERN = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

export function baseUrlOf(request: FastifyRequest, config: ServiceConfig): string {
  if (config.publicUrl) return config.publicUrl;
  const host = request.headers.host;
  if (host && HOST_PATTERN.test(host)) return `http://${host.toLowerCase()}/`;
  const fallbackHost = isLoopbackHost(config.host) ? config.host : 'localhost';
  const shown = fallbackHost.includes(':')
    ? `[${fallbackHost.replace(/^\[|\]$/g, '')}]`
    : fallbackHost;
  return `http://${shown}:${request.socket.localPort ?? config.port}/`;
}
