import { useCallback, useLayoutEffect, useRef } from 'react';

/** What a button calls: an action that writes returns its promise. */
export type PressAction = () => unknown;

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PromiseLike<unknown>).then === 'function';

/**
 * One tap, one action: while the promise the action returned is unsettled, further taps
 * do nothing, so a quick second tap never sends the same write twice.
 */
export function useOnePress<A extends unknown[] = []>(
  action: ((...args: A) => unknown) | undefined,
): (...args: A) => void {
  const running = useRef(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: A) => {
    if (running.current || !latest.current) return;
    const result = latest.current(...args);
    if (!isPromise(result)) return;
    running.current = true;
    const done = () => {
      running.current = false;
    };
    result.then(done, done);
  }, []);
}
