/**
 * What messages each customer chose to get beyond their order updates: offers
 * and news by push, by e-mail. Every change is a row with its time; the newest
 * row of a channel is the choice in force, and no row means not chosen.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export type MessageChannel = 'push' | 'email';

export const MESSAGE_CHANNELS: readonly MessageChannel[] = ['push', 'email'];

export interface MessageChoiceChange {
  channel: MessageChannel;
  chosen: boolean;
  /** ISO time of the change. */
  at: string;
}

export function recordMessageChoice(
  db: Database,
  customerId: number,
  change: MessageChoiceChange,
): void {
  statement(
    db,
    'INSERT INTO message_choices (customer_id, channel, chosen, at) VALUES (?, ?, ?, ?)',
  ).run(customerId, change.channel, change.chosen ? 1 : 0, change.at);
}

/** Every change the customer made, oldest first. */
export function messageChoiceHistory(db: Database, customerId: number): MessageChoiceChange[] {
  return statement<[number], { channel: MessageChannel; chosen: number; at: string }>(
    db,
    'SELECT channel, chosen, at FROM message_choices WHERE customer_id = ? ORDER BY id',
  )
    .all(customerId)
    .map((row) => ({ channel: row.channel, chosen: row.chosen === 1, at: row.at }));
}

/** The ids of the live accounts whose choice in force for the channel is yes. */
export function customersWhoChose(db: Database, channel: MessageChannel): number[] {
  return statement<[{ channel: MessageChannel }], { customer_id: number }>(
    db,
    `SELECT m.customer_id FROM message_choices m JOIN customers c ON c.id = m.customer_id
     WHERE m.channel = @channel AND c.erased_at IS NULL AND m.chosen = 1
       AND m.id = (SELECT MAX(id) FROM message_choices WHERE customer_id = m.customer_id AND channel = @channel)
     ORDER BY m.customer_id`,
  )
    .all({ channel })
    .map((row) => row.customer_id);
}

/** The e-mail addresses of those who chose offers and news by e-mail (and have one). */
export function offerMailRecipients(
  db: Database,
): { id: number; first_name: string; email: string }[] {
  return statement<[], { id: number; first_name: string; email: string }>(
    db,
    `SELECT c.id, c.first_name, c.email FROM message_choices m JOIN customers c ON c.id = m.customer_id
     WHERE m.channel = 'email' AND c.erased_at IS NULL AND c.email <> '' AND m.chosen = 1
       AND m.id = (SELECT MAX(id) FROM message_choices WHERE customer_id = m.customer_id AND channel = 'email')
     ORDER BY c.id`,
  ).all();
}

export function forgetMessageChoices(db: Database, customerId: number): void {
  statement(db, 'DELETE FROM message_choices WHERE customer_id = ?').run(customerId);
}
