#!/usr/bin/env node
// Builds the web app twice in a row with different deployment settings, each into its own
// temporary folder, and checks that each bundle carries its own address and key and none
// of the other build's (or the defaults). The bundler's cache is shared between the two
// builds, as it is between a demo build and a venue's release on the same machine.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const DEFAULT_KEY = '7d3f2a91c4e85b06f1a9d2c3e4b5a6f7';

const builds = [
  { SITE_URL: 'https://first-venue.example/', API_KEY: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' },
  { SITE_URL: 'https://second-venue.example/', API_KEY: '0f9e8d7c6b5a49382716a5b4c3d2e1f0' },
];

/** The text of every JavaScript file of an export, with the inlined config's quotes unescaped. */
function bundleText(dir) {
  const texts = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  return texts.join('\n').replaceAll('\\"', '"');
}

const work = mkdtempSync(join(tmpdir(), 'tarrow-settings-'));
const failures = [];
try {
  builds.forEach((settings, i) => {
    const out = join(work, `web-${i + 1}`);
    const started = Date.now();
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
    if (env.CI === '') delete env.CI; // the Expo command line refuses an empty CI
    delete env.PLACES_URL;
    delete env.PLACES_KEY;
    const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      throw new Error(`web export ${i + 1} failed (exit ${run.status})`);
    }
    // The settings travel in the app's config, inlined as JSON text.
    const text = bundleText(out);
    const carries = (name, value) => text.includes(`"${name}":"${value}"`);
    for (const [name, value] of Object.entries(settings)) {
      if (!carries(name, value)) failures.push(`build ${i + 1} lacks its ${name} ${value}`);
    }
    for (const other of builds.filter((b) => b !== settings)) {
      for (const [name, value] of Object.entries(other)) {
        if (carries(name, value)) failures.push(`build ${i + 1} carries the other build's ${name}`);
      }
    }
    if (carries('API_KEY', DEFAULT_KEY))
      failures.push(`build ${i + 1} carries the development key`);
    console.log(
      `web export ${i + 1} (${settings.SITE_URL}): ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Settings did not reach the build:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('Each web build carries the settings it was built with.');
