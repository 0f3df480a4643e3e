import AsyncStorage from '@react-native-async-storage/async-storage';

// The raw preferences of the phone (AsyncStorage; the browser's local storage on the web).
// Only the storage layer's facts use them: everything else reads and writes a typed fact.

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
