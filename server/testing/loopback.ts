/**
 * Requests from a chosen loopback address (all of 127.0.0.0/8 reaches this
 * machine), for tests of what the service does per client address.
 */
import http from 'node:http';

export interface TimedAnswer {
  status: number;
  body: string;
  /** Milliseconds from sending to the whole answer. */
  ms: number;
}

export function requestFrom(
  localAddress: string,
  base: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<TimedAnswer> {
  const url = new URL(path.replace(/^\//, ''), base);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        hostname: url.hostname,
        port: url.port,
        path: `${url.pathname}${url.search}`,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress,
        agent: false,
        timeout: 10_000,
      },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body, ms: Date.now() - started }),
        );
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error(`no answer from ${url.pathname}`)));
    request.on('error', reject);
    request.end(options.body);
  });
}

/** Starts `act` `times` times, one every `everyMs`; resolves with all its results. */
export async function every<T>(
  everyMs: number,
  times: number,
  act: (i: number) => Promise<T>,
): Promise<T[]> {
  const running: Promise<T>[] = [];
  for (let i = 0; i < times; i += 1) {
    running.push(act(i));
    if (i < times - 1) await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  return Promise.all(running);
}
