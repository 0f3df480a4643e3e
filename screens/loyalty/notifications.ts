/*
 * Builds the request for the notification list, turns the call's outcome into rows and an alert,
 * and reads the display text of a row.
 */
import type { Outcome } from '@/service/result';
import type { NotificationRecord } from '@/service/types';

/** The screen shows the first page only. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

export function notificationsRequest(restaurantId: number, customerId: number) {
  return { restaurantId, customerId, lastId: 0, pagesize: NOTIFICATIONS_PAGE_SIZE, languageId: 1 };
}

/** The rows to list and the system alert text, if the call failed or was refused. */
export function notificationsView(outcome: Outcome<{ NotificatioList: NotificationRecord[] }>): {
  notifications: NotificationRecord[];
  alert: string | null;
} {
  if (outcome.kind === 'failure') return { notifications: [], alert: outcome.text };
  if (outcome.kind === 'refusal') return { notifications: [], alert: outcome.message };
  // The answer may lack a list or hold entries that are not objects; these are dropped so the row
  // readers can access fields without throwing.
  const list = outcome.result?.NotificatioList;
  return {
    notifications: Array.isArray(list)
      ? list.filter((n) => n !== null && typeof n === 'object')
      : [],
    alert: null,
  };
}

/**
 * A number is shown as its digits, 5 as "5"; null, objects and missing values become an empty
 * string.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const notificationText = (n: NotificationRecord) => text(n.message);
export const notificationDate = (n: NotificationRecord) => text(n.newcreatdate);
