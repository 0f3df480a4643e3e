import type { CustomerRecord } from '@/service/types';
import { clearFacts, useFact } from '@/storage/fact';
import { CUSTOMER_FACTS, loginFact as login } from '@/storage/facts';
import { isCustomer } from '@/storage/schema';

/** The customer record in a login or registration answer, or null when it holds none. */
export function customerRecordOf(value: unknown): CustomerRecord | null {
  return isCustomer(value) ? value : null;
}

/** The logged-in customer, or null for a guest (nothing stored, or nothing usable). */
export function getLogin(): Promise<CustomerRecord | null> {
  return login.get();
}

/** Keeps the customer record of a login, registration or profile change, never its password. */
export function setLogin(record: CustomerRecord): Promise<void> {
  return login.set(record);
}

/** Ends the login on the phone: everything of the customer goes together; the rest stays. */
export function clearLogin(): Promise<void> {
  return clearFacts(CUSTOMER_FACTS);
}

/** The customer id as a number, 0 for a guest (what requests send when nobody is logged in). */
export function customerIdOf(customer: CustomerRecord | null | undefined): number {
  return Number(customer?.customerId) || 0;
}

/** The logged-in customer; undefined until read, null for a guest. */
export function useLogin(): CustomerRecord | null | undefined {
  return useFact(login);
}
