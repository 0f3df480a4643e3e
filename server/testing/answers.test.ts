/**
 * What the service answers, byte for byte: every web method the service registers is called in
 * one fixed journey over the demo data on the fixed clock (as a guest, as the demo customer, and
 * with a few refusals), and the text of each answer (the `d` string), the card payment page and
 * the staff pages that show orders are compared with the recorded ones in answers.recorded.json.
 * A change in how the service is arranged inside must leave all of it as it was.
 *
 * Only what is random is masked: session tokens, payment page references, the staff console's
 * CSRF tokens, and the port the service listens on.
 *
 * `UPDATE_ANSWERS=1 npx jest server/testing/answers.test.ts` records the answers anew (for a
 * change that means to alter what the app receives).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_API_KEY } from '../config';
import { accountMethods } from '../methods/account';
import { appMethods } from '../methods/app';
import { bookingMethods } from '../methods/booking';
import { deliveryMethods } from '../methods/delivery';
import { menuMethods } from '../methods/menu';
import { offerMethods } from '../methods/offers';
import { orderMethods } from '../methods/orders';
import { DEMO, orderedItem, orderRequest, startTestService, type TestService } from './harness';

const RECORDED = join(__dirname, 'answers.recorded.json');
/**
 * Passed as the session, null makes `call` send no session header. Leaving the argument out, or
 * passing undefined, would use the demo customer's session instead.
 */
const GUEST = null;

/**
 * The name says which step an answer belongs to and the text is its masked content; both are
 * compared with the recording.
 */
interface Recorded {
  name: string;
  text: string;
}

/** The random parts of an answer or page, each replaced by one fixed word. */
function masked(text: string, base: string): string {
  // The base address goes first, by split and join, so its dots and slashes need no escaping as
  // they would in a pattern. The patterns expect plain quotes, which is why `call` masks the
  // decoded `d` and not the raw body, where the quotes are escaped.
  return text
    .split(base)
    .join('http://service/')
    .replace(/"sessionToken":"[^"]*"/g, '"sessionToken":"<session>"')
    .replace(/pay\/[0-9a-f]{32}/g, 'pay/<ref>')
    .replace(/name="csrf" value="[^"]*"/g, 'name="csrf" value="<csrf>"')
    .replace(/data-csrf="[^"]*"/g, 'data-csrf="<csrf>"');
}

describe('the answers of the web methods and pages for the demo data', () => {
  let s: TestService;
  // Filled in the order of the calls, which is also the order of the recorded file.
  const seen: Recorded[] = [];
  // Method names reached so far, checked against the registered ones at the end of the journey.
  const called = new Set<string>();

  beforeAll(async () => {
    s = await startTestService();
  });
  afterAll(() => s.app.close());

  /** Calls a method as the app does and keeps its `d` text; returns the decoded answer. */
  const call = async (
    name: string,
    method: string,
    body: unknown,
    session: string | null = s.demoSession,
  ): Promise<Record<string, unknown>> => {
    // A string body is sent untouched, which lets a step send broken JSON; anything else is
    // encoded here. The session header is left out entirely for a guest rather than sent empty.
    const answer = await s.http(`RestaurantAPIOnlineV1.asmx/${method}`, {
      method: 'POST',
      headers: {
        Authorization: DEFAULT_API_KEY,
        'Content-Type': 'application/json; charset=UTF-8',
        ...(session === null ? {} : { 'X-Customer-Session': session }),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    // The answer is JSON twice over: the body is an object whose `d` is a string, and that string
    // holds the real answer as JSON.
    const d = (JSON.parse(answer.body) as { d: string }).d;
    called.add(method);
    seen.push({ name: `${method}: ${name}`, text: masked(d, s.base) });
    // The caller gets the unmasked answer, so later steps can use the real ids, session tokens and
    // payment addresses.
    return JSON.parse(d) as Record<string, unknown>;
  };
  const page = async (name: string, path: string, cookie = ''): Promise<void> => {
    const answer = await s.http(path, cookie ? { headers: { Cookie: cookie } } : {});
    // The status is put in the name, so a page that begins to answer with another status fails the
    // comparison of names. Web method answers keep no status.
    seen.push({ name: `${name} (${answer.status})`, text: masked(answer.body, s.base) });
  };
  // A cast without a check: steps that read from it count on the call having succeeded.
  const result = (answer: Record<string, unknown>) => answer.result as Record<string, unknown>;

  // Spread first in the bodies below, so a key written after it wins; AT adds the location to it.
  const V = { restaurantId: 147, languageId: 1 };
  const AT = { ...V, locationId: 211 };

  // One long test on purpose of order: each step sees the data left by those before it, so moving,
  // adding or removing one can change later answers and needs a new recording.
  it('are as recorded', async () => {
    // Start-up and the menu, as a guest.
    await call('guest', 'CheckAppVersion', { ...V, appType: 1, appVersion: '1.0.0' }, GUEST);
    await call('guest', 'getAppMessages', V, GUEST);
    await call('guest', 'getRestaurantAllInfo', V, GUEST);
    await call('guest', 'getLocationInfoV1', { ...V, latitude: 51.89, longitude: -1.75 }, GUEST);
    await call('guest', 'getMenuCategory_Version1', AT, GUEST);
    await call(
      'guest, a section',
      'getAllMenuItemsWithPos_Version2_fernmoor',
      { ...AT, categories: '2,22', customerId: 0, orderType: 1 },
      GUEST,
    );
    // Categories are a number here and a comma-separated string in the step before, so the answers
    // to both forms are recorded.
    await call(
      'guest, drinks at the hatch',
      'getAllMenuItemsWithPos_Version2_fernmoor',
      { ...V, locationId: 214, categories: 4, orderType: 1 },
      GUEST,
    );
    await call(
      'bad categories',
      'getAllMenuItemsWithPos_Version2_fernmoor',
      { ...AT, categories: 'x' },
      GUEST,
    );
    await call('guest', 'getMenuItemDetails_Version2', { ...AT, menuitemId: 1201 }, GUEST);
    await call('unknown item', 'getMenuItemDetails_Version2', { ...AT, menuitemId: 99999 }, GUEST);
    // The later restaurantId replaces the 147 that came with AT, so the venue is 1 while the
    // location stays 211.
    await call('unknown venue', 'getMenuCategory_Version1', { ...AT, restaurantId: 1 }, GUEST);
    // This body stops in the middle of an object and goes out as it is, since `call` does not
    // encode strings.
    await call('bad JSON', 'getAppMessages', '{"restaurantId":', GUEST);

    // The demo customer signs in and looks after the account.
    await call(
      'wrong password',
      'LoginVerification',
      { ...V, username: DEMO.phone, password: 'nope', deviceToken: '' },
      GUEST,
    );
    // The token this sign-in returns is not picked up: later calls go on using s.demoSession.
    await call(
      'demo customer',
      'LoginVerification',
      {
        ...V,
        username: DEMO.phone,
        password: DEMO.password,
        deviceToken: 'demo-device',
        deviceType: 2,
        appVersion: '1.0.0',
        locationId: 211,
      },
      GUEST,
    );
    await call('demo customer', 'CheckAppVersion', {
      ...V,
      customerId: 57,
      appType: 2,
      deviceToken: 'demo-device',
    });
    await call('demo customer', 'getCustomerDetails', { ...V, customerId: 57 });
    // The same body as the step before, without the session: only the header differs between the
    // two recorded answers.
    await call('without session', 'getCustomerDetails', { ...V, customerId: 57 }, GUEST);
    // Customer id 57 makes this a change to an existing profile; the registration near the end
    // sends 0 with the same method.
    await call('profile', 'addUpdateCustomer', {
      ...V,
      customerId: 57,
      firstName: 'Olivia',
      lastName: 'Harper',
      emailId: 'olivia.harper@example.co.uk',
      phone: DEMO.phone,
      pass: DEMO.password,
      roomNo: '14',
      deviceToken: 'demo-device',
    });
    await call(
      'known number',
      'ForgottPassword',
      { ...V, countryCode: '+44', username: DEMO.phone },
      GUEST,
    );
    await call('demo customer', 'getNotification', {
      ...V,
      customerId: 57,
      lastId: 0,
      pagesize: 20,
    });

    // Favourites and offers.
    await call('demo customer, a section', 'getAllMenuItemsWithPos_Version2_fernmoor', {
      ...AT,
      categories: '5',
      customerId: 57,
      orderType: 1,
    });
    await call('demo customer', 'addFavorite', { ...V, customerId: 57, menuItemId: 1901 });
    // The body names customer 57 but no session goes with it, so this records what a caller gets
    // for claiming an id alone.
    await call('guest', 'addFavorite', { ...V, customerId: 57, menuItemId: 1901 }, GUEST);
    // Has to stay between adding and deleting item 1901, so that the list and the item details are
    // read while it is a favourite.
    await call('demo customer', 'getMenuItemFavorite', { ...AT, customerId: 57 });
    await call('demo customer', 'getMenuItemDetails_Version2', {
      ...AT,
      menuitemId: 1901,
      customerId: 57,
    });
    await call('demo customer', 'DeleteFavorite', { ...V, customerId: 57, menuitemId: 1901 });
    await call('demo customer', 'getBestOfferList', { ...AT, customerId: 57 });
    await call('at the hatch', 'getBestOfferList', { ...V, locationId: 214 }, GUEST);
    // The code is empty here and 'FREE' in the next step, with the same total of 43, so the two
    // answers differ by the code alone.
    await call('over £30', 'applyCouponCode', {
      ...AT,
      customerId: 57,
      totalAmount: 43,
      offerCode: '',
    });
    await call('a code', 'applyCouponCode', {
      ...AT,
      customerId: 57,
      totalAmount: 43,
      offerCode: 'FREE',
    });
    // These lines are shared by the stamp checks and the orders below, so changing an item or
    // option here alters many recorded answers.
    const pudding = [orderedItem(s.app, 1901, 'Portion', ['Clotted cream'], 1)];
    const fishAndPudding = [
      orderedItem(s.app, 1201, 'Regular', ['Mushy peas', 'Curry sauce'], 2),
      ...pudding,
    ];
    await call('ten stamps', 'checkOffers', {
      ...V,
      OrderInfo: {
        customerId: 57,
        locationId: 211,
        redeemStamps: 10,
        OrderedItems: fishAndPudding,
      },
    });
    await call('three stamps', 'checkOffers', {
      ...V,
      OrderInfo: { customerId: 57, locationId: 211, redeemStamps: 3, OrderedItems: pudding },
    });

    // Delivery addresses.
    const addresses = await call('demo customer', 'getDeliveryAddress', { ...V, customerId: 57 });
    // Takes the id of the first saved address from the answer instead of fixing it in the test. An
    // empty list would throw here, before any delivery step runs.
    const homeId = (result(addresses).AddressLists as { deliveryaddressId: number }[])[0]
      .deliveryaddressId;
    // The ids are sent as strings and the postcode in lower case, unlike the numeric ids of most
    // steps, so the handling of such input is part of the recording.
    const added = await call('new', 'addDeliveryAddresss_GeoTracker', {
      ...V,
      locationId: '211',
      DeliveryAddressInfo: {
        customerId: '57',
        deliveryaddressId: 0,
        address1: 'The Vicarage',
        address2: 'Side door',
        landmark: 'Tarrow',
        city: 'Gloucestershire',
        zipcode: 'gl54 3tc',
        latitude: 51.8913,
        longitude: -1.7581,
      },
    });
    await call('nowhere', 'addDeliveryAddresss_GeoTracker', {
      ...V,
      DeliveryAddressInfo: { customerId: 57, address1: 'Somewhere', latitude: 0, longitude: 0 },
    });
    await call('home', 'calculateDeliveryCharges', {
      ...AT,
      customerId: 57,
      addressId: homeId,
      totalAmount: 20,
    });
    await call('new', 'deleteDeliveryAddress', {
      ...V,
      deliveryaddressId: result(added).deliveryaddressId,
    });
    // Sends the same id a second time, which records the answer for an address that is already
    // gone.
    await call('again', 'deleteDeliveryAddress', {
      ...V,
      deliveryaddressId: result(added).deliveryaddressId,
    });

    // Orders: placed, placed again, read back, re-ordered, refused.
    const takeaway = orderRequest(fishAndPudding);
    await call('takeaway by cash', 'addOrdersV2', takeaway);
    // The very same object is sent again, so the request repeats in full and the answer shows how
    // a repeat is treated. The later orders pass a last argument of their own to orderRequest.
    await call('the same again', 'addOrdersV2', takeaway);
    // Kept because the payment steps further down need this order's id and payment address.
    const card = await call(
      'delivery by card with stamps',
      'addOrdersV2',
      orderRequest(
        fishAndPudding,
        {
          ordertype: 2,
          paymentmode: 2,
          contacttime: '13:00',
          deliveryaddress: { deliveryaddressId: homeId },
          redeemStamps: 10,
          offerType: 2,
        },
        1772712000001,
      ),
    );
    await call(
      'at a table',
      'addOrdersV2',
      orderRequest(pudding, { ordertype: 3, tableNo: '7', contacttime: '' }, 1772712000002),
    );
    await call('guest', 'addOrdersV2', orderRequest(pudding, {}, 1772712000003), GUEST);
    // Each case overrides a part of the pudding order. The calls are awaited one by one, so the
    // answers land in `seen` in the order of this list; running them together would make that
    // order unpredictable.
    for (const [name, info] of [
      ['no table number', { ordertype: 3, tableNo: '' }],
      ['a table number in words', { ordertype: 3, tableNo: 'seven' }],
      ['no time', { contacttime: '' }],
      ['a time before now', { contacttime: '11:00' }],
      ['a location without delivery', { locationId: 214, ordertype: 2 }],
      ['no contact number', { contactno: 'call me' }],
      ['stamps not ten', { redeemStamps: 3 }],
      [
        'over the ceiling',
        { OrderedItems: [orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 99)] },
      ],
    ] as const)
      await call(name, 'addOrdersV2', orderRequest(pudding, info, 1772712000010));
    const placed = result(card) as { orderId: number; paymenturl: string };
    await call('open', 'getOrdersV1', { ...V, customerId: 57, pageIndex: 1, orderStatus: 2 });
    await call('completed', 'getOrdersV1', { ...V, customerId: 57, pageIndex: 1, orderStatus: 1 });
    await call('the card order', 'getOrdersInfoV1', { ...V, OrderId: placed.orderId });
    await call('a seeded order', 'getOrdersInfoV1', { ...V, OrderId: 1001 });
    // Order 1001 was just read with the demo customer's session; the same body now goes out with
    // customer 58's.
    await call(
      'another customer’s order',
      'getOrdersInfoV1',
      { ...V, OrderId: 1001 },
      s.sessionFor(58),
    );
    await call('a seeded order', 'getReOrdersInfoV1', {
      ...V,
      OrderId: 1001,
      isCompanyLinked: false,
    });
    // Only the path of the address is used, so host, port and any query are dropped before the
    // request.
    await page('the payment page of the card order', new URL(placed.paymenturl).pathname);
    // Claims success although the journey has only opened the payment page, so the answer shows
    // what the service makes of the app's word alone.
    await call('paid?', 'addPaymentDetail', {
      ...V,
      TransactionInfo: { orderId: placed.orderId, paymentstatus: 'success' },
    });
    await call('cancelled', 'addPaymentDetail', {
      ...V,
      TransactionInfo: {
        orderId: placed.orderId,
        paymentstatus: 'fail',
        transactionID: '',
        response: 'Manually Cancelled',
      },
    });
    // The order was cancelled by the step before, so this records the answer to a repeated
    // failure.
    await call('cancelled again', 'addPaymentDetail', {
      ...V,
      TransactionInfo: { orderId: placed.orderId, paymentstatus: 'fail' },
    });
    await page('the payment page of the cancelled order', new URL(placed.paymenturl).pathname);
    await call('after the cancel', 'getOrdersInfoV1', { ...V, OrderId: placed.orderId });
    // The cancelled order had asked to redeem 10 stamps, so the customer is read again to record
    // their details after the cancel.
    await call('after the cancel', 'getCustomerDetails', { ...V, customerId: 57 });

    // Table bookings.
    const booking = {
      ...AT,
      customerId: 57,
      name: 'Olivia',
      email: 'olivia.harper@example.co.uk',
      phone: DEMO.phone,
      date: '03/07/2026',
      numberOfGuest: '5',
      time: '19:30',
      roomNo: '14',
      totalTableCharge: 12.5,
      tableReservationType: 2,
    };
    const booked = await call('by card', 'tableBooking', booking);
    await call('to the room', 'tableBooking', {
      ...booking,
      time: '20:00',
      tableReservationType: 3,
    });
    // Guests are the number 2 here and the string '5' in the shared booking, and the charge falls
    // from 12.5 to 0 with the smaller party.
    await call('two guests', 'tableBooking', {
      ...booking,
      time: '18:00',
      numberOfGuest: 2,
      totalTableCharge: 0,
    });
    // Differs from the first booking only in its charge, 5 in place of 12.5.
    await call('a wrong charge', 'tableBooking', { ...booking, totalTableCharge: 5 });
    await call('guest', 'tableBooking', { ...booking, customerId: 0 }, GUEST);
    const bookingPay = (result(booked) as { paymentUrl: string }).paymentUrl;
    await page('the payment page of the booking', new URL(bookingPay).pathname);
    // Uses the id from the card booking's own answer; the next step sends 9999 for a booking that
    // is not there.
    await call('cancelled', 'addTableBookingPaymentDetail', {
      ...V,
      TransactionInfo: { bookingId: result(booked).bookingId, paymentstatus: 'fail' },
    });
    await call('unknown', 'addTableBookingPaymentDetail', {
      ...V,
      TransactionInfo: { bookingId: 9999, paymentstatus: 'fail' },
    });

    // The staff console's pages that show orders.
    const { cookie } = await s.staffLogin();
    // The staff pages come after the orders and bookings, so they show what the journey has placed
    // and cancelled as well as the demo data.
    await page('staff dashboard', 'staff', cookie);
    await page('staff order board', 'staff/orders?location=211', cookie);
    await page('staff order board columns', 'staff/orders/columns?location=211', cookie);
    await page('staff customer page', 'staff/customer?q=TI000057', cookie);

    // A new customer registers, signs out, and deletes the account.
    const registered = await call(
      'a new customer',
      'addUpdateCustomer',
      {
        ...V,
        customerId: 0,
        firstName: 'Priya',
        lastName: 'Shah',
        emailId: 'priya@example.co.uk',
        phone: '07700900321',
        pass: 'orchard42',
        deviceToken: '',
      },
      GUEST,
    );
    const newcomer = result(registered) as { customerId: number; sessionToken: string };
    // Must run before the account is deleted, while the phone number still belongs to the new
    // customer.
    await call(
      'the number again',
      'addUpdateCustomer',
      {
        ...V,
        customerId: 0,
        firstName: 'Priya',
        emailId: 'priya@example.co.uk',
        phone: '07700900321',
        pass: 'orchard42',
      },
      GUEST,
    );
    // Passes the newcomer's own token, since the default session would be that of customer 57.
    await call(
      'the new customer',
      'deleteCustomerAccount',
      { ...V, customerId: newcomer.customerId, appfor: 'android' },
      newcomer.sessionToken,
    );
    await call('the demo customer', 'logout', { ...V, customerId: 57, deviceToken: 'demo-device' });
    // Still sends s.demoSession, now signed out, to record the answer to an ended session. A step
    // that needs the demo customer signed in has to go before the logout.
    await call('after the logout', 'getNotification', { ...V, customerId: 57 });

    // Every registered method is in the journey.
    const methodNames = [
      accountMethods,
      appMethods,
      bookingMethods,
      deliveryMethods,
      menuMethods,
      offerMethods,
      orderMethods,
    ].flatMap(Object.keys);
    // A newly registered method fails here until a step calls it. The check comes before the
    // recording branch, so an incomplete journey is not written to the file either.
    expect(methodNames.filter((method) => !called.has(method))).toEqual([]);

    // Only the exact value 1 records. The run then returns without comparing, so it passes
    // whatever the answers were; the changes show in the rewritten file.
    if (process.env.UPDATE_ANSWERS === '1') {
      writeFileSync(RECORDED, `${JSON.stringify(seen, null, 2)}\n`);
      return;
    }
    const recorded = JSON.parse(readFileSync(RECORDED, 'utf8')) as Recorded[];
    // Names are compared first, so a missing or extra step shows up as such and not as a wrong
    // text in every later place. It also proves both lists equally long before they are paired by
    // index.
    expect(seen.map((answer) => answer.name)).toEqual(recorded.map((answer) => answer.name));
    // Compared one at a time, so a failure shows the first answer that differs and not the whole
    // journey.
    for (const [index, answer] of seen.entries()) expect(answer).toEqual(recorded[index]);
  });
});
