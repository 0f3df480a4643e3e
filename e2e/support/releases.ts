/**
 * Releases of the web app for the update journeys: a copy of the build, and the next release
 * made from it (its first script changed, so under a new hashed name, with its own worker).
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWorker } from './webBuild';

/** The global the next release's first script sets, so a journey sees which release runs. */
export const RELEASE_MARK = '__tarrowRelease';

/** A copy of the build in a temporary folder, without the service's compressed copies. */
export function copyOfBuild(webDir: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'tarrow-release-'));
  cpSync(webDir, copy, { recursive: true, filter: (path) => !/\.(br|gz|partial)$/.test(path) });
  return copy;
}

/**
 * The next release, made in a copy of `webDir`: the first script sets RELEASE_MARK to
 * `release`, is renamed after its new content (as the bundler names it), the page names it,
 * and the service worker is written afresh for the new set of files.
 */
export function nextRelease(webDir: string, release: string): string {
  const dir = copyOfBuild(webDir);
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (!entry) throw new Error(`No first script in ${scripts}`);
  const code = `${readFileSync(join(scripts, entry), 'utf8')}\nwindow.${RELEASE_MARK} = ${JSON.stringify(release)};\n`;
  const renamed = `index-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(scripts, renamed), code);
  rmSync(join(scripts, entry));
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(entry, renamed));
  buildWorker(dir);
  return dir;
}
