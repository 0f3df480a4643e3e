/**
 * The terms and conditions and the privacy notice the app opens, written
 * from the venue's details as staff keep them on the console and from the
 * service's own keeping periods, so the notice says what the service does.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { privacyDetails, type PrivacyDetails } from '../domain/privacyDetails';
import { esc, sendPage } from './html';

/**
 * Shared by `years` and the sign-in line of the privacy notice, since both keeping periods arrive
 * in milliseconds and are printed in days or years.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Words a keeping period for the notice. A year counts as exactly 365 days, with no allowance for
 * leap days: 63,072,000,000 ms is 730 days and reads "2 years", while 731 days is no whole
 * multiple and reads "731 days". A period that rounds to zero days reads "0 years", because 0 also
 * divides by 365.
 */
function years(ms: number): string {
  // Rounding comes before the remainder test, so a period a few minutes off a whole number of days
  // can still match a multiple of 365.
  const days = Math.round(ms / DAY_MS);
  if (days % 365 === 0) return days === 365 ? 'one year' : `${days / 365} years`;
  return `${days} days`;
}

/**
 * Builds the one contact sentence that both pages share. Each detail is escaped here because the
 * result is HTML with a link in it, so callers insert it as it stands; escaping it again would
 * show the link's markup as text. The e-mail address is escaped in both places, inside the `href`
 * attribute and as the visible text.
 */
function contactLine(d: PrivacyDetails): string {
  return `${esc(d.controller)}, ${esc(d.address)}; e-mail <a href="mailto:${esc(d.email)}">${esc(d.email)}</a>, telephone ${esc(d.phone)}`;
}

/**
 * Returns only the page's inner HTML; `sendPage` is given it together with the title. Just the two
 * contact lines vary with `d`. All other wording, including the "Last updated" date, is fixed text
 * that does not move when the venue's details change. The link to the privacy notice is relative,
 * so it resolves only while both routes sit at the same path level, and its spelling has to match
 * the route registered below.
 */
export function termsHtml(d: PrivacyDetails): string {
  return `
<h2>Terms and conditions</h2>
<p class="muted">Last updated 3 January 2027</p>
<div class="card">
<p>These terms apply when you order food and drink, book a table or collect reward stamps with the Tarrow Inn app.
The app is run by ${contactLine(d)}.</p>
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
<p>Staff add one stamp per qualifying visit by scanning the code in the app. Stamps can be redeemed for the
reward the app shows. Stamps have no cash value and cannot be transferred.</p>
<h2>Allergies</h2>
<p>Please tell us about any allergy before ordering. Our kitchen handles all fourteen major allergens.</p>
<h2>Your data</h2>
<p>How we use your data is set out in our <a href="frmPrivacyNotice.aspx">privacy notice</a>.</p>
<h2>Contact</h2>
<p>Questions or complaints: ${contactLine(d)}.</p>
</div>`;
}

/**
 * Both periods are plain numbers of milliseconds, so swapping them would still compile and would
 * print the wrong promises: the account period comes first, the idle sign-in period second. The
 * first goes through `years`; the second is always given in days, so 7,776,000,000 ms reads "90
 * days", and anything under half a day would read "0 days".
 */
export function privacyHtml(
  d: PrivacyDetails,
  accountKeepMs: number,
  sessionIdleMs: number,
): string {
  // Only the contact line and the two periods are filled in. The lists of what is kept and why,
  // and the six years for sales records, are literal text, so a change in what the service stores
  // or erases needs a matching edit here.
  return `
<h2>Privacy notice</h2>
<p class="muted">Last updated 3 January 2027</p>
<div class="card">
<h2>Who we are</h2>
<p>${contactLine(d)}. We are the controller of the personal data you give us through the app, and we follow
the UK GDPR and the Data Protection Act 2018. Write to us at the address above about anything in this notice.</p>
<h2>What we keep</h2>
<ul>
<li>Your account: name, e-mail address, phone number, and your password, kept only in a scrambled form nobody can read back.</li>
<li>Your orders: what you ordered, when and where, how you paid, the name, phone and address given for them, and their receipts.</li>
<li>An allergy note you add to an order, and the allergens it names, so that the kitchen can prepare it safely. This is
information about your health: we use it for that order alone, and the note is removed when you delete your account.</li>
<li>For an order with alcohol, whether staff saw proof of age when it was handed over (never a copy of the ID itself).</li>
<li>Your table bookings, delivery addresses, favourite dishes and reward stamps with their history.</li>
<li>The messages we sent you, and your message choices with the date of each change.</li>
<li>Your phone: its push token, model and app version, and when you signed in.</li>
</ul>
<p>We do not use card details: card payments are taken on our payment provider's page, and we keep only a reference to the payment.</p>
<h2>Why, and on what basis</h2>
<ul>
<li>To take, prepare and deliver your orders, manage your bookings and stamp card, and tell you how your order is going:
this is needed for our contract with you. Order updates are part of the service and cannot be turned off.</li>
<li>To keep the records of sales and VAT that the law requires of us (our legal obligation).</li>
<li>To send you offers and news, only if you turn them on in the app (your consent), by push message, by e-mail or both.
Each is off until you choose it, and you can turn it off again at any time on the Account screen.</li>
</ul>
<p>We do not sell your data or share it for anyone else's marketing.</p>
<h2>How long we keep it</h2>
<ul>
<li>Your account and everything that names you are kept while you use the app. If you have not used it for
${years(accountKeepMs)}, we erase your personal data as if you had deleted the account yourself.</li>
<li>A sign-in on a phone ends after ${Math.round(sessionIdleMs / DAY_MS)} days without use.</li>
<li>When you delete your account, your name, phone number, e-mail address, delivery addresses, favourites,
messages and phone details are removed at once. Your orders, receipts and stamp totals stay in our books under a
number that names no one, because tax law requires us to keep records of sales for six years.</li>
</ul>
<h2>Your rights</h2>
<p>You can:</p>
<ul>
<li>get a copy of everything we keep about you: "Download my data" on the Account screen, or ask us in person;</li>
<li>correct your details ("Edit account"), and change your message choices at any time;</li>
<li>delete your account ("Delete account");</li>
<li>object to or ask us to restrict how we use your data, by writing to us.</li>
</ul>
<p>We answer every request within one month. If you are unhappy with how we have handled your data, you can complain to
the Information Commissioner's Office (ico.org.uk, 0303 123 1113).</p>
</div>`;
}

/**
 * Adds the two public routes. The venue's details are read inside each handler, not once at
 * registration, so an edit to them reaches the next request without a restart.
 */
export function registerConsentPages(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/frmtermsandcondition.aspx', async (_request, reply) =>
    sendPage(reply, 'Terms and conditions', termsHtml(privacyDetails(ctx.db)), { framable: true }),
  );
  app.get('/frmPrivacyNotice.aspx', async (_request, reply) =>
    sendPage(
      reply,
      'Privacy notice',
      privacyHtml(privacyDetails(ctx.db), ctx.config.accountKeepMs, ctx.config.sessionIdleMs),
      { framable: true },
    ),
  );
}
