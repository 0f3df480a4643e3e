/**
 * Constant-time comparison of secrets: neither the content nor the length
 * of the expected secret shows in how long a check takes.
 *
 * Secrets up to 256 bytes (API keys, PINs) are compared as zero-padded
 * blocks of that size, their lengths compared alongside; the API key is
 * checked on every call, and this costs a fraction of hashing. Longer ones
 * are hashed to equal-length digests first.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

const BLOCK = 256;

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** A checker for one expected secret; its padded form (or digest) is made once. */
export function secretChecker(expected: string): (given: string | undefined) => boolean {
  const wantLength = Buffer.byteLength(expected, 'utf8');
  if (wantLength > BLOCK) {
    const want = digest(expected);
    return (given) => given !== undefined && timingSafeEqual(digest(given), want);
  }
  const want = Buffer.alloc(BLOCK);
  want.write(expected, 'utf8');
  const block = Buffer.alloc(BLOCK);
  return (given) => {
    if (given === undefined) return false;
    // Anything longer than a block cannot match: refused without looking at the secret.
    if (Buffer.byteLength(given, 'utf8') > BLOCK) return false;
    block.fill(0);
    const givenLength = block.write(given, 'utf8');
    const same = timingSafeEqual(block, want);
    return same && givenLength === wantLength;
  };
}

export function secretEquals(given: string | undefined, expected: string): boolean {
  return secretChecker(expected)(given);
}
