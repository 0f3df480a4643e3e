#!/usr/bin/env node
// `npm start`: makes a fresh clone runnable in one command. Installs the packages when
// they are missing, builds the web app when it is missing or older than its sources,
// then starts the local restaurant service, which creates and seeds its database on
// first run and serves the web build on the same origin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { projectEnv } from './projectNode.mjs';

const root = new URL('..', import.meta.url).pathname;
const webDir = join(root, 'dist');
// What goes into the web bundle, shared with the browser journeys' build check.
const SOURCES = JSON.parse(readFileSync(join(root, 'scripts', 'webSources.json'), 'utf8'));

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...projectEnv(), ...env },
  });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed.`);
    process.exit(result.status ?? 1);
  }
}

/** The newest modification time under a path (test files do not change the build). */
function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : info.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry === '__tests__') continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing packages…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const built = join(webDir, 'index.html');
const sourcesChanged = Math.max(...SOURCES.map((s) => newest(join(root, s))));
if (!existsSync(built) || statSync(built).mtimeMs < sourcesChanged || process.env.SITE_URL) {
  console.log('Building the web app…');
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  run('node', ['scripts/web/build-worker.mjs', 'dist']);
}

const service = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...projectEnv(), WEB_DIR: process.env.WEB_DIR ?? webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code) => process.exit(code ?? 0));
