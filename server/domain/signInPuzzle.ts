/**
 * A client puzzle for signing in while an account is under attack.
 *
 * When wrong guesses for one account come from many addresses, a client new
 * to the account is checked only once every few seconds, and guessers that
 * poll all the time take every turn. Instead of waiting for a turn, such a
 * client may solve a puzzle: find a `nonce` such that
 * SHA-256(`challenge` ":" `nonce`) begins with `bits` zero bits. That costs a
 * phone about a second, and costs a guesser the same for every guess, while
 * the service checks an answer with one hash. A solved puzzle is good for
 * one checked attempt at the account it was issued for, within a few
 * minutes; the challenge carries its account, expiry and a keyed signature,
 * so the service keeps nothing for the puzzles it hands out, only the ones
 * already used.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface Puzzle {
  challenge: string;
  bits: number;
}

export interface PuzzleLimits {
  /** Leading zero bits asked for: each more doubles the work. */
  bits: number;
  /** How long a puzzle may be answered. */
  ttlMs: number;
}

export const DEFAULT_PUZZLE_LIMITS: PuzzleLimits = { bits: 16, ttlMs: 5 * 60_000 };

/** Used challenges kept at most (each one took its solver the puzzle's work). */
const MAX_USED = 50_000;

/** Whether `digest` begins with at least `bits` zero bits. */
export function hasLeadingZeroBits(digest: Uint8Array, bits: number): boolean {
  let left = bits;
  for (const byte of digest) {
    if (left <= 0) return true;
    if (left >= 8) {
      if (byte !== 0) return false;
      left -= 8;
    } else {
      return byte >> (8 - left) === 0;
    }
  }
  return left <= 0;
}

export function puzzleDigest(challenge: string, nonce: string): Buffer {
  return createHash('sha256').update(`${challenge}:${nonce}`, 'utf8').digest();
}

export class PuzzleBook {
  private readonly key = randomBytes(32);
  /** Challenge → its expiry, for those already answered. */
  private readonly used = new Map<string, number>();
  readonly limits: PuzzleLimits;

  constructor(limits: Partial<PuzzleLimits> = {}) {
    this.limits = { ...DEFAULT_PUZZLE_LIMITS, ...limits };
  }

  private signature(account: string, body: string): string {
    return createHmac('sha256', this.key).update(`${account}|${body}`).digest('base64url');
  }

  issue(account: string, now: number): Puzzle {
    const body = `${now + this.limits.ttlMs}.${randomBytes(12).toString('base64url')}`;
    return { challenge: `${body}.${this.signature(account, body)}`, bits: this.limits.bits };
  }

  /** Whether `nonce` answers a puzzle issued for `account` that is still open; it is used up either way once right. */
  redeem(account: string, challenge: string, nonce: string, now: number): boolean {
    if (challenge.length > 200 || nonce.length > 40) return false;
    const parts = challenge.split('.');
    if (parts.length !== 3) return false;
    const [expiry, random, signature] = parts;
    const expected = Buffer.from(this.signature(account, `${expiry}.${random}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
    const expiresAt = Number(expiry);
    if (!(expiresAt > now) || this.used.has(challenge)) return false;
    if (!hasLeadingZeroBits(puzzleDigest(challenge, nonce), this.limits.bits)) return false;
    this.forgetExpired(now);
    if (this.used.size >= MAX_USED) return false;
    this.used.set(challenge, expiresAt);
    return true;
  }

  private forgetExpired(now: number): void {
    for (const [challenge, expiresAt] of this.used) {
      if (expiresAt > now) break;
      this.used.delete(challenge);
    }
  }
}
