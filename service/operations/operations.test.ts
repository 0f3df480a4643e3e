/**
 * @jest-environment ./scripts/jest/loopback-env.js
 */
import { Platform } from 'react-native';

import { configureService } from '../config';
import { setDeviceToken } from '../constants';
import { envelope, startScriptedService } from '../testing/scriptedService';
import * as ops from './index';

// babel-jest lifts this call above the imports, so the operations already load with the fake
// device. Its fixed answers are what the expected bodies below contain: '2.3.0' as the app
// version, 'Pixel 8' as the device name and model, and '41' as the Android `appCode`. Change a
// value here and those expectations must change with it.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { appVersion: () => '2.3.0', buildNumber: () => '41', model: () => 'Pixel 8' },
}));

/**
 * One scripted server serves the whole run. It is assigned in a hook, so it is still undefined
 * while Jest collects the tests; code that needs it must run inside a test or a hook, not while a
 * table is being built.
 */
let service: Awaited<ReturnType<typeof startScriptedService>>;

beforeAll(async () => {
  // Every request gets the same successful answer with an empty result, whatever the web method.
  // That is enough here because the tests look at what was sent and at the action's `type`, not at
  // the payload.
  service = await startScriptedService(() => ({ body: envelope({ status: 1, result: {} }) }));
  // This has to follow the start, since the server's address is known only then. Only `SITE_URL`
  // is passed, so the restaurant id 147 expected throughout comes from the configuration and not
  // from this setup.
  configureService({ SITE_URL: service.siteUrl });
});
afterAll(() => service.close());

/**
 * Replaces `Platform.OS` with a getter for the given platform. The setting lasts until the next
 * call and nothing restores it, so each describe block below sets the platform it needs for
 * itself.
 */
function setOS(os: 'ios' | 'android') {
  // `configurable: true` is what allows a second call: without it, redefining the property with a
  // new getter would throw a TypeError, and the switch from Android to iOS between the blocks
  // would fail.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
}

/**
 * Runs one operation and returns what reached the server, not what the operation returned; a test
 * that also needs the result has to catch it inside the callback.
 */
async function sent(call: () => Promise<unknown>) {
  await call();
  // The server's request list grows over the whole run, so the newest entry belongs to this call
  // only because the call was awaited first and the tests in this file run one after another. An
  // operation that posted twice would be judged by its second request.
  const last = service.requests.at(-1)!;
  // Cuts the path to the bare method name: '/RestaurantAPIOnlineV1.asmx/logout' becomes 'logout'.
  // A path without that prefix stays whole and so fails the comparison with the table. Parsing the
  // body shows the JSON as sent, in which fields that were undefined no longer exist.
  return {
    method: last.path.replace('/RestaurantAPIOnlineV1.asmx/', ''),
    body: JSON.parse(last.body),
  };
}

/**
 * Must agree with the mocked device info above. The table's rows for login and registration take
 * their device fields from here, while the version check at the end spells the same values out.
 */
const device = {
  appVersion: '2.3.0',
  deviceName: 'Pixel 8',
  deviceModel: 'Pixel 8',
};

// Each row: the call, its web method, its action tag, and the body in the order sent.
type Row = [string, () => Promise<{ type: string }>, string, string, [string, unknown][]];

/**
 * Each call is wrapped in a function so that it runs inside its test, once the server, platform
 * and token are ready. Fields are pairs and not an object because `toEqual` ignores key order in
 * objects but not in arrays. A missing field is a check too: login with location 12 expects 13
 * pairs, with undefined only 12, since JSON drops undefined. Likewise the location 3 given to
 * `addFavorite` appears in no pair. Tags may repeat: two offer calls share GET_OFFERS_DISCOUNT.
 */
const rows: Row[] = [
  [
    'loginTask',
    () => ops.loginTask('07700900123', 'secret', 12),
    'LoginVerification',
    'LOGIN_TASK',
    [
      ['restaurantId', 147],
      ['countryCode', '+44'],
      ['username', '07700900123'],
      ['password', 'secret'],
      ['deviceToken', 'tok-1'],
      ['appType', 2],
      ['appVersion', device.appVersion],
      ['deviceName', device.deviceName],
      ['deviceModel', device.deviceModel],
      ['deviceType', 2],
      ['locationId', 12],
      ['languageId', 1],
      ['appName', ''],
    ],
  ],
  [
    'loginTask without a held location',
    () => ops.loginTask('0770', 'pw', undefined),
    'LoginVerification',
    'LOGIN_TASK',
    [
      ['restaurantId', 147],
      ['countryCode', '+44'],
      ['username', '0770'],
      ['password', 'pw'],
      ['deviceToken', 'tok-1'],
      ['appType', 2],
      ['appVersion', device.appVersion],
      ['deviceName', device.deviceName],
      ['deviceModel', device.deviceModel],
      ['deviceType', 2],
      ['languageId', 1],
      ['appName', ''],
    ],
  ],
  [
    'getAppMessages',
    () => ops.getAppMessages(),
    'getAppMessages',
    'GETMESSAGE',
    [
      ['restaurantId', 147],
      ['languageId', 1],
    ],
  ],
  [
    'registerTask (profile update: no location, no room)',
    () => ops.registerTask(57, 'Ann', 'a@b.co.uk', '0770', 'pw', '12'),
    'addUpdateCustomer',
    'addUpdateCustomer',
    [
      ['customerId', 57],
      ['firstName', 'Ann'],
      ['emailId', 'a@b.co.uk'],
      ['countryCode', '+44'],
      ['phone', '0770'],
      ['restaurantId', 147],
      ['pass', 'pw'],
      ['deviceToken', 'tok-1'],
      ['appVersion', device.appVersion],
      ['deviceName', device.deviceName],
      ['deviceModel', device.deviceModel],
      ['deviceType', 2],
      ['loyaltynumber', 0],
      ['managerId', 0],
      ['lastName', ''],
      ['languageId', 1],
    ],
  ],
  [
    'registerTask (registration)',
    () => ops.registerTask(0, 'Ann', 'a@b.com', '0770', 'pw', '0', 3),
    'addUpdateCustomer',
    'addUpdateCustomer',
    [
      ['customerId', 0],
      ['firstName', 'Ann'],
      ['emailId', 'a@b.com'],
      ['countryCode', '+44'],
      ['phone', '0770'],
      ['restaurantId', 147],
      ['pass', 'pw'],
      ['deviceToken', 'tok-1'],
      ['appVersion', device.appVersion],
      ['deviceName', device.deviceName],
      ['deviceModel', device.deviceModel],
      ['deviceType', 2],
      ['locationId', 3],
      ['loyaltynumber', 0],
      ['managerId', 0],
      ['lastName', ''],
      ['languageId', 1],
    ],
  ],
  [
    'getLocationTask',
    () => ops.getLocationTask(),
    'getLocationInfoV1',
    'getLocationInfoV1',
    [
      ['restaurantId', 147],
      ['languageId', 1],
      ['latitude', 0],
      ['longitude', 0],
    ],
  ],
  [
    'forgotpassword',
    () => ops.forgotpassword('0770'),
    'ForgottPassword',
    'FORGOT_PASSWORD',
    [
      ['restaurantId', 147],
      ['countryCode', '+44'],
      ['username', '0770'],
      ['languageId', 1],
    ],
  ],
  [
    'getCustomerDetails',
    () => ops.getCustomerDetails(57),
    'getCustomerDetails',
    'GET_CUSTOMER_DETAILS',
    [
      ['customerId', 57],
      ['restaurantId', 147],
    ],
  ],
  [
    'initLogout',
    () => ops.initLogout(57),
    'logout',
    'LOGOUT',
    [
      ['restaurantId', 147],
      ['deviceToken', 'tok-1'],
      ['customerId', 57],
      ['languageId', 1],
    ],
  ],
  [
    'getMessageChoicesAPI',
    () => ops.getMessageChoicesAPI(57),
    'getMessageChoices',
    'MESSAGE_CHOICES',
    [
      ['restaurantId', 147],
      ['customerId', 57],
    ],
  ],
  [
    'setMessageChoicesAPI',
    () => ops.setMessageChoicesAPI(57, { offersByEmail: true }),
    'setMessageChoices',
    'SET_MESSAGE_CHOICES',
    [
      ['restaurantId', 147],
      ['customerId', 57],
      ['offersByEmail', true],
    ],
  ],
  [
    'requestMyDataAPI',
    () => ops.requestMyDataAPI(57),
    'requestMyData',
    'MY_DATA',
    [
      ['restaurantId', 147],
      ['customerId', 57],
    ],
  ],
  [
    'deleteCustomerAccountAPI',
    () => ops.deleteCustomerAccountAPI({ restaurantId: 147, customerId: 57, appfor: 'android' }),
    'deleteCustomerAccount',
    'DELETE_ACCOUNT',
    [
      ['restaurantId', 147],
      ['customerId', 57],
      ['appfor', 'android'],
    ],
  ],
  [
    'getRestaurantAllInfo',
    () => ops.getRestaurantAllInfo(),
    'getRestaurantAllInfo',
    'GET_ALL_RESTAURANT_INFO',
    [
      ['restaurantId', 147],
      ['languageId', 1],
    ],
  ],
  [
    'getNotificationData',
    () =>
      ops.getNotificationData({
        restaurantId: 147,
        customerId: 57,
        lastId: 0,
        pagesize: 20,
        languageId: 1,
      }),
    'getNotification',
    'NOTIFICATION_LIST',
    [
      ['restaurantId', 147],
      ['customerId', 57],
      ['lastId', 0],
      ['pagesize', 20],
      ['languageId', 1],
    ],
  ],
  [
    'getMenuCategories',
    () => ops.getMenuCategories(3),
    'getMenuCategory_Version1',
    'getMenuCategory',
    [
      ['restaurantId', 147],
      ['locationId', 3],
      ['languageId', 1],
    ],
  ],
  [
    'getMenuItems for a guest without an order type',
    () => ops.getMenuItems(0, 3, '12,34', -1),
    'getAllMenuItemsWithPos_Version2_fernmoor',
    'GET_MENU_ITEMS',
    [
      ['restaurantId', 147],
      ['categories', '12,34'],
      ['customerId', 0],
      ['locationId', 3],
      ['languageId', 1],
      ['orderType', -1],
    ],
  ],
  [
    'menuItemDetails',
    () => ops.menuItemDetails(501, 57, 3),
    'getMenuItemDetails_Version2',
    'getMenuItemDetails_Version2',
    [
      ['restaurantId', 147],
      ['menuitemId', 501],
      ['customerId', 57],
      ['locationId', 3],
      ['languageId', 1],
    ],
  ],
  [
    'addFavorite (capital I, no location)',
    () => ops.addFavorite(57, 501, 3),
    'addFavorite',
    'ADD_FAVOURITE',
    [
      ['customerId', 57],
      ['restaurantId', 147],
      ['menuItemId', 501],
      ['languageId', 1],
    ],
  ],
  [
    'DeleteFavorite (lower-case i, no location)',
    () => ops.DeleteFavorite(57, 501, 3),
    'DeleteFavorite',
    'DELETE_FAVOURITE',
    [
      ['customerId', 57],
      ['restaurantId', 147],
      ['menuitemId', 501],
      ['languageId', 1],
    ],
  ],
  [
    'getMenuItemFavorite',
    () => ops.getMenuItemFavorite(57, 3),
    'getMenuItemFavorite',
    'GET_FAVOURITE_LIST',
    [
      ['customerId', 57],
      ['restaurantId', 147],
      ['locationId', 3],
      ['languageId', 1],
    ],
  ],
  [
    'placeOrder sends the order request unchanged',
    () => ops.placeOrder({ OrderInfo: { a: 1 }, restaurantId: 147 }),
    'addOrdersV2',
    'PLACE_ORDER',
    [
      ['OrderInfo', { a: 1 }],
      ['restaurantId', 147],
    ],
  ],
  [
    'getOrderlist always asks for page 1',
    () => ops.getOrderlist(57, 2),
    'getOrdersV1',
    'GET_ORDERS',
    [
      ['customerId', 57],
      ['restaurantId', 147],
      ['languageId', 1],
      ['pageIndex', 1],
      ['orderStatus', 2],
    ],
  ],
  [
    'getOrderInfoAPI',
    () => ops.getOrderInfoAPI({ OrderId: 9, restaurantId: 147 }),
    'getOrdersInfoV1',
    'GET_ORDER_INFO',
    [
      ['OrderId', 9],
      ['restaurantId', 147],
    ],
  ],
  [
    'reOrder',
    () => ops.reOrder(9),
    'getReOrdersInfoV1',
    'REORDER',
    [
      ['OrderId', 9],
      ['restaurantId', 147],
      ['isCompanyLinked', false],
      ['languageId', 1],
    ],
  ],
  [
    'cancelOrderAPI',
    () => ops.cancelOrderAPI(9),
    'addPaymentDetail',
    'CANCEL_ORDER',
    [
      [
        'TransactionInfo',
        {
          orderId: 9,
          paymentstatus: 'fail',
          transactionID: '',
          response: 'Manually Cancelled',
          transactionfrom: 1,
        },
      ],
      ['restaurantId', 147],
      ['languageId', 1],
    ],
  ],
  [
    'cancelTableBookingAPI',
    () => ops.cancelTableBookingAPI(31),
    'addTableBookingPaymentDetail',
    'CANCEL_BOOKING',
    [
      [
        'TransactionInfo',
        {
          bookingId: 31,
          paymentstatus: 'fail',
          transactionID: '',
          response: 'Manually Cancelled',
          transactionfrom: 0,
        },
      ],
      ['restaurantId', 147],
      ['languageId', 1],
    ],
  ],
  [
    'tableBooking',
    () =>
      ops.tableBooking({
        locationId: 3,
        customerId: 57,
        name: 'Ann',
        email: 'a@b.com',
        phone: '0770',
        date: '12/24/2026',
        numberOfGuest: '4',
        time: '19:30',
        roomNo: '12',
        totalTableCharge: 20,
        tableReservationType: 1,
      }),
    'tableBooking',
    'TABLE_BOOKING',
    [
      ['restaurantId', 147],
      ['locationId', 3],
      ['customerId', 57],
      ['name', 'Ann'],
      ['email', 'a@b.com'],
      ['phone', '0770'],
      ['date', '12/24/2026'],
      ['numberOfGuest', '4'],
      ['time', '19:30'],
      ['roomNo', '12'],
      ['languageId', 1],
      ['totalTableCharge', 20],
      ['tableReservationType', 1],
    ],
  ],
  [
    'getBestOfferList',
    () => ops.getBestOfferList(57, 3),
    'getBestOfferList',
    'GET_OFFERS_DISCOUNT',
    [
      ['customerId', 57],
      ['locationId', 3],
      ['languageId', 1],
      ['restaurantId', 147],
    ],
  ],
  [
    'getOfferDiscountData shares the offers tag',
    () => ops.getOfferDiscountData({ customerId: 57 }),
    'applyCouponCode',
    'GET_OFFERS_DISCOUNT',
    [['customerId', 57]],
  ],
  [
    'checkOffers',
    () => ops.checkOffers({ OrderInfo: {}, restaurantId: 147 }),
    'checkOffers',
    'CHECK_OFFERS',
    [
      ['OrderInfo', {}],
      ['restaurantId', 147],
    ],
  ],
  [
    'getDeliveryAddress has no languageId',
    () => ops.getDeliveryAddress(57),
    'getDeliveryAddress',
    'GET_ADDRESS',
    [
      ['customerId', 57],
      ['restaurantId', 147],
    ],
  ],
  [
    'addDeliveryAddresss sends texts where it expects them',
    () =>
      ops.addDeliveryAddresss({
        customerId: 57,
        address1: '1 High St',
        address2: 'Blue door',
        landmark: 'Church',
        city: 'Tarrow',
        zipcode: 'TA1 1AA',
        latitude: 51.5,
        longitude: -0.1,
      }),
    'addDeliveryAddresss_GeoTracker',
    'ADD_ADDRESS',
    [
      [
        'DeliveryAddressInfo',
        {
          customerId: '57',
          deliveryaddressId: 0,
          address1: '1 High St',
          address2: 'Blue door',
          landmark: 'Church',
          city: 'Tarrow',
          zipcode: 'TA1 1AA',
          latitude: 51.5,
          longitude: -0.1,
        },
      ],
      ['restaurantId', 147],
      ['locationId', '345'],
      ['languageId', '1'],
    ],
  ],
  [
    'deleteDeliveryAddress',
    () => ops.deleteDeliveryAddress(8),
    'deleteDeliveryAddress',
    'DELETE_ADDRESS',
    [
      ['deliveryaddressId', 8],
      ['restaurantId', 147],
      ['languageId', 1],
    ],
  ],
  [
    'calculateDeliveryCharges',
    () => ops.calculateDeliveryCharges(8, 57, '23.50', 3),
    'calculateDeliveryCharges',
    'DELIVERY_CHARGES',
    [
      ['addressId', 8],
      ['customerId', 57],
      ['totalAmount', '23.50'],
      ['restaurantId', 147],
      ['languageId', 1],
      ['locationId', 3],
    ],
  ],
];

describe('every operation posts its web method with its fields in order (Android)', () => {
  // Once for the block is enough, as no row changes the platform or the token. Both show up in the
  // bodies: Android gives `appType` and `deviceType` 2 in the login row, and 'tok-1' is the
  // `deviceToken` of login, registration and logout.
  beforeAll(() => {
    setOS('android');
    setDeviceToken('tok-1');
  });
  // Jest spreads each row over the five parameters, and '%s' prints the first of them, so a
  // failure is reported under the row's own name.
  test.each(rows)('%s', async (_name, call, method, tag, fields) => {
    // Held outside the callback because `sent` discards the operation's result. The empty start
    // value equals no tag in the table, so it cannot pass for a real one.
    let type = '';
    const seen = await sent(async () => {
      type = (await call()).type;
    });
    expect(seen.method).toBe(method);
    expect(type).toBe(tag);
    // `JSON.parse` keeps the order of the text for names like these, so the entries come out in
    // the order sent. Only the top level is held to that order: nested objects such as
    // `TransactionInfo` are compared by content. Types count as well, so the address row's '57'
    // would not match the number 57.
    expect(Object.entries(seen.body)).toEqual(fields);
  });
});

// Kept out of the table because its values depend on the platform: `appType` is 1 on iOS and 2 on
// Android, and `appCode` is '1' on iOS but the mocked build number '41' on Android.
describe('the version check', () => {
  // `as const` keeps 'ios' and 'android' as literal types; widened to string they would not be
  // accepted by `setOS`.
  test.each([
    ['ios', '1', 1],
    ['android', '41', 2],
  ] as const)('on %s sends appCode %s', async (os, appCode, appType) => {
    setOS(os);
    // Clears the 'tok-1' left by the block above. The expected body shows that an empty token is
    // still sent as '' and not left out, unlike an undefined field.
    setDeviceToken('');
    const seen = await sent(() => ops.checkAppVersion(57));
    expect(seen.method).toBe('CheckAppVersion');
    // Only the customer id is passed in, so the rest is filled in by the operation, including a
    // `locationId` of 0 where login without a location leaves the field out.
    expect(Object.entries(seen.body)).toEqual([
      ['customerId', 57],
      ['appVersion', '2.3.0'],
      ['appType', appType],
      ['restaurantId', 147],
      ['deviceToken', ''],
      ['appCode', appCode],
      ['deviceName', 'Pixel 8'],
      ['deviceModel', 'Pixel 8'],
      ['locationId', 0],
      ['languageId', 1],
    ]);
  });
});
