/*
 * Calls customer methods with different sessions and checks that the session sent, not the
 * `customerId` in the body, decides whose data is touched. Methods in the refusing table run
 * against one service per method, so their three cases depend on order; the remaining tests start
 * a service each. Where a call answers everybody alike, its effect is read from the database or
 * from the result instead. The last tests follow a session's life, moving an injected clock rather
 * than waiting.
 */
import {
  DEMO,
  FIXED_NOW,
  orderRequest,
  orderedItem,
  res,
  startTestService,
  type TestService,
} from '../testing/harness';
import type { Answer } from '../protocol/answer';

// Every method that acts for one customer, called for the demo customer (57) with the
// demo customer's own session, with another customer's (58) session, and with none.
type Session = 'own' | 'other' | 'none';
/**
 * A function of the service, because some bodies need ids or menu items that exist once that
 * service has started.
 */
type Body = (s: TestService) => Record<string, unknown>;

const V = { restaurantId: 147, languageId: 1 };

/** An order of the demo customer waiting for its card payment. */
async function unpaidOrder(s: TestService): Promise<number> {
  // Card payment leaves the order awaiting its payment, the state in which a failed payment can
  // still cancel it.
  const request = orderRequest(
    [orderedItem(s.app, 1402, 'Sandwich', [], 1)],
    { paymentmode: 2 },
    99,
  );
  return res<{ orderId: number }>(await s.call('addOrdersV2', request, s.demoSession)).orderId;
}

/**
 * Relies on the test data holding an address for customer 57: without a row `get()` returns
 * undefined and reading `id` throws, which the cast hides from the compiler.
 */
const address = (s: TestService): number =>
  (
    s.app.service.db.prepare('SELECT id FROM delivery_addresses WHERE customer_id = 57').get() as {
      id: number;
    }
  ).id;
/**
 * Like `address`, this needs an existing row. The `DeleteFavorite` case removes the very item
 * found here, so its own-session call has to come last.
 */
const favourite = (s: TestService): number =>
  (
    s.app.service.db.prepare('SELECT item_id FROM favourites WHERE customer_id = 57').get() as {
      item_id: number;
    }
  ).item_id;
const deviceToken = (s: TestService): string =>
  (
    s.app.service.db.prepare('SELECT device_token FROM customers WHERE id = 57').get() as {
      device_token: string;
    }
  ).device_token;

/** Methods that must refuse (status 0) without the customer's own session. */
const REFUSING: [string, Body][] = [
  ['getCustomerDetails', () => ({ ...V, customerId: 57 })],
  [
    'addUpdateCustomer',
    () => ({
      ...V,
      customerId: 57,
      firstName: 'Mallory',
      emailId: 'mallory@example.com',
      phone: DEMO.phone,
      pass: 'taken-over',
    }),
  ],
  ['deleteCustomerAccount', () => ({ ...V, customerId: 57, appfor: 'android' })],
  ['getNotification', () => ({ ...V, customerId: 57, lastId: 0, pagesize: 20 })],
  ['addFavorite', () => ({ ...V, customerId: 57, menuItemId: 1903 })],
  ['DeleteFavorite', (s) => ({ ...V, customerId: 57, menuitemId: favourite(s) })],
  ['getMenuItemFavorite', () => ({ ...V, customerId: 57, locationId: 211 })],
  ['addOrdersV2', (s) => orderRequest([orderedItem(s.app, 1402, 'Sandwich', [], 1)], {}, 42)],
  ['getOrdersV1', () => ({ ...V, customerId: 57, orderStatus: 1, pageIndex: 1 })],
  ['getOrdersInfoV1', () => ({ ...V, OrderId: 1001 })],
  ['getReOrdersInfoV1', () => ({ ...V, OrderId: 1001, isCompanyLinked: false })],
  [
    'tableBooking',
    () => ({
      ...V,
      locationId: 211,
      customerId: 57,
      date: '03/07/2026',
      numberOfGuest: '2',
      time: '19:30',
      roomNo: '14',
      totalTableCharge: 0,
      tableReservationType: 0,
    }),
  ],
  [
    'applyCouponCode',
    () => ({
      ...V,
      customerId: 57,
      locationId: 211,
      totalAmount: 30,
      OrderedItems: [],
      offerCode: '',
    }),
  ],
  [
    'checkOffers',
    (s) => ({
      ...V,
      OrderInfo: {
        OrderedItems: [orderedItem(s.app, 1402, 'Sandwich', [], 1)],
        redeemStamps: 10,
        locationId: 211,
        customerId: 57,
      },
    }),
  ],
  ['getDeliveryAddress', () => ({ ...V, customerId: 57 })],
  [
    'addDeliveryAddresss_GeoTracker',
    () => ({
      ...V,
      locationId: '211',
      DeliveryAddressInfo: {
        customerId: 57,
        deliveryaddressId: 0,
        address1: 'Elsewhere',
        latitude: 51.89,
        longitude: -1.75,
      },
    }),
  ],
  ['deleteDeliveryAddress', (s) => ({ ...V, deliveryaddressId: address(s) })],
  [
    'calculateDeliveryCharges',
    (s) => ({ ...V, addressId: address(s), customerId: 57, totalAmount: 20, locationId: 211 }),
  ],
];

// The service is started once per method and shared by the three cases below, so the state left by
// one case is what the next one meets.
describe.each(REFUSING)('%s', (method, body) => {
  let s: TestService;
  beforeAll(async () => {
    s = await startTestService();
  });
  afterAll(() => s.app.close());

  // Null sends the call without a session.
  const sessionOf = (who: Session): string | null =>
    who === 'own' ? s.demoSession : who === 'other' ? s.sessionFor(58) : null;

  // The refusals come first: they must leave everything as it was for the own session.
  test.each<[Session, boolean]>([
    ['none', false],
    ['other', false],
    ['own', true],
  ])('with %s session: accepted %s', async (who, accepted) => {
    // The body is built again for each call, so `address` and `favourite` read the database as the
    // refused calls left it. Had one of those deleted the row, a lookup would throw or pick
    // another row.
    const answer: Answer = await s.call(method, body(s), sessionOf(who));
    // The own session is checked just for not being refused; what each method returns is outside
    // this table.
    if (accepted) expect(answer.status).not.toBe(0);
    else expect(answer).toMatchObject({ status: 0, result: null });
  });
});

describe('payment cancellations of an order or booking', () => {
  let s: TestService;
  // Each test creates an order or booking and ends by cancelling it, so none shares its service
  // with the next.
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(() => s.app.close());

  test.each<Session>(['none', 'other'])(
    'refuse to cancel the demo customer’s order with %s session',
    async (who) => {
      const orderId = await unpaidOrder(s);
      const answer = await s.call(
        'addPaymentDetail',
        { ...V, TransactionInfo: { orderId, paymentstatus: 'fail' } },
        who === 'other' ? s.sessionFor(58) : null,
      );
      expect(answer.status).toBe(0);
      // The same request with the owner's session must now work. That shows the refusal was due to
      // the session and that it left the order open to cancellation.
      const own = await s.call(
        'addPaymentDetail',
        { ...V, TransactionInfo: { orderId, paymentstatus: 'fail' } },
        s.demoSession,
      );
      expect(res(own)).toMatchObject({ orderId, orderstatus: 'Cancelled' });
    },
  );

  test.each<Session>(['none', 'other'])(
    'refuse to cancel the demo customer’s booking with %s session',
    async (who) => {
      // This booking carries a table charge, 12.5 for five guests or 2.50 a head, unlike the free
      // one for two guests in the refusing table.
      const booked = await s.call(
        'tableBooking',
        {
          ...V,
          locationId: 211,
          customerId: 57,
          date: '03/07/2026',
          numberOfGuest: '5',
          time: '19:30',
          roomNo: '14',
          totalTableCharge: 12.5,
          tableReservationType: 2,
        },
        s.demoSession,
      );
      const bookingId = res<{ bookingId: number }>(booked).bookingId;
      // Both attempts share this helper, so they send the same body and differ in the session
      // alone.
      const cancel = (session: string | null) =>
        s.call(
          'addTableBookingPaymentDetail',
          { ...V, TransactionInfo: { bookingId, paymentstatus: 'fail' } },
          session,
        );
      // The refused attempt has to run first; the owner's cancellation after it then shows that
      // the booking was still untouched.
      expect((await cancel(who === 'other' ? s.sessionFor(58) : null)).status).toBe(0);
      expect(res(await cancel(s.demoSession))).toMatchObject({
        bookingId,
        bookingStatus: 'Cancelled',
      });
    },
  );
});

describe('calls that answer everyone but act only for the own session', () => {
  let s: TestService;
  beforeEach(async () => {
    s = await startTestService();
    // Written straight to the row, with a value that differs from both `new-phone` and the empty
    // token of the logout, so that either change would show.
    s.app.service.db
      .prepare("UPDATE customers SET device_token = 'olivias-phone' WHERE id = 57")
      .run();
  });
  afterEach(() => s.app.close());

  const sessionOf = (who: Session): string | null =>
    who === 'own' ? s.demoSession : who === 'other' ? s.sessionFor(58) : null;

  // The answer has status 1 in all three cases, so the stored token is what tells them apart.
  test.each<[Session, string]>([
    ['none', 'olivias-phone'],
    ['other', 'olivias-phone'],
    ['own', 'new-phone'],
  ])('the version check with %s session leaves the push token %s', async (who, token) => {
    const answer = await s.call(
      'CheckAppVersion',
      { ...V, customerId: 57, appType: 2, deviceToken: 'new-phone', appVersion: '1.0.0' },
      sessionOf(who),
    );
    expect(answer.status).toBe(1);
    expect(deviceToken(s)).toBe(token);
  });

  // The last column counts the sessions left for customer 57. It is 1 after a logout that did not
  // act, and 0 after the customer's own.
  test.each<[Session, string, number]>([
    ['none', 'olivias-phone', 1],
    ['other', 'olivias-phone', 1],
    ['own', '', 0],
  ])(
    'logout with %s session leaves the push token "%s" and %i session',
    async (who, token, left) => {
      const answer = await s.call(
        'logout',
        { ...V, customerId: 57, deviceToken: '' },
        sessionOf(who),
      );
      expect(answer.status).toBe(1);
      expect(deviceToken(s)).toBe(token);
      expect(s.count('customer_sessions WHERE customer_id = 57')).toBe(left);
    },
  );

  // The item is a favourite of customer 57 in every case, so a false mark means that naming the
  // customer in the body was not enough to learn it.
  test.each<[Session, boolean]>([
    ['none', false],
    ['other', false],
    ['own', true],
  ])('item details with %s session show the favourite mark: %s', async (who, marked) => {
    const answer = await s.call(
      'getMenuItemDetails_Version2',
      { ...V, menuitemId: favourite(s), customerId: 57, locationId: 211 },
      sessionOf(who),
    );
    expect(res(answer)).toMatchObject({ isFavoriteMenu: marked });
  });
});

test('login and registration answer a session that acts for that customer only', async () => {
  const s = await startTestService();
  try {
    const login = await s.call(
      'LoginVerification',
      { ...V, username: DEMO.phone, password: DEMO.password },
      null,
    );
    const token = res<{ sessionToken: string }>(login).sessionToken;
    // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 bits a
    // character, rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // One token, two customer ids: the login's own customer is answered and customer 58 is
    // refused.
    expect((await s.call('getCustomerDetails', { ...V, customerId: 57 }, token)).status).toBe(1);
    expect((await s.call('getCustomerDetails', { ...V, customerId: 58 }, token)).status).toBe(0);
    // Only a digest is stored.
    expect(
      JSON.stringify(s.app.service.db.prepare('SELECT * FROM customer_sessions').all()),
    ).not.toContain(token);

    // With customer id 0 and no session this call registers a new customer; the later call with
    // the new id and token changes that profile.
    const registered = await s.call(
      'addUpdateCustomer',
      {
        ...V,
        customerId: 0,
        firstName: 'Priya',
        emailId: 'priya@example.co.uk',
        phone: '07700900321',
        pass: 'orchard42',
      },
      null,
    );
    const priya = res<{ customerId: number; sessionToken: string }>(registered);
    expect(
      (
        await s.call(
          'getCustomerDetails',
          { ...V, customerId: priya.customerId },
          priya.sessionToken,
        )
      ).status,
    ).toBe(1);
    // A profile change keeps the session the app already holds.
    const changed = await s.call(
      'addUpdateCustomer',
      {
        ...V,
        customerId: priya.customerId,
        firstName: 'Priya',
        emailId: 'priya@example.co.uk',
        phone: '07700900321',
        pass: 'orchard42',
      },
      priya.sessionToken,
    );
    expect(res(changed)).toMatchObject({ sessionToken: priya.sessionToken });
  } finally {
    await s.app.close();
  }
});

/**
 * 7,776,000,000 ms, or 90 days. The table below starts its service without `sessionIdleMs`, so
 * this must be no shorter than the default idle time, or the idle case fails.
 */
const IDLE_MS = 90 * 24 * 3_600_000;
/**
 * Just the password varies, so any effect on other sessions comes from it and not from another
 * changed field.
 */
const profile = (pass: string) => ({
  ...V,
  customerId: 57,
  firstName: 'Olivia',
  emailId: 'olivia@example.co.uk',
  phone: DEMO.phone,
  pass,
});

/** The demo customer's session from a login, as the app gets it. */
const login = async (s: TestService): Promise<string> =>
  res<{ sessionToken: string }>(
    await s.call(
      'LoginVerification',
      { ...V, username: DEMO.phone, password: DEMO.password },
      null,
    ),
  ).sessionToken;

// Each case uses the token successfully, ends the session in its own way, and then tries the token
// again. The recent use matters: nothing remembered from it may keep the session alive.
describe('a session in use a moment ago ends at once when', () => {
  // Declared outside the cases because the idle case has to move the time that the running service
  // reads.
  let clock = FIXED_NOW.getTime();

  test.each<[string, (s: TestService, token: string) => Promise<unknown>, string]>([
    [
      'the customer logs out',
      (s, token) => s.call('logout', { ...V, customerId: 57, deviceToken: '' }, token),
      'Your session has ended. Please log in again.',
    ],
    [
      'the account is deleted',
      (s, token) =>
        s.call('deleteCustomerAccount', { ...V, customerId: 57, appfor: 'android' }, token),
      'We could not find your account. Please log in again.',
    ],
    [
      'the password is changed on another phone',
      async (s) => {
        // A second login plays the other phone. The password is changed with its session, and the
        // token under test is the one that must end.
        const other = await login(s);
        expect((await s.call('addUpdateCustomer', profile('a-new-secret'), other)).status).toBe(1);
        // The phone that changed it stays signed in.
        expect((await s.call('getCustomerDetails', { ...V, customerId: 57 }, other)).status).toBe(
          1,
        );
      },
      'Your session has ended. Please log in again.',
    ],
    [
      'it lies unused for the idle time',
      async () => {
        // One millisecond past the idle time, so a session allowed to last exactly that long has
        // ended too.
        clock += IDLE_MS + 1;
      },
      'Your session has ended. Please log in again.',
    ],
    [
      'ten newer logins take its place',
      async (s) => {
        // Every one of these logins is newer than the token under test, so the older token has to
        // give way.
        for (let i = 0; i < 10; i += 1) await login(s);
      },
      'Your session has ended. Please log in again.',
    ],
  ])('%s', async (_when, end, message) => {
    // The idle case leaves the clock 90 days ahead, so it is set back before the service starts
    // and reads it.
    clock = FIXED_NOW.getTime();
    const s = await startTestService({ now: () => new Date(clock) });
    try {
      const token = await login(s);
      // The app's order id differs between the calls (501, then 502), so the second is a new order
      // and not a repeat that could be given the first one's answer.
      const order = (appOrderId: number) =>
        s.call(
          'addOrdersV2',
          orderRequest([orderedItem(s.app, 1402, 'Sandwich', [], 1)], {}, appOrderId),
          token,
        );
      // Both methods must accept the token here; otherwise the refusals after `end` would prove
      // nothing.
      expect((await s.call('getCustomerDetails', { ...V, customerId: 57 }, token)).status).toBe(1);
      expect((await order(501)).status).toBe(1);
      await end(s, token);
      // A call that reads and a call that orders are both tried, and both must give the message
      // belonging to this way of ending.
      for (const answer of [
        await s.call('getCustomerDetails', { ...V, customerId: 57 }, token),
        await order(502),
      ])
        expect(answer).toMatchObject({ status: 0, message });
    } finally {
      await s.app.close();
    }
  });
});

// The idle time is cut to 10 s here, so a few small clock steps are enough to cross it.
test('a session in use lives on past the idle time, and a profile saved with the same password ends no other', async () => {
  let clock = FIXED_NOW.getTime();
  const s = await startTestService({ now: () => new Date(clock), sessionIdleMs: 10_000 });
  try {
    const [used, other] = [await login(s), await login(s)];
    const details = async (token: string) =>
      (await s.call('getCustomerDetails', { ...V, customerId: 57 }, token)).status;
    // Saving the unchanged password must leave the second login valid, in contrast to the changed
    // password in the table above.
    expect((await s.call('addUpdateCustomer', profile(DEMO.password), used)).status).toBe(1);
    expect(await details(other)).toBe(1);
    // Each gap of 6 s is within the 10 s limit, but by the second step 12 s have passed since the
    // login, so the session survives only if use renews it. Checking `other` inside this loop
    // would renew that one as well and spoil the last expectation.
    for (let step = 0; step < 4; step += 1) {
      clock += 6_000;
      expect(await details(used)).toBe(1);
    }
    // 24 s on, the session used every 6 s lives; the other, unused, has ended.
    expect(await details(other)).toBe(0);
  } finally {
    await s.app.close();
  }
});
