/**
 * Checks of the staff PIN, slowed down after wrong ones from one address and
 * from all addresses together, so that guessing from many addresses is slowed too.
 */
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../context';
import { secretEquals } from '../../protocol/auth';
import { LoginThrottle } from '../../domain/throttle';

/** Returns a check that gives an error text for a PIN that may not sign in, or null. */
export function pinChecker(
  ctx: ServiceContext,
): (request: FastifyRequest, pin: string | undefined) => string | null {
  const perAddress = new LoginThrottle(ctx.db, 'staff', {
    freeFailures: 5,
    baseDelayMs: 10_000,
    maxDelayMs: 10 * 60_000,
  });
  const everywhere = new LoginThrottle(ctx.db, 'staff-all', {
    freeFailures: 20,
    baseDelayMs: 5_000,
    maxDelayMs: 5 * 60_000,
  });
  return (request, pin) => {
    const now = Date.now();
    const wait = Math.max(perAddress.waitMs(request.ip, now), everywhere.waitMs('*', now));
    if (wait > 0) return `Too many wrong PINs. Try again in ${Math.ceil(wait / 1000)} seconds.`;
    // Counted before the comparison, so parallel guesses cannot slip past the count.
    perAddress.reserve(request.ip, now);
    everywhere.reserve('*', now);
    if (!secretEquals(pin, ctx.config.staffPin)) return 'Wrong PIN.';
    perAddress.succeeded(request.ip);
    everywhere.release('*');
    return null;
  };
}
