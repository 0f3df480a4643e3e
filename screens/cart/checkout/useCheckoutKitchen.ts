import { useEffect } from 'react';

import { pausedText } from '@/service/kitchen';
import { customerIdOf } from '@/state/login';
import type { OrderTypeCode } from '@/state/orderType';
import { useFreshLocation } from '@/ui/hooks/useFreshLocation';

import type { CheckoutEvent } from './checkoutSteps';
import type { CheckoutStart } from './useCheckoutStart';
import { useSoldOutLines } from './useSoldOutLines';

/**
 * What the venue's kitchen tells checkout: the location's record of the
 * moment (a pause, busy lead times, full quarter hours), which the form's
 * times follow once it is in, and the lines a refused order named sold out.
 */
export function useCheckoutKitchen(
  start: CheckoutStart | null,
  locationId: number | undefined,
  orderType: OrderTypeCode,
  send: (event: CheckoutEvent) => void,
) {
  const fresh = useFreshLocation(locationId);
  useEffect(() => {
    if (start && fresh) send({ kind: 'kitchenKnown', location: fresh, orderType, now: new Date() });
  }, [start, fresh, orderType, send]);
  const soldOut = useSoldOutLines();
  // Once the cart is read, what has sold out since it was filled is marked before any tap.
  const check = soldOut.check;
  useEffect(() => {
    if (start && locationId !== undefined)
      void check(start.lines, customerIdOf(start.customer), locationId);
  }, [start, locationId, check]);
  return { fresh, paused: pausedText(fresh), soldOut };
}
