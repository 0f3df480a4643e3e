import { useCallback, useLayoutEffect, useRef } from 'react';

/** What a button calls: an action that writes returns its promise. */
export type PressAction = () => unknown;

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';

/**
 * One tap, one action: while the promise the action returned is unsettled, further taps
 * do nothing, so a quick second tap never sends the same write twice.
 */
export function useOnePress(action: PressAction | undefined): () => void {
  const running = useRef(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback(() => {
    if (running.current || !latest.current) return;
    const result = latest.current();
    if (!isPromise(result)) return;
    running.current = true;
    const done = () => {
      running.current = false;
    };
    result.then(done, done);
  }, []);
}
