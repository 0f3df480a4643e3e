/**
 * Receipt links: /receipt/<order in base 36>.<signature>. The signature is
 * an HMAC-SHA256 of the order id under the venue's receipt key, cut to 128
 * bits: without the key no link can be made or guessed, and a link changed
 * in any way is refused.
 */
import { createHmac, createSecretKey, timingSafeEqual, type KeyObject } from 'node:crypto';

const SIGNATURE_LENGTH = 22; // base64url characters: 132 bits

/** Each key made into a key object once: signing is on the path of every order placed. */
const keyObjects = new Map<string, KeyObject>();

function signature(key: string, orderId: number): string {
  let secret = keyObjects.get(key);
  if (!secret) keyObjects.set(key, (secret = createSecretKey(Buffer.from(key))));
  return createHmac('sha256', secret)
    .update(`receipt:${orderId}`)
    .digest('base64url')
    .slice(0, SIGNATURE_LENGTH);
}

export function receiptToken(key: string, orderId: number): string {
  return `${orderId.toString(36)}.${signature(key, orderId)}`;
}

/** The order a token names, or null when it was not signed with this key. */
export function orderOfToken(key: string, token: string): number | null {
  const match = /^([0-9a-z]{1,11})\.([A-Za-z0-9_-]{22})$/.exec(token);
  if (!match) return null;
  const orderId = parseInt(match[1], 36);
  if (!Number.isSafeInteger(orderId) || orderId <= 0 || orderId.toString(36) !== match[1])
    return null;
  const expected = Buffer.from(signature(key, orderId));
  const given = Buffer.from(match[2]);
  return timingSafeEqual(expected, given) ? orderId : null;
}

/** The receipt's address on the venue's site (an absolute address ending in "/"). */
export function receiptUrl(site: string, key: string, orderId: number): string {
  return `${site}receipt/${receiptToken(key, orderId)}`;
}
