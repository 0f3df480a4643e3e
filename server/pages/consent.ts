/** The terms and conditions and the privacy notice the registration screen shows. */
import type { FastifyInstance } from 'fastify';
import { sendPage } from './html';

/**
 * The body of the page as ready markup, with the title passed separately, so a literal ampersand
 * or angle bracket must be written as an entity. The figures in it, such as four guests, 24 hours
 * and ten stamps, are plain text and do not follow any setting; a change to those rules has to be
 * made here too, along with the line saying when the text was last updated.
 */
const TERMS = `
<h2>Terms and conditions</h2>
<p class="muted">Last updated 1 March 2025</p>
<div class="card">
<p>These terms apply when you order food and drink, book a table or collect reward stamps with the Tarrow Inn app.
The app is run by The Tarrow Inn, 1 Church Lane, Tarrow, Gloucestershire GL54 3TA.</p>
<h2>Orders</h2>
<p>An order is accepted when the app confirms it. Prices include VAT. Collection and delivery times are our best estimate;
on busy evenings they may be later and we will tell you if so. Delivery is available within the area the app shows.</p>
<h2>Payment</h2>
<p>You can pay by card on our secure payment page or, where a location offers it, in cash on collection or delivery.
If a card payment is cancelled, the order is cancelled too.</p>
<h2>Table bookings</h2>
<p>Parties of four or more pay a per-person table charge when booking, by card or added to your hotel room bill.
Please tell us at least 24 hours ahead if you need to cancel.</p>
<h2>Reward stamps</h2>
<p>Staff add one stamp per qualifying visit by scanning the code in the app. Ten stamps can be redeemed for the
reward the app shows. Stamps have no cash value and cannot be transferred.</p>
<h2>Allergies</h2>
<p>Please tell us about any allergy before ordering. Our kitchen handles all fourteen major allergens.</p>
<h2>Contact</h2>
<p>Questions or complaints: hello@tarrowinn.co.uk or 01451 830 412.</p>
</div>`;

/**
 * It lists what is kept and what remains after an account is deleted, so storing another kind of
 * personal data or changing the deletion means changing this text. Its line for the last update is
 * separate from the one in the terms.
 */
const PRIVACY = `
<h2>Privacy notice</h2>
<p class="muted">Last updated 1 March 2025</p>
<div class="card">
<p>The Tarrow Inn is the controller of the personal data you give us in the app. We follow the UK GDPR and the Data Protection Act 2018.</p>
<h2>What we keep</h2>
<p>Your name, e-mail address, phone number and password (stored only in a scrambled form we cannot read back),
your orders, bookings, delivery addresses, favourites and reward stamps, and the push token of your phone.</p>
<h2>Why</h2>
<p>To take and deliver your orders, manage bookings and your stamp card, and send you messages about them. We do not sell your data.</p>
<h2>How long</h2>
<p>Until you delete your account in the app. Order and booking records are then kept without your name or contact details,
as our accounts require.</p>
<h2>Your rights</h2>
<p>You can ask for a copy of your data, ask us to correct it, or delete your account at any time from the Account screen.
You can also complain to the Information Commissioner's Office (ico.org.uk).</p>
<h2>Contact</h2>
<p>privacy@tarrowinn.co.uk</p>
</div>`;

/**
 * Neither handler looks at the request, so every visitor gets the same text, with or without an
 * account. Call this before the server starts listening, as Fastify refuses new routes after that.
 */
export function registerConsentPages(app: FastifyInstance): void {
  // The `.aspx` ending is just part of the path; the page comes from the constant above.
  app.get('/frmtermsandcondition.aspx', async (_request, reply) =>
    sendPage(reply, 'Terms and conditions', TERMS, { framable: true }),
  );
  // Fastify matches paths by case unless told otherwise, so the capitals belong to the address.
  app.get('/frmPrivacyNotice.aspx', async (_request, reply) =>
    sendPage(reply, 'Privacy notice', PRIVACY, { framable: true }),
  );
}
