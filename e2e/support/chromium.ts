/** Finds and starts the Chromium the browser journeys drive (the system's own, never a download). */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

/** Names a Chromium build goes by on PATH, most likely first. */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** Flags that keep the browser quiet on a machine without outside network. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutable(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export type BrowserSearch = { found: true; path: string } | { found: false; reason: string };

/** CHROME_PATH when it is set, otherwise the first Chromium on PATH. */
export function findChromium(env: Record<string, string | undefined> = process.env): BrowserSearch {
  const configured = env.CHROME_PATH?.trim();
  if (configured) {
    return isExecutable(configured)
      ? { found: true, path: configured }
      : {
          found: false,
          reason: `CHROME_PATH is set to "${configured}", which is not an executable file`,
        };
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { found: true, path: candidate };
    }
  }
  return { found: false, reason: `no ${NAMES.join(', ')} on PATH and CHROME_PATH is not set` };
}

export type JourneyPlan = 'run' | 'skip' | 'fail';

/** Without a browser the journeys are skipped, except in CI, where that is a failure. */
export function planJourneys(search: BrowserSearch, ci: string | undefined): JourneyPlan {
  if (search.found) return 'run';
  return ci === 'true' || ci === '1' ? 'fail' : 'skip';
}

/**
 * Headless Chromium. Playwright gives every launch a fresh, empty profile directory and
 * removes it on close. The sandbox cannot start as root, so it is turned off only then.
 */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch(launchOptions(executablePath));
}

function launchOptions(executablePath: string) {
  const asRoot = process.getuid?.() === 0;
  return {
    executablePath,
    headless: true,
    args: [...CHROMIUM_FLAGS, ...(asRoot ? ['--no-sandbox'] : [])],
    timeout: 30_000,
  };
}

/**
 * Headless Chromium on a profile of its own (`profileDir`), as a guest's browser is rather
 * than a private window: what only a kept profile allows (installing the web app) can be asked.
 */
export function launchChromiumWithProfile(
  executablePath: string,
  profileDir: string,
  options: Omit<BrowserContextOptions, 'storageState'> = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    ...launchOptions(executablePath),
    ...options,
  });
}
