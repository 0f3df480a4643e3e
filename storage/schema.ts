import { debugLog } from '@/platform/debugLog';
import { WEB_PUSH_TOKEN_KEY, isWebPushToken } from '@/platform/webPushToken';

import type { CartLine } from './cartLine';
import {
  EMPTY_NOTIFICATION,
  LOCAL_STORAGE_KEY_APP_MSG,
  pref_OrderType,
  pref_cartItems,
  pref_current_locations,
  pref_customer_details,
  pref_delivery_address,
  pref_edit_item_object,
  pref_getallRestaurantInfo,
  pref_locations,
  pref_login,
  pref_menu_filter,
  pref_notification_data,
  pref_selected_delivery_address,
  pref_table_link,
} from './keys';
import type {
  CustomerDetails,
  CustomerRecord,
  DeliveryAddress,
  LocationRecord,
  RestaurantInfo,
} from './records';

// Every key the app keeps on the phone, with the type of its value, what it reads as when
// nothing usable is stored, and how its text is read and written. The keys and their JSON
// are what installed apps have stored, so neither changes.

/** One stored key: its text is decoded to `T`, and anything unusable reads as `empty`. */
export interface StoredKey<T> {
  readonly key: string;
  readonly empty: T;
  decode(text: string): T;
  /** The text to store; null removes the key. */
  encode(value: T): string | null;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id as a number: a number as itself, the text of a whole number ("12") as that number. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/** The record with the named ids as numbers, where one was kept as text; others stay as they are. */
function withNumberIds<T extends Record<string, unknown>>(value: T, names: readonly string[]): T {
  const texts = names.filter(
    (name) => typeof value[name] === 'string' && idOf(value[name]) !== undefined,
  );
  if (texts.length === 0) return value;
  const copy: Record<string, unknown> = { ...value };
  for (const name of texts) copy[name] = idOf(value[name]);
  return copy as T;
}

/** A location record, its `locationId` a number; null for anything else. */
function location(value: unknown): LocationRecord | null {
  if (!isRecord(value) || idOf(value.locationId) === undefined) return null;
  return withNumberIds(value, ['locationId']) as LocationRecord;
}

/** A cart line, its ids (and its location's) numbers; null for anything that is not a record. */
function cartLine(value: unknown): CartLine | null {
  if (!isRecord(value)) return null;
  const line = withNumberIds(value, ['menuitemId', 'orderId', 'locationId']) as CartLine;
  const place = line.locationObject;
  if (!isRecord(place)) return line;
  const located = withNumberIds(place, ['locationId']);
  return located === place ? line : { ...line, locationObject: located };
}

export const isCustomer = (value: unknown): value is CustomerRecord =>
  isRecord(value) && value.customerId !== undefined && value.customerId !== null;

/** The table a table code named, for the location it belongs to. */
export interface TableLink {
  locationId: number;
  /** One to three digits, as the checkout's table field holds it. */
  table: string;
  /** When the code was opened, in milliseconds since the Unix epoch. */
  savedAt: number;
}

const isTableLink = (value: unknown): value is TableLink =>
  isRecord(value) &&
  typeof value.locationId === 'number' &&
  typeof value.table === 'string' &&
  /^\d{1,3}$/.test(value.table) &&
  typeof value.savedAt === 'number';

/** JSON text of one shape; text that is not JSON, JSON null, "" or another shape reads as `empty`. */
function json<T>(
  key: string,
  empty: T,
  accept: (value: unknown) => T | null,
  write: (value: T) => unknown = (value) => value,
): StoredKey<T> {
  return {
    key,
    empty,
    decode(text) {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        debugLog(`${key}: not JSON`);
        return empty;
      }
      if (value === null || value === '') return empty;
      const accepted = accept(value);
      if (accepted !== null) return accepted;
      debugLog(`${key}: unexpected shape`);
      return empty;
    },
    encode: (value) => JSON.stringify(write(value)),
  };
}

const record =
  <T>(is: (value: unknown) => value is T = isRecord as (value: unknown) => value is T) =>
  (value: unknown): T | null =>
    is(value) ? value : null;

/** The readable elements of an array, as `read` gives them; those it cannot read are left out. */
const records =
  <T>(read: (value: unknown) => T | null) =>
  (value: unknown): T[] | null =>
    Array.isArray(value)
      ? value.map(read).filter((element): element is T => element !== null)
      : null;

/** The customer record without any password the service's answer carried. */
function withoutPassword(customer: CustomerRecord | null): CustomerRecord | null {
  if (!customer) return null;
  const { password: _password, pass: _pass, ...rest } = customer;
  return rest as CustomerRecord;
}

/** The server texts by key, as the splash stored them. */
export type AppMessageTable = Record<string, string>;

/** The guest's menu filter as stored; its reader keeps only the names the app knows. */
export interface StoredMenuFilter {
  allergens?: unknown;
  dietary?: unknown;
}

/** A message kept for the Dashboard; "" once handled. */
export type PendingPushMessage = Record<string, unknown> | null;

function pushMessage(): StoredKey<PendingPushMessage> {
  const base = json<PendingPushMessage>(pref_notification_data, null, record());
  return {
    ...base,
    // A handled message is the JSON form of the empty text, as the app has always kept it.
    encode: (value) => (value === null ? EMPTY_NOTIFICATION : JSON.stringify(value)),
  };
}

export const schema = {
  cart: json<CartLine[]>(pref_cartItems, [], records(cartLine)),
  login: json<CustomerRecord | null>(pref_login, null, record(isCustomer), withoutPassword),
  currentLocation: json<LocationRecord | null>(pref_current_locations, null, location),
  locations: json<LocationRecord[]>(pref_locations, [], records(location)),
  // The order type's text as stored ("1", "2", "3"); the order type's own reading decodes it.
  orderType: {
    key: pref_OrderType,
    empty: null,
    decode: (text) => text,
    encode: (value) => value,
  } satisfies StoredKey<string | null> as StoredKey<string | null>,
  addedAddress: json<DeliveryAddress | null>(pref_delivery_address, null, record()),
  selectedAddress: json<DeliveryAddress | null>(pref_selected_delivery_address, null, record()),
  editItem: json<CartLine | null>(pref_edit_item_object, null, cartLine),
  customerDetails: json<CustomerDetails | null>(pref_customer_details, null, record()),
  venueInfo: json<RestaurantInfo | null>(pref_getallRestaurantInfo, null, record()),
  pushMessage: pushMessage(),
  appMessages: json<AppMessageTable>(LOCAL_STORAGE_KEY_APP_MSG, {}, record<AppMessageTable>()),
  tableLink: json<TableLink | null>(pref_table_link, null, record(isTableLink)),
  menuFilter: json<StoredMenuFilter | null>(pref_menu_filter, null, record()),
  // Written by the browser's push channel itself, synchronously in its local storage.
  webPushToken: {
    key: WEB_PUSH_TOKEN_KEY,
    empty: null,
    decode: (text) => (isWebPushToken(text) ? text : null),
    encode: (value) => value,
  } satisfies StoredKey<string | null> as StoredKey<string | null>,
} as const;

/** Every key the app stores, in the schema's order (the test of the README's table reads it). */
export const STORED_KEYS: readonly string[] = Object.values(schema).map((entry) => entry.key);
