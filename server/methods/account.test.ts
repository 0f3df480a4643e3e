/*
 * Drives the account web methods through a running test service and checks both the answers and
 * the rows left in the database. Status 1 means accepted and 0 refused, with the reason in the
 * message. Tests in the describe block get a fresh service each, so one may change or delete
 * customer 57 without disturbing the next. The last test starts its own service with a
 * registration limit and sends raw requests, because it has to choose the client address.
 */
import { DEMO, res, startTestService, VENUE, type TestService } from '../testing/harness';
import { DEFAULT_API_KEY } from '../config';
import type { Answer } from '../protocol/answer';
import { SESSION_REFUSAL } from './common';

/**
 * Shared by the logins, so two customers signing in with it appear to use the same phone. The
 * tests look for its token in customers.device_token.
 */
const device = {
  deviceToken: 'phone-token-1',
  appType: 2,
  appVersion: '1.0.0',
  deviceName: 'Pixel 8',
  deviceModel: 'Pixel 8',
  deviceType: 2,
};
/**
 * The extra fields are spread last and so override the defaults. No locationId is sent unless a
 * test adds one, which leaves the customer's home location untouched.
 */
const login = (username: string, password: string, extra: Record<string, unknown> = {}) => ({
  restaurantId: 147,
  countryCode: '+44',
  username,
  password,
  ...device,
  languageId: 1,
  appName: '',
  ...extra,
});
/**
 * A customerId of 0 makes addUpdateCustomer register a new account; the profile test overrides it
 * with 57 to reach the update path instead.
 */
const registration = (extra: Record<string, unknown> = {}) => ({
  customerId: 0,
  firstName: 'Priya',
  emailId: 'priya@example.co.uk',
  countryCode: '+44',
  phone: '07700900321',
  restaurantId: 147,
  pass: 'orchard42',
  deviceToken: 'phone-token-2',
  appVersion: '1.0.0',
  deviceName: 'iPhone',
  deviceModel: 'iPhone',
  deviceType: 1,
  locationId: 211,
  loyaltynumber: 0,
  managerId: 0,
  lastName: '',
  languageId: 1,
  ...extra,
});

describe('accounts', () => {
  let s: TestService;
  beforeEach(async () => {
    // Three failures per phone and address are allowed within a minute, few enough for a test to
    // use up with real calls.
    s = await startTestService({
      signInLimits: { perAccountAddress: { max: 3, windowMs: 60_000 } },
    });
  });
  afterEach(() => s.app.close());

  it('logs the demo customer in with the login record and keeps the device token', async () => {
    const answer = await s.call(
      'LoginVerification',
      login(DEMO.phone, DEMO.password, { locationId: 211 }),
    );
    expect(answer.status).toBe(1);
    expect(res(answer)).toMatchObject({
      customerId: 57,
      firstname: 'Olivia',
      emailId: expect.any(String),
      phone: DEMO.phone,
      roomNo: '14',
      qrCode: 'TI000057',
    });
    // Searching the serialised answer catches a password field or a stored hash at any depth, not
    // just in the fields named above.
    expect(JSON.stringify(answer)).not.toMatch(/password|scrypt/i);
    expect(
      s.app.service.db.prepare('SELECT device_token FROM customers WHERE id = 57').get(),
    ).toEqual({ device_token: 'phone-token-1' });
  });

  it('takes the same phone typed in other common forms', async () => {
    // Accounts are looked up by the normalised phone, so the three spellings must all reduce to
    // the form stored for the demo customer.
    for (const typed of ['+447700900123', '7700900123', '07700 900123']) {
      expect((await s.call('LoginVerification', login(typed, DEMO.password))).status).toBe(1);
    }
  });

  it('refuses a wrong password, then slows down repeated failures for that phone', async () => {
    // Three wrong passwords use up the limit of 3, and they still get the ordinary refusal.
    for (let i = 0; i < 3; i += 1) {
      const answer = await s.call('LoginVerification', login(DEMO.phone, 'wrong'));
      expect(answer).toMatchObject({
        status: 0,
        message: 'The phone number or password is not correct.',
      });
    }
    // The fourth attempt is turned away by the sign-in guard before the password is looked at, so
    // even the right one fails. This wording belongs to the limit per phone and address; the limit
    // per address alone says "failed logins".
    const evenRight = await s.call('LoginVerification', login(DEMO.phone, DEMO.password));
    expect(evenRight).toMatchObject({
      status: 0,
      message: expect.stringMatching(/Too many failed attempts/),
    });
    // Another phone is not affected.
    expect((await s.call('LoginVerification', login('07700900456', 'tarrow456'))).status).toBe(1);
  });

  // For an unknown phone the handler checks the password against a dummy hash, then gives the
  // refusal used for a wrong password, so the answer does not tell which phones have accounts.
  it('gives an unknown phone the same refusal as a wrong password', async () => {
    const answer = await s.call('LoginVerification', login('07700900000', 'whatever'));
    expect(answer).toMatchObject({
      status: 0,
      message: 'The phone number or password is not correct.',
    });
  });

  it('registers a customer with a hashed password, refuses the phone a second time in any form', async () => {
    const answer = await s.call('addUpdateCustomer', registration());
    expect(answer.status).toBe(1);
    const record = res<{ customerId: number; qrCode: string; roomNo: string }>(answer);
    expect(record).toMatchObject({ firstname: 'Priya', phone: '07700900321', roomNo: '0' });
    // The code is made from the new row's id, which is why it is set after the insert; id 57 has
    // TI000057.
    expect(record.qrCode).toMatch(/^TI\d{6}$/);
    const row = s.app.service.db
      .prepare('SELECT password_hash FROM customers WHERE id = ?')
      .get(record.customerId) as { password_hash: string };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('orchard42');

    // The spaced international form normalises to the phone just registered. The e-mail differs,
    // so the refusal can come only from the phone.
    const again = await s.call(
      'addUpdateCustomer',
      registration({ phone: '+44 7700 900321', emailId: 'other@example.co.uk' }),
    );
    expect(again).toMatchObject({ status: 0, message: expect.stringMatching(/already exists/) });
    expect((await s.call('LoginVerification', login('07700900321', 'orchard42'))).status).toBe(1);
  });

  // Each row spoils one field of a valid form. The blank name is empty once trimmed, the e-mail
  // has no dot after the @, and the password has 3 characters where 6 are needed. The bad phone is
  // refused earlier, while the form is being read.
  it.each([
    ['an empty name', { firstName: '   ' }, /name/],
    ['an invalid e-mail', { emailId: 'priya@localhost' }, /valid email/],
    ['a phone that is not a UK number', { phone: '12ab' }, /valid UK phone/],
    ['a short password', { pass: 'abc' }, /at least 6/],
  ])('refuses registration with %s and stores nothing', async (_name, change, message) => {
    const before = s.count('customers');
    expect(await s.call('addUpdateCustomer', registration(change))).toMatchObject({
      status: 0,
      message: expect.stringMatching(message),
    });
    expect(s.count('customers')).toBe(before);
  });

  // Both logins send the same device token. The second claims it for customer 58 and must clear it
  // from 57, or push messages for 57 would still reach that phone.
  it('moves a device token to the customer who logs in on that phone', async () => {
    await s.call('LoginVerification', login(DEMO.phone, DEMO.password));
    await s.call('LoginVerification', login('07700900456', 'tarrow456'));
    const tokens = s.app.service.db
      .prepare('SELECT id, device_token FROM customers WHERE id IN (57, 58) ORDER BY id')
      .all();
    expect(tokens).toEqual([
      { id: 57, device_token: '' },
      { id: 58, device_token: 'phone-token-1' },
    ]);
  });

  it('updates the profile and its password, keeping the phone unique', async () => {
    const update = {
      ...registration({
        customerId: 57,
        firstName: 'Liv',
        emailId: 'liv@example.co.uk',
        phone: DEMO.phone,
        pass: 'newpass1',
      }),
    };
    // Without the field optionalLocation gives null, so this covers an update that names no
    // location.
    delete (update as Record<string, unknown>).locationId;
    expect(res(await s.call('addUpdateCustomer', update))).toMatchObject({
      customerId: 57,
      firstname: 'Liv',
      emailId: 'liv@example.co.uk',
    });
    // The new password must work and the old one must stop working, which shows that the stored
    // hash was replaced.
    expect((await s.call('LoginVerification', login(DEMO.phone, 'newpass1'))).status).toBe(1);
    expect((await s.call('LoginVerification', login(DEMO.phone, DEMO.password))).status).toBe(0);
    // The update above kept the customer's own phone and passed, since its owner is the account
    // being changed. This phone belongs to another customer, so the owner check refuses it.
    const taken = await s.call('addUpdateCustomer', { ...update, phone: '07700900456' });
    expect(taken).toMatchObject({ status: 0, message: expect.stringMatching(/Another account/) });
  });

  it('answers a forgotten password the same way whether or not the number has an account', async () => {
    const known = await s.call('ForgottPassword', {
      restaurantId: 147,
      countryCode: '+44',
      username: DEMO.phone,
      languageId: 1,
    });
    const unknown = await s.call('ForgottPassword', {
      restaurantId: 147,
      countryCode: '+44',
      username: '07700900001',
      languageId: 1,
    });
    expect(known.status).toBe(1);
    // Comparing whole answers makes any difference in status, message or result fail the test.
    expect(unknown).toEqual(known);
  });

  it('reads the stamp balance, logs out and deletes the account', async () => {
    const signIn = async () =>
      res<{ sessionToken: string }>(
        await s.call('LoginVerification', login(DEMO.phone, DEMO.password), null),
      ).sessionToken;
    // Takes the session explicitly, so the same read can be repeated after logout and after
    // deletion to show that the token has stopped working.
    const details = (session: string) =>
      s.call('getCustomerDetails', { customerId: 57, restaurantId: 147 }, session);
    const session = await signIn();
    expect(res(await details(session))).toMatchObject({
      customerDetails: { customerId: 57, noOfStamp: 11 },
    });

    expect(
      (
        await s.call(
          'logout',
          { restaurantId: 147, deviceToken: 'phone-token-1', customerId: 57, languageId: 1 },
          session,
        )
      ).status,
    ).toBe(1);
    // Logout answers status 1 even when the caller holds no session, so the cleared token is the
    // proof that it did its work.
    expect(
      s.app.service.db.prepare('SELECT device_token FROM customers WHERE id = 57').get(),
    ).toEqual({ device_token: '' });
    // Logging out ends the session.
    expect(await details(session)).toMatchObject({ status: 0, message: SESSION_REFUSAL });

    // Deletion needs a live session, and the first one ended with the logout.
    const again = await signIn();
    expect(
      (
        await s.call(
          'deleteCustomerAccount',
          { restaurantId: 147, customerId: 57, appfor: 'android' },
          again,
        )
      ).status,
    ).toBe(1);
    expect((await s.call('LoginVerification', login(DEMO.phone, DEMO.password))).status).toBe(0);
    expect((await details(again)).status).toBe(0);
    expect(s.count('customer_sessions WHERE customer_id = 57')).toBe(0);
    // The venue keeps its order records under the number, without the customer's details.
    expect(
      s.app.service.db
        .prepare("SELECT COUNT(*) AS n FROM orders WHERE customer_id = 57 AND contact_no = ''")
        .get(),
    ).toEqual({ n: 3 });
    // Counts the whole table, so it holds only while the seeded addresses all belong to customer
    // 57.
    expect(s.count('delivery_addresses')).toBe(0);
  });

  it('pages the notifications newest first', async () => {
    // A lastId of 0 asks for the newest page; passing back the lastId of an answer asks for the
    // older rows after it.
    const page = (lastId: number, pagesize: number) =>
      s.call('getNotification', {
        restaurantId: 147,
        customerId: 57,
        lastId,
        pagesize,
        languageId: 1,
      });
    const first = res<{
      NotificatioList: { notificationId: number; message: string; newcreatdate: string }[];
      lastId: number;
    }>(await page(0, 3));
    expect(first.NotificatioList).toHaveLength(3);
    expect(first.NotificatioList[0].message).toMatch(/Garden Bar/);
    expect(first.NotificatioList[0].newcreatdate).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    const second = res<{ NotificatioList: { notificationId: number }[] }>(
      await page(first.lastId, 3),
    );
    // The seed gives this customer five notifications: three on the first page and two left over.
    expect(second.NotificatioList).toHaveLength(2);
    // Even the highest id here must be below the last id of the first page, so no notification is
    // shown twice.
    expect(Math.max(...second.NotificatioList.map((n) => n.notificationId))).toBeLessThan(
      first.lastId,
    );
    // Having no notifications is a normal answer with an empty list, not a refusal.
    const empty = await s.call('getNotification', {
      ...VENUE,
      restaurantId: 147,
      customerId: 58,
      lastId: 0,
      pagesize: 20,
    });
    expect(empty).toMatchObject({ status: 1, result: { NotificatioList: [] } });
  });

  it('refuses a login that meets its account being deleted with a clear message', async () => {
    // The password check takes a while; the deletion lands meanwhile.
    const signingIn = s.call('LoginVerification', login(DEMO.phone, DEMO.password), null);
    // Gives the login time to find the customer and start its password check before the deletion
    // is sent. Had the deletion come first, the lookup would find no account and the answer would
    // be the wrong-password refusal.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const deleted = await s.call('deleteCustomerAccount', {
      ...VENUE,
      customerId: 57,
      appfor: 'android',
    });
    expect(deleted.status).toBe(1);
    expect(await signingIn).toMatchObject({
      status: 0,
      message: 'This account has just been deleted. Please register again to use the app.',
    });
    // The login looks the customer up again in the transaction that opens the session, so no
    // session is left behind for a deleted account.
    expect(s.count('customer_sessions')).toBe(0);
  });
});

// 298 accounts from one address in 2.3 s: now a few an hour per address.
test('registrations are limited per address, and another address still registers', async () => {
  const s = await startTestService({ registrationLimit: { max: 3, windowMs: 3_600_000 } });
  // The index makes each phone different (0 ends in 2000, 20 in 2020), so no refusal can come from
  // a phone already taken.
  const register = async (i: number, from = '127.0.0.1') => {
    const response = await s.app.inject({
      method: 'POST',
      url: '/RestaurantAPIOnlineV1.asmx/addUpdateCustomer',
      remoteAddress: from,
      headers: { Authorization: DEFAULT_API_KEY, 'Content-Type': 'application/json' },
      payload: registration({ phone: `0770090${2000 + i}`, deviceToken: '' }),
    });
    // The body is JSON whose d field is a string holding the answer as JSON again, hence the two
    // parses.
    return JSON.parse((JSON.parse(response.body) as { d: string }).d) as Answer;
  };
  try {
    // All ten are sent at once. The limit is taken before the slow password hashing, so exactly 3
    // get through and the other 7 are refused.
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => register(i)));
    expect(answers.filter((a) => a.status === 1)).toHaveLength(3);
    expect(
      answers.filter((a) =>
        /Too many accounts have been opened from your connection/.test(a.message),
      ),
    ).toHaveLength(7);
    expect((await register(20, '10.9.8.7')).status).toBe(1);
  } finally {
    // This test stands outside the describe block, so its service is closed here, even when an
    // expectation fails.
    await s.app.close();
  }
});
