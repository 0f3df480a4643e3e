/**
 * The local restaurant service for one journey file: its own command-line entry on a free
 * loopback port, a fresh database in a temporary folder, and the exported web app.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_API_KEY } from '../../server/config';
import { ROOT } from './webBuild';

const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 10_000;
/** The PIN the journeys' staff console is started with. */
export const STAFF_PIN = '7351';

/** The decoded answer record of a web method. */
export interface Answer<T = unknown> {
  status: number;
  message?: string;
  result?: T;
}

export interface RunningService {
  /** Site address, ending in "/". */
  origin: string;
  /**
   * Posts to a web method with the API key, as the app does, and decodes the envelope;
   * with a customer's session (the `sessionToken` of a login answer) when one is given.
   */
  call<T = unknown>(
    method: string,
    body: Record<string, unknown>,
    session?: string,
  ): Promise<Answer<T>>;
  /** Uses the staff console's JSON hooks, as a till script would. */
  staff<T = Record<string, unknown>>(path: string, body?: Record<string, unknown>): Promise<T>;
  /** Everything the service printed, for failure reports. */
  output(): string;
  /** Kills the service outright (as a crash would) and starts it again on the same database and port. */
  killAndRestart(): Promise<void>;
  stop(): Promise<void>;
}

/** Settings a developer's shell may hold that must not change the journeys' service. */
const IGNORED_SETTINGS = [
  'PORT',
  'HOST',
  'DB_PATH',
  'WEB_DIR',
  'PUBLIC_URL',
  'MAINTENANCE',
  'UPDATE_TYPE',
  'LOG_REQUESTS',
  'ORDER_CEILING',
  'SMTP_URL',
  'MAIL_FROM',
  'RECEIPT_KEY',
];

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

async function fetchWithin(url: string, init: RequestInit): Promise<Response> {
  return fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
}

/**
 * `port`: a port of its own (0: any free one), e.g. to serve a next release at the same origin;
 * `settings`: more of the service's settings (a mail server).
 */
export async function startService(
  webDir: string,
  { port: fixedPort = 0, settings = {} }: { port?: number; settings?: Record<string, string> } = {},
): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarrow-journey-'));
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of IGNORED_SETTINGS) delete env[name];
  Object.assign(env, {
    PORT: String(fixedPort),
    HOST: '127.0.0.1',
    DB_PATH: join(dataDir, 'tarrow.sqlite'),
    WEB_DIR: webDir,
    STAFF_PIN,
    // The journeys run on the real clock, at any hour: no location is closed for them.
    ORDERING_HOURS: 'off',
    ...settings,
  });
  let printed = '';
  let child: ChildProcess | null = null;

  /** Starts the service's process on `wanted` (0: any free port); resolves with its port. */
  const launch = async (wanted: number): Promise<number> => {
    const started = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
      cwd: ROOT,
      env: { ...env, PORT: String(wanted) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    let heard = '';
    started.stdout?.on('data', (chunk: Buffer) => {
      heard += chunk.toString();
      printed += chunk.toString();
    });
    started.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    return new Promise<number>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('the service did not start within 60 s')),
        START_TIMEOUT_MS,
      );
      const look = () => {
        const match = /listening on https?:\/\/[^:\s]+:(\d+)/.exec(heard);
        if (match) {
          clearTimeout(timer);
          resolve(Number(match[1]));
        }
      };
      started.stdout?.on('data', look);
      started.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the service exited (${code}) before it listened`));
      });
    });
  };

  const stop = async () => {
    const running = child;
    if (running && running.exitCode === null && running.signalCode === null) {
      running.kill('SIGTERM');
      if (!(await waitForExit(running, STOP_TIMEOUT_MS))) {
        running.kill('SIGKILL');
        await waitForExit(running, STOP_TIMEOUT_MS);
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  let port: number;
  try {
    port = await launch(fixedPort);
  } catch (error) {
    await stop();
    throw new Error(`${(error as Error).message}\n${printed}`);
  }

  const killAndRestart = async () => {
    const running = child;
    if (running) {
      running.kill('SIGKILL');
      await waitForExit(running, STOP_TIMEOUT_MS);
    }
    await launch(port);
  };

  const origin = `http://127.0.0.1:${port}/`;
  const apiKey = process.env.API_KEY?.trim() || DEFAULT_API_KEY;

  return {
    origin,
    output: () => printed,
    killAndRestart,
    stop,
    async call<T>(
      method: string,
      body: Record<string, unknown>,
      session?: string,
    ): Promise<Answer<T>> {
      const response = await fetchWithin(`${origin}RestaurantAPIOnlineV1.asmx/${method}`, {
        method: 'POST',
        headers: {
          Authorization: apiKey,
          'Content-Type': 'application/json; charset=UTF-8',
          ...(session ? { 'X-Customer-Session': session } : {}),
        },
        body: JSON.stringify(body),
      });
      if (response.status !== 200) throw new Error(`${method}: HTTP ${response.status}`);
      const envelope = (await response.json()) as { d: string };
      return JSON.parse(envelope.d) as Answer<T>;
    },
    async staff<T>(path: string, body?: Record<string, unknown>): Promise<T> {
      const response = await fetchWithin(`${origin}staff/api/${path}`, {
        method: body ? 'POST' : 'GET',
        headers: {
          'X-Staff-Pin': STAFF_PIN,
          ...(body ? { 'Content-Type': 'application/json' } : {}),
        },
        body: body ? JSON.stringify(body) : undefined,
      });
      const answer = (await response.json()) as T & { ok?: boolean; error?: string };
      if (!response.ok || answer.ok !== true) {
        throw new Error(`staff ${path}: HTTP ${response.status} ${answer.error ?? ''}`);
      }
      return answer;
    },
  };
}
