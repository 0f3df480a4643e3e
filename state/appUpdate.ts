import { createStore, useStore } from 'zustand';

import { startServiceWorker } from '@/platform/serviceWorker';

/**
 * A new release of the web app that is ready to take over this page: the function that
 * switches to it and reloads, or null. Phones are updated by their stores and never hold one.
 */
const newVersion = createStore(() => ({ takeOver: null as (() => void) | null }));
let started = false;

/** Starts the web app's service worker (once) and listens for a new release. */
export function watchForNewVersion(): void {
  if (started) return;
  started = true;
  startServiceWorker((takeOver) => newVersion.setState({ takeOver }));
}

/** The "reload into the new version" action while one is ready, else null. */
export function useNewVersion(): (() => void) | null {
  return useStore(newVersion, (state) => state.takeOver);
}
