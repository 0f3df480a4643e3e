#!/usr/bin/env node
// Runs every check the app has, in order: types, lint, the Jest projects (app and local
// service), the bundles for web (with its service worker), Android and iOS (so a native import that does not
// bundle fails here), two web builds with different settings (each must carry its own),
// the first script's size, the generated native projects, then the browser journeys against the web build. Totals of all
// tests run are written to test-results/totals.json and printed at the end.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { projectEnv } from './projectNode.mjs';

const root = new URL('..', import.meta.url).pathname;
const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });

// CI is passed on as it is: Expo's command line refuses an empty CI ("is not a boolean").
const env = { ...projectEnv(), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
if (env.CI === '') delete env.CI;
const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

function step(name, command, args, extraEnv = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const run = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = run.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
  if (!ok) failedSteps.push(name);
  return ok;
}

/** Adds a Jest JSON report's counts to the totals. */
function countJest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  totals.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  return true;
}

function jest(name, projects, file, extraEnv, extraArgs = []) {
  rmSync(file, { force: true });
  step(
    name,
    'npx',
    [
      'jest',
      '--ci',
      '--passWithNoTests',
      '--selectProjects',
      ...projects,
      '--json',
      `--outputFile=${file}`,
      ...extraArgs,
    ],
    extraEnv,
  );
  if (!countJest(file)) totals.failed += 1;
}

// Which Node the steps run on, for whoever reads the log: the project's own, from node_modules.
console.log(`Node.js ${spawnSync('node', ['-v'], { env, encoding: 'utf8' }).stdout.trim()}`);
step('types', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
// Several service tests time what a guest would wait (sign-ins under attack, answers beside slow
// senders): half the cores leaves each of them a processor on a busy machine.
jest('unit and screen tests', ['app', 'server'], join(results, 'jest.json'), {}, ['--maxWorkers=50%']);
step('web bundle', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist']);
step('service worker', 'node', ['scripts/web/build-worker.mjs', 'dist']);
step('first script within its budget', 'node', ['scripts/check-first-script.mjs']);
step('native bundles', 'npx', [
  'expo',
  'export',
  '-p',
  'android',
  '-p',
  'ios',
  '--output-dir',
  'dist-native',
]);
step('settings reach the build', 'node', ['scripts/check-settings-build.mjs']);
step('native projects', 'node', ['scripts/check-prebuild.mjs']);
if (existsSync(join(root, 'e2e'))) {
  // The first-start journey times the page's tasks (none may take 80 ms), so it runs on its own
  // before the others, which load every core of the machine with their browsers.
  const timed = 'e2e/firstStart';
  jest('browser journeys: first start', ['e2e'], join(results, 'e2e-first.json'), {}, [
    '--testPathPattern',
    timed,
  ]);
  // Each journey drives a Chromium and a service of its own: half the cores keeps a busy
  // machine from starving them all at once, at little cost to the run's length.
  jest('browser journeys', ['e2e'], join(results, 'e2e.json'), {}, [
    '--testPathIgnorePatterns',
    timed,
    '--maxWorkers=50%',
  ]);
}

writeFileSync(join(results, 'totals.json'), JSON.stringify(totals));
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
if (failedSteps.length) {
  console.log(`Failed: ${failedSteps.join(', ')}`);
  process.exit(1);
}
