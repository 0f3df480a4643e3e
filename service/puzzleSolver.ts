// Finds the nonce of a sign-in puzzle (service/signInPuzzle.ts), a round of hashes at a time.
import { sha256 } from '@noble/hashes/sha2';
import type { SignInPuzzle } from './signInPuzzle';

/** Hashes between two yields to the screen, so the loader keeps turning. */
const CHUNK = 1_000;
/** A puzzle not solved within this is given up (the refusal is shown as it came). */
const GIVE_UP_MS = 30_000;

export function hasLeadingZeroBits(digest: Uint8Array, bits: number): boolean {
  const whole = Math.floor(bits / 8);
  for (let i = 0; i < whole; i += 1) if (digest[i] !== 0) return false;
  const rest = bits % 8;
  return rest === 0 || digest[whole] >> (8 - rest) === 0;
}

/** The nonce that answers the puzzle, or null when it takes too long. */
export async function findNonce(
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
