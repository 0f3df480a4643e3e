import type { CustomerDetails } from '@/service/types';

import { customerDetailsFact as details } from '@/storage/facts';

/** The customer's details (reward stamps) as last received, or null. */
export function getStoredCustomerDetails(): Promise<CustomerDetails | null> {
  return details.get();
}

export function setStoredCustomerDetails(received: CustomerDetails): Promise<void> {
  return details.set(received);
}
