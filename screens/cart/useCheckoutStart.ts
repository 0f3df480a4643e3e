import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type {
  CustomerDetails,
  CustomerRecord,
  LocationRecord,
  RestaurantInfo,
} from '@/service/types';
import { readCart, type CartLine } from '@/state/cart';
import { readCurrentLocation } from '@/state/currentLocation';
import { readCustomerDetails } from '@/state/customerDetails';
import { readLogin } from '@/state/login';
import { readOrderType } from '@/state/orderType';
import { readVenueInfo } from '@/state/venueInfo';

/** What the checkout reads from the phone when it opens. */
export interface CheckoutStart {
  details: CustomerDetails | null;
  venue: RestaurantInfo | null;
  customer: CustomerRecord | null;
  /** "1", "2", "3" as chosen on the Dashboard, or null. */
  storedOrderType: string | null;
  location: LocationRecord | null;
  lines: CartLine[];
}

/**
 * Reads, once, in this order: customer details, venue settings, login, order type, the
 * chosen location and the cart. The order type is known before the location is applied,
 * since the default time needs both; null until every read is in, when `onRead` runs once.
 */
export function useCheckoutStart(onRead: (start: CheckoutStart) => void): CheckoutStart | null {
  const [start, setStart] = useState<CheckoutStart | null>(null);
  const handler = useRef(onRead);
  useLayoutEffect(() => {
    handler.current = onRead;
  });
  useEffect(() => {
    let open = true;
    void (async () => {
      const details = await readCustomerDetails();
      const venue = await readVenueInfo();
      const customer = await readLogin();
      const storedOrderType = await readOrderType();
      const location = await readCurrentLocation();
      const lines = await readCart();
      if (!open) return;
      const read = { details, venue, customer, storedOrderType, location, lines };
      setStart(read);
      handler.current(read);
    })();
    return () => {
      open = false;
    };
  }, []);
  return start;
}
