import type { Workbox } from 'workbox-window';

import { afterMainContent } from './mainContent.web';
import { HOLDS_FILE, SKIP_WAITING, type WorkerQuestion } from './serviceWorkerMessages';

const WORKER_URL = '/sw.js';

/** The scripts this page runs: its own and the chunks it has fetched since. */
function runningScripts(): string[] {
  return Array.from(document.querySelectorAll('script[src]'))
    .map((script) => (script as HTMLScriptElement).src)
    .filter((src) => new URL(src).origin === location.origin);
}

/** Whether the waiting worker's build holds every script this page runs. */
async function runsBuildOf(workbox: Workbox): Promise<boolean> {
  const scripts = runningScripts();
  const held = await Promise.all(
    scripts.map((url) =>
      workbox
        .messageSW({ type: HOLDS_FILE, url } satisfies WorkerQuestion)
        .then((answer) => answer === true, () => false),
    ),
  );
  return scripts.length > 0 && held.every(Boolean);
}

async function register(onNewVersion: (takeOver: () => void) => void): Promise<void> {
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(WORKER_URL, { scope: '/', updateViaCache: 'none' });
  workbox.addEventListener('waiting', () => {
    void runsBuildOf(workbox).then((current) => {
      // The page came from the network and already runs the new build: its worker takes over
      // quietly. A page of the old build (opened from the saved copy, or before the release)
      // keeps its own worker, and with it all of its scripts, until the guest reloads.
      if (current) {
        workbox.messageSW({ type: SKIP_WAITING } satisfies WorkerQuestion).catch(() => undefined);
        return;
      }
      onNewVersion(() => {
        workbox.addEventListener('controlling', () => window.location.reload());
        workbox.messageSW({ type: SKIP_WAITING } satisfies WorkerQuestion).catch(() => undefined);
      });
    });
  });
  await workbox.register();
}

/**
 * Registers the web app's service worker (worker/serviceWorker.ts) once the page's main content
 * is drawn, so that installing it (it fetches the whole build) never competes with the first
 * screen. `onNewVersion` is told when a new release is ready to take over a page of the old
 * one; calling the function it is handed switches to it and reloads the page.
 */
export function startServiceWorker(onNewVersion: (takeOver: () => void) => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  afterMainContent(() => {
    register(onNewVersion).catch(() => undefined);
  });
}
