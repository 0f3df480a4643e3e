/**
 * Checks of the staff PIN, counted like customer logins (`SignInGuard`): an
 * address gets a few wrong PINs in a window, and while many addresses guess,
 * addresses that never signed in are spaced out; an address that signed in
 * with the PIN before is never held by the others' guesses.
 */
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../context';
import { secretChecker } from '../../protocol/auth';
import { isRefusal, waitInWords } from '../../domain/signInGuard';

/** Returns a check that gives an error text for a PIN that may not sign in, or null. */
export function pinChecker(
  ctx: ServiceContext,
): (request: FastifyRequest, pin: string | undefined) => string | null {
  const pinMatches = secretChecker(ctx.config.staffPin);
  return (request, pin) => {
    // Counted before the comparison, so parallel guesses cannot slip past the count.
    const attempt = ctx.staffSignIns.begin('pin', { address: request.ip }, ctx.now().getTime());
    if (isRefusal(attempt))
      return `Too many wrong PINs. Try again in ${waitInWords(attempt.waitMs)}.`;
    if (!pinMatches(pin)) return 'Wrong PIN.';
    attempt.succeeded();
    return null;
  };
}
