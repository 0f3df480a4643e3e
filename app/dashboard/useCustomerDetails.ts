import { useCallback, useState } from 'react';

import { showSystemAlert } from '../../platform/systemAlert';
import { getCustomerDetails } from '../../service/operations';
import { getUserData, prefSetJSON, pref_customer_details } from '../../service/preferences';
import type { CustomerDetails } from '../../service/types';
import type { ScreenTimers } from '../../ui/hooks/useScreenTimers';
import { run, useAppDispatch } from '../store';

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
      const customer = await getUserData();
      if (!customer || !timers.isOpen()) return;
      if (!silent) setLoading(true);
      const result = await dispatch(run(getCustomerDetails(Number(customer.customerId))));
      if (!timers.isOpen()) return;
      if (!silent) setLoading(false);
      const failure = result.error
        ? result.payload
        : result.payload.status !== 1
          ? (result.payload.message ?? '')
          : null;
      if (failure !== null) {
        if (!silent) timers.after(DETAILS_ALERT_DELAY_MS, () => showSystemAlert(failure));
        return;
      }
      const received = !result.error ? result.payload.result?.customerDetails : undefined;
      if (!received || typeof received !== 'object') return;
      setDetails(received);
      void prefSetJSON(pref_customer_details, received);
    },
    [dispatch, timers],
  );

  return { details, loading, load };
}
