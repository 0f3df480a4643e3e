/**
 * Staff console at /staff, behind the STAFF_PIN.
 *
 * Staff find a customer by the customer code or the text of the app's QR
 * code ({"customerId":57}), add a stamp, redeem stamps, send a message,
 * mark orders completed, and set the maintenance and update switches of
 * the app's version check.
 *
 * Signing in with the PIN gives an HttpOnly session cookie (the PIN itself
 * is never stored in the browser or logged); every form carries the
 * session's CSRF token. Failed PINs are slowed down per address.
 *
 * The same actions are available as JSON under /staff/api/... for scripts
 * and browser tests, with the PIN in the `X-Staff-Pin` header.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { Refusal } from '../protocol/answer';
import { secretEquals } from '../protocol/auth';
import { findCustomer, findCustomerByCode } from '../domain/customers';
import { addStamps, redeemStamps, sendMessage } from '../domain/loyalty';
import {
  completeOrder,
  ORDER_AWAITING_PAYMENT,
  ORDER_PENDING,
  type OrderRow,
} from '../domain/orders';
import { LoginThrottle } from '../domain/throttle';
import type { CustomerRow } from '../domain/records';
import { setSetting, venueSettings, versionSettings } from '../domain/settings';
import { formatVenueDateTime, formatLongDate, venueIsoDate } from '../domain/time';
import { DEVICE_TOKEN_PATTERN } from '../push';
import { acceptForms, field } from './forms';
import { esc, money, sendPage } from './html';
import { registerTableCodes } from './tableCodes';

/**
 * Login sets this cookie, sessionOf reads it and logout clears it, so a rename here signs out
 * browsers that still hold the old name.
 */
const COOKIE = 'tarrow_staff';
/**
 * Eight hours, or 28,800,000 ms. The same figure sets the server-side expiry and, divided by 1000,
 * the cookie's Max-Age of 28,800 seconds, so both run out together.
 */
const SESSION_MS = 8 * 60 * 60 * 1000;

/**
 * What the server keeps for one signed-in browser, stored in the sessions map under the random id
 * held in the cookie.
 */
interface Session {
  /**
   * Written into every form drawn for this session and compared again by formSession when the form
   * comes back.
   */
  csrf: string;
  /**
   * Epoch milliseconds, fixed at sign-in. Using the console does not push it forward, so a session
   * ends eight hours after the PIN was entered.
   */
  expires: number;
}

const STYLE = `
  .orders td form{margin:0}
  .small{padding:6px 10px;font-size:14px}
  .stamps{font-size:40px;font-weight:bold;color:#1f3b2d}
  nav a{color:#f6f1e7;margin-right:12px}
`;

/**
 * Notices shown after a redirect. The URL carries a key such as done=stamp and the wording is
 * looked up here, so each key that backTo or the settings route puts in a URL needs an entry, or
 * the notice is silently left out.
 */
const FLASH: Record<string, string> = {
  stamp: 'A stamp has been added and the customer has been told.',
  redeemed: 'Stamps redeemed and the customer has been told.',
  message: 'Message sent.',
  completed: 'Order marked completed.',
  settings: 'Settings saved.',
};

/**
 * Finds one cookie in the raw header by splitting on semicolons; the first cookie with the name
 * wins.
 */
function cookieValue(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    // The value may itself contain equals signs, so what follows the first one is joined back
    // together: "a=b=c" gives key "a" and value "b=c".
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/**
 * The sessions and the PIN failure counts live in this call's closure, in memory. A restart
 * therefore signs everyone out and forgets earlier failures, and a second process would not know
 * the sessions of the first.
 */
export function registerStaffConsole(app: FastifyInstance, ctx: ServiceContext): void {
  const sessions = new Map<string, Session>();
  // One throttle serves both the login form and the X-Staff-Pin header, because both go through
  // checkPin with the same key. Wrong PINs from a script therefore count against a person signing
  // in from the same address.
  const pinThrottle = new LoginThrottle({
    freeFailures: 5,
    baseDelayMs: 10_000,
    maxDelayMs: 10 * 60_000,
  });

  // Turns the request's cookie into a live session. No cookie, an empty one, an unknown id and an
  // expired session all give undefined, so callers have a single case to handle.
  const sessionOf = (request: FastifyRequest): Session | undefined => {
    const id = cookieValue(request, COOKIE);
    if (!id) return undefined;
    const session = sessions.get(id);
    if (!session) return undefined;
    // An expired session is dropped from the map when its cookie is next presented. This check
    // stands on its own and does not rely on the browser honouring Max-Age.
    if (session.expires < Date.now()) {
      sessions.delete(id);
      return undefined;
    }
    return session;
  };

  /** Checks a PIN with the per-address slow-down; returns an error text or null. */
  const checkPin = (request: FastifyRequest, pin: string | undefined): string | null => {
    // The prefix marks these entries as staff PIN attempts; the rest is the address as Fastify
    // reports it.
    const key = `staff:${request.ip}`;
    const now = Date.now();
    const wait = pinThrottle.waitMs(key, now);
    // The wait is tested before the PIN is compared, so during a wait even the right PIN is
    // refused, and the attempt is not recorded as another failure. Rounding up avoids telling
    // someone to wait 0 seconds: 9,200 ms left reads as 10 seconds.
    if (wait > 0) return `Too many wrong PINs. Try again in ${Math.ceil(wait / 1000)} seconds.`;
    if (!secretEquals(pin, ctx.config.staffPin)) {
      pinThrottle.failed(key, now);
      return 'Wrong PIN.';
    }
    // Reports the success to the throttle, which pairs with the failed call above. Both must stay,
    // as the throttle learns of the outcome only from here.
    pinThrottle.succeeded(key);
    return null;
  };

  // Wraps a body in the console's navigation and style. The body goes in as HTML, so callers must
  // escape customer or request text before passing it.
  const page = (reply: FastifyReply, title: string, body: string, status = 200): FastifyReply =>
    sendPage(
      reply,
      title,
      `<nav class="muted"><a href="/staff">Staff console</a><a href="/staff/tables">Table codes</a></nav>${body}`,
      { style: STYLE },
      status,
    );

  // The table code pages get just a yes-or-no test, run for each request, rather than the sessions
  // themselves. A session that expires or is signed out here therefore stops counting there too.
  registerTableCodes(app, ctx, { signedIn: (request) => sessionOf(request) !== undefined });

  // Serves both the first visit, with status 200 and no error, and refusals with 401. The error is
  // escaped here, so callers pass plain text. Signing in leads to /staff, not back to the page
  // that was refused.
  const pinForm = (reply: FastifyReply, error = '', status = 200): FastifyReply =>
    sendPage(
      reply,
      'Staff console',
      `<h2>Staff console</h2><div class="card">${error ? `<p class="error">${esc(error)}</p>` : ''}
      <form method="post" action="/staff/login"><label for="pin">Staff PIN</label>
      <input id="pin" name="pin" type="password" inputmode="numeric" autocomplete="off" autofocus>
      <p><button class="primary" type="submit">Sign in</button></p></form></div>`,
      { style: STYLE },
      status,
    );

  // The token goes in unescaped, which works because login makes it from hex digits. A token
  // format with quotes or angle brackets would need escaping here.
  const csrfField = (session: Session): string =>
    `<input type="hidden" name="csrf" value="${session.csrf}">`;

  // Draws one customer with the stamp, redeem and message forms and the recent orders. The search
  // text q travels in each form as the hidden "back" field, so that after the action backTo can
  // reopen the same customer.
  const customerCard = (session: Session, customer: CustomerRow, q: string): string => {
    const venue = venueSettings(ctx.db);
    // Ids sort newest first, so this is the last ten orders of any status, including completed
    // ones.
    const orders = ctx.db
      .prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY id DESC LIMIT 10')
      .all(customer.id) as OrderRow[];
    const back = `<input type="hidden" name="back" value="${esc(q)}">`;
    // The Redeem button is disabled from the count at the time of drawing, which is a hint for
    // staff and not the rule. A post still reaches redeemStamps, and a Refusal from there becomes
    // a 409 page. Just the last three characters of the phone number are shown.
    return `<div class="card">
      <h2>${esc(customer.first_name)} ${esc(customer.last_name)}</h2>
      <p class="muted">Customer code ${esc(customer.qr_code ?? '')} · phone ending ${esc(customer.phone.slice(-3))} · room ${esc(customer.room_no)}</p>
      <p><span class="stamps" id="stamp-count">${customer.stamps}</span> stamps <span class="muted">(${venue.redeemNoOfStamp} give ${money(venue.redeemAmountPence)} off)</span></p>
      <div class="row">
        <form method="post" action="/staff/customer/${customer.id}/stamp">${csrfField(session)}${back}<button class="primary" id="add-stamp">Add a stamp</button></form>
        <form method="post" action="/staff/customer/${customer.id}/redeem">${csrfField(session)}${back}<button class="secondary" id="redeem" ${customer.stamps < venue.redeemNoOfStamp ? 'disabled' : ''}>Redeem ${venue.redeemNoOfStamp} stamps</button></form>
      </div></div>
      <div class="card"><h2>Send a message</h2>
      <form method="post" action="/staff/customer/${customer.id}/message">${csrfField(session)}${back}
        <label for="title">Title</label><input id="title" name="title" maxlength="100" value="The Tarrow Inn">
        <label for="message">Message</label><textarea id="message" name="message" maxlength="500" rows="3"></textarea>
        <p><button class="primary" id="send-message">Send</button></p></form></div>
      <div class="card"><h2>Recent orders</h2>${ordersTable(session, orders, q)}</div>`;
  };

  // Shared by the dashboard and the customer card. The back argument decides where "Mark
  // completed" returns to: the dashboard passes an empty text, which backTo reads as /staff, and
  // the customer card passes its search text.
  const ordersTable = (session: Session, orders: OrderRow[], back: string): string => {
    if (orders.length === 0) return '<p class="muted">No orders.</p>';
    const rows = orders.map((o) => {
      // Just pending orders get the button. The dashboard also lists orders awaiting payment, and
      // those rows have an empty action cell.
      const action =
        o.status === ORDER_PENDING
          ? `<form method="post" action="/staff/order/${o.id}/complete">${csrfField(session)}<input type="hidden" name="back" value="${esc(back)}"><button class="small primary">Mark completed</button></form>`
          : '';
      // Type 1 is takeaway and 2 is delivery; any other value is shown as a table order with its
      // table number.
      const type =
        o.order_type === 1
          ? 'Takeaway'
          : o.order_type === 2
            ? 'Delivery'
            : `Table ${esc(o.table_no)}`;
      return `<tr><td>${esc(o.order_no)}<br><span class="muted">${esc(formatVenueDateTime(new Date(o.created_at)))}</span></td><td>${type}</td><td>${esc(o.status)}</td><td class="num">${money(o.total)}</td><td>${action}</td></tr>`;
    });
    return `<table class="orders"><tr><th>Order</th><th>Type</th><th>Status</th><th class="num">Total</th><th></th></tr>${rows.join('')}</table>`;
  };

  // Builds the start page after sign-in. The flash argument is placed in the page as it is, so the
  // caller must hand over finished, escaped HTML or an empty text.
  const dashboard = (session: Session, flash: string): string => {
    // Takes the 30 newest open orders; when more are open, the oldest ones drop off this list.
    const open = ctx.db
      .prepare('SELECT * FROM orders WHERE status IN (?, ?) ORDER BY id DESC LIMIT 30')
      .all(ORDER_PENDING, ORDER_AWAITING_PAYMENT) as OrderRow[];
    // Earliest booking first, from today on by the venue's date rather than the server's. A
    // booking for today stays listed all day, even after its time has passed. The inner join
    // leaves out a booking whose location has no row.
    const bookings = ctx.db
      .prepare(
        "SELECT b.*, l.name AS location FROM bookings b JOIN locations l ON l.id = b.location_id WHERE b.booking_date >= ? AND b.status <> 'Cancelled' ORDER BY b.booking_date, b.booking_time LIMIT 30",
      )
      .all(venueIsoDate(ctx.now())) as {
      name: string;
      booking_date: string;
      booking_time: string;
      guests: number;
      status: string;
      location: string;
    }[];
    // The stored switches prefill the form below, so pressing Save without edits sends the current
    // values back.
    const v = versionSettings(ctx.db);
    // An empty list joins to an empty string, which the template below takes as the sign to show
    // "None." instead of an empty table.
    const bookingRows = bookings
      .map(
        (b) =>
          `<tr><td>${esc(formatLongDate(b.booking_date))} ${esc(b.booking_time)}</td><td>${esc(b.name)} (${b.guests})</td><td>${esc(b.location)}</td><td>${esc(b.status)}</td></tr>`,
      )
      .join('');
    return `${flash}
      <div class="card"><h2>Find a customer</h2>
        <form method="get" action="/staff/customer"><label for="q">Customer code or scanned QR text</label>
        <input id="q" name="q" placeholder='TI000057 or {"customerId":57}' autofocus>
        <p><button class="primary">Find</button></p></form></div>
      <div class="card"><h2>Open orders</h2>${ordersTable(session, open, '')}</div>
      <div class="card"><h2>Upcoming table bookings</h2>${bookingRows ? `<table>${bookingRows}</table>` : '<p class="muted">None.</p>'}</div>
      <div class="card"><h2>App switches</h2>
        <form method="post" action="/staff/settings">${csrfField(session)}
          <label><input type="checkbox" name="maintenance" value="1" style="width:auto" ${v.maintenance ? 'checked' : ''}> Under maintenance (the app stops at its start screen)</label>
          <label for="maintenanceMsg">Maintenance message</label><input id="maintenanceMsg" name="maintenanceMsg" maxlength="300" value="${esc(v.maintenanceMsg)}">
          <label for="updateType">App update</label>
          <select id="updateType" name="updateType">
            <option value="0" ${v.updateType === 0 ? 'selected' : ''}>No update</option>
            <option value="1" ${v.updateType === 1 ? 'selected' : ''}>Optional update</option>
            <option value="2" ${v.updateType === 2 ? 'selected' : ''}>Compulsory update</option>
          </select>
          <label for="updateMessage">Update message</label><input id="updateMessage" name="updateMessage" maxlength="300" value="${esc(v.updateMessage)}">
          <p><button class="primary">Save</button></p></form></div>
      <form method="post" action="/staff/logout">${csrfField(session)}<button class="secondary">Sign out</button></form>`;
  };

  // Used by the settings form and the JSON route. A value left undefined keeps what is stored, so
  // a script can change one switch without sending the others.
  const saveSettings = (values: {
    maintenance?: boolean;
    maintenanceMsg?: string;
    updateType?: number;
    updateMessage?: string;
  }): void => {
    // Checked before the transaction opens, so a bad update type leaves the other values of the
    // same request unsaved as well. The list lookup also refuses 1.5 and NaN.
    if (values.updateType !== undefined && ![0, 1, 2].includes(values.updateType))
      throw new Refusal('updateType must be 0, 1 or 2');
    // The writes succeed or fail together, so the app cannot be told of maintenance with half of
    // the new settings. The call at the end is what runs the function; without it nothing would be
    // saved.
    ctx.db.transaction(() => {
      if (values.maintenance !== undefined)
        setSetting(ctx.db, 'maintenance', values.maintenance ? '1' : '0');
      // A blank message counts as not given and the old text stays, so this route cannot empty it.
      // Trimming comes before the cut to 300 characters, which repeats the form's maxlength for
      // callers that are not the form.
      if (values.maintenanceMsg !== undefined && values.maintenanceMsg.trim())
        setSetting(ctx.db, 'maintenance_msg', values.maintenanceMsg.trim().slice(0, 300));
      if (values.updateType !== undefined)
        setSetting(ctx.db, 'update_type', String(values.updateType));
      // Same rule as the maintenance message: blank keeps the stored text, and longer text is cut
      // at 300.
      if (values.updateMessage !== undefined && values.updateMessage.trim())
        setSetting(ctx.db, 'update_message', values.updateMessage.trim().slice(0, 300));
    })();
  };

  // Fastify keeps parsers, hooks and error handlers within the plugin that adds them. This scope
  // holds the form handling for the console, and the JSON scope nested inside inherits from it
  // without passing its own PIN hook back to the pages.
  app.register(async (staff) => {
    acceptForms(staff);

    /** Form posts need a live session and its CSRF token. */
    const formSession = (request: FastifyRequest): Session | undefined => {
      const session = sessionOf(request);
      // A valid cookie is not enough: the form must also carry the token of that same session.
      // Both failures give undefined, so the routes answer them alike with "Please sign in again."
      if (!session || !secretEquals(field(request.body, 'csrf'), session.csrf)) return undefined;
      return session;
    };

    // Builds the address to go to after a successful action. Back "TI000057" with flash "stamp"
    // gives /staff/customer?q=TI000057&done=stamp. The path is fixed and the back text is encoded,
    // so scanned text with braces, quotes or an ampersand stays inside q.
    const backTo = (request: FastifyRequest, flash: string): string => {
      const back = field(request.body, 'back');
      return back
        ? `/staff/customer?q=${encodeURIComponent(back)}&done=${flash}`
        : `/staff?done=${flash}`;
    };

    staff.get<{ Querystring: { done?: string } }>('/staff', async (request, reply) => {
      const session = sessionOf(request);
      if (!session) return pinForm(reply);
      // A repeated query parameter arrives as an array, hence the type test before the lookup.
      const done = typeof request.query.done === 'string' ? FLASH[request.query.done] : undefined;
      return page(
        reply,
        'Staff console',
        dashboard(session, done ? `<p class="notice">${esc(done)}</p>` : ''),
      );
    });

    staff.post('/staff/login', async (request, reply) => {
      const error = checkPin(request, field(request.body, 'pin'));
      if (error) return pinForm(reply, error, 401);
      // 24 random bytes give 48 hex digits, which contain no semicolon or equals sign and so pass
      // through the cookie header unchanged.
      const id = randomBytes(24).toString('hex');
      sessions.set(id, { csrf: randomBytes(24).toString('hex'), expires: Date.now() + SESSION_MS });
      // The path limits the cookie to /staff and the addresses below it. HttpOnly hides it from
      // page scripts, and SameSite=Strict keeps browsers from sending it with requests started by
      // other sites.
      reply.header(
        'Set-Cookie',
        `${COOKIE}=${id}; Path=/staff; HttpOnly; SameSite=Strict; Max-Age=${SESSION_MS / 1000}`,
      );
      // Status 303 makes the browser fetch the next page with GET, so a reload does not send the
      // PIN again. The other form routes redirect this way for the same reason: a reload must not
      // add a second stamp.
      return reply.redirect('/staff', 303);
    });

    staff.post('/staff/logout', async (request, reply) => {
      const id = cookieValue(request, COOKIE);
      // Removing the server's record is what ends the session; a copy of the cookie kept elsewhere
      // then finds nothing.
      if (id) sessions.delete(id);
      // The path must match the one used at login, or the browser would keep the original cookie.
      // Max-Age=0 makes it expire at once.
      reply.header('Set-Cookie', `${COOKIE}=; Path=/staff; HttpOnly; SameSite=Strict; Max-Age=0`);
      return reply.redirect('/staff', 303);
    });

    staff.get<{ Querystring: { q?: string; done?: string } }>(
      '/staff/customer',
      async (request, reply) => {
        const session = sessionOf(request);
        if (!session) return pinForm(reply, 'Please sign in.', 401);
        // Anything but a single text becomes empty, and long scans are cut at 200 characters
        // before the lookup and before being echoed in the page.
        const q = typeof request.query.q === 'string' ? request.query.q.slice(0, 200) : '';
        // An empty search skips the lookup and ends in the same 404 page as an unknown code.
        const customer = q ? findCustomerByCode(ctx.db, q) : undefined;
        const done = typeof request.query.done === 'string' ? FLASH[request.query.done] : undefined;
        const flash = done ? `<p class="notice">${esc(done)}</p>` : '';
        if (!customer)
          return page(
            reply,
            'Customer',
            `<p class="error">No customer found for “${esc(q)}”.</p>`,
            404,
          );
        return page(reply, 'Customer', flash + customerCard(session, customer, q));
      },
    );

    // Registers one POST route under the customer's address. The act callback does the work and
    // returns a FLASH key; the checks of session, id and customer come first, so act can rely on
    // an existing customer.
    const customerAction = (
      path: string,
      act: (customer: CustomerRow, request: FastifyRequest) => string,
    ): void => {
      staff.post<{ Params: { id: string } }>(
        `/staff/customer/:id/${path}`,
        async (request, reply) => {
          if (!formSession(request)) return pinForm(reply, 'Please sign in again.', 401);
          // Up to twelve digits fit exactly in a JavaScript number. An id such as "57abc" or "-1"
          // is not looked up and gets the 404 below.
          const customer = /^\d{1,12}$/.test(request.params.id)
            ? findCustomer(ctx.db, Number(request.params.id))
            : undefined;
          if (!customer)
            return page(reply, 'Customer', '<p class="error">No such customer.</p>', 404);
          try {
            // act runs before the redirect is built, so a throw inside it means no success notice
            // is sent.
            return reply.redirect(backTo(request, act(customer, request)), 303);
          } catch (error) {
            // A Refusal carries a reason meant for staff and is shown with status 409. Other
            // errors go on to Fastify's error handling, so their text is not put on this page.
            if (error instanceof Refusal)
              return page(
                reply,
                'Customer',
                `<p class="error">${esc(error.message)}</p><p><a href="/staff/customer?q=${customer.id}">Back</a></p>`,
                409,
              );
            throw error;
          }
        },
      );
    };
    customerAction('stamp', (customer) => {
      addStamps(ctx, customer.id, 1);
      return 'stamp';
    });
    customerAction('redeem', (customer) => {
      // No amount is passed from the form; how many stamps go is left to redeemStamps.
      redeemStamps(ctx, customer.id);
      return 'redeemed';
    });
    customerAction('message', (customer, request) => {
      sendMessage(ctx, customer.id, field(request.body, 'title'), field(request.body, 'message'));
      return 'message';
    });

    staff.post<{ Params: { id: string } }>('/staff/order/:id/complete', async (request, reply) => {
      if (!formSession(request)) return pinForm(reply, 'Please sign in again.', 401);
      // A malformed id and an order that completeOrder does not complete end alike, in the 409
      // page below.
      const done = /^\d{1,12}$/.test(request.params.id)
        ? completeOrder(ctx, Number(request.params.id))
        : null;
      if (!done) return page(reply, 'Order', '<p class="error">That order is not open.</p>', 409);
      return reply.redirect(backTo(request, 'completed'), 303);
    });

    staff.post('/staff/settings', async (request, reply) => {
      if (!formSession(request)) return pinForm(reply, 'Please sign in again.', 401);
      // Browsers leave an unticked checkbox out of the form, so here a missing maintenance field
      // means off. This differs from the JSON route, where a missing field changes nothing. An
      // empty updateType becomes 0, no update.
      saveSettings({
        maintenance: field(request.body, 'maintenance') === '1',
        maintenanceMsg: field(request.body, 'maintenanceMsg'),
        updateType: Number(field(request.body, 'updateType') || '0'),
        updateMessage: field(request.body, 'updateMessage'),
      });
      return reply.redirect('/staff?done=settings', 303);
    });

    // JSON hooks for scripts and tests: X-Staff-Pin header, JSON body.
    staff.register(async (api) => {
      // Runs before the body is parsed, on each request in this scope. There is no session: a
      // script sends the PIN every time, and a wait imposed by the throttle also arrives as 401.
      api.addHook('onRequest', async (request, reply) => {
        const header = request.headers['x-staff-pin'];
        const error = checkPin(request, typeof header === 'string' ? header : undefined);
        if (error) return reply.code(401).send({ ok: false, error });
      });
      api.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
        if (error instanceof Refusal)
          return reply.code(409).send({ ok: false, error: error.message });
        // Client errors such as Fastify's 400 for malformed JSON keep their status and text.
        // Everything else becomes 500 with a general text, so internal messages do not reach the
        // caller.
        const status =
          error.statusCode && error.statusCode >= 400 && error.statusCode < 500
            ? error.statusCode
            : 500;
        return reply
          .code(status)
          .send({ ok: false, error: status === 500 ? 'Something went wrong' : error.message });
      });

      // A missing, null, array or plain text body is treated as an empty object, so the routes can
      // read fields without checking first.
      const body = (request: FastifyRequest): Record<string, unknown> =>
        typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
          ? (request.body as Record<string, unknown>)
          : {};
      const customerFrom = (request: FastifyRequest): CustomerRow => {
        const b = body(request);
        // customerId goes before customer, and the second is used just when the first is null or
        // missing. A number such as 57 becomes "57" for the same finder that the search page uses.
        const key = b.customerId ?? b.customer;
        const customer =
          typeof key === 'number' || typeof key === 'string'
            ? findCustomerByCode(ctx.db, String(key))
            : undefined;
        if (!customer) throw new Refusal('No such customer');
        return customer;
      };
      const text = (value: unknown): string => (typeof value === 'string' ? value : '');

      api.get<{ Querystring: { q?: string } }>('/staff/api/customer', async (request) => {
        const customer = findCustomerByCode(
          ctx.db,
          typeof request.query.q === 'string' ? request.query.q : '',
        );
        if (!customer) throw new Refusal('No such customer');
        // Tells whether a device token is stored without giving out the token itself.
        return {
          ok: true,
          customerId: customer.id,
          firstname: customer.first_name,
          qrCode: customer.qr_code,
          noOfStamp: customer.stamps,
          hasDeviceToken: customer.device_token !== '',
        };
      });
      api.post('/staff/api/stamps', async (request) => {
        const customer = customerFrom(request);
        // A missing count means one stamp. A count of the wrong type, such as "2", goes on as NaN,
        // so it is taken neither as 2 nor as the default.
        const count = body(request).count ?? 1;
        return {
          ok: true,
          ...addStamps(ctx, customer.id, typeof count === 'number' ? count : Number.NaN),
        };
      });
      api.post('/staff/api/redeem', async (request) => ({
        ok: true,
        ...redeemStamps(ctx, customerFrom(request).id),
      }));
      api.post('/staff/api/message', async (request) => {
        const customer = customerFrom(request);
        return {
          ok: true,
          ...sendMessage(ctx, customer.id, text(body(request).title), text(body(request).message)),
        };
      });
      api.post('/staff/api/orders/complete', async (request) => {
        const id = body(request).orderId;
        // The id must be a JSON number; "12" in quotes is refused just like an order that is not
        // open.
        const done = typeof id === 'number' ? completeOrder(ctx, id) : null;
        if (!done) throw new Refusal('That order is not open');
        return { ok: true, orderId: done.id, orderstatus: done.status };
      });
      api.post('/staff/api/settings', async (request) => {
        const b = body(request);
        // A field of the wrong type counts as not sent, so "maintenance": "yes" changes nothing. A
        // numeric updateType outside 0 to 2 still raises the Refusal in saveSettings.
        saveSettings({
          maintenance: typeof b.maintenance === 'boolean' ? b.maintenance : undefined,
          maintenanceMsg: typeof b.maintenanceMsg === 'string' ? b.maintenanceMsg : undefined,
          updateType: typeof b.updateType === 'number' ? b.updateType : undefined,
          updateMessage: typeof b.updateMessage === 'string' ? b.updateMessage : undefined,
        });
        // Reads the settings back after the save, so the answer shows what is now stored,
        // including fields the request left alone.
        return { ok: true, ...versionSettings(ctx.db) };
      });
      // Sends to a device token given by the caller, with no customer lookup.
      api.post('/staff/api/push', async (request) => {
        const b = body(request);
        const token = text(b.deviceToken);
        if (!DEVICE_TOKEN_PATTERN.test(token))
          throw new Refusal('deviceToken is missing or not a device token');
        // The type is passed on as text: 2 becomes "2" and 0 becomes "0", while a missing or empty
        // one becomes "1".
        const notificationType =
          typeof b.notificationType === 'number'
            ? String(b.notificationType)
            : text(b.notificationType) || '1';
        const delivered = ctx.push.send(token, {
          title: text(b.title),
          message: text(b.message),
          notificationType,
        });
        // ok says that the request was carried out; the outcome of the push itself is in
        // delivered.
        return { ok: true, delivered };
      });
    });
  });
}
