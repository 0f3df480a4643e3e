/**
 * Offers and news for the customers who chose them (with how many that is,
 * before sending), and the venue's details that its privacy notice names.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../../protocol/answer';
import { marketingReach, sendOffers } from '../../domain/marketing';
import {
  privacyDetails,
  savePrivacyDetails,
  PRIVACY_FIELDS,
  type PrivacyDetails,
} from '../../domain/privacyDetails';
import { esc } from '../html';
import { field } from '../forms';
import { csrfToken, type StaffConsole } from './console';
import { csrfField, staffPage } from './layout';
import { sessionOf } from './signedIn';

/**
 * Keyed by each field of PrivacyDetails, so a field added to that type does not compile until it
 * has a label here.
 */
const LABELS: Record<keyof PrivacyDetails, string> = {
  controller: 'Business name (the data controller)',
  address: 'Postal address',
  email: 'E-mail for privacy requests',
  phone: 'Telephone',
};

/**
 * Only exactly 1 takes the singular: 0 reads "0 customers" and 2 reads "2 customers".
 */
function people(n: number): string {
  return n === 1 ? '1 customer' : `${n} customers`;
}

/**
 * What the page's two forms are filled with. After a refusal one half is what staff just typed and
 * the other is filled by the defaults in `show`.
 */
interface Typed {
  details: PrivacyDetails;
  /** The offer as staff typed it, kept when it was not sent. */
  offer: { title: string; message: string };
}

/**
 * Builds the page body as one string. The typed and stored values go through `esc`, while `notice`
 * is inserted as it is, so a caller must escape any text it puts into it.
 */
function privacyPage(shared: StaffConsole, csrf: string, notice: string, typed: Typed): string {
  const { details, offer } = typed;
  // Counted afresh on each rendering. The same two numbers appear in the text, on the button and
  // in the hidden inputs, so the post carries back the counts that staff saw.
  const reach = marketingReach(shared.ctx);
  // Each field's name serves as the input's id, its posted name and the key of its label and
  // value; the details handler reads the same names back.
  const inputs = PRIVACY_FIELDS.map(
    (f) =>
      `<label for="${f}">${esc(LABELS[f])}</label><input id="${f}" name="${f}" maxlength="200" value="${esc(details[f])}">`,
  ).join('');
  return `<h2>Offers &amp; privacy</h2>${notice}
    <div class="card"><h2>Send offers and news</h2>
      <p id="marketing-reach">This reaches <strong>${people(reach.push)}</strong> who chose offers and news by push message,
      and <strong id="marketing-reach-email">${people(reach.email)}</strong> who chose them by e-mail.</p>
      <p class="muted">Only customers who turned offers and news on in the app get them. Order updates are not sent from here.</p>
      <form method="post" action="/staff/privacy/offers">${csrfField(csrf)}<input type="hidden" name="reach" value="${reach.push}"><input type="hidden" name="reachEmail" value="${reach.email}">
        <label for="offer-title">Title</label><input id="offer-title" name="title" maxlength="100" value="${esc(offer.title)}">
        <label for="offer-message">Message</label><textarea id="offer-message" name="message" maxlength="500" rows="3">${esc(offer.message)}</textarea>
        <p><button class="primary" id="send-offers">Send to ${people(reach.push)} by push message and ${people(reach.email)} by e-mail</button></p></form></div>
    <div class="card"><h2>Details in the privacy notice</h2>
      <p class="muted">The <a href="/frmPrivacyNotice.aspx">privacy notice</a> and the <a href="/frmtermsandcondition.aspx">terms</a> name these.</p>
      <form method="post" action="/staff/privacy/details">${csrfField(csrf)}${inputs}
        <p><button class="primary" id="save-privacy">Save details</button></p></form></div>`;
}

export function registerPrivacyPages(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;
  const NO_OFFER = { title: 'The Tarrow Inn', message: '' };
  // Renders the page with whichever half of `typed` is given. A missing half falls back to the
  // stored details or to the default offer, so a refusal in one form does not disturb the other.
  const show = (
    reply: Parameters<typeof staffPage>[0],
    notice: string,
    typed: Partial<Typed> = {},
    status = 200,
  ) =>
    staffPage(
      reply,
      'Offers & privacy',
      privacyPage(shared, csrfToken(reply, sessionOf(reply.request)), notice, {
        details: typed.details ?? privacyDetails(ctx.db),
        offer: typed.offer ?? NO_OFFER,
      }),
      status,
    );

  // Reads a count from the address: one to nine digits or nothing. "12" gives 12, while a missing
  // value, "-1" and "1e3" give null.
  const count = (text: string | undefined) => (/^\d{1,9}$/.test(text ?? '') ? Number(text) : null);
  staff.get<{ Querystring: { sent?: string; mailed?: string; done?: string } }>(
    '/staff/privacy',
    async (request, reply) => {
      const sent = count(request.query.sent);
      const mailed = count(request.query.mailed) ?? 0;
      // `sent` is compared with null because a count of 0 must still show its notice. It takes
      // precedence over `done`, and a missing `mailed` reads as 0.
      const notice =
        sent !== null
          ? `<p class="notice" role="status">Sent to ${people(sent)}. E-mailed to ${people(mailed)}.</p>`
          : request.query.done === 'details'
            ? '<p class="notice" role="status">Details saved.</p>'
            : '';
      return show(reply, notice);
    },
  );

  staff.post('/staff/privacy/offers', async (request, reply) => {
    const offer = { title: field(request.body, 'title'), message: field(request.body, 'message') };
    // The counts from the form as it was shown, passed along with the offer so the domain code can
    // hold them against its own.
    const expected = {
      push: Number(field(request.body, 'reach')),
      email: Number(field(request.body, 'reachEmail')),
    };
    try {
      const sent = sendOffers(ctx, offer.title, offer.message, expected);
      // A 303 makes the browser fetch the result with GET, so reloading the page does not post the
      // offer a second time.
      return reply.redirect(`/staff/privacy?sent=${sent.push}&mailed=${sent.email}`, 303);
    } catch (error) {
      // Only a Refusal carries a message meant for staff; any other error goes on to the server's
      // own error handling.
      if (!(error instanceof Refusal)) throw error;
      // Keeps the typed offer in the form. The reach is counted again for this page, so the next
      // attempt posts fresh counts.
      return show(reply, `<p class="error">${esc(error.message)}</p>`, { offer }, 409);
    }
  });

  staff.post('/staff/privacy/details', async (request, reply) => {
    // Built from the known fields alone, so other names in the post are dropped.
    // Object.fromEntries loses the key names from its type, hence the cast.
    const details = Object.fromEntries(
      PRIVACY_FIELDS.map((f) => [f, field(request.body, f)]),
    ) as unknown as PrivacyDetails;
    try {
      savePrivacyDetails(ctx.db, details);
      return reply.redirect('/staff/privacy?done=details', 303);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      // Shows the details as typed, not the stored ones, so staff can correct them without
      // starting over.
      return show(reply, `<p class="error">${esc(error.message)}</p>`, { details }, 409);
    }
  });
}
