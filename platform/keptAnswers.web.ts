import { keptResponse, publicAnswer, savedAnswerKey, SAVED_ANSWERS_CACHE } from './keptAnswerRules';
import { afterMainContent } from './mainContent.web';

/** Settles once the page's main content is drawn (asked for with the first answer to keep). */
let drawn: Promise<void> | null = null;

/**
 * Runs `write` once the page's main content is drawn: the start-up's answers are then written
 * behind the first screen instead of in the tasks that bring it up.
 */
function whenDrawn(write: () => void): void {
  drawn ??= new Promise((resolve) => afterMainContent(resolve));
  void drawn.then(write);
}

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
  if (key === null) return;
  const answeredAt = new Date();
  whenDrawn(() => {
    const kept = publicAnswer(answerText);
    if (kept === null) return;
    caches
      .open(SAVED_ANSWERS_CACHE)
      .then((cache) => cache.put(key, keptResponse(kept, answeredAt)))
      .catch(() => undefined);
  });
}
