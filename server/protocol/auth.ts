/** Constant-time comparison of secrets of any length (both sides are hashed to equal-length digests first). */
import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** A checker for one expected secret; its digest is computed once. */
export function secretChecker(expected: string): (given: string | undefined) => boolean {
  const want = digest(expected);
  return (given) => given !== undefined && timingSafeEqual(digest(given), want);
}

export function secretEquals(given: string | undefined, expected: string): boolean {
  return secretChecker(expected)(given);
}
