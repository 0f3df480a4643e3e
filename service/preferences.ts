import AsyncStorage from '@react-native-async-storage/async-storage';

import { Events, globalEventListener } from './events';
import type { CustomerRecord } from './types';

// Every key the app keeps on the phone.
export const pref_login = 'pref_login';
export const pref_customer_details = 'pref_customer_details';
export const pref_locations = 'pref_locations';
export const pref_current_locations = 'pref_current_locations';
export const pref_OrderType = 'pref_OrderType';
export const pref_cartItems = 'pref_cartItems';
export const pref_edit_item_object = 'pref_edit_item_object';
export const pref_delivery_address = 'pref_delivery_address';
export const pref_selected_delivery_address = 'pref_selected_delivery_address';
export const pref_notification_data = 'pref_notification_data';
export const pref_getallRestaurantInfo = 'pref_getallRestaurantInfo';
export const LOCAL_STORAGE_KEY_APP_MSG = 'LOCAL_STORAGE_KEY_APP_MSG';

/** What a handled push message is replaced with: the JSON form of the empty text. */
export const EMPTY_NOTIFICATION = JSON.stringify('');

// One queue for every read, write and removal, so that operations complete in the
// order they were issued: a screen that writes and then navigates can rely on the
// next screen's read seeing the write.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const next = tail.then(operation, operation);
  tail = next.catch(() => undefined);
  return next;
}

/** Reads a key; null when missing, 0 when the store fails. */
function readRaw(key: string): Promise<string | null | 0> {
  return enqueue(() => AsyncStorage.getItem(key)).catch(() => 0 as const);
}

/** Reads a key; null when missing or when the store fails. */
export async function prefGet(key: string): Promise<string | null> {
  const value = await readRaw(key);
  return value === 0 ? null : value;
}

export function prefSet(key: string, value: string): Promise<void> {
  return enqueue(() => AsyncStorage.setItem(key, value)).catch(() => undefined);
}

export function prefRemove(...keys: string[]): Promise<void> {
  return enqueue(() => AsyncStorage.multiRemove(keys)).catch(() => undefined);
}

/** Reads and decodes a JSON value; null when missing, not JSON, or the store fails. */
export async function prefGetJSON<T>(key: string): Promise<T | null> {
  const text = await prefGet(key);
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export function prefSetJSON(key: string, value: unknown): Promise<void> {
  return prefSet(key, JSON.stringify(value));
}

type Receiver<T> = (value: T) => void;

/** Removes any password the service's answer carried before the record is kept. */
function withoutPassword(text: string): string {
  try {
    const record: unknown = JSON.parse(text);
    if (record && typeof record === 'object' && !Array.isArray(record)) {
      const { password: _password, pass: _pass, ...rest } = record as Record<string, unknown>;
      return JSON.stringify(rest);
    }
  } catch {
    // not JSON: stored as given
  }
  return text;
}

export function pref_setLogin(text: string): Promise<void> {
  return prefSet(pref_login, withoutPassword(text));
}

export async function pref_getLogin(
  receiver?: Receiver<string | null | 0>,
): Promise<string | null | 0> {
  const value = await readRaw(pref_login);
  receiver?.(value);
  return value;
}

/** The logged-in customer, or null for a guest. */
export async function getUserData(): Promise<CustomerRecord | null> {
  const record = await prefGetJSON<CustomerRecord>(pref_login);
  return record && typeof record === 'object' ? record : null;
}

export function pref_setOrderType(text: string): Promise<void> {
  return prefSet(pref_OrderType, text);
}

export async function pref_getOrderType(
  receiver?: Receiver<string | null | 0>,
): Promise<string | null | 0> {
  const value = await readRaw(pref_OrderType);
  receiver?.(value);
  return value;
}

/** Stores the cart and, once written, tells the headers to re-count it. */
export async function pref_setCartItems(items: readonly unknown[]): Promise<void> {
  await prefSet(pref_cartItems, JSON.stringify(items));
  globalEventListener.emit(Events.addToCartCount, 'addToCartCount');
}

export async function pref_getCartItems(
  receiver?: Receiver<string | null | 0>,
): Promise<string | null | 0> {
  const value = await readRaw(pref_cartItems);
  receiver?.(value);
  return value;
}

/** Removes the cart without telling anyone; the caller leaves or resets its screen. */
export function clearCart(): Promise<void> {
  return prefRemove(pref_cartItems);
}

/** Removes the cart and at once tells the headers. */
export function clearCartOnly(): Promise<void> {
  const removal = prefRemove(pref_cartItems);
  globalEventListener.emit(Events.addToCartCount, 'addToCartCount');
  return removal;
}

/** Ends the login on the phone: customer, cart and delivery address go; the rest stays. */
export function clearLogin(): Promise<void> {
  return prefRemove(pref_login, pref_cartItems, pref_delivery_address);
}

export async function saveAppMsg(text: string, done?: () => void): Promise<void> {
  await prefSet(LOCAL_STORAGE_KEY_APP_MSG, text);
  done?.();
}

export type AppMessageTable = Record<string, string>;

export async function getAppMsg(
  receiver?: Receiver<AppMessageTable | undefined>,
): Promise<AppMessageTable | undefined> {
  const table = await prefGetJSON<AppMessageTable>(LOCAL_STORAGE_KEY_APP_MSG);
  const value = table && typeof table === 'object' ? table : undefined;
  receiver?.(value);
  return value;
}
