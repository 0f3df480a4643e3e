/** Signing in to the staff console with the PIN, and signing out. */
import type { FastifyInstance } from 'fastify';
import { field } from '../forms';
import type { StaffConsole } from './console';
import { pinForm } from './layout';
import { safeReturnPath } from './returnPath';

export function registerLogin(staff: FastifyInstance, shared: StaffConsole): void {
  // Both posts carry the CSRF token of the page they came from, like every staff form.
  const csrf = { preHandler: staff.csrfProtection };

  staff.post('/staff/login', csrf, async (request, reply) => {
    const error = shared.checkPin(request, field(request.body, 'pin'));
    if (error) return pinForm(reply, error, 401);
    shared.sessions.start(reply);
    return reply.redirect(safeReturnPath(field(request.body, 'next')), 303);
  });

  staff.post('/staff/logout', csrf, async (request, reply) => {
    shared.sessions.end(request, reply);
    return reply.redirect('/staff', 303);
  });
}
