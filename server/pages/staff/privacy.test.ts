/*
 * Drives the staff console's privacy and customer pages over HTTP against a freshly started
 * service, then checks the answers together with the rows left in the database. Customers' choices
 * are made through the service's own calls, and staff act with the cookie of a staff login. Each
 * form post first loads a page to get its CSRF token. The tests cover who an offer reaches, the
 * privacy notice, a customer's data copy and what remains visible after an account is erased.
 * Customers 57, the demo customer, and 58 serve as the two sides of most comparisons.
 */
import { csrfOf, DEMO, startTestService, VENUE, type TestService } from '../../testing/harness';
import { eventually, startTestSmtp, type TestSmtp } from '../../testing/smtp';

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

describe('offers and news from the console', () => {
  let s: TestService;
  beforeEach(async () => {
    // A new service for each test, so choices and messages from one do not change the counts in
    // the next.
    s = await startTestService();
  });
  afterEach(async () => {
    await s.app.close();
  });

  // Posts as a browser would: `page` is loaded with the same cookie to take the CSRF token from
  // its form, and `action` receives it with the fields. `page` must therefore be one that contains
  // a form with a token.
  async function post(
    cookie: string,
    page: string,
    action: string,
    fields: Record<string, string>,
  ) {
    const csrf = csrfOf((await s.http(page, { headers: { Cookie: cookie } })).body);
    return s.http(action, {
      method: 'POST',
      headers: { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form({ csrf, ...fields }),
    });
  }

  it('shows how many chose offers before sending, and reaches only them', async () => {
    const { cookie } = await s.staffLogin();
    const choose = {
      restaurantId: VENUE.restaurantId,
      customerId: DEMO.customerId,
      offersByPush: true,
    };
    await s.call('setMessageChoices', choose);
    expect((await s.http('staff/privacy', { headers: { Cookie: cookie } })).body).toMatch(
      /reaches <strong>1 customer<\/strong> who chose offers and news by push/,
    );
    // Customer 58 made no choice in this test. The count is taken beforehand because that customer
    // may already have notifications, so the last check compares with it instead of with zero.
    const before = s.count('notifications WHERE customer_id = 58');
    // The count shown has changed since (someone else chose offers): nothing goes, the text stays.
    const stale = await post(cookie, 'staff/privacy', 'staff/privacy/offers', {
      title: 'Quiz night',
      message: 'Thursday at 8',
      reach: '0',
      reachEmail: '0',
    });
    // The form sends back the reach staff were shown. Here it says 0 while the real reach is 1, so
    // the post is refused with 409, the typed text is kept and no notification is written.
    expect(stale.status).toBe(409);
    expect(stale.body).toContain('has changed to 1');
    expect(stale.body).toContain('>Thursday at 8</textarea>');
    expect(s.count("notifications WHERE title = 'Quiz night'")).toBe(0);
    const sent = await post(cookie, 'staff/privacy', 'staff/privacy/offers', {
      title: 'Quiz night',
      message: 'Thursday at 8',
      reach: '1',
      reachEmail: '0',
    });
    // The redirect carries both counts, one push and no e-mail, which shows the channels are
    // counted apart.
    expect(sent.headers.get('location')).toBe('/staff/privacy?sent=1&mailed=0');
    expect(s.count("notifications WHERE customer_id = 57 AND title = 'Quiz night'")).toBe(1);
    expect(s.count('notifications WHERE customer_id = 58')).toBe(before);
  });

  it('e-mails an offer to those who chose e-mail only, through the SMTP server', async () => {
    // The service from `beforeEach` has no test SMTP server, so it is closed and `s` is replaced
    // with one that has. `afterEach` then closes the replacement.
    await s.app.close();
    const smtp: TestSmtp = await startTestSmtp();
    try {
      s = await startTestService({ smtpUrl: smtp.url });
      const choose = (customerId: number, choices: Record<string, boolean>) =>
        s.call('setMessageChoices', { restaurantId: VENUE.restaurantId, customerId, ...choices });
      // The guest chose e-mail; another turned e-mail on and off again and chose push only.
      await choose(DEMO.customerId, { offersByEmail: true });
      await choose(58, { offersByEmail: true });
      // The later choice must win: with e-mail off again and push on, this customer counts for
      // push only, which leaves exactly one customer on each channel.
      await choose(58, { offersByEmail: false, offersByPush: true });
      const { cookie } = await s.staffLogin();
      const page = (await s.http('staff/privacy', { headers: { Cookie: cookie } })).body;
      expect(page).toMatch(
        /reaches <strong>1 customer<\/strong> who chose offers and news by push/,
      );
      expect(page).toContain('<strong id="marketing-reach-email">1 customer</strong>');
      // A count of e-mails shown before someone else chose them sends nothing.
      const fields = { title: 'Quiz night', message: 'Thursday at 8', reach: '1' };
      // The push count of 1 is right and only the e-mail count is out of date, so the refusal can
      // only come from the e-mail count.
      const stale = await post(cookie, 'staff/privacy', 'staff/privacy/offers', {
        ...fields,
        reachEmail: '0',
      });
      expect(stale.status).toBe(409);
      expect(s.count('outbox WHERE order_id IS NULL')).toBe(0);
      const sent = await post(cookie, 'staff/privacy', 'staff/privacy/offers', {
        ...fields,
        reachEmail: '1',
      });
      expect(sent.headers.get('location')).toBe('/staff/privacy?sent=1&mailed=1');
      // Delivery goes on after the redirect, so the test waits for the mail to arrive. It then
      // waits for the mailer to go idle, because the server has the mail before the service can
      // record it as sent.
      await eventually(() => smtp.received.length === 1);
      await s.app.service.mailer.idle();
      expect(smtp.received).toHaveLength(1);
      expect(smtp.received[0].to).toEqual(['olivia.harper@example.co.uk']);
      // Removes quoted-printable soft line breaks (`=` at the end of a line), which could
      // otherwise split the phrase being looked for.
      expect(smtp.received[0].raw.replace(/=\r\n/g, '')).toContain('Thursday at 8');
      expect(s.count("outbox WHERE order_id IS NULL AND status = 'sent'")).toBe(1);
      // The customer who chose e-mail only gets no notification, and the one who chose push only
      // gets one.
      expect(s.count("notifications WHERE customer_id = 57 AND title = 'Quiz night'")).toBe(0);
      expect(s.count("notifications WHERE customer_id = 58 AND title = 'Quiz night'")).toBe(1);
    } finally {
      await smtp.stop();
    }
  });

  it('refuses an offer to one customer who did not choose offers, and sends plain messages', async () => {
    const { cookie } = await s.staffLogin();
    const page = 'staff/customer?q=58';
    // The `marketing` field is what makes this an offer. The second post leaves it out and goes
    // through to the same customer, so the refusal concerns offers and not messages as such.
    const offer = await post(cookie, page, 'staff/customer/58/message', {
      title: 'T',
      message: 'Half price',
      marketing: '1',
      back: '58',
    });
    expect(offer.status).toBe(409);
    expect(offer.body).toContain('has not chosen offers and news');
    const plain = await post(cookie, page, 'staff/customer/58/message', {
      title: 'T',
      message: 'Your table is ready',
      back: '58',
    });
    expect(plain.status).toBe(303);
  });

  it('fills the privacy notice from the details staff keep, and refuses a blank one', async () => {
    const { cookie } = await s.staffLogin();
    const details = {
      controller: 'Tarrow Hospitality Ltd',
      address: '2 Mill Row, Tarrow',
      email: 'data@tarrow.example',
      phone: '01451 000 111',
    };
    expect((await post(cookie, 'staff/privacy', 'staff/privacy/details', details)).status).toBe(
      303,
    );
    // The public page is fetched without a staff cookie and must already show the saved details.
    const notice = await s.http('frmPrivacyNotice.aspx');
    expect(notice.body).toContain('Tarrow Hospitality Ltd, 2 Mill Row, Tarrow');
    expect(notice.body).toContain('3 years');
    const blank = await post(cookie, 'staff/privacy', 'staff/privacy/details', {
      ...details,
      email: '',
    });
    // Besides the 409, the notice must still show the earlier e-mail address, which proves that
    // the refused form overwrote nothing.
    expect(blank.status).toBe(409);
    expect((await s.http('frmPrivacyNotice.aspx')).body).toContain('data@tarrow.example');
  });

  it('gives staff a customer’s copy for a request in person, signed in only', async () => {
    const { cookie } = await s.staffLogin();
    const copy = await s.http('staff/customer/57/data.json', { headers: { Cookie: cookie } });
    expect(JSON.parse(copy.body)).toMatchObject({ customerId: 57 });
    // The same address without the cookie must give 401, so the copy depends on the staff session
    // and not on knowing the link.
    expect((await s.http('staff/customer/57/data.json')).status).toBe(401);
  });

  it('shows an erased account’s orders as a deleted customer’s', async () => {
    const { cookie } = await s.staffLogin();
    const me = { restaurantId: VENUE.restaurantId, customerId: DEMO.customerId, appfor: 'android' };
    // Checked first, because the page checks below mean nothing unless the erasure went through.
    expect((await s.call('deleteCustomerAccount', me)).status).toBe(1);
    const page = await s.http('staff/customer?q=57', { headers: { Cookie: cookie } });
    expect(page.status).toBe(200);
    expect(page.body).toContain('<h2>Deleted customer</h2>');
    // The orders are still listed under their numbers; only the name is gone.
    expect(page.body).toMatch(/TI-10\d\d/);
    expect(page.body).not.toContain('Olivia');
    // After erasure the customer is still found by the plain id 57, but no longer by the code
    // TI000057.
    expect(
      (await s.http('staff/customer?q=TI000057', { headers: { Cookie: cookie } })).status,
    ).toBe(404);
    // The day's board names the erased account's orders the same way.
    const board = await s.http('staff/orders?location=211', { headers: { Cookie: cookie } });
    expect(board.body).toContain('by Deleted customer');
    expect(board.body).not.toContain('Olivia');
  });
});
