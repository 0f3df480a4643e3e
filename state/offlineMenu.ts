import { createStore, useStore } from 'zustand';

import { onAnswerSource } from '@/service/answerSource';

/**
 * Since when the menu on screen dates, while it comes from the copy kept from an earlier
 * visit (the network failed): the oldest kept answer since the last one from the network.
 * Null while the answers come from the network. Held for the life of the page, never saved.
 */
const offlineMenu = createStore(() => ({ shownFrom: null as Date | null }));
let following = false;

function set(next: Date | null): void {
  if (next?.getTime() === offlineMenu.getState().shownFrom?.getTime()) return;
  offlineMenu.setState({ shownFrom: next });
}

/** Starts following where the answers come from; called once when the app starts. */
export function followMenuAnswers(): void {
  if (following) return;
  following = true;
  onAnswerSource((savedAt) => {
    const { shownFrom } = offlineMenu.getState();
    if (savedAt === null) set(null);
    else if (shownFrom === null || savedAt < shownFrom) set(savedAt);
  });
}

/** The time the kept menu dates from while the app shows it, else null; re-renders on change. */
export function useOfflineMenuFrom(): Date | null {
  return useStore(offlineMenu, (state) => state.shownFrom);
}
