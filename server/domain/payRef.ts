/**
 * Opaque ids of payment pages. Hex digits only, so a payment address can
 * never contain the words the app watches for ("ok", "vieworder",
 * "cancelOrder"), which would end the payment before it began.
 */
import { randomBytes } from 'node:crypto';

export function newPayRef(): string {
  return randomBytes(16).toString('hex');
}

export const PAY_REF_PATTERN = /^[0-9a-f]{32}$/;
