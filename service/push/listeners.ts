import { Platform } from 'react-native';

import {
  getInitialNotificationData,
  onForegroundMessage,
  onNotificationOpened,
} from '@/platform/push';
import { config } from '../config';
import { Events, globalEventListener } from '../events';
import { sessionToken } from '../session';
import { generateNotification } from './notifications';

let listening = false;

/**
 * Listens to push messages for the rest of the process's life. Set up once; a second
 * call (a Splash opened again) does nothing.
 */
export async function setupNotificationListeners(): Promise<void> {
  if (listening) return;
  listening = true;
  const ios = Platform.OS === 'ios';

  onForegroundMessage(
    ({ data, withNotice }) => {
      if (ios && withNotice) {
        // A visible notification in front: iOS shows nothing by itself.
        void generateNotification(data);
        return;
      }
      globalEventListener.emit(Events.scanBarcodeNotification, data);
      void generateNotification(data);
    },
    config.mainBaseUrl,
    sessionToken,
  );

  if (!ios) return;
  onNotificationOpened((data) => void generateNotification(data));
  const initial = await getInitialNotificationData();
  if (initial) await generateNotification(initial);
}

/** Lets a test start from a process without listeners. */
export function resetNotificationListenersForTest(): void {
  listening = false;
}
