/**
 * What the staff console's pages share: the service, the sign-in sessions,
 * the PIN check, the guard of form posts and the CSRF tokens of their forms.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../context';
import { field } from '../forms';
import { pinForm, type FlashName } from './layout';
import type { StaffSession, StaffSessions } from './sessions';

export interface StaffConsole {
  ctx: ServiceContext;
  sessions: StaffSessions;
  checkPin: (request: FastifyRequest, pin: string | undefined) => string | null;
}

/** A CSRF token for the forms of a page shown to this session, bound to it. */
export function csrfToken(reply: FastifyReply, session: StaffSession): string {
  return reply.generateCsrf({ userInfo: session.id });
}

/**
 * Route options for a form post: it needs a live session, then the CSRF
 * token of that session (checked by the framework's plugin).
 */
export function formPost(staff: FastifyInstance, shared: StaffConsole) {
  return {
    preHandler: [
      async (request: FastifyRequest, reply: FastifyReply) => {
        if (!shared.sessions.of(request)) return pinForm(reply, 'Please sign in again.', 401);
      },
      staff.csrfProtection,
    ],
  };
}

/** Where a form sends the browser after it was done: the customer it came from, or the dashboard. */
export function backTo(request: FastifyRequest, flash: FlashName): string {
  const back = field(request.body, 'back');
  return back
    ? `/staff/customer?q=${encodeURIComponent(back)}&done=${flash}`
    : `/staff?done=${flash}`;
}
