/** Checks shared by the web methods. */
import { Refusal } from '../protocol/answer';
import type { Reader } from '../protocol/reader';
import type { RequestContext } from '../context';
import { venueSettings } from '../domain/settings';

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
