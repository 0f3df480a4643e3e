import { createStore } from 'zustand';

import { SAVED_AT_HEADER } from '@/platform/keptAnswerHeader';

import { clientTap, type HeardAnswer } from './client';

export { SAVED_AT_HEADER };

/**
 * The service's answers, as the browser's copy for a visit without signal needs them, taken
 * from the client (its `clientTap`, with what the start-up heard before this module loaded):
 * - the answers that came from the network go to whoever keeps them (in the browser,
 *   platform/keptAnswers.web.ts);
 * - where each answer came from goes to whoever shows it: the network (null), or the copy kept
 *   from an earlier visit (its time, from the header that only a kept answer carries).
 * What arrives before a keeper or a listener is there waits for it.
 */
type Keeper = (url: string, bodyText: string, answerText: string) => void;
type Listener = (savedAt: Date | null) => void;

let keeper: Keeper | null = null;
let unkept: [string, string, string][] = [];
// The source of the answer heard last, a new record for each answer.
const lastSource = createStore(() => ({ heard: null as { savedAt: Date | null } | null }));
let listening = 0;
let unheard: (Date | null)[] = [];

function reportAnswer([url, bodyText, answerText, savedAtHeader]: HeardAnswer): void {
  if (savedAtHeader === null) {
    if (keeper) keeper(url, bodyText, answerText);
    else unkept.push([url, bodyText, answerText]);
  }
  const savedAt = savedAtHeader === null ? null : new Date(savedAtHeader);
  if (savedAt !== null && Number.isNaN(savedAt.getTime())) return;
  if (listening === 0) unheard.push(savedAt);
  else lastSource.setState({ heard: { savedAt } });
}

function hearAnswers(): void {
  if (clientTap.heard) return;
  clientTap.heard = reportAnswer;
  clientTap.early.splice(0).forEach(reportAnswer);
}

export function installAnswerKeeper(next: Keeper): void {
  hearAnswers();
  keeper = next;
  const early = unkept;
  unkept = [];
  for (const [url, bodyText, answerText] of early) next(url, bodyText, answerText);
}

export function onAnswerSource(listener: Listener): () => void {
  hearAnswers();
  const stop = lastSource.subscribe(({ heard }) => {
    if (heard) listener(heard.savedAt);
  });
  listening += 1;
  const early = unheard;
  unheard = [];
  for (const savedAt of early) listener(savedAt);
  return () => {
    stop();
    listening -= 1;
  };
}

/** In the browser: a request that reached no service says so in words of its method. */
export function wordUnreachableFailures(words: (method: string) => string): void {
  clientTap.unreachable = words;
}
