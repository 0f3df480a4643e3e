import { persistedFact } from './fact';
import { schema, type PendingPushMessage } from './schema';

const pushMessage = persistedFact(schema.pushMessage);

/** Keeps the data of a push message for the Dashboard to present when it opens. */
export function setPushMessage(data: PendingPushMessage): Promise<void> {
  return pushMessage.set(data);
}

/** Marks the kept message as handled: its value becomes the JSON form of the empty text. */
export function markPushMessageHandled(): Promise<void> {
  return pushMessage.set(null);
}

/** The kept message that has not been handled yet, or null. */
export function getPendingPushMessage(): Promise<PendingPushMessage> {
  return pushMessage.get();
}
