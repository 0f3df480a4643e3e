import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { showSystemAlert } from '@/platform/systemAlert';
import { outcomeOf, problemText, type Outcome } from '@/service/result';
import type { ServiceResult } from '@/service/types';
import { useAppDispatch } from '@/state/hooks';
import { run } from '@/state/store';

import type { ScreenTimers } from './useScreenTimers';

export interface RequestOptions {
  /** No busy indicator for this call (a refresh the guest did not ask for). */
  quiet?: boolean;
  /** Leave a refusal or failure to the caller instead of showing it. */
  silent?: boolean;
}

/**
 * How a screen sends a request: the busy indicator while it runs (shown while any loud call
 * is under way), the outcome once its result is applied to the app store, and the refusal's
 * message or the failure's text shown by `showProblem` (the system alert unless the screen
 * has a dialog of its own). The outcome is null when the screen closed before it arrived.
 */
export function useRequest(
  timers: ScreenTimers,
  showProblem: (text: string) => void = showSystemAlert,
) {
  const dispatch = useAppDispatch();
  const [running, setRunning] = useState(0);
  const problem = useRef(showProblem);
  useLayoutEffect(() => {
    problem.current = showProblem;
  });

  const request = useCallback(
    async <T>(
      pending: Promise<ServiceResult<T>>,
      { quiet = false, silent = false }: RequestOptions = {},
    ): Promise<Outcome<T> | null> => {
      if (!quiet) setRunning((n) => n + 1);
      const result = await dispatch(run(pending));
      if (!timers.isOpen()) return null;
      if (!quiet) setRunning((n) => n - 1);
      const outcome = outcomeOf(result);
      const text = problemText(outcome);
      if (text !== null && !silent) problem.current(text);
      return outcome;
    },
    [dispatch, timers],
  );

  return useMemo(() => ({ busy: running > 0, request }), [running, request]);
}
