/*
 * Turns a touched menu entry into one navigation call, adding the location id or the customer
 * details for the screens that are given them.
 */
import type { CustomerDetails, CustomerRecord } from '@/service/types';
import { navigate } from '@/navigation/navigation';

import type { MenuEntry } from './BottomMenu';

export interface EntryFacts {
  customer: CustomerRecord | null;
  locationId: number | undefined;
  /**
   * Passed on unchanged, so the stamps screen receives null while no details are loaded.
   */
  details: CustomerDetails | null;
}

/** Where a bottom-menu entry (or a stamp) leads: a guest is asked to log in whatever was touched. */
export function openBottomEntry(
  entry: MenuEntry,
  { customer, locationId, details }: EntryFacts,
): void {
  // Runs before the switch, so with a null customer even 'offers', which uses no customer data,
  // ends at login.
  if (!customer) return navigate('login', { isDisplayBackArrow: true, onlyHideScreen: true });
  switch (entry) {
    case 'offers':
      return navigate('Offerslist', { isDisplayBackArrow: true, onlyHideScreen: true, locationId });
    case 'favourites':
      return navigate('favouriteList');
    case 'account':
      return navigate('viewProfile');
    case 'orders':
      return navigate('orderlisting');
    case 'rewards':
      return navigate('MyRewardStamps', { getCustomerDetailsres: details });
    case 'location':
      return navigate('locationDetails');
  }
}
