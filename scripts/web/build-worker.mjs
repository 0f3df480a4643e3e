#!/usr/bin/env node
// Writes the web app's service worker into an exported web build (default dist/): bundles
// worker/serviceWorker.ts with Workbox, then writes into it the list of the build's files with
// their revisions (workbox-build). Run after every `expo export -p web`; a build without it
// simply has no worker and the app runs as before.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const root = new URL('../..', import.meta.url).pathname;
const webDir = resolve(root, process.argv[2] ?? 'dist');
/** A name that carries its content hash needs no revision of its own. */
const HASHED = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

/**
 * The page the service sends is index.html with the names of other files of the build written
 * into it (the launch screen's logo, the chunk its first script loads later): its revision
 * follows every file of the build, so the worker's copy of the page is fetched again whenever
 * any of them changes, and never names a file the worker no longer holds.
 */
function pageFollowsBuild(entries) {
  const build = createHash('sha256');
  for (const { url, revision } of entries) build.update(`${url} ${revision ?? ''}\n`);
  const revision = build.digest('hex').slice(0, 32);
  return {
    manifest: entries.map((entry) => (entry.url === 'index.html' ? { ...entry, revision } : entry)),
    warnings: [],
  };
}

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
    manifestTransforms: [pageFollowsBuild],
  });
  for (const warning of warnings) console.warn(warning);
  console.log(
    `service worker: ${count} files, ${(size / 1024).toFixed(0)} KB kept for a visit without signal`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
