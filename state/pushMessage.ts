import { EMPTY_NOTIFICATION, prefGet, prefSet, prefSetJSON, pref_notification_data } from '@/service/preferences';

/** Keeps the data of a push message for the Dashboard to present when it opens. */
export function savePushMessage(data: unknown): Promise<void> {
  return prefSetJSON(pref_notification_data, data);
}

/** Marks the kept message as handled: its value becomes the JSON form of the empty text. */
export function markPushMessageHandled(): Promise<void> {
  return prefSet(pref_notification_data, EMPTY_NOTIFICATION);
}

/** The kept message that has not been handled yet, or null. */
export async function readPendingPushMessage(): Promise<unknown> {
  const text = await prefGet(pref_notification_data);
  if (text === null || text === '' || text === EMPTY_NOTIFICATION) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
