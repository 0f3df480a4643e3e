import { setBackgroundPushHandler, type PushPayload } from '@/platform/push';
import { prefSetJSON, pref_notification_data } from '../preferences';
import { generateNotification } from './notifications';

/** A data message while the app is not in front, perhaps with no screen at all. */
export async function handleBackgroundMessage(data: PushPayload): Promise<void> {
  void prefSetJSON(pref_notification_data, data);
  await generateNotification(data);
}

/** Registered once at start-up, before the root is shown. */
export function registerBackgroundHandler(): void {
  setBackgroundPushHandler(handleBackgroundMessage);
}
