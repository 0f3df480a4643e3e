import { setBackgroundPushHandler, type PushPayload } from '@/platform/push';
import { pushMessageFact } from '@/storage/facts';

import { generateNotification } from './notifications';

/** A data message while the app is not in front, perhaps with no screen at all. */
export async function handleBackgroundMessage(data: PushPayload): Promise<void> {
  void pushMessageFact.set(data);
  await generateNotification(data);
}

/** Registered once at start-up, before the root is shown. */
export function registerBackgroundHandler(): void {
  setBackgroundPushHandler(handleBackgroundMessage);
}
