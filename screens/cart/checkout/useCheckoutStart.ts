import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type {
  CustomerDetails,
  CustomerRecord,
  LocationRecord,
  RestaurantInfo,
} from '@/service/types';
import { cartFact, getCart, type CartLine } from '@/state/cart';
import { getCurrentLocation } from '@/state/currentLocation';
import { getStoredCustomerDetails } from '@/state/customerDetails';
import { getLogin } from '@/state/login';
import { getMenuFilter } from '@/state/menuFilter';
import type { MenuFilter } from '@/service/menuFilter';
import { getOrderType, type OrderType } from '@/state/orderType';
import { getVenueInfo } from '@/state/venueInfo';

/** What the checkout reads from the phone when it opens. */
export interface CheckoutStart {
  details: CustomerDetails | null;
  venue: RestaurantInfo | null;
  customer: CustomerRecord | null;
  /** As chosen on the Dashboard (or by a table's code); "none" before any choice. */
  storedOrderType: OrderType;
  location: LocationRecord | null;
  lines: CartLine[];
  /** The guest's menu filter, which pre-ticks the allergy note. */
  menuFilter?: MenuFilter;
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
      const details = await getStoredCustomerDetails();
      const venue = await getVenueInfo();
      const customer = await getLogin();
      const storedOrderType = await getOrderType();
      const location = await getCurrentLocation();
      const lines = await getCart();
      const menuFilter = await getMenuFilter();
      if (!open) return;
      const read = { details, venue, customer, storedOrderType, location, lines, menuFilter };
      setStart(read);
      handler.current(read);
    })();
    return () => {
      open = false;
    };
  }, []);
  // A line taken out at checkout (a drink that cannot be sold then) leaves the lines shown.
  useEffect(
    () =>
      cartFact.subscribe(() => {
        void getCart().then((lines) => setStart((held) => (held ? { ...held, lines } : held)));
      }),
    [],
  );
  return start;
}
