/**
 * The web app's service worker, bundled after each web export (scripts/web/build-worker.mjs),
 * which also writes the list of the build's files into `self.__WB_MANIFEST`.
 *
 * - The build's files (scripts, fonts, pictures, the page) are fetched once when the worker
 *   installs and served from that copy; each carries its content hash or its revision, so a
 *   release brings a worker with a new list and only changed files are fetched again.
 * - The page itself comes from that copy too, so a visit starts without waiting for the
 *   network. It names only files this worker holds (a page that names any other is not taken,
 *   and the worker does not install), so a page and its scripts always belong to one build. A
 *   new release is fetched behind it by the browser's own check of sw.js, and the page offers
 *   it ("A new version is ready") once its worker has installed.
 * - The venue's answers a menu needs are asked of the network first and kept
 *   (platform/keptAnswerRules.ts); a kept answer comes only when the network fails.
 * - Nothing that changes data is kept or replayed: every other request goes to the network.
 * - A new worker waits until the pages of the old one are closed, or until the page asks it
 *   to take over (the "new version" prompt).
 */
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';

import {
  keptMethodOf,
  keptResponse,
  publicAnswer,
  savedAnswerKey,
  SAVED_ANSWERS_CACHE,
} from '../platform/keptAnswerRules';
import { SKIP_WAITING, HOLDS_FILE, type WorkerQuestion } from '../platform/serviceWorkerMessages';

/** The parts of the worker's global scope used here (the app's type set is the page's). */
interface WorkerScope {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  addEventListener(
    type: 'message',
    listener: (event: { data: unknown; ports: readonly MessagePort[] }) => void,
  ): void;
}

const PAGE = '/index.html';
/** The build's files a page names (its scripts, the chunk it loads later, its preloads, its pictures). */
const NAMED_FILE = /\b(?:src|href|content)="(\/(?:_expo|assets)\/[^"?#]+)"/g;
/** Below the app's own 5 s wait for the version check, so a kept answer still arrives in time. */
const ANSWER_TIMEOUT_S = 4;
const DAY_S = 24 * 60 * 60;
/** A kept menu older than this is too likely to be wrong (prices, dishes) to show. */
const ANSWERS_MAX_AGE_S = 7 * DAY_S;

const scope = self as unknown as WorkerScope;

// The build's files are taken as they come, except a page that names a file of another build
// (a release landed while this worker was installing): without it the worker does not install,
// and the next visit tries again.
addPlugins([
  {
    cacheWillUpdate: async ({ request, response }) => {
      if (response.status >= 400) return null;
      if (new URL(request.url).pathname !== PAGE) return response;
      const named = [...(await response.clone().text()).matchAll(NAMED_FILE)].map((m) => m[1]);
      return named.every((file) => getCacheKeyForURL(file) !== undefined) ? response : null;
    },
  },
]);

// Written as `self.__WB_MANIFEST`: the build puts the list of files in its place.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST, {
  directoryIndex: '',
  cleanURLs: false,
});
cleanupOutdatedCaches();

// The page, from this worker's own copy: the app's own addresses; the payment page, the staff
// console and the rest are the service's.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL(PAGE), {
    allowlist: [/^\/(\?|$)/, /^\/index\.html(\?|$)/, /^\/menu\//, /^\/table\//],
  }),
);

const answers = new NetworkFirst({
  cacheName: SAVED_ANSWERS_CACHE,
  networkTimeoutSeconds: ANSWER_TIMEOUT_S,
  plugins: [
    {
      cacheKeyWillBeUsed: async ({ params }) => (params as { key: string }).key,
      cacheWillUpdate: async ({ response }) => {
        if (response.status !== 200) return null;
        const kept = publicAnswer(await response.clone().text());
        return kept === null ? null : keptResponse(kept, new Date());
      },
    },
    new ExpirationPlugin({ maxAgeSeconds: ANSWERS_MAX_AGE_S, maxEntries: 500 }),
  ],
});

registerRoute(
  ({ url }) => keptMethodOf(url.href) !== null,
  async ({ event, request, url }) => {
    const key = savedAnswerKey(url.href, await request.clone().text());
    if (key === null) return fetch(request);
    return answers.handle({ event, request, params: { key } });
  },
  'POST',
);

// Menu pictures from the service (not part of the build): kept as they are shown.
registerRoute(
  ({ url, request }) => request.destination === 'image' && url.pathname.startsWith('/images/'),
  new CacheFirst({
    cacheName: 'menu-pictures',
    plugins: [new ExpirationPlugin({ maxAgeSeconds: ANSWERS_MAX_AGE_S, maxEntries: 200 })],
  }),
);

scope.addEventListener('message', ({ data, ports }) => {
  const question = data as WorkerQuestion | null;
  if (question?.type === SKIP_WAITING) void scope.skipWaiting();
  if (question?.type === HOLDS_FILE) {
    ports[0]?.postMessage(getCacheKeyForURL(question.url) !== undefined);
  }
});

// The first worker takes charge of the page that installed it, so its later answers are kept.
clientsClaim();
