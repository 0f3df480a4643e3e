/** The site address of a request, for pictures and payment pages in answers. */
import type { FastifyRequest } from 'fastify';
import type { ServiceConfig } from '../config';

const HOST_PATTERN =
  /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

export function baseUrlOf(request: FastifyRequest, config: ServiceConfig): string {
  if (config.publicUrl) return config.publicUrl;
  const host = request.headers.host;
  // The Host header is outside input: only a plain host[:port] is echoed into addresses.
  if (host && HOST_PATTERN.test(host)) return `http://${host}/`;
  const fallbackHost =
    config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  return `http://${fallbackHost}:${config.port}/`;
}
