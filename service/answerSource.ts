import { SAVED_AT_HEADER } from '@/platform/keptAnswerHeader';

export { SAVED_AT_HEADER };

/**
 * The service's answers, as the browser's copy for a visit without signal needs them:
 * - the answers that came from the network go to whoever keeps them (in the browser,
 *   platform/keptAnswers.web.ts);
 * - where each answer came from goes to whoever shows it: the network (null), or the copy kept
 *   from an earlier visit (its time, from the header that only a kept answer carries).
 * Both are installed with the drawing code, so that their rules stay out of the browser's first
 * script; what the start-up hears before then waits here and is handed over on installation.
 */
type Keeper = (url: string, bodyText: string, answerText: string) => void;
type Listener = (savedAt: Date | null) => void;

let keeper: Keeper | null = null;
let unkept: [string, string, string][] = [];
const listeners = new Set<Listener>();
let unheard: (Date | null)[] = [];

/** An answer with HTTP status 200: kept when it came from the network, reported either way. */
export function reportAnswer(
  url: string,
  bodyText: string,
  answerText: string,
  savedAtHeader: string | null,
): void {
  if (savedAtHeader === null) {
    if (keeper) keeper(url, bodyText, answerText);
    else unkept.push([url, bodyText, answerText]);
  }
  const savedAt = savedAtHeader === null ? null : new Date(savedAtHeader);
  if (savedAt !== null && Number.isNaN(savedAt.getTime())) return;
  if (listeners.size === 0) unheard.push(savedAt);
  for (const listener of [...listeners]) listener(savedAt);
}

export function installAnswerKeeper(next: Keeper): void {
  keeper = next;
  const early = unkept;
  unkept = [];
  for (const [url, bodyText, answerText] of early) next(url, bodyText, answerText);
}

export function onAnswerSource(listener: Listener): () => void {
  listeners.add(listener);
  const early = unheard;
  unheard = [];
  for (const savedAt of early) listener(savedAt);
  return () => listeners.delete(listener);
}
