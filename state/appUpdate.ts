import { useSyncExternalStore } from 'react';

import { startServiceWorker } from '@/platform/serviceWorker';

/**
 * A new release of the web app that is ready to take over this page: the function that
 * switches to it and reloads, or null. Phones are updated by their stores and never hold one.
 */
let takeOver: (() => void) | null = null;
const listeners = new Set<() => void>();
let started = false;

/** Starts the web app's service worker (once) and listens for a new release. */
export function watchForNewVersion(): void {
  if (started) return;
  started = true;
  startServiceWorker((next) => {
    takeOver = next;
    for (const listener of [...listeners]) listener();
  });
}

function current(): (() => void) | null {
  return takeOver;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The "reload into the new version" action while one is ready, else null. */
export function useNewVersion(): (() => void) | null {
  return useSyncExternalStore(subscribe, current, current);
}
