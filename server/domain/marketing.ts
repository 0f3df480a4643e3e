/**
 * Offers and news from staff: they go only to customers who chose them, by
 * the channel they chose (push message, e-mail or both). Order updates never
 * pass through here.
 */
import type { ServiceContext } from '../context';
import { atomically } from '../db/atomic';
import { offerMailRecipients } from '../stores/messageChoices';
import { marketingAudience } from './messageChoices';
import { sendMessage } from './loyalty';
import { Refusal } from './refusal';

export interface Reach {
  push: number;
  email: number;
}

/** How many an offers-and-news message would reach now, by channel. */
export function marketingReach(ctx: ServiceContext): Reach {
  return { push: marketingAudience(ctx.db).push.length, email: offerMailRecipients(ctx.db).length };
}

/** The e-mail an offer goes out as, with the way to stop such mails. */
function offerMail(
  firstName: string,
  title: string,
  message: string,
): { subject: string; text: string } {
  const greeting = firstName ? `Hello ${firstName},` : 'Hello,';
  return {
    subject: title.trim() || 'Offers and news',
    text: `${greeting}\n\n${message.trim()}\n\nYou get this because you turned on offers and news by e-mail in the app. To stop them, turn it off on your profile.`,
  };
}

/**
 * Sends the message by push to everyone who chose offers by push, and by
 * e-mail (through the outbox) to everyone who chose offers by e-mail; returns
 * how many it went to by each. `expected` is what staff were shown: when
 * either number has changed since, nothing is sent.
 */
export function sendOffers(
  ctx: ServiceContext,
  title: string,
  message: string,
  expected: Reach,
): Reach {
  if (!message.trim()) throw new Refusal('Please write a message');
  const ids = marketingAudience(ctx.db).push;
  const mails = offerMailRecipients(ctx.db);
  if (ids.length !== expected.push || mails.length !== expected.email)
    throw new Refusal(
      `The number of customers who chose offers has changed to ${ids.length} by push message and ${mails.length} by e-mail. Nothing was sent: please check and send again.`,
    );
  atomically(ctx.db, () => {
    for (const to of mails)
      ctx.mailer.queue({
        orderId: null,
        to: to.email,
        ...offerMail(to.first_name, title, message),
      });
  });
  if (mails.length > 0) ctx.mailer.wake();
  for (const id of ids) sendMessage(ctx, id, title, message);
  return { push: ids.length, email: mails.length };
}
