/** Waiting for the web app's service worker (worker/serviceWorker.ts). */
import type { Page } from 'playwright-core';

/** Waits until the page's service worker has installed the build and is in charge of the page. */
export async function workerInCharge(page: Page): Promise<void> {
  // Written as text: the page runs it as it is, untouched by the test's own compilation.
  await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, {
    timeout: 30_000,
  });
  await page.evaluate('navigator.serviceWorker.ready');
}
