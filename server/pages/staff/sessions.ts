/**
 * Staff sign-in sessions: a random id in an HttpOnly cookie, kept in memory
 * for eight hours. The PIN itself is never stored in the browser. The
 * cookies are `Secure` whenever the public address is https.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const STAFF_COOKIE = 'tarrow_staff';
const SESSION_MS = 8 * 60 * 60 * 1000;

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
  expires: number;
}

export class StaffSessions {
  private readonly open = new Map<string, StaffSession>();
  /** What to end with each session (its board streams). */
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly cookie: ReturnType<typeof staffCookieOptions>;

  constructor(publicUrl: string) {
    this.cookie = staffCookieOptions(publicUrl);
  }

  /** The live session the request's cookie names, if any. */
  of(request: FastifyRequest): StaffSession | undefined {
    const id = request.cookies[STAFF_COOKIE];
    return id ? this.live(id) : undefined;
  }

  /** The session with this id while it is live. */
  live(id: string): StaffSession | undefined {
    const session = this.open.get(id);
    if (!session) return undefined;
    if (session.expires < Date.now()) {
      this.forget(id);
      return undefined;
    }
    return session;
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
    this.open.delete(id);
    const ended = this.watchers.get(id);
    this.watchers.delete(id);
    for (const end of ended ?? []) end();
  }

  /** Opens a session and gives the reply its cookie. */
  start(reply: FastifyReply): StaffSession {
    const session = { id: randomBytes(24).toString('hex'), expires: Date.now() + SESSION_MS };
    this.open.set(session.id, session);
    reply.setCookie(STAFF_COOKIE, session.id, { ...this.cookie, maxAge: SESSION_MS / 1000 });
    return session;
  }

  /** Ends the request's session, if any, and clears its cookie. */
  end(request: FastifyRequest, reply: FastifyReply): void {
    const id = request.cookies[STAFF_COOKIE];
    if (id) this.forget(id);
    reply.clearCookie(STAFF_COOKIE, this.cookie);
  }
}
