// The sign-in puzzle of the local service (an addition to the venue's protocol): while a
// number is under attack, a login refused its turn carries `puzzle` {challenge, bits}; the
// app finds a nonce such that SHA-256(challenge ":" nonce) begins with `bits` zero bits and
// sends the login again with `puzzleChallenge` and `puzzleNonce`. A service that sends no
// puzzle never receives the fields.
import { sha256 } from '@noble/hashes/sha2';
import type { AnswerRecord } from './types';

export interface SignInPuzzle {
  challenge: string;
  bits: number;
}

/** More than this would take a phone minutes: such a puzzle is not attempted. */
const MAX_BITS = 22;
/** Hashes between two yields to the screen, so the loader keeps turning. */
const CHUNK = 1_000;
/** A puzzle not solved within this is given up (the refusal is shown as it came). */
const GIVE_UP_MS = 30_000;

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

export function hasLeadingZeroBits(digest: Uint8Array, bits: number): boolean {
  const whole = Math.floor(bits / 8);
  for (let i = 0; i < whole; i += 1) if (digest[i] !== 0) return false;
  const rest = bits % 8;
  return rest === 0 || digest[whole] >> (8 - rest) === 0;
}

/** The nonce that answers the puzzle, or null when it takes too long. */
export async function solvePuzzle(
  puzzle: SignInPuzzle,
  now: () => number = Date.now,
): Promise<string | null> {
  const started = now();
  const prefix = `${puzzle.challenge}:`;
  for (let nonce = 0; ;) {
    for (const end = nonce + CHUNK; nonce < end; nonce += 1)
      if (hasLeadingZeroBits(sha256(prefix + nonce), puzzle.bits)) return String(nonce);
    if (now() - started > GIVE_UP_MS) return null;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
