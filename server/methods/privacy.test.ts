/*
 * Exercises the data copy, the message choices and the erasure of one demo customer through the
 * web methods, the pages and the database of a running test service. Each test gets a service of
 * its own in `s`, which the helpers read at call time, so a test may replace it with one on
 * another clock. The copy tests place an order, ask for the copy and compare its file and page
 * with the stored rows. The erasure tests plant data first, delete the account and then count what
 * is left, including after a forced failure.
 */
import {
  DEMO,
  orderedItem,
  orderRequest,
  res,
  startTestService,
  VENUE,
  type TestService,
} from '../testing/harness';
import { EXPORTERS, NOT_PERSONAL_TABLES, type DataCopy } from '../domain/dataExport';
import { tablesNamingCustomers } from '../stores/personalData';
import { eraseUnusedAccounts } from '../domain/erasure';
import { SESSION_REFUSAL } from './common';

const me = { restaurantId: VENUE.restaurantId, customerId: DEMO.customerId };

describe('a guest’s data', () => {
  let s: TestService;
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(async () => {
    await s.app.close();
  });

  // A function rather than a value, because `s` is unset until `beforeEach` has run and one test
  // replaces it.
  const db = () => s.app.service.db;

  it('the copy reads every table that names a customer', () => {
    // Exporters declare the tables they read. A new table that names a customer must be declared
    // by one of them or be listed in `NOT_PERSONAL_TABLES`, or this test fails.
    const covered = new Set(EXPORTERS.flatMap((e) => e.tables));
    const missing = tablesNamingCustomers(db()).filter(
      (table) => !covered.has(table) && !NOT_PERSONAL_TABLES.includes(table),
    );
    // Comparing with an empty list, rather than checking a length, makes a failure print the names
    // of the tables left out.
    expect(missing).toEqual([]);
  });

  /** A cash order: its receipt is issued and its confirmation kept in the outbox. */
  async function placeOrder(): Promise<number> {
    // With no order fields of its own, the request falls back on the harness's defaults; one
    // portion with one option is enough for a receipt and a mail.
    const answer = await s.call(
      'addOrdersV2',
      orderRequest([orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 1)], {}),
    );
    expect(answer.status).toBe(1);
    return res<{ orderId: number }>(answer).orderId;
  }

  /** A mail to someone else, which the customer's copy and erasure leave alone. */
  const mailToSomeoneElse = () =>
    db()
      .prepare(
        `INSERT INTO outbox (recipient, subject, text, status, created_at)
         VALUES ('sam@example.com', 'News', 'Dear Sam', 'kept', '2026-03-01T10:00:00Z')`,
      )
      .run();

  it('the copy holds the receipts of the customer’s orders and the mails to their address', async () => {
    const orderId = await placeOrder();
    mailToSomeoneElse();
    // Another customer's order, whose receipt is not in this copy.
    db()
      .prepare('UPDATE orders SET customer_id = 58 WHERE id = (SELECT MIN(id) FROM orders)')
      .run();
    const { fileUrl, pageUrl } = res<{ fileUrl: string; pageUrl: string }>(await copyOf());
    // The answer gives absolute links, so the length of `s.base` is cut off to leave the path for
    // `s.http`.
    const copy = JSON.parse((await s.http(fileUrl.slice(s.base.length))).body) as DataCopy;
    expect(copy.groups.receipts).toContainEqual(
      expect.objectContaining({ kind: 'receipt', order_id: orderId }),
    );
    // Receipts are matched to the copy's own orders, so one whose order belongs to somebody else
    // would show up in the filtered list.
    const mine = new Set(copy.groups.orders.map((o) => o.id));
    expect(copy.groups.receipts.filter((r) => !mine.has(r.order_id))).toEqual([]);
    // The one receipt left out is that of the order moved to customer 58. The exact count also
    // catches a copy that drops some of the customer's own receipts.
    expect(copy.groups.receipts.length).toBe(s.count('receipts') - 1);
    // The whole list is compared, so a second mail, such as the one to Sam, would fail here.
    expect(copy.groups.mails).toEqual([
      expect.objectContaining({ order_id: orderId, recipient: 'olivia.harper@example.co.uk' }),
    ]);
    const page = (await s.http(pageUrl.slice(s.base.length))).body;
    expect(page).toContain('Receipts and credit notes');
    // Each receipt reads as the receipt the guest was handed, not as the text it is kept in.
    const receipt = copy.groups.receipts.find((r) => r.order_id === orderId)!;
    // The receipt's document is kept as JSON text; it is parsed to learn the number that the page
    // has to show.
    const kept = JSON.parse(String(receipt.document)) as { number: string; orderNo: string };
    expect(page).toContain(`VAT receipt ${kept.number}`);
    expect(page).toMatch(/1 × [^<]+<span class="detail">Regular, Mushy peas<\/span>/);
    expect(page).toContain('Total to pay in cash');
    // `basisPoints` is a field name of the stored VAT figures, so finding it would mean that the
    // raw document had been printed on the page.
    expect(page).not.toContain('basisPoints');
    expect(page).toContain('E-mails sent to you');
    expect(page).not.toContain('Dear Sam');
  });

  // Left out, `session` reaches `s.call` as undefined and the call runs with the customer's own
  // session; null sends the request without one.
  async function copyOf(session?: string | null) {
    const answer = await s.call('requestMyData', me, session);
    return answer;
  }

  it('answers the copy as a page and a file, the same copy when asked twice, never a secret', async () => {
    const first = await copyOf();
    expect(first.status).toBe(1);
    const { pageUrl, fileUrl } = res<{ pageUrl: string; fileUrl: string }>(first);
    // The second request comes while the first copy is still fresh, so it must get the same link
    // and not a new code.
    expect(res<{ pageUrl: string }>(await copyOf()).pageUrl).toBe(pageUrl);

    const file = await s.http(fileUrl.slice(s.base.length));
    expect(file.headers.get('content-type')).toMatch(/application\/json/);
    // The file is personal data, and `no-store` tells browsers and proxies not to keep it.
    expect(file.headers.get('cache-control')).toBe('no-store');
    const copy = JSON.parse(file.body) as DataCopy;
    // Arrays are compared position by position, so the groups must also come in the exporters'
    // order.
    expect(Object.keys(copy.groups)).toEqual(EXPORTERS.map((e) => e.group));
    expect(copy.groups.profile[0]).toMatchObject({ id: 57, phone: DEMO.phone });
    expect(copy.groups.orders.length).toBeGreaterThan(0);
    expect(copy.groups.orderLines.length).toBeGreaterThan(0);
    expect(copy.groups.addresses.length).toBeGreaterThan(0);
    expect(copy.groups.sessions.length).toBeGreaterThan(0);
    // The copy includes the profile and the sessions, whose rows could carry hashes along; the
    // whole file is searched, whichever group they might turn up in.
    expect(file.body).not.toMatch(/scrypt|password_hash|token_hash/);

    const page = await s.http(pageUrl.slice(s.base.length));
    expect(page.status).toBe(200);
    expect(page.body).toContain('Your details');
    expect(page.body).toContain(String(copy.groups.orders.at(-1)!.order_no));
  });

  it.each([
    ['no session', null],
    ['another customer’s session', 'other'],
  ])('refuses a copy with %s', async (_label, session) => {
    // The other customer's token is made here and not in the table above, because the table is
    // built before any service has started.
    const token = session === 'other' ? s.sessionFor(58) : null;
    expect(await copyOf(token)).toMatchObject({ status: 0, message: SESSION_REFUSAL });
  });

  it('builds a few copies a day at most and an unknown code finds nothing', async () => {
    // `now` reads this variable on each call, so adding to it moves the service's time without a
    // restart.
    let clock = Date.parse('2026-03-05T08:00:00Z');
    // The service from `beforeEach` is closed before its replacement starts; `afterEach` then
    // closes the replacement.
    await s.app.close();
    s = await startTestService({ now: () => new Date(clock) });
    // The five copies are asked for at 08:00, 08:16, 08:32, 08:48 and 09:04. The sixth request, at
    // 09:20, falls on the same day and meets the daily limit.
    for (let i = 0; i < 5; i += 1) {
      expect((await copyOf()).status).toBe(1);
      clock += 16 * 60_000; // past the fresh copy
    }
    expect((await copyOf()).message).toMatch(/5 times today/);
    // The first code has only letters but was never handed out; the second decodes to a path with
    // `..` and slashes. Both must end as a plain 404.
    expect((await s.http('my-data/AAAAAAAAAAAAAAAAAAAAAAAA')).status).toBe(404);
    expect((await s.http('my-data/..%2F..%2Fetc')).status).toBe(404);
  });

  it('keeps each message choice with its date; off until turned on; only changes are written', async () => {
    const start = await s.call('getMessageChoices', me);
    expect(res(start)).toMatchObject({
      orderUpdates: true,
      offersByPush: false,
      offersByEmail: false,
      changes: [],
    });
    await s.call('setMessageChoices', { ...me, offersByEmail: true });
    // This repeats the e-mail choice and sets push to false, which it already was. Neither is a
    // change, so the list below still holds the single entry from the first call.
    const now = await s.call('setMessageChoices', {
      ...me,
      offersByEmail: true,
      offersByPush: false,
    });
    expect(res(now)).toMatchObject({
      offersByPush: false,
      offersByEmail: true,
      changes: [{ channel: 'email', chosen: true, time: '05/03/2026 12:00' }],
    });
    // A text in place of a boolean is refused rather than read as true; the next call is refused
    // for its missing session.
    expect((await s.call('setMessageChoices', { ...me, offersByPush: 'yes' })).status).toBe(0);
    expect((await s.call('setMessageChoices', { ...me, offersByPush: true }, null)).status).toBe(0);
  });

  /** What erasure removes (rows left for the customer) and keeps. */
  const AFTER_ERASURE: [string, string, number | 'some'][] = [
    ['favourites', 'customer_id = 57', 0],
    ['delivery_addresses', 'customer_id = 57', 0],
    ['notifications', 'customer_id = 57', 0],
    ['message_choices', 'customer_id = 57', 0],
    ['customer_sessions', 'customer_id = 57', 0],
    [
      'customers',
      "id = 57 AND (first_name <> '' OR email <> '' OR phone = '07700900123' OR device_token <> '' OR qr_code IS NOT NULL)",
      0,
    ],
    [
      'orders',
      "customer_id = 57 AND (contact_name <> 'Deleted customer' OR contact_no <> '' OR delivery_address <> '' OR device_token <> '')",
      0,
    ],
    [
      'bookings',
      "customer_id = 57 AND (name <> 'Deleted customer' OR phone <> '' OR email <> '')",
      0,
    ],
    ['orders', 'customer_id = 57', 'some'],
    ['order_items', 'order_id IN (SELECT id FROM orders WHERE customer_id = 57)', 'some'],
    ['stamp_events', 'customer_id = 57', 'some'],
    ['customers', 'id = 57 AND stamps = 11 AND erased_at IS NOT NULL', 1],
    ['outbox', "lower(recipient) = 'olivia.harper@example.co.uk' OR text LIKE '%Olivia%'", 0],
    ['outbox', "recipient = '' AND status <> 'waiting'", 'some'],
    ['outbox', "recipient = 'sam@example.com' AND text = 'Dear Sam'", 1],
    ['receipts', 'order_id IN (SELECT id FROM orders WHERE customer_id = 57)', 'some'],
  ];

  it('erasure removes what names the customer and keeps the venue’s records', async () => {
    // Stores a message choice first, so that finding no such rows after the erasure proves that
    // they were removed.
    await s.call('setMessageChoices', { ...me, offersByPush: true });
    await placeOrder();
    mailToSomeoneElse();
    // Shows that a mail naming Olivia exists beforehand; without it, the count of 0 expected later
    // could pass with nothing erased.
    expect(s.count("outbox WHERE text LIKE '%Olivia%'")).toBe(1);
    // Erasure blanks the names on orders but must leave the venue's takings alone, so the sum is
    // taken before and compared after.
    const totalBefore = db()
      .prepare('SELECT SUM(total) AS t FROM orders WHERE customer_id = 57')
      .get();
    expect((await s.call('deleteCustomerAccount', { ...me, appfor: 'android' })).status).toBe(1);
    // `some` stands for at least one row, used where the venue's records must survive but their
    // number depends on the demo data.
    for (const [table, where, expected] of AFTER_ERASURE) {
      const n = s.count(`${table} WHERE ${where}`);
      // Table and condition are compared along with the result, so a failure tells which entry of
      // the list broke.
      if (expected === 'some') expect([table, where, n > 0]).toEqual([table, where, true]);
      else expect([table, where, n]).toEqual([table, where, expected]);
    }
    expect(db().prepare('SELECT SUM(total) AS t FROM orders WHERE customer_id = 57').get()).toEqual(
      totalBefore,
    );
    // The number can register again as someone new.
    const again = await s.call(
      'addUpdateCustomer',
      {
        customerId: 0,
        firstName: 'Olivia',
        emailId: 'olivia@example.co.uk',
        countryCode: '+44',
        phone: DEMO.phone,
        restaurantId: 147,
        pass: 'another42',
        locationId: 211,
      },
      null,
    );
    expect(again.status).toBe(1);
    // Registering with the same phone number must create another account and not revive the erased
    // one.
    expect(res<{ customerId: number }>(again).customerId).not.toBe(57);
  });

  it('erasure drops the phone’s push token, its listeners and what waits for it', async () => {
    // The token is written straight into the row, so that it matches the listener registered
    // below.
    db().prepare("UPDATE customers SET device_token = 'phone-57' WHERE id = 57").run();
    const push = s.app.service.push;
    const heard: string[] = [];
    let ended = false;
    // The listener records the titles it hears and whether it was ended, which are the two effects
    // checked after the erasure.
    push.listen('phone-57', { deliver: (m) => heard.push(m.title), end: () => (ended = true) });
    push.send('other-phone', { title: 'kept', message: 'x', notificationType: '1' });
    expect((await s.call('deleteCustomerAccount', { ...me, appfor: 'android' })).status).toBe(1);
    expect(ended).toBe(true);
    expect(s.count("customers WHERE device_token = 'phone-57'")).toBe(0);
    expect(push.sent.some((m) => m.deviceToken === 'phone-57')).toBe(false);
    // Sent once the account is gone: had the listener stayed registered, `heard` would now hold
    // this title.
    push.send('phone-57', { title: 'after', message: 'x', notificationType: '1' });
    expect(heard).toEqual([]);
  });

  it('an erase that fails half-way leaves the account as it was', async () => {
    // Makes SQLite abort when the erasure comes to delete from `notifications`. The trigger runs
    // per deleted row, so the test needs the customer to have at least one notification.
    db().exec(
      `CREATE TRIGGER fail_erase BEFORE DELETE ON notifications BEGIN SELECT RAISE(ABORT, 'disk'); END`,
    );
    const answer = await s.call('deleteCustomerAccount', { ...me, appfor: 'android' });
    expect(answer.status).toBe(0);
    // Name and `erased_at` are checked together, since a half-done erasure could have changed
    // either one before the failure.
    expect(s.count("customers WHERE id = 57 AND first_name = 'Olivia' AND erased_at IS NULL")).toBe(
      1,
    );
    expect(s.count('delivery_addresses WHERE customer_id = 57')).toBeGreaterThan(0);
    // The call uses the customer's session, so its success shows that the sessions survived too.
    expect((await s.call('getCustomerDetails', me)).status).toBe(1);
  });

  it('the daily job erases accounts unused past the keeping time and counts them', () => {
    // Three years counted as 3 × 365 = 1095 days, in milliseconds; leap days are not added.
    const keepMs = 3 * 365 * 24 * 60 * 60_000;
    // A copy of the service's context with a later clock, about five years on from the March 2026
    // dates used here, puts the demo accounts past the keeping time without a restart.
    const ctx = { ...s.app.service, now: () => new Date('2031-03-06T12:00:00Z') };
    const erased = eraseUnusedAccounts(ctx, keepMs);
    expect(erased).toBeGreaterThan(0);
    expect(s.count('customers WHERE erased_at IS NULL')).toBe(0);
    // Every account is erased by now, so a further run has nothing to count.
    expect(eraseUnusedAccounts({ ...s.app.service }, keepMs)).toBe(0);
  });
});
