/**
 * A customer's message choices. Order updates are part of the service and
 * always sent; offers and news go only by the channels the customer turned
 * on, and each is off until they do. Only a change is written, with its time.
 */
import type { Database } from 'better-sqlite3';
import {
  customersWhoChose,
  messageChoiceHistory,
  recordMessageChoice,
  type MessageChannel,
  type MessageChoiceChange,
} from '../stores/messageChoices';
import { atomically } from '../db/atomic';

export interface MessageChoices {
  offersByPush: boolean;
  offersByEmail: boolean;
  /** Every change, oldest first. */
  changes: MessageChoiceChange[];
}

function inForce(changes: MessageChoiceChange[], channel: MessageChannel): boolean {
  const last = changes.filter((c) => c.channel === channel).pop();
  return last?.chosen ?? false;
}

export function messageChoicesOf(db: Database, customerId: number): MessageChoices {
  const changes = messageChoiceHistory(db, customerId);
  return {
    offersByPush: inForce(changes, 'push'),
    offersByEmail: inForce(changes, 'email'),
    changes,
  };
}

/** Writes each choice that differs from the one in force; returns the choices now. */
export function changeMessageChoices(
  db: Database,
  customerId: number,
  wanted: Partial<Record<MessageChannel, boolean>>,
  now: Date,
): MessageChoices {
  atomically(db, () => {
    const current = messageChoiceHistory(db, customerId);
    for (const channel of ['push', 'email'] as const) {
      const chosen = wanted[channel];
      if (chosen === undefined || chosen === inForce(current, channel)) continue;
      recordMessageChoice(db, customerId, { channel, chosen, at: now.toISOString() });
    }
  });
  return messageChoicesOf(db, customerId);
}

/** Who an offers-and-news message may reach, by channel. */
export function marketingAudience(db: Database): Record<MessageChannel, number[]> {
  return { push: customersWhoChose(db, 'push'), email: customersWhoChose(db, 'email') };
}

/** Whether the customer chose offers and news by this channel. */
export function choseMarketing(db: Database, customerId: number, channel: MessageChannel): boolean {
  return inForce(messageChoiceHistory(db, customerId), channel);
}
