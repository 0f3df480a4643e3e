import type { messageSW as MessageSW } from 'workbox-window';

import { afterHandOver } from './handOver.web';
import { afterMainContent } from './mainContent.web';
import { HOLDS_FILE, SKIP_WAITING, type WorkerQuestion } from './serviceWorkerMessages';

const WORKER_URL = '/sw.js';

/** The scripts this page runs: its own and the chunks it has fetched since. */
function runningScripts(): string[] {
  return Array.from(document.querySelectorAll('script[src]'))
    .map((script) => (script as HTMLScriptElement).src)
    .filter((src) => new URL(src).origin === location.origin);
}

/** Whether the `waiting` worker's build holds every script this page runs. */
async function runsBuildOf(waiting: ServiceWorker, messageSW: typeof MessageSW): Promise<boolean> {
  const scripts = runningScripts();
  const held = await Promise.all(
    scripts.map((url) =>
      messageSW(waiting, { type: HOLDS_FILE, url } satisfies WorkerQuestion).then(
        (answer) => answer === true,
        () => false,
      ),
    ),
  );
  return scripts.length > 0 && held.every(Boolean);
}

async function register(onNewVersion: (takeOver: () => void) => void): Promise<void> {
  const { Workbox, messageSW } = await import('workbox-window');
  const workbox = new Workbox(WORKER_URL, { scope: '/', updateViaCache: 'none' });
  const takeOver = (waiting: ServiceWorker) =>
    messageSW(waiting, { type: SKIP_WAITING } satisfies WorkerQuestion).catch(() => undefined);
  const offered = new WeakSet<ServiceWorker>();
  const onWaiting = async () => {
    // The new worker, also when the browser found it on its own after this page registered.
    const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
    if (!waiting || offered.has(waiting)) return;
    offered.add(waiting);
    // The page came from the network and already runs the new build: its worker takes over
    // quietly. A page of the old build (opened from the worker's copy, or before the release)
    // keeps its own worker, and with it all of its scripts, until the guest reloads.
    if (await runsBuildOf(waiting, messageSW)) {
      void takeOver(waiting);
      return;
    }
    onNewVersion(() => {
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload());
      void takeOver(waiting);
    });
  };
  workbox.addEventListener('waiting', () => void onWaiting());
  const registration = await workbox.register();
  // A release the browser found as it opened this page (from the worker's copy) may still be
  // installing: it is offered once it has installed.
  const installing = registration?.installing;
  installing?.addEventListener('statechange', () => {
    if (installing.state === 'installed') void onWaiting();
  });
}

/**
 * Registers the web app's service worker (worker/serviceWorker.ts) once the start-up has handed
 * over and the first screen's content is drawn, so that installing it (it fetches the whole
 * build) never competes with the first screen. `onNewVersion` is told when a new release is
 * ready to take over a page of the old one; calling the function it is handed switches to it
 * and reloads the page.
 */
export function startServiceWorker(onNewVersion: (takeOver: () => void) => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Its install fetches the whole build: after the first screen, and once that screen's content
  // has settled, so that it never takes the line or the processor from the start-up.
  afterHandOver(() =>
    afterMainContent(() => {
      register(onNewVersion).catch(() => undefined);
    }),
  );
}
