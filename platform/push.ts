// Push messaging on phones: Firebase Cloud Messaging for permission, token and delivery,
// expo-notifications for the Android notice channel and the local notices.
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  ForegroundMessage,
  LocalNotice,
  NoticeChannel,
  PushPayload,
  Unsubscribe,
} from './pushTypes';

export type {
  ForegroundMessage,
  LocalNotice,
  NoticeChannel,
  PushPayload,
  Unsubscribe,
} from './pushTypes';

// Local notices are shown even while the app is in front.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/** The messaging instance, or null where the native module is missing (e.g. a bare simulator build). */
function messaging(): Messaging | null {
  try {
    return getMessaging();
  } catch {
    return null;
  }
}

function isGranted(status: number): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

const dataOf = (message: RemoteMessage | null | undefined): PushPayload => ({
  ...(message?.data ?? {}),
});

export async function hasPushPermission(): Promise<boolean> {
  const m = messaging();
  if (!m) return false;
  try {
    return isGranted(await hasPermission(m));
  } catch {
    return false;
  }
}

export async function requestPushPermission(): Promise<boolean> {
  const m = messaging();
  if (!m) return false;
  try {
    return isGranted(await requestPermission(m));
  } catch {
    return false;
  }
}

/** The device's push token, or null when it cannot be obtained. */
export async function getPushToken(): Promise<string | null> {
  const m = messaging();
  if (!m) return null;
  try {
    const token = await getToken(m);
    return token || null;
  } catch {
    return null;
  }
}

/** Firebase delivers to the app itself; the site address and session are used only by the browser's channel. */
export function onForegroundMessage(
  handler: (message: ForegroundMessage) => void,
  _siteBaseUrl?: string,
  _session?: () => Promise<string | undefined>,
): Unsubscribe {
  const m = messaging();
  if (!m) return () => undefined;
  return onMessage(m, (message) =>
    handler({ data: dataOf(message), withNotice: message.notification != null }),
  );
}

/** A notification opened while the app ran in the background. */
export function onNotificationOpened(handler: (data: PushPayload) => void): Unsubscribe {
  const m = messaging();
  if (!m) return () => undefined;
  return onNotificationOpenedApp(m, (message) => handler(dataOf(message)));
}

/** The notification that started the app, if it was started by opening one. */
export async function getInitialNotificationData(): Promise<PushPayload | null> {
  const m = messaging();
  if (!m) return null;
  try {
    const message = await getInitialNotification(m);
    return message ? dataOf(message) : null;
  } catch {
    return null;
  }
}

/** Runs for a data message that arrives while the app is not in front, even with no screen. */
export function setBackgroundPushHandler(handler: (data: PushPayload) => Promise<void>): void {
  const m = messaging();
  if (m) setBackgroundMessageHandler(m, (message) => handler(dataOf(message)));
}

export async function createNoticeChannel(channel: NoticeChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: AndroidImportance.MAX,
    description: channel.description,
  });
}

export async function showLocalNotice(notice: LocalNotice): Promise<void> {
  // The notice carries an object; a plain value is wrapped so that it is not lost.
  const data =
    notice.data && typeof notice.data === 'object'
      ? (notice.data as Record<string, unknown>)
      : notice.data === undefined
        ? {}
        : { data: notice.data };
  await Notifications.scheduleNotificationAsync({
    identifier: notice.id,
    content: {
      title: notice.title,
      subtitle: notice.subtitle,
      data,
      color: notice.color,
      priority: Notifications.AndroidNotificationPriority.HIGH,
      sound: 'default',
    },
    trigger: { channelId: notice.channelId },
  });
}
