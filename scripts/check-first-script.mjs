#!/usr/bin/env node
// The browser's first script (the entry chunk `index-….js` that index.html names) carries the
// start-up alone: what the splash waits for must not wait behind the drawing code. A library
// update that drags React DOM or a native file into it shows here as a jump of tens of KB, so
// the build fails once the entry grows past its budget (gzip, as it goes over the line).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Bytes after gzip -9; the entry is 20.1 KB, since it reads the app config without expo-constants. */
export const FIRST_SCRIPT_BUDGET = 22_000;

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, process.argv[2] ?? 'dist');
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = [...page.matchAll(/src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/g)].map(
  (m) => m[1],
);
if (entry.length !== 1) {
  console.error(`index.html should name one entry script, found ${entry.length}.`);
  process.exit(1);
}
const bytes = gzipSync(readFileSync(join(dist, entry[0])), { level: 9 }).length;
const chunks = readdirSync(join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
console.log(
  `first script ${entry[0].split('/').pop()}: ${(bytes / 1000).toFixed(1)} KB gzip ` +
    `(budget ${(FIRST_SCRIPT_BUDGET / 1000).toFixed(1)} KB; ${chunks.length} chunks in the build)`,
);
if (bytes > FIRST_SCRIPT_BUDGET) {
  console.error('The first script is over its budget: see what the start-up now imports.');
  process.exit(1);
}
