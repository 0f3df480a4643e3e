/**
 * @jest-environment ./scripts/jest/loopback-env.js
 */
// Every operation of the app against the real local restaurant service on loopback:
// the service accepts each body as the app builds it, and answers in the shapes the
// app's types describe.
import {
  DEMO,
  orderRequest,
  orderedItem,
  startTestService,
  type TestService,
} from '@/server/testing/harness';
import { allergensWith, dietaryOf, kcalOf, kcalWith } from './allergens';
import { configureService } from './config';
import { hidesItem } from './menuFilter';
import * as ops from './operations';
import { setLogin as setLoginForTest } from '@/state/login';
import type { AnswerRecord, ServiceResult } from './types';

/**
 * One service and its data last for the whole file, so what a test adds or changes is still there
 * for the next. Tests that change the demo customer's data mostly put it back at their end.
 */
let service: TestService;

/** Logs the demo customer in and keeps the answer as the login record, as the login screen does. */
async function signInDemo(): Promise<void> {
  // A refused login throws here, which fails the set-up at once instead of every later test for a
  // less clear reason.
  const customer = accepted(await ops.loginTask(DEMO.phone, DEMO.password, 211));
  await setLoginForTest(customer);
}

beforeAll(async () => {
  service = await startTestService();
  // Has to come before the login, which would otherwise go to the address in the settings.
  configureService({ SITE_URL: service.base });
  await signInDemo();
});
afterAll(() => service.app.close());

/** The answer of a result that must have reached the service and been accepted. */
function accepted<T>(result: ServiceResult<T>): T {
  // Two different failures: `error` means that no usable answer came, while any `status` other
  // than 1 means that the service answered but did not accept. Status 2, "nothing for this order
  // type", therefore throws here too.
  if (result.error) throw new Error(`failed: ${result.payload}`);
  if (result.payload.status !== 1) throw new Error(`refused: ${result.payload.message}`);
  // The cast does not check that a result is present; a test that needs one looks at its fields.
  return result.payload.result as T;
}

/**
 * The counterpart of `accepted`. A transport failure still throws, so an HTTP 500 or an unreadable
 * answer cannot pass for a refusal, and a refusal must bring a message that can be shown.
 */
function refused<T>(result: ServiceResult<T>): AnswerRecord<T> {
  if (result.error) throw new Error(`failed: ${result.payload}`);
  expect(result.payload.status).not.toBe(1);
  expect(result.payload.message).toEqual(expect.any(String));
  return result.payload;
}

test('start-up: version check, app messages, venue settings, locations', async () => {
  // This operation resolves to an outcome with a `kind`, not to a ServiceResult, so `accepted`
  // does not fit. The expected values are `APP_APPROVED` (1) and `NO_UPDATES` (0) of
  // service/constants.ts.
  const version = await ops.checkAppVersion(0);
  expect(version).toMatchObject({
    kind: 'answer',
    answer: { status: 1, result: { isAppApproved: 1, isUpdateType: 0 } },
  });

  const messages = accepted(await ops.getAppMessages());
  const keys = messages.map((m) => m.keyValue);
  // Other keys and any order are allowed, but these four must match letter for letter, including
  // the spelling of the last one.
  expect(keys).toEqual(
    expect.arrayContaining([
      'app_please_select',
      'app_continue',
      'app_select_order_type',
      'No_NotificaitonList',
    ]),
  );

  const venue = accepted(await ops.getRestaurantAllInfo());
  expect(venue).toMatchObject({
    redeemNoOfStamp: expect.any(Number),
    redeemNoOfStampAmount: expect.any(Number),
  });

  const locations = accepted(await ops.getLocationTask());
  expect(locations.length).toBeGreaterThanOrEqual(3);
  for (const l of locations)
    expect(l).toMatchObject({ locationId: expect.any(Number), locationName: expect.any(String) });
});

describe('account', () => {
  test('login gives the customer record without a password; a wrong password is a refusal', async () => {
    const customer = accepted(await ops.loginTask(DEMO.phone, DEMO.password, 211));
    expect(customer).toMatchObject({
      customerId: DEMO.customerId,
      firstname: expect.any(String),
      qrCode: expect.any(String),
    });
    // Needs its own check, because `toMatchObject` ignores extra fields.
    expect(customer).not.toHaveProperty('password');
    refused(await ops.loginTask(DEMO.phone, 'not-the-password'));
  });

  test('registration, a second one with the same phone, profile update, logout and deletion', async () => {
    // The first argument decides between the two uses: 0 creates a customer, and an existing id,
    // further down, changes that customer.
    const created = accepted(
      await ops.registerTask(0, 'Sam', 'sam@example.co.uk', '07700900999', 'sesame12', '0', 211),
    );
    expect(created.customerId).toBeGreaterThan(0);
    expect(created.sessionToken).toEqual(expect.any(String));
    // From here the requests carry the new customer's session in place of the demo customer's.
    await setLoginForTest(created);
    // Name and email differ from the first registration, so the repeated phone number is what is
    // left to refuse.
    refused(
      await ops.registerTask(
        0,
        'Sam Again',
        'sam2@example.co.uk',
        '07700900999',
        'sesame12',
        '0',
        211,
      ),
    );

    // The phone number is the customer's own, so the same number that blocked a second
    // registration is accepted in an update.
    const updated = accepted(
      await ops.registerTask(
        created.customerId,
        'Samuel',
        'sam@example.co.uk',
        '07700900999',
        'sesame12',
        '0',
      ),
    );
    expect(updated.firstname).toBe('Samuel');
    await setLoginForTest(updated);

    // Logging out ends the session: the account is deleted from a fresh login.
    accepted(await ops.initLogout(created.customerId));
    // Uses the password given at registration, and stores the new record so that the deletion runs
    // under the new session.
    await setLoginForTest(accepted(await ops.loginTask('07700900999', 'sesame12', 211)));
    accepted(
      await ops.deleteCustomerAccountAPI({
        restaurantId: 147,
        customerId: created.customerId,
        appfor: 'android',
      }),
    );
    // The password is the right one, so the refusal shows that the account is gone.
    refused(await ops.loginTask('07700900999', 'sesame12'));
    // The tests that follow act as the demo customer and need that session back.
    await signInDemo();
  });

  test('message choices start off, keep each change, and the copy of the data opens as a page', async () => {
    const start = accepted(await ops.getMessageChoicesAPI(DEMO.customerId));
    expect(start).toMatchObject({ orderUpdates: true, offersByEmail: false });
    // Only the changed choice is sent. The answer holds the choices after the change together with
    // the list of changes, the newest of them last.
    const changed = accepted(
      await ops.setMessageChoicesAPI(DEMO.customerId, { offersByEmail: true }),
    );
    expect(changed.offersByEmail).toBe(true);
    expect(changed.changes.at(-1)).toMatchObject({ channel: 'email', chosen: true });
    // Switched off again, so the demo customer ends with the choice the test began with.
    accepted(await ops.setMessageChoicesAPI(DEMO.customerId, { offersByEmail: false }));
    const copy = accepted(await ops.requestMyDataAPI(DEMO.customerId));
    // A plain `fetch` sends neither the key nor the session header, just as a browser opening the
    // address would.
    const page = await fetch(copy.pageUrl);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Your details');
  });

  test('forgotten password answers with a message to show', async () => {
    // Checked without `accepted`, since the screen needs the message whatever the status is.
    const answer = await ops.forgotpassword(DEMO.phone);
    expect(answer).toMatchObject({ error: false, payload: { message: expect.any(String) } });
  });

  test('customer details carry the stamps; notifications come as a list', async () => {
    const details = accepted(await ops.getCustomerDetails(DEMO.customerId));
    expect(details.customerDetails.noOfStamp).toEqual(expect.any(Number));
    const list = accepted(
      await ops.getNotificationData({
        restaurantId: 147,
        customerId: DEMO.customerId,
        lastId: 0,
        pagesize: 20,
        languageId: 1,
      }),
    );
    expect(list.NotificatioList.length).toBeGreaterThan(0);
  });
});

describe('menu and favourites', () => {
  test('categories, a category path, an item with its sizes', async () => {
    const categories = accepted(await ops.getMenuCategories(211));
    // Looked up by its content and not by an id, so the test holds for any menu that has a
    // category with subcategories.
    const withSubs = categories.find((c) => c.subCategory.length > 0)!;
    expect(withSubs).toBeDefined();
    const sub = withSubs.subCategory[0];
    // A subcategory is addressed by its path, the two ids joined by a comma. The last argument is
    // the order type, here 1 for takeaway.
    const items = accepted(await ops.getMenuItems(0, 211, `${withSubs.catId},${sub.catId}`, 1));
    expect(items.length).toBeGreaterThan(0);
    const detail = accepted(await ops.menuItemDetails(items[0].menuitemId, DEMO.customerId, 211));
    expect(detail.PriceList.length).toBeGreaterThan(0);
    expect(detail.PriceList[0]).toMatchObject({ typeid: expect.any(Number) });
  });

  test('the menu’s allergens, marks and calories read as the screens read them', async () => {
    // This test relies on fixed ids of the demo menu: the path 4,41 and the items 1502 and 1504.
    const hotDrinks = accepted(await ops.getMenuItems(0, 211, '4,41', 1));
    const latte = hotDrinks.find((i) => i.menuitemId === 1502)!;
    // Its milk comes with the milk chosen: a milk filter leaves it on the list, to be had with oat milk.
    expect(hidesItem({ allergens: ['milk'], dietary: [] }, latte)).toBe(false);
    const hotChocolate = hotDrinks.find((i) => i.menuitemId === 1504)!;
    // The counterpart of the latte: a soya filter takes this item off the list.
    expect(hidesItem({ allergens: ['soya'], dietary: [] }, hotChocolate)).toBe(true);
    // These are the marks of the item as listed, before any choice. The oat milk chosen below
    // brings gluten, and `marksThatHold`, not `dietaryOf`, is what takes a mark away for that.
    expect(dietaryOf(latte)).toEqual(['vegetarian', 'gluten-free']);
    expect(kcalOf((latte.PriceList as { kcal?: unknown }[])[0].kcal)).toBe(130);

    const detail = accepted(await ops.menuItemDetails(1502, 0, 211));
    const regular = detail.PriceList[0] as unknown as {
      kcal?: unknown;
      OptionList: { subOption: { type: string; isSelect: boolean }[] }[];
    };
    // Sets every option of the first group, so a milk that was already chosen is switched off and
    // oat milk alone remains. `chosenIn` counts an option only when `isSelect` is exactly true.
    for (const option of regular.OptionList[0].subOption)
      option.isSelect = option.type === 'Oat milk';
    // The latte states a list without allergens of its own, so only the oat milk's gluten appears.
    // Had the item stated no list, the result would be null whatever the option brings.
    expect(allergensWith(detail, regular)).toEqual(['cereals containing gluten']);
    // The size's own calories plus those of each chosen option; an option that states none would
    // add 0.
    expect(kcalWith(regular)).toBe(150);
  });

  test('a category with nothing for the order type answers status 2', async () => {
    const categories = accepted(await ops.getMenuCategories(211));
    // The last argument, 2, asks for delivery. The answers are kept as they come, because
    // `accepted` would throw on the very status looked for.
    const answers = await Promise.all(categories.map((c) => ops.getMenuItems(0, 211, c.catId, 2)));
    // Not every category is sold for delivery in the demo menu; those say so with status 2.
    expect(answers.some((a) => !a.error && a.payload.status === 2)).toBe(true);
  });

  test('add, list and delete a favourite', async () => {
    // The category is fetched first, as an argument of the item request. All calls of this test
    // name the same location, 212.
    const items = accepted(
      await ops.getMenuItems(
        DEMO.customerId,
        212,
        accepted(await ops.getMenuCategories(212))[0].catId,
        1,
      ),
    );
    const item = items[0].menuitemId;
    accepted(await ops.addFavorite(DEMO.customerId, item, 212));
    const listed = accepted(await ops.getMenuItemFavorite(DEMO.customerId, 212));
    // Looked for by id, since the customer may have other favourites.
    expect(listed.map((f) => f.menuitemId)).toContain(item);
    accepted(await ops.DeleteFavorite(DEMO.customerId, item, 212));
    const after = await ops.getMenuItemFavorite(DEMO.customerId, 212);
    // With the favourite gone the list may be empty, and the service may then answer with a status
    // other than 1. That counts as an empty list here, where `accepted` would throw.
    const left = !after.error && after.payload.status === 1 ? (after.payload.result ?? []) : [];
    expect(left.map((f) => f.menuitemId)).not.toContain(item);
  });
});

describe('orders, offers and stamps', () => {
  // A function and not a value, because the body of `describe` runs before `beforeAll` has started
  // the service.
  const firstItem = () => {
    // Takes the first entry of the catalogue's map, so no item id is written into the tests.
    const [item] = service.app.service.catalog.items.values();
    return orderedItem(service.app, item.id, item.sizes[0].name, [], 2);
  };

  test('place an order by card, cancel it on the payment page, list it, open it, order again', async () => {
    const request = orderRequest([firstItem()], { paymentmode: 2 }, 1772712000999);
    const placed = accepted(await ops.placeOrder(request));
    expect(placed.orderId).toBeGreaterThan(0);
    // A card order brings the address of the payment page; the test goes no further than checking
    // that it is a web address.
    expect(placed.paymenturl).toMatch(/^http/);
    await ops.cancelOrderAPI(placed.orderId);

    // Placed without overrides and not cancelled, so it can be found in the list, opened and
    // ordered again below.
    const cash = accepted(await ops.placeOrder(orderRequest([firstItem()], {}, 1772712001000)));
    const pending = accepted(await ops.getOrderlist(DEMO.customerId, 2));
    expect(pending.OrderList.map((o) => o.orderId)).toContain(cash.orderId);
    const info = accepted(await ops.getOrderInfoAPI({ OrderId: cash.orderId, restaurantId: 147 }));
    expect(info.orderedItems.length).toBe(1);
    // `accepted` checks the status alone, so `toBeTruthy` adds that a result came with it.
    expect(accepted(await ops.reOrder(cash.orderId))).toBeTruthy();
  });

  test('an order that names an unknown item is refused', async () => {
    // Everything but the id comes from a valid item, so the refusal can only be due to that id.
    const bogus = { ...firstItem(), orderitemId: 999999 };
    refused(await ops.placeOrder(orderRequest([bogus], {}, 1772712002000)));
  });

  test('best offers, the automatic discount and the stamp discount', async () => {
    const offers = await ops.getBestOfferList(DEMO.customerId, 211);
    // Asks for a readable answer only; having no offer to give is not a failure.
    expect(offers.error).toBe(false);
    const items = [firstItem()];
    // The total travels as text with two decimals, while the discount comes back as a number, in a
    // field spelled `discout`.
    const discount = accepted(
      await ops.getOfferDiscountData({
        customerId: DEMO.customerId,
        restaurantId: 147,
        locationId: 211,
        totalAmount: '20.00',
        OrderedItems: items,
        languageId: 1,
        offerCode: '',
      }),
    );
    expect(discount.discout).toEqual(expect.any(Number));
    // Here the order sits inside `OrderInfo`, with `restaurantId` beside it, unlike the flat body
    // of the discount request above.
    const stamps = accepted(
      await ops.checkOffers({
        OrderInfo: {
          OrderedItems: items,
          voucherAmount: 0,
          offerType: 2,
          redeemStamps: 10,
          voucherAssignCode: '',
          locationId: 211,
          customerId: DEMO.customerId,
        },
        restaurantId: 147,
      }),
    );
    expect(stamps.discountAmount).toEqual(expect.any(Number));
  });

  test('book a table for a charged party by card, then cancel it unpaid', async () => {
    const booked = accepted(
      await ops.tableBooking({
        locationId: 211,
        customerId: DEMO.customerId,
        name: 'Olivia',
        email: 'olivia@example.co.uk',
        phone: DEMO.phone,
        date: '03/06/2026',
        numberOfGuest: '4',
        time: '19:30',
        roomNo: '14',
        totalTableCharge: 10,
        tableReservationType: 2,
      }),
    );
    // The field is `paymentUrl` here but `paymenturl` in the answer to an order; the two are not
    // interchangeable.
    expect(booked).toMatchObject({
      bookingId: expect.any(Number),
      paymentUrl: expect.stringMatching(/^http/),
    });
    // Leaving the payment page cancels the unpaid booking by the id the answer gave.
    accepted(await ops.cancelTableBookingAPI(booked.bookingId!));
  });
});

test('delivery addresses: add, charge, refuse outside the radius, delete', async () => {
  const near = { latitude: 51.8913, longitude: -1.7581 };
  // The address text is fixed and the position is passed in, as the distance is what matters to
  // the delivery charge.
  const add = (where: { latitude: number; longitude: number }) =>
    ops.addDeliveryAddresss({
      customerId: DEMO.customerId,
      address1: '3 Mill Lane',
      address2: 'Side gate',
      landmark: '',
      city: 'Tarrow',
      zipcode: 'GL54 3TC',
      ...where,
    });
  const added = accepted(await add(near));
  expect(added.deliveryaddressId).toBeGreaterThan(0);
  const list = accepted(await ops.getDeliveryAddress(DEMO.customerId));
  // The list is read after adding, so it also serves below to find an address that is far away.
  expect(list.AddressLists.map((a) => a.deliveryaddressId)).toContain(added.deliveryaddressId);

  const charge = accepted(
    await ops.calculateDeliveryCharges(added.deliveryaddressId, DEMO.customerId, '20.00', 211),
  );
  expect(charge.deliveryCharges).toEqual(expect.any(Number));
  // Half a degree of latitude is about 55 km, well away from the new address. `Number` also covers
  // a latitude sent as text.
  const far = list.AddressLists.find(
    (a) =>
      a.deliveryaddressId !== added.deliveryaddressId &&
      Math.abs(Number(a.latitude) - near.latitude) > 0.5,
  );
  // The refusal is checked when the demo customer's list holds such an address.
  if (far)
    refused(
      await ops.calculateDeliveryCharges(far.deliveryaddressId, DEMO.customerId, '20.00', 211),
    );

  // Removes the added address, so the demo customer's list is left as it was found.
  accepted(await ops.deleteDeliveryAddress(added.deliveryaddressId));
});
