/** Signing in to the staff console with the PIN, and signing out. */
import type { FastifyInstance } from 'fastify';
import { field } from '../forms';
import type { StaffConsole } from './console';
import { pinForm } from './layout';

export function registerLogin(staff: FastifyInstance, shared: StaffConsole): void {
  staff.post('/staff/login', async (request, reply) => {
    const error = shared.checkPin(request, field(request.body, 'pin'));
    if (error) return pinForm(reply, error, 401);
    shared.sessions.start(reply);
    return reply.redirect('/staff', 303);
  });

  staff.post('/staff/logout', async (request, reply) => {
    shared.sessions.end(request, reply);
    return reply.redirect('/staff', 303);
  });
}
