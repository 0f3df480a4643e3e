import { useCallback, useState } from 'react';

import { showSystemAlert } from '@/platform/systemAlert';
import { getCustomerDetails } from '@/service/operations';
import type { CustomerDetails } from '@/service/types';
import { useRequest } from '@/ui/hooks/useRequest';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';
import { setStoredCustomerDetails } from '@/state/customerDetails';
import { customerIdOf, getLogin } from '@/state/login';

/** Before the system alert of a failed opening load. */
export const DETAILS_ALERT_DELAY_MS = 500;

/**
 * The logged-in customer's details (reward stamps). The opening load shows the loader and
 * reports failures; the silent refreshes that follow push messages and orders show neither.
 */
export function useCustomerDetails(timers: ScreenTimers) {
  const [details, setDetails] = useState<CustomerDetails | null>(null);
  const { busy: loading, request } = useRequest(timers, (failure) =>
    timers.after(DETAILS_ALERT_DELAY_MS, () => showSystemAlert(failure)),
  );

  const load = useCallback(
    async (silent: boolean) => {
      const customer = await getLogin();
      if (!customer || !timers.isOpen()) return;
      // The silent refreshes show neither the loader nor an alert.
      const outcome = await request(getCustomerDetails(customerIdOf(customer)), {
        quiet: silent,
        silent,
      });
      if (outcome?.kind !== 'answer') return;
      const received = outcome.result?.customerDetails;
      if (!received || typeof received !== 'object') return;
      setDetails(received);
      void setStoredCustomerDetails(received);
    },
    [request, timers],
  );

  return { details, loading, load };
}
