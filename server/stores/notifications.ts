/** The messages a customer has been sent, as the notifications list shows them. */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export interface NotificationRow {
  id: number;
  title: string;
  message: string;
  notification_type: number;
  created_at: string;
}

export interface NewNotification {
  customerId: number;
  title: string;
  message: string;
  type: number;
  /** ISO time it was sent. */
  at: string;
}

export function insertNotification(db: Database, n: NewNotification): void {
  statement(
    db,
    'INSERT INTO notifications (customer_id, title, message, notification_type, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(n.customerId, n.title, n.message, n.type, n.at);
}

/** Up to `count` of the customer's messages older than `beforeId` (0: the newest), newest first. */
export function notificationPage(
  db: Database,
  customerId: number,
  beforeId: number,
  count: number,
): NotificationRow[] {
  return statement<[number, number, number, number], NotificationRow>(
    db,
    `SELECT id, title, message, notification_type, created_at FROM notifications
     WHERE customer_id = ? AND (? = 0 OR id < ?) ORDER BY id DESC LIMIT ?`,
  ).all(customerId, beforeId, beforeId, count);
}

/** Deletes every message sent to the customer (their account is erased). */
export function deleteNotificationsOf(db: Database, customerId: number): void {
  statement(db, 'DELETE FROM notifications WHERE customer_id = ?').run(customerId);
}

export function notificationCount(db: Database, customerId: number): number {
  return statement<[number], { n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM notifications WHERE customer_id = ?',
  ).get(customerId)!.n;
}
