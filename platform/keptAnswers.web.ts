import { keptResponse, publicAnswer, savedAnswerKey, SAVED_ANSWERS_CACHE } from './keptAnswerRules';

/**
 * Keeps a menu answer the way the service worker does, while no worker has taken charge of the
 * page yet (the first visit: the worker installs once the first screen is drawn, after the
 * menu's first answers). Once a worker is in charge it keeps them itself.
 */
export function keepAnswerWithoutWorker(url: string, bodyText: string, answerText: string): void {
  // A browser without service workers would never read them back.
  if (typeof caches === 'undefined' || !('serviceWorker' in navigator)) return;
  if (navigator.serviceWorker.controller) return;
  const key = savedAnswerKey(url, bodyText);
  const kept = key === null ? null : publicAnswer(answerText);
  if (key === null || kept === null) return;
  caches
    .open(SAVED_ANSWERS_CACHE)
    .then((cache) => cache.put(key, keptResponse(kept, new Date())))
    .catch(() => undefined);
}
