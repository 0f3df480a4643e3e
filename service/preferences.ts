import AsyncStorage from '@react-native-async-storage/async-storage';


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

/** Reads a key; null when missing or when the store fails. */
export function prefGet(key: string): Promise<string | null> {
  return enqueue(() => AsyncStorage.getItem(key)).catch(() => null);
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

export type AppMessageTable = Record<string, string>;
