/**
 * Customer sessions: a random token handed out with every successful login
 * and registration, which the app sends back in the `X-Customer-Session`
 * header. Only a digest of the token is stored, so a copy of the database
 * cannot be used to act as a customer.
 *
 * A session unused for the idle time (a setting, 90 days by default) ends;
 * its last use is written down at most once an hour (or once every hundredth
 * of a short idle time), so ordinary calls write nothing.
 *
 * Nearly every call of a signed-in customer carries a session, so the
 * answer to "whose session is this?" is kept in memory once read. Every way
 * a session ends goes through this module (logout, the per-customer limit,
 * account deletion), and each forgets the customer's remembered sessions
 * before it writes, so a session ends at the same moment as before; a
 * transaction that fails as a whole forgets everything (`forgetSessions`).
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import {
  deleteSession,
  deleteSessionsBut,
  insertSession,
  sessionByHash,
  touchSession,
} from '../stores/sessions';

export const SESSION_HEADER = 'x-customer-session';

/** At most this many live sessions per customer (phones, browsers); the oldest go first. */
const MAX_SESSIONS_PER_CUSTOMER = 10;

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{20,100}$/;

/** Remembered sessions per database at most; past that the memory starts afresh. */
const MAX_REMEMBERED = 10_000;

interface Known {
  customerId: number;
  /** When the session was last used, as written down (ms). */
  usedAt: number;
}

interface Remembered {
  /** Token → customer and last use, for sessions read from the database. */
  byToken: Map<string, Known>;
  /** Customer → their remembered tokens, to forget them together. */
  byCustomer: Map<number, Set<string>>;
}

const memory = new WeakMap<Database, Remembered>();

function rememberedIn(db: Database): Remembered {
  let remembered = memory.get(db);
  if (!remembered) {
    remembered = { byToken: new Map(), byCustomer: new Map() };
    memory.set(db, remembered);
  }
  return remembered;
}

function remember(db: Database, token: string, known: Known): void {
  const remembered = rememberedIn(db);
  if (remembered.byToken.size >= MAX_REMEMBERED) forgetSessions(db);
  const { byToken, byCustomer } = rememberedIn(db);
  const { customerId } = known;
  byToken.set(token, known);
  let tokens = byCustomer.get(customerId);
  if (!tokens) byCustomer.set(customerId, (tokens = new Set()));
  tokens.add(token);
}

function forgetCustomer(db: Database, customerId: number): void {
  const remembered = memory.get(db);
  const tokens = remembered?.byCustomer.get(customerId);
  if (!remembered || !tokens) return;
  for (const token of tokens) remembered.byToken.delete(token);
  remembered.byCustomer.delete(customerId);
}

/** Forgets every remembered session (after a failed commit: the database is the truth again). */
export function forgetSessions(db: Database): void {
  memory.delete(db);
}

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function openSession(db: Database, customerId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  // The limit below may end one of the customer's remembered sessions.
  forgetCustomer(db, customerId);
  insertSession(db, digest(token), customerId, now.toISOString(), MAX_SESSIONS_PER_CUSTOMER);
  return token;
}

export interface SessionClock {
  now: Date;
  /** A session unused for this long has ended. */
  idleMs: number;
}

/** How often a session's last use is written down. */
const touchEveryMs = (idleMs: number): number => Math.min(idleMs / 100, 60 * 60_000);

/**
 * The customer a session token belongs to, or null when the token is missing,
 * malformed or ended (logged out, replaced, or unused for the idle time).
 */
export function sessionCustomer(
  db: Database,
  token: string | undefined,
  clock: SessionClock,
): number | null {
  if (!token || !TOKEN_PATTERN.test(token)) return null;
  const now = clock.now.getTime();
  let known = memory.get(db)?.byToken.get(token);
  if (!known) {
    const row = sessionByHash(db, digest(token));
    if (!row) return null;
    known = { customerId: row.customer_id, usedAt: Date.parse(row.used_at || row.created_at) };
    remember(db, token, known);
  }
  if (!(now - known.usedAt <= clock.idleMs)) {
    endSession(db, token);
    return null;
  }
  if (now - known.usedAt > touchEveryMs(clock.idleMs)) {
    touchSession(db, digest(token), clock.now.toISOString());
    known.usedAt = now;
  }
  return known.customerId;
}

export function endSession(db: Database, token: string | undefined): void {
  if (!token || !TOKEN_PATTERN.test(token)) return;
  const known = memory.get(db)?.byToken.get(token);
  if (known !== undefined) forgetCustomer(db, known.customerId);
  deleteSession(db, digest(token));
}

/** Ends every session of a customer except the one given (after a password change, or all on deletion). */
export function endOtherSessions(db: Database, customerId: number, keep?: string): void {
  forgetCustomer(db, customerId);
  deleteSessionsBut(db, customerId, keep ? digest(keep) : '');
}
