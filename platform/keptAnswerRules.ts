import { SAVED_AT_HEADER } from './keptAnswerHeader';

/**
 * The venue's answers that a menu needs, kept in the browser so that a visit without signal
 * still shows the menu. Written by the web app's service worker (and by the page itself
 * before the worker has taken charge of it), read back only when the network fails.
 *
 * Only what every guest is told is kept: a request is saved under the method and its body
 * without the fields that name the guest or the device, and an answer is saved with the
 * favourite marks of a logged-in customer cleared, so that no one's own data is ever shown
 * to anyone else. It depends on nothing but the name of a header, so that the worker can carry it.
 */

export { SAVED_AT_HEADER };

/** The Cache Storage cache that holds the kept answers. */
export const SAVED_ANSWERS_CACHE = 'menu-answers';

/** The web methods a visit needs to reach the menu and show it: start-up, locations, menu. */
export const KEPT_METHODS: ReadonlySet<string> = new Set([
  'CheckAppVersion',
  'getAppMessages',
  'getRestaurantAllInfo',
  'getLocationInfoV1',
  'getMenuCategory_Version1',
  'getAllMenuItemsWithPos_Version2_fernmoor',
  'getMenuItemDetails_Version2',
]);

/** Fields that say who asks (the customer, the device), not what is asked. */
const PERSONAL_FIELDS: ReadonlySet<string> = new Set([
  'customerId',
  'deviceToken',
  'deviceName',
  'deviceModel',
]);

/** The marks that only a logged-in customer's answers carry. */
const FAVOURITE_MARK = 'isFavoriteMenu';

const API_PATH = '/RestaurantAPIOnlineV1.asmx/';

/** The web method a request address names when its answer is one to keep, else null. */
export function keptMethodOf(url: string): string | null {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return null;
  }
  const at = pathname.lastIndexOf(API_PATH);
  if (at < 0) return null;
  const method = pathname.slice(at + API_PATH.length);
  return KEPT_METHODS.has(method) ? method : null;
}

/**
 * The address an answer is kept under: the method's address with the body's other fields in
 * a fixed order, so that the same question from another guest or another start finds it.
 * Null when the answer is not one to keep or the body is not a JSON object.
 */
export function savedAnswerKey(url: string, bodyText: string): string | null {
  if (keptMethodOf(url) === null) return null;
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return null;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const asked = Object.entries(body)
    .filter(([field]) => !PERSONAL_FIELDS.has(field))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const address = url.split('?')[0].split('#')[0];
  return `${address}?asked=${encodeURIComponent(JSON.stringify(Object.fromEntries(asked)))}`;
}

function withoutFavourites(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutFavourites);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([field, inner]) =>
      field === FAVOURITE_MARK ? [field, false] : [field, withoutFavourites(inner)],
    ),
  );
}

/**
 * The envelope to keep for an answer: the same answer with every favourite mark cleared, or
 * null when it is not worth keeping (not an envelope, or neither a success, status 1, nor a
 * list's "none", status 2: a refusal of the moment must not replace a good answer).
 */
export function publicAnswer(envelopeText: string): string | null {
  try {
    const envelope: unknown = JSON.parse(envelopeText);
    if (!envelope || typeof envelope !== 'object') return null;
    const d = (envelope as { d?: unknown }).d;
    if (typeof d !== 'string') return null;
    const answer: unknown = JSON.parse(d);
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
    const status = (answer as { status?: unknown }).status;
    if (status !== 1 && status !== 2) return null;
    return JSON.stringify({ d: JSON.stringify(withoutFavourites(answer)) });
  } catch {
    return null;
  }
}

/** The answer to keep, as the Cache Storage holds it: JSON, stamped with the time it was saved. */
export function keptResponse(publicText: string, savedAt: Date): Response {
  return new Response(publicText, {
    status: 200,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      [SAVED_AT_HEADER]: savedAt.toISOString(),
      Date: savedAt.toUTCString(),
    },
  });
}
