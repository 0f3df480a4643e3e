import { clearLogin as removeLogin, pref_login, pref_setLogin } from '@/service/preferences';
import type { CustomerRecord } from '@/service/types';

import { isRecord, jsonCodec, storedValue } from './storedValue';
import { useStoredValue } from './useStoredValue';

const isCustomer = (value: unknown): value is CustomerRecord =>
  isRecord(value) && value.customerId !== undefined && value.customerId !== null;

const login = storedValue<CustomerRecord>(pref_login, jsonCodec(pref_login, isCustomer));

/** The customer record in a login or registration answer, or null when it holds none. */
export function customerRecordOf(value: unknown): CustomerRecord | null {
  return isCustomer(value) ? value : null;
}

/** The logged-in customer, or null for a guest (nothing stored, or nothing usable). */
export function readLogin(): Promise<CustomerRecord | null> {
  return login.read();
}

/** Keeps the customer record of a login, registration or profile change, never its password. */
export async function saveLogin(record: CustomerRecord): Promise<void> {
  await pref_setLogin(JSON.stringify(record));
  login.changed();
}

/** Ends the login on the phone: the customer, the cart and the delivery address go; the rest stays. */
export async function clearLogin(): Promise<void> {
  await removeLogin();
  login.changed();
}

/** The customer id as a number, 0 for a guest (what requests send when nobody is logged in). */
export function customerIdOf(customer: CustomerRecord | null | undefined): number {
  return Number(customer?.customerId) || 0;
}

/** The logged-in customer; undefined until read, null for a guest. */
export function useLogin(): CustomerRecord | null | undefined {
  return useStoredValue(login);
}
