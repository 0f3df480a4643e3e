/** Signing in to the staff console with the PIN, and signing out. */
import type { FastifyInstance } from 'fastify';
import { field } from '../forms';
import type { StaffConsole } from './console';
import { pinForm } from './layout';
import { safeReturnPath } from './returnPath';
import { puzzleAnswerOf } from './pin';

export function registerLogin(staff: FastifyInstance, shared: StaffConsole): void {
  // Both posts carry the CSRF token of the page they came from, like every staff form.
  const csrf = { preHandler: staff.csrfProtection };

  staff.post('/staff/login', csrf, async (request, reply) => {
    const refused = shared.checkPin(
      request,
      field(request.body, 'pin'),
      puzzleAnswerOf(field(request.body, 'puzzleChallenge'), field(request.body, 'puzzleNonce')),
    );
    if (refused) return pinForm(reply, refused.error, 401, refused.puzzle);
    shared.sessions.start(reply);
    return reply.redirect(safeReturnPath(field(request.body, 'next')), 303);
  });

  staff.post('/staff/logout', csrf, async (request, reply) => {
    shared.sessions.end(request, reply);
    return reply.redirect('/staff', 303);
  });
}
