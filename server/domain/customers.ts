/** Customer look-ups shared by the web methods and the staff console. */
import type { Database } from 'better-sqlite3';
import { Refusal } from './refusal';
import {
  customerById,
  customerByPhone,
  customerByQrCode,
  type CustomerRow,
} from '../stores/customers';

export function findCustomer(db: Database, id: number): CustomerRow | undefined {
  return customerById(db, id);
}

/** The customer's code as the app shows it and staff scan it ("TI000057"). */
export function customerCode(id: number): string {
  return `TI${String(id).padStart(6, '0')}`;
}

export function requireCustomer(db: Database, id: number): CustomerRow {
  const customer = id > 0 ? findCustomer(db, id) : undefined;
  if (!customer) throw new Refusal('We could not find your account. Please log in again.');
  return customer;
}

export function findCustomerByPhone(db: Database, phone: string): CustomerRow | undefined {
  return customerByPhone(db, phone);
}

/**
 * Finds a customer from what staff type or scan: the customer code shown
 * in the app ("TI000057"), the QR text ({"customerId":57}) or a bare id.
 */
export function findCustomerByCode(db: Database, input: string): CustomerRow | undefined {
  const text = input.trim();
  if (text.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && 'customerId' in parsed) {
        const id = Number((parsed as { customerId: unknown }).customerId);
        return Number.isSafeInteger(id) && id > 0 ? findCustomer(db, id) : undefined;
      }
    } catch {
      return undefined;
    }
    return undefined;
  }
  if (/^\d{1,12}$/.test(text)) return findCustomer(db, Number(text));
  return customerByQrCode(db, text);
}
