/**
 * What the staff console's pages share: the service, the sign-in sessions,
 * the PIN check and the CSRF tokens of their forms.
 */
import type { PinCheck } from './pin';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../context';
import { field } from '../forms';
import type { FlashName } from './layout';
import type { StaffSession, StaffSessions } from './sessions';

export interface StaffConsole {
  ctx: ServiceContext;
  sessions: StaffSessions;
  checkPin: PinCheck;
}

/** A CSRF token for the forms of a page shown to this session, bound to it. */
export function csrfToken(reply: FastifyReply, session: StaffSession): string {
  return reply.generateCsrf({ userInfo: session.id });
}

/** Where a form sends the browser after it was done: the customer it came from, or the dashboard. */
export function backTo(request: FastifyRequest, flash: FlashName): string {
  const back = field(request.body, 'back');
  return back
    ? `/staff/customer?q=${encodeURIComponent(back)}&done=${flash}`
    : `/staff?done=${flash}`;
}
