/**
 * A customer found by the customer code or the text of the app's QR code
 * ({"customerId":57}): stamps, redeeming, a message, recent orders.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../context';
import { Refusal } from '../../protocol/answer';
import { findCustomer, findCustomerByCode } from '../../domain/customers';
import { addStamps, redeemStamps, sendMessage } from '../../domain/loyalty';
import { latestOrdersOf } from '../../stores/orders';
import { erasedCustomerById } from '../../stores/customers';
import { formatVenueDateTime } from '../../domain/time';
import type { CustomerRow } from '../../stores/customers';
import { venueSettings } from '../../domain/settings';
import { esc, money } from '../html';
import { field } from '../forms';
import { backTo, csrfToken, type StaffConsole } from './console';
import { csrfField, flashFor, staffPage, type FlashName } from './layout';
import { ordersTable } from './orders';
import { sessionOf } from './signedIn';
import { stampsText } from '../../domain/stampsText';
import { choseMarketing } from '../../domain/messageChoices';
import { registerStaffDataCopy } from './dataCopy';

/** The box that marks a message as offers and news, saying whether this customer chose them. */
function marketingChoice(ctx: ServiceContext, customerId: number): string {
  // Asks for the same 'push' choice that the message action checks again when the form is posted.
  // The sentence shown here therefore tells staff beforehand whether a ticked box will be refused,
  // unless the customer changes the choice in between.
  const chose = choseMarketing(ctx.db, customerId, 'push');
  return `<label><input type="checkbox" name="marketing" value="1" style="width:auto"> Offers or news (sent only to customers who chose them)</label>
        <p class="muted" id="marketing-choice">${chose ? 'This customer chose offers and news by push message.' : 'This customer has not chosen offers and news: an offer will not be sent.'}</p>`;
}

/**
 * Builds the page body from the customer's row, the venue's settings and their recent orders. q is
 * the text staff searched with; it travels through the forms so that backTo can return to the same
 * search after a change.
 */
function customerCard(ctx: ServiceContext, csrf: string, customer: CustomerRow, q: string): string {
  const venue = venueSettings(ctx.db);
  const orders = latestOrdersOf(ctx.db, customer.id, 10);
  const back = `<input type="hidden" name="back" value="${esc(q)}">`;
  // The stamp, redeem and message forms all start with these two hidden fields: the CSRF token and
  // the search to go back to. q must be escaped, because scanned text such as {"customerId":57}
  // contains quotes that would end the value attribute early.
  const form = csrfField(csrf) + back;
  // The redeem button is disabled while the stamps are fewer than redeemNoOfStamp: if 10 are
  // needed, 9 disables it and 10 enables it. This only steers the browser; a post that arrives
  // anyway is left to redeemStamps to judge.
  return `<div class="card">
      <h2>${esc(customer.first_name)} ${esc(customer.last_name)}</h2>
      <p class="muted">Customer code ${esc(customer.qr_code ?? '')} · phone ending ${esc(customer.phone.slice(-3))} · room ${esc(customer.room_no)}</p>
      <p><span class="stamps" id="stamp-count">${customer.stamps}</span> ${customer.stamps === 1 ? 'stamp' : 'stamps'} <span class="muted">(${stampsText(venue.redeemNoOfStamp)} ${venue.redeemNoOfStamp === 1 ? 'gives' : 'give'} ${money(venue.redeemAmountPence)} off)</span></p>
      <div class="row">
        <form method="post" action="/staff/customer/${customer.id}/stamp">${form}<button class="primary" id="add-stamp">Add a stamp</button></form>
        <form method="post" action="/staff/customer/${customer.id}/redeem">${form}<button class="secondary" id="redeem" ${customer.stamps < venue.redeemNoOfStamp ? 'disabled' : ''}>Redeem ${stampsText(venue.redeemNoOfStamp)}</button></form>
      </div></div>
      <div class="card"><h2>Send a message</h2>
      <form method="post" action="/staff/customer/${customer.id}/message">${form}
        <label for="title">Title</label><input id="title" name="title" maxlength="100" value="The Tarrow Inn">
        <label for="message">Message</label><textarea id="message" name="message" maxlength="500" rows="3"></textarea>
        ${marketingChoice(ctx, customer.id)}
        <p><button class="primary" id="send-message">Send</button></p></form></div>
      <div class="card"><h2>Their data</h2><p>For a request made in person: <a href="/staff/customer/${customer.id}/data">a copy of everything kept about them</a> (<a href="/staff/customer/${customer.id}/data.json">as a file</a>).</p></div>
      <div class="card"><h2>Recent orders</h2>${ordersTable(csrf, orders, q)}</div>`;
}

/** An erased account: its orders and stamps stay in the books, naming no one. */
function deletedCustomerCard(
  ctx: ServiceContext,
  csrf: string,
  erased: { id: number; stamps: number; erased_at: string },
  q: string,
): string {
  // The orders are found by the account's id, which outlives the erasure, so the table can still
  // be filled. This card has no stamp, redeem or message form.
  const orders = latestOrdersOf(ctx.db, erased.id, 10);
  return `<div class="card"><h2>Deleted customer</h2>
      <p class="muted">Account ${erased.id}, deleted on ${esc(formatVenueDateTime(new Date(erased.erased_at)))}. Its orders, receipts and ${erased.stamps} stamps are kept, naming no one.</p></div>
      <div class="card"><h2>Recent orders</h2>${ordersTable(csrf, orders, q)}</div>`;
}

/**
 * An action returns the flash name that the next page is to show. It reports a refusal by throwing
 * Refusal, whose message staff will read, and not through its return value.
 */
type CustomerAction = (
  ctx: ServiceContext,
  customer: CustomerRow,
  request: FastifyRequest,
) => FlashName;

/**
 * The first string of each pair becomes the last part of the post address, so it must match the
 * form actions written in customerCard. The flash name is separate: the 'redeem' action returns
 * 'redeemed'.
 */
const ACTIONS: [string, CustomerAction][] = [
  [
    'stamp',
    (ctx, customer) => {
      addStamps(ctx, customer.id, 1);
      return 'stamp';
    },
  ],
  [
    'redeem',
    (ctx, customer) => {
      redeemStamps(ctx, customer.id);
      return 'redeemed';
    },
  ],
  [
    'message',
    (ctx, customer, request) => {
      // A browser sends the box's value "1" only when it is ticked. The check stands before
      // sendMessage so that a refused offer sends nothing, while a message without the tick goes
      // on whatever the customer chose.
      if (field(request.body, 'marketing') === '1' && !choseMarketing(ctx.db, customer.id, 'push'))
        throw new Refusal(
          'This customer has not chosen offers and news by push message, so it was not sent.',
        );
      sendMessage(ctx, customer.id, field(request.body, 'title'), field(request.body, 'message'));
      return 'message';
    },
  ],
];

/**
 * Needs the signed-in scope that index.ts passes in, because the page takes its session from
 * sessionOf to make the CSRF token.
 */
export function registerCustomerPages(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;

  staff.get<{ Querystring: { q?: string; done?: string } }>(
    '/staff/customer',
    async (request, reply) => {
      // A q given twice in the address arrives as an array, which is treated like a missing one.
      // Longer text is cut to 200 characters before it is looked up or shown.
      const q = typeof request.query.q === 'string' ? request.query.q.slice(0, 200) : '';
      const customer = q ? findCustomerByCode(ctx.db, q) : undefined;
      // Erased accounts are looked for only when the code lookup found no one and q is a plain
      // number: "57" is tried, "TI000057" is not. Twelve digits at most keep Number exact.
      const erased =
        !customer && /^\d{1,12}$/.test(q) ? erasedCustomerById(ctx.db, Number(q)) : undefined;
      if (erased)
        return staffPage(
          reply,
          'Deleted customer',
          deletedCustomerCard(ctx, csrfToken(reply, sessionOf(request)), erased, q),
        );
      if (!customer)
        return staffPage(
          reply,
          'Customer',
          `<p class="error">No customer found for “${esc(q)}”.</p>`,
          404,
        );
      return staffPage(
        reply,
        'Customer',
        flashFor(request.query.done) +
          customerCard(ctx, csrfToken(reply, sessionOf(request)), customer, q),
      );
    },
  );

  registerStaffDataCopy(staff, shared);

  // Makes one post route for each action, so the id check, the redirect and the handling of
  // refusals are the same for all of them.
  for (const [path, act] of ACTIONS) {
    staff.post<{ Params: { id: string } }>(
      `/staff/customer/:id/${path}`,
      async (request, reply) => {
        const customer = /^\d{1,12}$/.test(request.params.id)
          ? findCustomer(ctx.db, Number(request.params.id))
          : undefined;
        if (!customer)
          return staffPage(reply, 'Customer', '<p class="error">No such customer.</p>', 404);
        try {
          // act runs before backTo, so the redirect is built only once the change has succeeded.
          // With back "TI000057" and flash 'stamp' it leads to
          // /staff/customer?q=TI000057&done=stamp. Status 303 makes the browser fetch that page
          // with GET, so reloading it does not post the form again.
          return reply.redirect(backTo(request, act(ctx, customer, request)), 303);
        } catch (error) {
          // Only a Refusal becomes a 409 page with its reason. Other errors go on to the console's
          // error handler, which logs a server error and hides its message.
          if (!(error instanceof Refusal)) throw error;
          return staffPage(
            reply,
            'Customer',
            `<p class="error">${esc(error.message)}</p><p><a href="/staff/customer?q=${customer.id}">Back</a></p>`,
            409,
          );
        }
      },
    );
  }
}
