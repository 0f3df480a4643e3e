/**
 * Checks of the staff PIN, counted like customer logins (`SignInGuard`): an
 * address gets a few wrong PINs in a window, and while many addresses guess,
 * addresses that never signed in are spaced out, unless they solve the puzzle
 * the refusal carries (the sign-in page's script does, as the app does for a
 * customer); an address that signed in with the PIN before is never held by
 * the others' guesses, and a console already signed in is never asked again.
 */
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../context';
import { secretChecker } from '../../protocol/auth';
import { isRefusal, waitInWords, type PuzzleAnswer } from '../../domain/signInGuard';
import type { Puzzle } from '../../domain/signInPuzzle';

/** Why a PIN did not sign in; one refused its turn carries the puzzle that may take its place. */
export interface PinRefusal {
  error: string;
  puzzle?: Puzzle;
}

export type PinCheck = (
  request: FastifyRequest,
  pin: string | undefined,
  solved?: PuzzleAnswer,
) => PinRefusal | null;

/** Returns a check that tells why a PIN may not sign in, or null when it does. */
export function pinChecker(ctx: ServiceContext): PinCheck {
  const pinMatches = secretChecker(ctx.config.staffPin);
  return (request, pin, solved) => {
    // Counted before the comparison, so parallel guesses cannot slip past the count.
    const attempt = ctx.staffSignIns.begin(
      'pin',
      { address: request.ip },
      ctx.now().getTime(),
      solved,
    );
    if (isRefusal(attempt))
      return {
        error: `Too many wrong PINs. Try again in ${waitInWords(attempt.waitMs)}.`,
        ...(attempt.reason === 'spacing' ? { puzzle: attempt.puzzle } : {}),
      };
    if (!pinMatches(pin)) return { error: 'Wrong PIN.' };
    attempt.succeeded();
    return null;
  };
}

/** A puzzle's answer as a form or a header sends it, if both parts are there. */
export function puzzleAnswerOf(challenge: unknown, nonce: unknown): PuzzleAnswer | undefined {
  return typeof challenge === 'string' &&
    typeof nonce === 'string' &&
    challenge !== '' &&
    nonce !== '' &&
    challenge.length <= 200 &&
    nonce.length <= 40
    ? { challenge, nonce }
    : undefined;
}
