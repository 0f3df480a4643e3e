/**
 * Slows guessing at sign-ins (customer passwords, the staff PIN) without
 * letting a stranger lock anyone out.
 *
 * Each failed sign-in is counted three ways, in a sliding window:
 * - for the account (a phone number, or the PIN) from the caller's address:
 *   past `perAccountAddress` (10 in 15 minutes) that address is refused for
 *   that account until the oldest failure leaves the window;
 * - from the caller's address, whatever the account: past `perAddress`
 *   (30 in 15 minutes) the address is refused for every account, so one
 *   address cannot try a password on thousands of numbers;
 * - for the account from all addresses: past `accountCeiling` (20 in 15
 *   minutes) a client new to the account is checked at most once every
 *   `newClientSpacingMs` (2 s), however many addresses guess. A refused
 *   attempt moves nothing forward. Such a client may instead solve a puzzle
 *   (`signInPuzzle.ts`): an attempt with a solved one is checked at once,
 *   so guessers polling for the turns cannot keep the customer out.
 * A client that has signed in to the account before (its address, or the
 * device token it sends) is known for `rememberMs` (90 days) and is never
 * held by the ceiling, so the real customer on their own phone or address
 * signs in while strangers guess.
 *
 * An attempt is counted when it starts, before the slow secret check, so many
 * attempts sent at once cannot all get past the counts; a success takes its
 * own count back and clears the failures of its address for the account.
 */
import { createHash } from 'node:crypto';
import { EventLog, type WindowLimit } from './throttle';
import { PuzzleBook, type Puzzle } from './signInPuzzle';

export interface SignInLimits {
  perAccountAddress: WindowLimit;
  perAddress: WindowLimit;
  accountCeiling: WindowLimit;
  newClientSpacingMs: number;
  rememberMs: number;
  /** Leading zero bits of the puzzle that takes the place of a new client's turn. */
  puzzleBits: number;
}

const MINUTE = 60_000;

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccountAddress: { max: 10, windowMs: 15 * MINUTE },
  perAddress: { max: 30, windowMs: 15 * MINUTE },
  accountCeiling: { max: 20, windowMs: 15 * MINUTE },
  newClientSpacingMs: 2_000,
  rememberMs: 90 * 24 * 60 * MINUTE,
  puzzleBits: 16,
};

/** Who is signing in: the socket's address, and the device token the app sent (if any). */
export interface SignInClient {
  address: string;
  device?: string;
}

/** Why an attempt was refused without looking at the secret, and for how long. */
export type SignInRefusal =
  | { reason: 'account-address'; waitMs: number }
  | { reason: 'address'; waitMs: number }
  | { reason: 'spacing'; waitMs: number; puzzle: Puzzle };

/** A puzzle's answer a client sent with its attempt. */
export interface PuzzleAnswer {
  challenge: string;
  nonce: string;
}

export interface SignInAttempt {
  /** The secret was right: take back this attempt's count and remember the client. */
  succeeded(): void;
}

const hashed = (text: string): string =>
  createHash('sha256').update(text, 'utf8').digest('base64url').slice(0, 32);

export class SignInGuard {
  private readonly log: EventLog;
  private readonly puzzles: PuzzleBook;
  readonly limits: SignInLimits;

  /** `scope` keeps the keys of different sign-ins apart in the shared tables. */
  constructor(
    db: ConstructorParameters<typeof EventLog>[0],
    private readonly scope: string,
    limits: Partial<SignInLimits> = {},
  ) {
    this.limits = { ...DEFAULT_SIGN_IN_LIMITS, ...limits };
    this.log = new EventLog(db, this.limits.rememberMs);
    this.puzzles = new PuzzleBook({ bits: this.limits.puzzleBits });
  }

  private knownKeys(account: string, client: SignInClient): string[] {
    const keys = [`${this.scope}:known:${account}|ip:${client.address}`];
    if (client.device) keys.push(`${this.scope}:known:${account}|dev:${hashed(client.device)}`);
    return keys;
  }

  /** Whether this client signed in to the account within the remembered time. */
  private isKnown(account: string, client: SignInClient, now: number): boolean {
    return this.knownKeys(account, client).some((key) => {
      const at = this.log.markedAt(key);
      return at !== null && at > now - this.limits.rememberMs;
    });
  }

  /**
   * Counts an attempt about to be checked, or tells why it may not be checked
   * now. A new client refused its turn is given a puzzle; the right answer
   * to it (`solved`) takes the place of the turn, once.
   */
  begin(
    account: string,
    client: SignInClient,
    now: number,
    solved?: PuzzleAnswer,
  ): SignInRefusal | SignInAttempt {
    const { limits, log, scope } = this;
    const pairKey = `${scope}:pair:${account}|${client.address}`;
    const addressKey = `${scope}:ip:${client.address}`;
    const accountKey = `${scope}:account:${account}`;

    const pairWait = log.waitMs(pairKey, limits.perAccountAddress, now);
    if (pairWait > 0) return { reason: 'account-address', waitMs: pairWait };
    const addressWait = log.waitMs(addressKey, limits.perAddress, now);
    if (addressWait > 0) return { reason: 'address', waitMs: addressWait };
    if (
      log.count(accountKey, limits.accountCeiling, now) >= limits.accountCeiling.max &&
      !this.isKnown(account, client, now) &&
      !(solved && this.puzzles.redeem(account, solved.challenge, solved.nonce, now))
    ) {
      const spacedKey = `${scope}:spaced:${account}`;
      const last = log.markedAt(spacedKey);
      if (last !== null && now - last < limits.newClientSpacingMs && now >= last)
        return {
          reason: 'spacing',
          waitMs: last + limits.newClientSpacingMs - now,
          puzzle: this.puzzles.issue(account, now),
        };
      log.mark(spacedKey, now);
    }

    log.add(pairKey, now);
    const addressEvent = log.add(addressKey, now);
    const accountEvent = log.add(accountKey, now);
    return {
      succeeded: () => {
        log.clear(pairKey);
        log.remove(addressEvent);
        log.remove(accountEvent);
        for (const key of this.knownKeys(account, client)) log.mark(key, now);
      },
    };
  }
}

export function isRefusal(value: SignInRefusal | SignInAttempt): value is SignInRefusal {
  return 'reason' in value;
}

/** "2 seconds", "4 minutes": a wait in words for a refusal. */
export function waitInWords(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 120) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  return `${Math.ceil(seconds / 60)} minutes`;
}
