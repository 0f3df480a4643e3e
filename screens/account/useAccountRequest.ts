import { useCallback, useState } from 'react';

import { problemText, type Outcome } from '@/service/result';
import { strings } from '@/service/strings';
import type { CustomerRecord, ServiceResult } from '@/service/types';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';
import { customerRecordOf } from '@/state/login';
import { useRequest } from '@/ui/hooks/useRequest';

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
  const [alert, setAlert] = useState<AlertState>(HIDDEN);

  const showAlert = useCallback((text: string) => setAlert({ shown: true, text }), []);
  const hideAlert = useCallback(() => setAlert(HIDDEN), []);
  const { busy, request: send } = useRequest(timers, showAlert);

  /**
   * The outcome of the call, or null when the screen closed before it arrived. The loader
   * shows while it runs unless the call is `quiet`; the caller shows what went wrong.
   */
  const request = useCallback(
    <T>(pending: Promise<ServiceResult<T>>, { quiet = false }: { quiet?: boolean } = {}) =>
      send(pending, { quiet, silent: true }),
    [send],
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
