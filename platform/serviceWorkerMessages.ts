/** What the page may ask the service worker (the web adapter of platform/serviceWorker asks); the worker answers. */

/** Take over now: the page reloads once the new worker is in charge. */
export const SKIP_WAITING = 'SKIP_WAITING';
/** Whether this worker's build holds the file at `url`; answered with a boolean. */
export const HOLDS_FILE = 'HOLDS_FILE';

export type WorkerQuestion =
  { type: typeof SKIP_WAITING } | { type: typeof HOLDS_FILE; url: string };
