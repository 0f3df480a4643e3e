/**
 * The staff console's signed-in scope. Every page and form post registered in
 * it needs a live staff sign-in, and every form post also the CSRF token bound
 * to that sign-in; both are checked here, once, before any handler runs. The
 * handlers read the sign-in with `sessionOf`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StaffConsole } from './console';
import { pinForm } from './layout';
import type { StaffSession } from './sessions';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * What a signed-in staff route answers a browser with no live sign-in; by
     * default the sign-in form with 401.
     */
    signedOut?: (reply: FastifyReply) => FastifyReply;
  }
}

/** Methods that only read: they carry no CSRF token. */
const READS = new Set(['GET', 'HEAD']);

const sessions = new WeakMap<FastifyRequest, StaffSession>();

/** The sign-in of a request to a route of the signed-in scope. */
export function sessionOf(request: FastifyRequest): StaffSession {
  const session = sessions.get(request);
  if (!session) throw new Error('This route is not in the signed-in staff scope.');
  return session;
}

/** Registers the pages `register` adds in a scope that lets only signed-in staff in. */
export function registerSignedIn(
  staff: FastifyInstance,
  shared: StaffConsole,
  register: (signedIn: FastifyInstance) => void,
): void {
  void staff.register(async (signedIn) => {
    signedIn.addHook('preHandler', async (request, reply) => {
      const session = shared.sessions.of(request);
      if (session) {
        sessions.set(request, session);
        return;
      }
      const answer = request.routeOptions.config.signedOut;
      if (answer) return answer(reply);
      return pinForm(
        reply,
        READS.has(request.method) ? 'Please sign in.' : 'Please sign in again.',
        401,
      );
    });
    signedIn.addHook('preHandler', (request, reply, done) => {
      if (READS.has(request.method)) done();
      else signedIn.csrfProtection(request, reply, done);
    });
    register(signedIn);
  });
}
