import { useEffect } from 'react';

import { Events, globalEventListener, useEvent } from '@/service/events';
import { getNotificationMessage, getNotificationType } from '@/service/push/messageFields';
import type { PushData } from '@/service/types';
import { isEmptyObject } from '@/service/validators';
import { isStampScreenShown } from '@/state/pickedLocation';
import { getPendingPushMessage, markPushMessageHandled } from '@/state/pushMessage';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';

/** Before a push message is presented in the alert dialog. */
export const PUSH_DIALOG_DELAY_MS = 1000;
/** Message types that change the customer's stamps. */
const STAMP_MESSAGE_TYPES = [1, 9, 10];

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * The push messages the Dashboard presents while it is in the stack: each one is marked
 * handled and shown a second later; a stamp message also refreshes the stamps and reaches
 * the stamps screen when it shows. A message kept while the app was closed comes first.
 */
export function usePushMessages(present: (text: string) => void, stampsChanged: () => void): void {
  const timers = useScreenTimers();

  useEvent(Events.scanBarcodeNotification, (received) => {
    void markPushMessageHandled();
    if (!received || typeof received !== 'object' || isEmptyObject(received)) return;
    const data = received as PushData;
    const text = textOf(getNotificationMessage(data));
    if (STAMP_MESSAGE_TYPES.includes(Number(getNotificationType(data)))) {
      stampsChanged();
      if (isStampScreenShown()) globalEventListener.emit(Events.updateRewardStamp, received);
    }
    timers.after(PUSH_DIALOG_DELAY_MS, () => present(text));
  });

  useEffect(() => {
    // A message received while the app was closed is presented now.
    void getPendingPushMessage().then((stored) => {
      if (timers.isOpen() && stored !== null) {
        globalEventListener.emit(Events.scanBarcodeNotification, stored);
      }
    });
  }, [timers]);
}
