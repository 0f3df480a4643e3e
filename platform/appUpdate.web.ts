import { SKIP_WAITING, type WorkerQuestion } from './serviceWorkerMessages';

/** How long a new worker may take to take charge before the page reloads anyway. */
const TAKE_OVER_WAIT_MS = 3000;

/** The worker of a newer build that waits to take charge of this page, after asking the site for one. */
async function waitingWorker(): Promise<ServiceWorker | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  if (!registration) return null;
  await registration.update().catch(() => undefined);
  // A newer build just found is still installing: it waits once installed (bounded).
  const installing = registration.installing;
  if (installing) {
    await new Promise<void>((resolve) => {
      installing.addEventListener('statechange', () => {
        if (installing.state !== 'installing') resolve();
      });
      setTimeout(resolve, TAKE_OVER_WAIT_MS);
    });
  }
  return registration.waiting ?? null;
}

/**
 * In the browser the new build is the site itself: "Update" reloads the page into it (an app
 * store page would leave the guest on a splash that never goes on). A newer worker waiting in
 * the background takes charge first, so the reload runs the new build and not the kept one.
 */
export async function installUpdate(_storeUrl: string | undefined): Promise<void> {
  const waiting = await waitingWorker();
  if (!waiting) {
    window.location.reload();
    return;
  }
  let reloaded = false;
  const reload = () => {
    if (reloaded) return;
    reloaded = true;
    window.location.reload();
  };
  navigator.serviceWorker.addEventListener('controllerchange', reload);
  setTimeout(reload, TAKE_OVER_WAIT_MS);
  waiting.postMessage({ type: SKIP_WAITING } satisfies WorkerQuestion);
}
