import { useCallback, useState } from 'react';

import { showSystemAlert } from '@/platform/systemAlert';
import { getCustomerDetails } from '@/service/operations';
import { outcomeOf, problemText } from '@/service/result';
import type { CustomerDetails } from '@/service/types';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';
import { setStoredCustomerDetails } from '@/state/customerDetails';
import { customerIdOf, getLogin } from '@/state/login';
import { useAppDispatch } from '@/state/hooks';
import { run } from '@/state/store';

/** Before the system alert of a failed opening load. */
export const DETAILS_ALERT_DELAY_MS = 500;

/**
 * The logged-in customer's details (reward stamps). The opening load shows the loader and
 * reports failures; the silent refreshes that follow push messages and orders show neither.
 */
export function useCustomerDetails(timers: ScreenTimers) {
  const dispatch = useAppDispatch();
  const [details, setDetails] = useState<CustomerDetails | null>(null);
  const [loading, setLoading] = useState(false);

  const load = useCallback(
    async (silent: boolean) => {
      const customer = await getLogin();
      if (!customer || !timers.isOpen()) return;
      if (!silent) setLoading(true);
      const result = await dispatch(run(getCustomerDetails(customerIdOf(customer))));
      if (!timers.isOpen()) return;
      if (!silent) setLoading(false);
      const outcome = outcomeOf(result);
      const failure = problemText(outcome);
      if (failure !== null) {
        if (!silent) timers.after(DETAILS_ALERT_DELAY_MS, () => showSystemAlert(failure));
        return;
      }
      const received = outcome.kind === 'answer' ? outcome.result?.customerDetails : undefined;
      if (!received || typeof received !== 'object') return;
      setDetails(received);
      void setStoredCustomerDetails(received);
    },
    [dispatch, timers],
  );

  return { details, loading, load };
}
