import { pref_customer_details } from '@/service/preferences';
import type { CustomerDetails } from '@/service/types';

import { isRecord, jsonCodec, storedValue } from './storedValue';

const details = storedValue<CustomerDetails>(
  pref_customer_details,
  jsonCodec(pref_customer_details, (value): value is CustomerDetails => isRecord(value)),
);

/** The customer's details (reward stamps) as last received, or null. */
export function readCustomerDetails(): Promise<CustomerDetails | null> {
  return details.read();
}

export function saveCustomerDetails(received: CustomerDetails): Promise<void> {
  return details.write(received);
}
