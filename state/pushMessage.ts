import { pushMessageFact as pushMessage } from '@/storage/facts';
import type { PendingPushMessage } from '@/storage/schema';

/** Marks the kept message as handled: its value becomes the JSON form of the empty text. */
export function markPushMessageHandled(): Promise<void> {
  return pushMessage.set(null);
}

/** The kept message that has not been handled yet, or null. */
export function getPendingPushMessage(): Promise<PendingPushMessage> {
  return pushMessage.get();
}
