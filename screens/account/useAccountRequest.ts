import { useCallback, useState } from 'react';

import { outcomeOf, problemText, type Outcome } from '@/service/result';
import { strings } from '@/service/strings';
import type { CustomerRecord, ServiceResult } from '@/service/types';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';
import { customerRecordOf } from '@/state/login';
import { useAppDispatch } from '@/state/hooks';
import { run } from '@/state/store';

export interface AlertState {
  shown: boolean;
  text: string;
}

const HIDDEN: AlertState = { shown: false, text: '' };

/**
 * The busy flag, the alert dialog and the service calls of an account screen. A request
 * shows the loader until its result is applied; a refusal or a failure is shown in the
 * alert dialog and the form keeps what was typed.
 */
export function useAccountRequest(timers: ScreenTimers) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const [alert, setAlert] = useState<AlertState>(HIDDEN);

  const showAlert = useCallback((text: string) => setAlert({ shown: true, text }), []);
  const hideAlert = useCallback(() => setAlert(HIDDEN), []);

  /**
   * The outcome of the call, or null when the screen closed before it arrived. The loader
   * shows while it runs unless the call is `quiet`.
   */
  const request = useCallback(
    async <T>(
      pending: Promise<ServiceResult<T>>,
      { quiet = false }: { quiet?: boolean } = {},
    ): Promise<Outcome<T> | null> => {
      if (!quiet) setBusy(true);
      const result = await dispatch(run(pending));
      if (!timers.isOpen()) return null;
      if (!quiet) setBusy(false);
      return outcomeOf(result);
    },
    [dispatch, timers],
  );

  /**
   * The answer's customer record, or null after showing why there is none: the failure
   * text, the refusal's message, or the standard error when an accepted answer holds no
   * customer (nothing can be stored from it).
   */
  const customerOf = useCallback(
    (outcome: Outcome<CustomerRecord> | null): CustomerRecord | null => {
      if (!outcome) return null;
      const problem = problemText(outcome);
      if (problem !== null) {
        showAlert(problem);
        return null;
      }
      const customer = outcome.kind === 'answer' ? customerRecordOf(outcome.result) : null;
      if (!customer) showAlert(strings.errorMessage);
      return customer;
    },
    [showAlert],
  );

  return { busy, alert, showAlert, hideAlert, request, customerOf };
}
