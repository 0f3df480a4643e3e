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

/** The order a message is about, when the service names one (`orderId`), else null. */
export function getNotificationOrderId(data: unknown): number | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as Record<string, unknown>;
  const value = record.orderId ?? record['gcm.notification.orderId'];
  const id = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
