/** The service as a process of its own, as a deployment runs it (tests and measuring kill it outright). */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { DEFAULT_API_KEY } from '../config';

const ROOT = path.resolve(__dirname, '..', '..');

/** Starts `server/main.ts` on a free loopback port with `dbPath`; resolves with its address. */
export function startServiceProcess(
  dbPath: string,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; base: string }> {
  return new Promise((resolve, reject) => {
    // Node itself with the TypeScript loader, so that killing the child kills the service.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DB_PATH: dbPath,
        WEB_DIR: path.join(dbPath, 'no-web'),
        // This service runs on the real clock: take orders at any hour.
        ORDERING_HOURS: 'off',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`the service did not start:\n${output}`)),
      30_000,
    );
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, base: `${match[1].replace('://localhost', '://127.0.0.1')}/` });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('exit', (code) => reject(new Error(`the service exited (${code}):\n${output}`)));
  });
}

/** Posts to a web method of a service process as the app does, with a customer's session when given. */
export async function callProcess(
  base: string,
  method: string,
  body: unknown,
  session = '',
): Promise<{ status: number; result: Record<string, unknown> }> {
  const response = await fetch(`${base}RestaurantAPIOnlineV1.asmx/${method}`, {
    method: 'POST',
    headers: {
      Authorization: DEFAULT_API_KEY,
      'Content-Type': 'application/json',
      ...(session ? { 'X-Customer-Session': session } : {}),
    },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  return JSON.parse(((await response.json()) as { d: string }).d) as {
    status: number;
    result: Record<string, unknown>;
  };
}
