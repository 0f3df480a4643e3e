import { Platform } from 'react-native';

import type { PushData } from '../types';

const isIOS = () => Platform.OS === 'ios';

/** The text to present; iOS delivers it under its `gcm.notification.` name. */
export function getNotificationMessage(data: PushData): unknown {
  return isIOS() ? data['gcm.notification.message'] : data.message;
}

/** The kind of message, a number or its text. */
export function getNotificationType(data: PushData): unknown {
  return isIOS() ? data['gcm.notification.notificationType'] : data.notificationType;
}
