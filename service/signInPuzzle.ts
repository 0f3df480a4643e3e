// The sign-in puzzle of the local service (an addition to the venue's protocol): while a
// number is under attack, a login refused its turn carries `puzzle` {challenge, bits}; the
// app finds a nonce such that SHA-256(challenge ":" nonce) begins with `bits` zero bits and
// sends the login again with `puzzleChallenge` and `puzzleNonce`. A service that sends no
// puzzle never receives the fields. The solver (with its hash library) is loaded only when a
// puzzle comes, so the start-up carries none of it.
import type { AnswerRecord } from './types';

export interface SignInPuzzle {
  challenge: string;
  bits: number;
}

/** More than this would take a phone minutes: such a puzzle is not attempted. */
const MAX_BITS = 22;

/** The puzzle an answer carries, if it is one the app can solve. */
export function puzzleOf(answer: AnswerRecord): SignInPuzzle | null {
  const puzzle = (answer as { puzzle?: unknown }).puzzle;
  if (typeof puzzle !== 'object' || puzzle === null) return null;
  const { challenge, bits } = puzzle as Record<string, unknown>;
  if (typeof challenge !== 'string' || challenge === '' || challenge.length > 200) return null;
  if (typeof bits !== 'number' || !Number.isInteger(bits) || bits < 0 || bits > MAX_BITS)
    return null;
  return { challenge, bits };
}

/** The nonce that answers the puzzle, or null when it takes too long. */
export async function solvePuzzle(puzzle: SignInPuzzle): Promise<string | null> {
  const { findNonce } = await import('./puzzleSolver');
  return findNonce(puzzle);
}
