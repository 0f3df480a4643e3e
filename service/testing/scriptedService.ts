/*
 * Runs a local HTTP server for tests. Each request is recorded once its body has ended, then
 * passed to the current reply function, which decides the status, headers and body or leaves the
 * request unanswered. The caller gets the address, the live list of requests, a way to swap the
 * reply, and a close that must be awaited.
 */
import http from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Reply = (req: RecordedRequest) => {
  status?: number;
  body?: string;
  hang?: boolean;
  headers?: Record<string, string>;
};

/**
 * A tiny HTTP peer on loopback that records what the app sends and answers as the
 * test scripts it (including never answering, to exercise time-outs).
 */
export async function startScriptedService(reply: Reply) {
  const requests: RecordedRequest[] = [];
  let current = reply;
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
      };
      requests.push(recorded);
      const answer = current(recorded);
      if (answer.hang) {
        hanging.push(res);
        return;
      }
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json', ...answer.headers });
      res.end(answer.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    siteUrl: `http://127.0.0.1:${port}/`,
    requests,
    setReply(next: Reply) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Unanswered responses hold their connections open, and the server's close callback waits
        // for those to end.
        hanging.forEach((res) => res.destroy());
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** The envelope the venue's service answers with. */
export function envelope(answer: unknown): string {
  // Encoded twice, so `d` holds JSON text and not an object: { status: 1 } becomes
  // {"d":"{\"status\":1}"}.
  return JSON.stringify({ d: JSON.stringify(answer) });
}
