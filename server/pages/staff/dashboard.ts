/** The staff console's first page: the PIN form, or once signed in the search, open orders, bookings and switches. */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { BOOKING_CANCELLED } from '../../domain/bookings';
import { latestOpenOrders } from '../../stores/orders';
import { formatLongDate, venueIsoDate } from '../../domain/time';
import { upcomingBookings } from '../../stores/bookings';
import { esc } from '../html';
import { csrfToken, type StaffConsole } from './console';
import { csrfField, flashFor, pinForm, staffPage } from './layout';
import { ordersTable } from './orders';
import { switchesCard } from './settings';
import { sessionOf } from './signedIn';

/**
 * One CSRF token serves the whole page: the orders table, the switches and the sign-out form all
 * receive the same csrf.
 */
function dashboard(ctx: ServiceContext, csrf: string): string {
  const open = latestOpenOrders(ctx.db, 30);
  // The start date is the venue's calendar day worked out from ctx.now(), so the list follows the
  // service's clock. The orders and the bookings are each asked for with a limit of 30.
  const bookings = upcomingBookings(ctx.db, venueIsoDate(ctx.now()), BOOKING_CANCELLED, 30);
  // With no bookings this yields no rows, and the template then shows "None." in place of a table.
  const bookingRows = bookings
    .map(
      (b) =>
        `<tr><td>${esc(formatLongDate(b.booking_date))} ${esc(b.booking_time)}</td><td>${esc(b.name)} (${b.guests})</td><td>${esc(b.location)}</td><td>${esc(b.status)}</td></tr>`,
    )
    .join('');
  // The search is a GET form that changes nothing and so carries no token. Signing out is a post
  // and needs one.
  return `<div class="card"><h2>Find a customer</h2>
        <form method="get" action="/staff/customer"><label for="q">Customer code or scanned QR text</label>
        <input id="q" name="q" placeholder='TI000057 or {"customerId":57}' autofocus>
        <p><button class="primary">Find</button></p></form></div>
      <div class="card"><h2>Open orders</h2>${ordersTable(csrf, open, '')}</div>
      <div class="card"><h2>Upcoming table bookings</h2>${bookingRows ? `<table>${bookingRows}</table>` : '<p class="muted">None.</p>'}</div>
      ${switchesCard(ctx.db, csrf)}
      <form method="post" action="/staff/logout">${csrfField(csrf)}<button class="secondary">Sign out</button></form>`;
}

/**
 * The handler below runs for a signed-in browser and reads its session for the token. The done
 * value in the address, set by backTo after a form, chooses the notice put above the cards.
 */
export function registerDashboard(staff: FastifyInstance, shared: StaffConsole): void {
  // The console's address: a browser not signed in is shown the sign-in form here.
  staff.get<{ Querystring: { done?: string } }>(
    '/staff',
    { config: { signedOut: (reply) => pinForm(reply) } },
    async (request, reply) =>
      staffPage(
        reply,
        'Staff console',
        flashFor(request.query.done) + dashboard(shared.ctx, csrfToken(reply, sessionOf(request))),
      ),
  );
}
