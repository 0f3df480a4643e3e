/**
 * Staff console at /staff, behind the STAFF_PIN.
 *
 * Staff find a customer by the customer code or the text of the app's QR
 * code, add a stamp, redeem stamps, send a message, mark orders completed,
 * set the maintenance and update switches of the app's version check, and
 * keep the menu's allergens, dietary marks and calories.
 *
 * Signing in with the PIN gives an HttpOnly session cookie; every form post
 * (signing in and out too) carries a CSRF token bound to that session, or to
 * the browser's CSRF secret before signing in. Cookies, form bodies and CSRF
 * tokens are the framework's own plugins. The same actions are available as
 * JSON under /staff/api/... with the PIN in the `X-Staff-Pin` header.
 */
import path from 'node:path';
import { serveBrowserScript } from '../browserScript';
import { randomBytes } from 'node:crypto';
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { Refusal } from '../../protocol/answer';
import { esc } from '../html';
import { acceptForms, field } from '../forms';
import { registerStaffApi } from './api';
import type { StaffConsole } from './console';
import { registerCustomerPages } from './customer';
import { registerDashboard } from './dashboard';
import { pinForm, SIGN_IN_SCRIPT_URL, staffPage } from './layout';
import { registerLogin } from './login';
import { registerBoardScript, registerOrderBoard, type BoardLimits } from './board';
import { registerLicencePages } from './licence';
import { registerMenuPages } from './menu';
import { registerKitchenPages } from './kitchen';
import { registerOrderPages } from './orders';
import { registerOutbox } from './outbox';
import { registerVatClasses } from './vatClasses';
import { registerVenueDetails } from './venueDetails';
import { registerPrivacyPages } from './privacy';
import { pinChecker } from './pin';
import { registerSettingsPage } from './settings';
import { registerSignedIn } from './signedIn';
import { registerTableCodes } from './tableCodes';
import { csrfUserOf, StaffSessions, staffCookieOptions } from './sessions';

export function registerStaffConsole(
  app: FastifyInstance,
  ctx: ServiceContext,
  limits: BoardLimits,
): void {
  const shared: StaffConsole = {
    ctx,
    sessions: new StaffSessions(ctx.db, ctx.config.publicUrl, ctx.now),
    checkPin: pinChecker(ctx),
  };

  app.register(async (staff) => {
    await staff.register(fastifyCookie);
    await acceptForms(staff);
    await staff.register(fastifyCsrf, {
      // The secret lives in its own HttpOnly cookie; each token is bound to the staff session too.
      cookieKey: 'tarrow_staff_csrf',
      cookieOpts: staffCookieOptions(ctx.config.publicUrl),
      csrfOpts: { hmacKey: randomBytes(32).toString('hex') },
      getUserInfo: csrfUserOf,
      getToken: (request) => field(request.body, 'csrf'),
    });

    staff.setErrorHandler(
      (error: { code?: string; statusCode?: number; message: string }, request, reply) => {
        if (error.code?.startsWith('FST_CSRF_'))
          return pinForm(reply, 'Please sign in again.', 401);
        if (error instanceof Refusal)
          return staffPage(
            reply,
            'Staff console',
            `<p class="error">${esc(error.message)}</p>`,
            409,
          );
        const status =
          error.statusCode && error.statusCode >= 400 && error.statusCode < 500
            ? error.statusCode
            : 500;
        if (status === 500)
          request.log.error({ err: error.message }, 'staff console request failed');
        return staffPage(
          reply,
          'Staff console',
          `<p class="error">${status === 500 ? 'Something went wrong.' : esc(error.message)}</p>`,
          status,
        );
      },
    );

    // Outside the signed-in scope: signing in and out, the board's script, and the JSON
    // actions (which take the PIN with each request).
    registerLogin(staff, shared);
    registerBoardScript(staff);
    serveBrowserScript(staff, SIGN_IN_SCRIPT_URL, path.join(__dirname, 'signInScript.ts'));
    registerStaffApi(staff, shared);
    registerSignedIn(staff, shared, (signedIn) => {
      registerDashboard(signedIn, shared);
      registerCustomerPages(signedIn, shared);
      registerOrderPages(signedIn, shared);
      registerOrderBoard(signedIn, shared, limits);
      registerSettingsPage(signedIn, shared);
      registerTableCodes(signedIn, shared);
      registerMenuPages(signedIn, shared);
      registerLicencePages(signedIn, shared);
      registerKitchenPages(signedIn, shared);
      registerVenueDetails(signedIn, shared);
      registerVatClasses(signedIn, shared);
      registerOutbox(signedIn, shared);
      registerPrivacyPages(signedIn, shared);
    });
  });
}
