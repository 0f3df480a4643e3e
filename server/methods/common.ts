/** Checks shared by the web methods. */
import { Refusal } from '../protocol/answer';
import type { Reader } from '../protocol/reader';
import type { RequestContext } from '../context';
import { venueSettings } from '../domain/settings';
import { requireCustomer } from '../domain/customers';
import type { CustomerRow } from '../stores/customers';

/** Every request names the venue; a different venue id is refused. */
export function checkVenue(body: Reader, ctx: RequestContext): void {
  const id = body.int('restaurantId');
  if (id !== venueSettings(ctx.db).restaurantId) throw new Refusal(`Unknown restaurant ${id}`);
}

/** A customer id that must name someone (0 means a guest and is refused here). */
export function customerIdOf(body: Reader, field = 'customerId'): number {
  const id = body.int(field, { min: 0 });
  if (id === 0) throw new Refusal('Please log in first');
  return id;
}

export const SESSION_REFUSAL = 'Your session has ended. Please log in again.';

/** Does the request carry this customer's session? */
export function holdsSession(ctx: RequestContext, customerId: number | null): boolean {
  return customerId !== null && customerId > 0 && ctx.sessionCustomerId() === customerId;
}

/** Refuses unless the request carries the session of the customer who owns what it touches. */
export function requireSession(ctx: RequestContext, customerId: number | null): void {
  if (!holdsSession(ctx, customerId)) throw new Refusal(SESSION_REFUSAL);
}

/** The customer named in the body, who must be the one whose session the request carries. */
export function sessionCustomer(
  ctx: RequestContext,
  body: Reader,
  field = 'customerId',
): CustomerRow {
  const customer = requireCustomer(ctx.db, customerIdOf(body, field));
  requireSession(ctx, customer.id);
  return customer;
}

/**
 * The id of the customer named in the body, who must be the one whose session
 * the request carries; for callers that need no more of the customer's record
 * (a live session's customer exists: sessions end with the account).
 */
export function sessionCustomerId(ctx: RequestContext, body: Reader, field = 'customerId'): number {
  const id = customerIdOf(body, field);
  if (ctx.sessionCustomerId() === id) return id;
  // Refused as sessionCustomer refuses: an unknown account first, then the session.
  requireCustomer(ctx.db, id);
  throw new Refusal(SESSION_REFUSAL);
}
