/**
 * Offers and news from staff: they go only to customers who chose them, by
 * the channel they chose. Order updates never pass through here.
 */
import type { ServiceContext } from '../context';
import { marketingAudience } from './messageChoices';
import { sendMessage } from './loyalty';
import { Refusal } from './refusal';

/** How many an offers-and-news message would reach now, by channel. */
export function marketingReach(ctx: ServiceContext): { push: number; email: number } {
  const audience = marketingAudience(ctx.db);
  return { push: audience.push.length, email: audience.email.length };
}

/**
 * Sends the message by push to everyone who chose offers by push; returns how many it went
 * to. `expected` is the number staff were shown: when it has changed since, nothing is sent.
 */
export function sendOffersByPush(
  ctx: ServiceContext,
  title: string,
  message: string,
  expected: number,
): number {
  if (!message.trim()) throw new Refusal('Please write a message');
  const ids = marketingAudience(ctx.db).push;
  if (ids.length !== expected)
    throw new Refusal(
      `The number of customers who chose offers has changed to ${ids.length}. Nothing was sent: please check and send again.`,
    );
  for (const id of ids) sendMessage(ctx, id, title, message);
  return ids.length;
}
