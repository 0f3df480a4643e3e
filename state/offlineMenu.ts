import { useSyncExternalStore } from 'react';

import { onAnswerSource } from '@/service/answerSource';

/**
 * Since when the menu on screen dates, while it comes from the copy kept from an earlier
 * visit (the network failed): the oldest kept answer since the last one from the network.
 * Null while the answers come from the network. Held for the life of the page, never saved.
 */
let shownFrom: Date | null = null;
const listeners = new Set<() => void>();
let following = false;

function set(next: Date | null): void {
  if (next?.getTime() === shownFrom?.getTime()) return;
  shownFrom = next;
  for (const listener of [...listeners]) listener();
}

/** Starts following where the answers come from; called once when the app starts. */
export function followMenuAnswers(): void {
  if (following) return;
  following = true;
  onAnswerSource((savedAt) => {
    if (savedAt === null) set(null);
    else if (shownFrom === null || savedAt < shownFrom) set(savedAt);
  });
}

export function offlineMenuFrom(): Date | null {
  return shownFrom;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The time the kept menu dates from while the app shows it, else null; re-renders on change. */
export function useOfflineMenuFrom(): Date | null {
  return useSyncExternalStore(subscribe, offlineMenuFrom, offlineMenuFrom);
}
