/**
 * Reward stamps and customer messages.
 *
 * Each change is one transaction (balance, history, notification row); the
 * push message goes out only after it has committed.
 */
import { Refusal } from './refusal';
import type { Database } from 'better-sqlite3';
import { atomically } from '../db/atomic';
import { afterCommit, type GroupCommit } from '../db/commits';
import type { PushHub, PushMessage } from '../push';
import { findCustomer } from './customers';
import { poundsText } from './money';
import { recordStampChange, setStampBalance } from '../stores/loyalty';
import { insertNotification } from '../stores/notifications';
import { venueSettings } from './settings';
import { stampsText } from './stampsText';

/**
 * These codes are stored in the notification row as numbers and sent in the push as text. Order
 * updates and messages written by staff share this one.
 */
export const NOTIFY_OTHER = 1;
export const NOTIFY_STAMP_ADDED = 9;
export const NOTIFY_STAMPS_REDEEMED = 10;

/**
 * Ceiling for a balance; adding beyond it is cut off, not refused.
 */
const MAX_STAMPS = 999;

/** The database and the clock a change is written with. */
export interface DbAndClock {
  db: Database;
  /**
   * A function, not a fixed time, so the clock is read at each write.
   */
  now: () => Date;
}

/** Where push messages go once a change has committed. */
export interface PushSender {
  push: Pick<PushHub, 'send'>;
  commits: Pick<GroupCommit, 'pending' | 'settled'>;
}

/**
 * Built inside the transaction but held by the caller until afterwards, so that a rolled-back
 * change sends nothing.
 */
export interface PendingPush {
  deviceToken: string;
  message: PushMessage;
}

/** Writes the notification row; returns the push to send once the transaction has committed. */
export function recordNotification(
  ctx: DbAndClock,
  customerId: number,
  title: string,
  message: string,
  type: number,
): PendingPush | null {
  // The row is written before the phone is looked up, so a customer without one still gets the
  // notification on record.
  insertNotification(ctx.db, { customerId, title, message, type, at: ctx.now().toISOString() });
  const deviceToken = findCustomer(ctx.db, customerId)?.device_token;
  // An unknown customer and one without a device token end alike here: null, meaning there is
  // nothing to push.
  if (!deviceToken) return null;
  return {
    deviceToken,
    message: { title, message, notificationType: String(type) },
  };
}

/** An "Order update" for the order's customer, its push naming the order; null for a guest's order or a customer without a phone. */
export function recordOrderUpdate(
  ctx: DbAndClock,
  order: { id: number; customer_id: number | null },
  message: string,
): PendingPush | null {
  if (order.customer_id === null) return null;
  const pending = recordNotification(ctx, order.customer_id, 'Order update', message, NOTIFY_OTHER);
  // The order id goes on the push only; the stored row is already written and does not carry it.
  if (pending) pending.message.orderId = String(order.id);
  return pending;
}

/** Sends the push once its change has committed (never, if the commit fails). */
export function deliver(ctx: PushSender, pending: PendingPush | null): void {
  if (pending) afterCommit(ctx.commits, () => ctx.push.send(pending.deviceToken, pending.message));
}

export function addStamps(
  ctx: DbAndClock & PushSender,
  customerId: number,
  count: number,
): { stamps: number } {
  // The integer test also turns away fractions and NaN, which the range comparisons alone would
  // not fully catch.
  if (!Number.isInteger(count) || count < 1 || count > 10)
    throw new Refusal('Add between 1 and 10 stamps at a time');
  const venue = venueSettings(ctx.db);
  // Declared outside the transaction because the callback fills it in and `deliver` needs it
  // afterwards.
  let pending: PendingPush | null = null;
  const stamps = atomically(ctx.db, () => {
    // Read inside the transaction, so the new balance is worked out from the same state it is
    // written over.
    const customer = findCustomer(ctx.db, customerId);
    if (!customer) throw new Refusal('No such customer');
    const balance = Math.min(MAX_STAMPS, customer.stamps + count);
    setStampBalance(ctx.db, customerId, balance, ctx.now().toISOString());
    // The history takes the real difference, not the count asked for: 995 stamps plus 10 stops at
    // 999 and is recorded as a change of 4.
    recordStampChange(ctx.db, {
      customerId,
      change: balance - customer.stamps,
      reason: 'Added by staff',
      at: ctx.now().toISOString(),
    });
    // Zero or less means a reward is already within reach. If a reward takes 10 stamps, a balance
    // of 7 gives "3 more", while 10 or 12 gives the redeem text.
    const toGo = venue.redeemNoOfStamp - balance;
    const tail =
      toGo > 0
        ? ` ${toGo} more and you can redeem them for ${poundsText(venue.redeemAmountPence)} off.`
        : ' You have enough stamps to redeem a reward.';
    pending = recordNotification(
      ctx,
      customerId,
      'Stamp added',
      `Thank you! ${count === 1 ? 'A stamp has' : `${count} stamps have`} been added. You now have ${stampsText(balance)}.${tail}`,
      NOTIFY_STAMP_ADDED,
    );
    return balance;
  });
  // A refusal thrown in the transaction leaves the function before this point, so no push is
  // queued for it.
  deliver(ctx, pending);
  return { stamps };
}

/** Staff redemption at the counter: takes one reward's worth of stamps. */
export function redeemStamps(
  ctx: DbAndClock & PushSender,
  customerId: number,
): { stamps: number; redeemed: number } {
  const venue = venueSettings(ctx.db);
  let pending: PendingPush | null = null;
  const stamps = atomically(ctx.db, () => {
    const customer = findCustomer(ctx.db, customerId);
    if (!customer) throw new Refusal('No such customer');
    // Having exactly enough is allowed and leaves a balance of 0; refusing anything less keeps the
    // subtraction below from going negative.
    if (customer.stamps < venue.redeemNoOfStamp) {
      throw new Refusal(
        `${customer.first_name} has ${stampsText(customer.stamps)}; redeeming takes ${stampsText(venue.redeemNoOfStamp)}`,
      );
    }
    const balance = customer.stamps - venue.redeemNoOfStamp;
    setStampBalance(ctx.db, customerId, balance, ctx.now().toISOString());
    // Redemptions are stored as a negative change in the same history that additions use.
    recordStampChange(ctx.db, {
      customerId,
      change: -venue.redeemNoOfStamp,
      reason: 'Redeemed with staff',
      at: ctx.now().toISOString(),
    });
    pending = recordNotification(
      ctx,
      customerId,
      'Stamps redeemed',
      `You have redeemed ${stampsText(venue.redeemNoOfStamp)}. Enjoy your reward! You now have ${stampsText(balance)}.`,
      NOTIFY_STAMPS_REDEEMED,
    );
    return balance;
  });
  deliver(ctx, pending);
  // Comes from the settings read at the start, so it matches the number deducted even if the
  // settings are edited meanwhile.
  return { stamps, redeemed: venue.redeemNoOfStamp };
}

/**
 * Each call is a transaction of its own for one customer; `sendOffers` calls it once per
 * recipient.
 */
export function sendMessage(
  ctx: DbAndClock & PushSender,
  customerId: number,
  title: string,
  message: string,
): { delivered: boolean } {
  // A title of nothing but spaces counts as blank and falls back to the inn's name.
  const cleanTitle = title.trim() || 'The Tarrow Inn';
  const cleanMessage = message.trim();
  if (!cleanMessage) throw new Refusal('Please write a message');
  // Lengths are measured after trimming, and exactly 500 or 100 characters still pass.
  if (cleanMessage.length > 500 || cleanTitle.length > 100)
    throw new Refusal('The message is too long (title 100, message 500 characters)');
  let pending: PendingPush | null = null;
  atomically(ctx.db, () => {
    // Checked before the insert so that an unknown id is refused rather than given a notification
    // row.
    if (!findCustomer(ctx.db, customerId)) throw new Refusal('No such customer');
    pending = recordNotification(ctx, customerId, cleanTitle, cleanMessage, NOTIFY_OTHER);
  });
  deliver(ctx, pending);
  // True means a device token was found and a push was handed over for sending, not that it
  // reached the phone. On false the notification row has still been written.
  return { delivered: pending !== null };
}
