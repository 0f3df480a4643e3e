import { useEffect, useRef } from 'react';

import { onAppForeground } from '@/platform/appForeground';
import { Events, useEvent } from '@/service/events';
import { getNotificationOrderId } from '@/service/push/messageFields';
import { useFocusNotice } from '@/navigation/navigation';

/**
 * Calls `refresh` when the order may have moved on: a push message about this order
 * arrives, the screen is shown again (back from another screen), or the app comes back
 * to the front.
 */
export function useOrderRefresh(orderId: number, refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEvent(Events.scanBarcodeNotification, (data) => {
    if (getNotificationOrderId(data) === Number(orderId)) latest.current();
  });
  useFocusNotice(() => latest.current());
  useEffect(() => onAppForeground(() => latest.current()), []);
}
