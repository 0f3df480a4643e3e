/**
 * Staff sign-in sessions: a random id in an HttpOnly cookie, kept in the
 * database (by its digest) like the customers' sessions, so that a restart
 * signs nobody out and an open order board carries on. A session unused for
 * eight hours ends; its last use is written down at most every few minutes.
 * The PIN itself is never stored in the browser. The cookies are `Secure`
 * whenever the public address is https.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  deleteStaffSession,
  deleteStaffSessionsUsedBefore,
  insertStaffSession,
  staffSessionUsedAt,
  touchStaffSession,
} from '../../stores/staffSessions';

export const STAFF_COOKIE = 'tarrow_staff';
/** A sign-in unused for this long ends. */
const IDLE_MS = 8 * 60 * 60 * 1000;
/** How often a sign-in's last use is written down. */
const TOUCH_EVERY_MS = IDLE_MS / 100;
const ID_PATTERN = /^[0-9a-f]{48}$/;
/** The cookie outlives a session kept in use: the service decides when it has ended. */
const COOKIE_MAX_AGE_S = 30 * 24 * 60 * 60;

const digest = (id: string): string => createHash('sha256').update(id, 'utf8').digest('hex');

/** The options of the staff console's cookies (the session's and the CSRF secret's). */
export function staffCookieOptions(publicUrl: string) {
  return {
    path: '/staff',
    httpOnly: true,
    sameSite: 'strict',
    secure: publicUrl.startsWith('https:'),
  } as const;
}

/**
 * What a CSRF token is bound to: the staff session the browser's cookie names,
 * or (before signing in) a fixed word, so the sign-in form has a token too.
 */
export function csrfUserOf(request: FastifyRequest): string {
  return request.cookies[STAFF_COOKIE] || 'signed-out';
}

export interface StaffSession {
  id: string;
}

export class StaffSessions {
  /** What to end with each session (its board streams). */
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly cookie: ReturnType<typeof staffCookieOptions>;

  constructor(
    private readonly db: Database,
    publicUrl: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.cookie = staffCookieOptions(publicUrl);
  }

  /** The live session the request's cookie names, if any. */
  of(request: FastifyRequest): StaffSession | undefined {
    const id = request.cookies[STAFF_COOKIE];
    return id ? this.live(id) : undefined;
  }

  /** The session with this id while it is live (its use is written down now and then). */
  live(id: string): StaffSession | undefined {
    if (!ID_PATTERN.test(id)) return undefined;
    const usedAt = staffSessionUsedAt(this.db, digest(id));
    if (usedAt === undefined) return undefined;
    const now = this.now().getTime();
    const used = Date.parse(usedAt);
    if (!(used > now - IDLE_MS)) {
      this.forget(id);
      return undefined;
    }
    if (now - used >= TOUCH_EVERY_MS)
      touchStaffSession(this.db, digest(id), new Date(now).toISOString());
    return { id };
  }

  /** Runs `ended` when the session is signed out; returns what stops watching. */
  whenEnded(id: string, ended: () => void): () => void {
    let set = this.watchers.get(id);
    if (!set) this.watchers.set(id, (set = new Set()));
    set.add(ended);
    return () => {
      set.delete(ended);
      if (set.size === 0 && this.watchers.get(id) === set) this.watchers.delete(id);
    };
  }

  private forget(id: string): void {
    deleteStaffSession(this.db, digest(id));
    const ended = this.watchers.get(id);
    this.watchers.delete(id);
    for (const end of ended ?? []) end();
  }

  /** Opens a session and gives the reply its cookie; sessions past their idle time go. */
  start(reply: FastifyReply): StaffSession {
    const id = randomBytes(24).toString('hex');
    const now = this.now().getTime();
    deleteStaffSessionsUsedBefore(this.db, new Date(now - IDLE_MS).toISOString());
    insertStaffSession(this.db, digest(id), new Date(now).toISOString());
    reply.setCookie(STAFF_COOKIE, id, { ...this.cookie, maxAge: COOKIE_MAX_AGE_S });
    return { id };
  }

  /** Ends the request's session, if any, and clears its cookie. */
  end(request: FastifyRequest, reply: FastifyReply): void {
    const id = request.cookies[STAFF_COOKIE];
    if (id) this.forget(id);
    reply.clearCookie(STAFF_COOKIE, this.cookie);
  }
}
