#!/usr/bin/env node
// Writes the web app's service worker into an exported web build (default dist/): bundles
// worker/serviceWorker.ts with Workbox, then writes into it the list of the build's files with
// their revisions (workbox-build). Run after every `expo export -p web`; a build without it
// simply has no worker and the app runs as before.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const root = new URL('../..', import.meta.url).pathname;
const webDir = resolve(root, process.argv[2] ?? 'dist');
/** A name that carries its content hash needs no revision of its own. */
const HASHED = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

const work = mkdtempSync(join(tmpdir(), 'tarrow-worker-'));
try {
  const bundled = join(work, 'sw.js');
  await build({
    entryPoints: [join(root, 'worker', 'serviceWorker.ts')],
    outfile: bundled,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    // Workbox drops its development logging in production builds.
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  const { count, size, warnings } = await injectManifest({
    swSrc: bundled,
    swDest: join(webDir, 'sw.js'),
    globDirectory: webDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,svg,ttf,otf,woff,woff2}',
    ],
    // Copies compressed by the service beside the files are not files of the build.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.partial'],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(
    `service worker: ${count} files, ${(size / 1024).toFixed(0)} KB kept for a visit without signal`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
