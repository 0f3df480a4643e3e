/** Makes sure the exported web app in dist/ exists, is current, and talks to whoever serves it. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
export const WEB_DIR = join(ROOT, 'dist');

/** What goes into the web bundle (tests do not), shared with `npm start`. */
const SOURCES = JSON.parse(
  readFileSync(join(ROOT, 'scripts', 'webSources.json'), 'utf8'),
) as string[];

function newestSource(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (info.isFile()) return /\.test\.tsx?$/.test(path) ? 0 : info.mtimeMs;
  return readdirSync(path)
    .filter((entry) => entry !== 'node_modules' && entry !== '__tests__')
    .reduce((latest, entry) => Math.max(latest, newestSource(join(path, entry))), 0);
}

/** The bundle files of the build (JavaScript under _expo/static/js/web). */
export function bundleFiles(webDir = WEB_DIR): string[] {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** True when the build was made with SITE_URL set, so it calls that address and not its own origin. */
export function pinnedToFixedAddress(webDir = WEB_DIR): boolean {
  return bundleFiles(webDir).some((file) =>
    /SITE_FROM_ENV\\?"\s*:\s*true/.test(readFileSync(file, 'utf8')),
  );
}

function exportWeb(): void {
  console.log('Building the web app…');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The journeys serve the build from a port of their own, so it must follow its origin.
  delete env.SITE_URL;
  delete env.PLACES_URL;
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: 10 * 60_000,
  });
  if (run.status !== 0) {
    const said = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(
      `Building the web app failed (npx expo export -p web --output-dir dist, exit ${run.status ?? run.signal}):\n${said}`,
    );
  }
  buildWorker(WEB_DIR);
}

/** Writes the service worker into an exported build (scripts/web/build-worker.mjs). */
export function buildWorker(webDir: string): void {
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'scripts', 'web', 'build-worker.mjs'), webDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      timeout: 5 * 60_000,
    },
  );
  if (run.status !== 0) {
    throw new Error(
      `Building the service worker failed (exit ${run.status ?? run.signal}):\n${run.stdout ?? ''}${run.stderr ?? ''}`,
    );
  }
}

const BUILD_WAIT_MS = 10 * 60_000;

function pause(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Journey files run in parallel workers; one lock directory per checkout lets only one
 * of them build at a time (a lock older than the longest build is taken as abandoned).
 */
function withBuildLock<T>(work: () => T): T {
  const lock = join(
    tmpdir(),
    `tarrow-web-build-${createHash('sha1').update(ROOT).digest('hex').slice(0, 12)}.lock`,
  );
  const deadline = Date.now() + BUILD_WAIT_MS;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      const age = existsSync(lock) ? Date.now() - statSync(lock).mtimeMs : 0;
      if (age > BUILD_WAIT_MS) rmSync(lock, { recursive: true, force: true });
      else if (Date.now() > deadline)
        throw new Error(`Waited too long for another web build (lock ${lock}).`);
      else pause(250);
    }
  }
  try {
    return work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

function needsBuild(): boolean {
  const index = join(WEB_DIR, 'index.html');
  if (!existsSync(index) || bundleFiles().length === 0 || pinnedToFixedAddress()) return true;
  if (!existsSync(join(WEB_DIR, 'sw.js'))) return true;
  return statSync(index).mtimeMs < Math.max(...SOURCES.map((s) => newestSource(join(ROOT, s))));
}

function checkedBuild(): string {
  const index = join(WEB_DIR, 'index.html');
  if (!existsSync(index) || bundleFiles().length === 0) {
    throw new Error(
      `The web build in ${WEB_DIR} has no index.html or bundle after "npx expo export -p web".`,
    );
  }
  if (pinnedToFixedAddress()) {
    throw new Error(
      'The web build still calls a fixed SITE_URL; the journeys need a build that talks to its own origin.',
    );
  }
  return WEB_DIR;
}

/** Builds dist/ when it is missing, older than the app's sources, or pinned to a fixed address. */
export function ensureWebBuild(): string {
  if (needsBuild()) withBuildLock(() => needsBuild() && exportWeb());
  return checkedBuild();
}

/** Builds dist/ afresh. */
export function buildWebApp(): string {
  withBuildLock(exportWeb);
  return checkedBuild();
}
