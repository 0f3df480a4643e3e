/*
 * Builds order requests from one base checkout input and compares what would be sent: the order of
 * the members, the fixed values, the options of a line, and the fields that change with order
 * type, payment, stamps, device or allergy note. Most cases lay a few overrides over that base and
 * look at OrderInfo alone. No service is contacted.
 */
import type { CartLine } from '@/state/cart';

import { buildOrderRequest, type OrderInput } from './orderRequest';

const option = (labelText: string, price: number, isSelect: boolean, parameterId: number) => ({
  labelText,
  price,
  isSelect,
  parameterId,
  sizepid: 9,
  type: 'Large',
  typeid: 2,
});

/**
 * Three selected options spread over two groups, with an unselected one between them, show both
 * the filtering and the order across groups. One burger costs 4 + 0.5 + 0.25 + 1 = 5.75, so two
 * make the 11.5 used as the grand total below.
 */
const burger: CartLine = {
  menuitemId: 31,
  menuItemName: 'Inn Burger',
  catId: 4,
  qtyCount: 2,
  orderId: 1700000000000,
  locationObject: { locationId: 12 },
  PriceList: [
    {
      price: 4,
      typeid: 2,
      type: 'Large',
      OptionList: [
        {
          id: 1,
          labelText: 'Sauces',
          subOption: [
            option('Ketchup', 0.5, true, 101),
            option('Mayo', 0, false, 102),
            option('Relish', 0.25, true, 103),
          ],
        },
        { id: 2, labelText: 'Sides', subOption: [option('Chips', 1, true, 201)] },
      ],
    },
  ],
};

/**
 * The table number is filled in although the order type is takeaway, so the takeaway case can show
 * that it is blanked. Months count from 0 in Date.UTC, so 11 is December.
 */
const base: OrderInput = {
  appOrderId: 1766500000000,
  lines: [burger],
  orderType: 1,
  payment: 1,
  time: '13:20',
  tableNo: '12',
  note: 'No onions',
  customer: { customerId: 57, firstname: 'Ada', phone: '07700900123' },
  address: null,
  deliveryCharge: 0,
  grandTotal: 11.5,
  offer: { discout: 1.5, specialOfferId: 8, offerText: 'Lunch deal', offerType: 1 },
  stamps: null,
  device: { apnToken: 'tok-1', appVersion: '1.4.0', ios: false },
  now: new Date(Date.UTC(2026, 11, 23, 23, 5)),
};

/**
 * The merge is shallow: an override of customer or device replaces the whole object, so those
 * cases repeat the fields they still need.
 */
const info = (overrides: Partial<OrderInput>) =>
  buildOrderRequest({ ...base, ...overrides }).OrderInfo;

const address = {
  deliveryaddressId: 44,
  address1: '12 High Street',
  address2: 'Flat 2',
  landmark: 'Lowtown',
  city: 'Midshire',
  zipcode: 'AB1 2CD',
};

it('sends the members in the order the venue reads them, with the fixed values', () => {
  const request = buildOrderRequest(base);
  // Comparing the key list as an array pins the order of the members, which the object matchers
  // further down ignore.
  expect(Object.keys(request)).toEqual([
    'appOrderId',
    'languageId',
    'loyaltynumber',
    'restaurantId',
    'OrderInfo',
  ]);
  expect(request).toMatchObject({
    appOrderId: 1766500000000,
    languageId: 1,
    loyaltynumber: '0',
    restaurantId: 147,
  });
  // The builder drops members whose value is undefined, so this list holds for a customer without
  // a room and an order without an allergy note. A new member has to be added here at its exact
  // place.
  expect(Object.keys(request.OrderInfo)).toEqual([
    'OrderedItems',
    'offerItems',
    'cartdetails',
    'deliveryaddress',
    'packagingCharge',
    'isApplePayStatus',
    'transactionId',
    'appName',
    'ipAddress',
    'redeempoints',
    'apnToken',
    'locationId',
    'specialOfferId',
    'ordertype',
    'contacttime',
    'specialOfferTitle',
    'specialOfferDescription',
    'companyId',
    'appVersion',
    'paymentmode',
    'transactionPaymentType',
    'contactname',
    'orderId',
    'payAmountByCompany',
    'transactionNetwork',
    'ispaypal',
    'contactno',
    'appfor',
    'transactionDisplayName',
    'transactionPaymentData',
    'orderdate',
    'billamountWithoutDeliveryCharge',
    'deliveryCharges',
    'avacadoRedeemDiscount',
    'customerId',
    'avacadoRedeemPoint',
    'note',
    // no roomNo: the login record has none
    'tableNo',
    'trayCharge',
    'offercode',
    'isStampAppy',
    'offerCodeDiscount',
    'offerCodeOfferType',
    'discout',
    'redeemStamps',
    'offerType',
  ]);
  // The location comes from the first cart line and is sent twice, inside cartdetails and beside
  // it. The order date is formatted in UTC, so 23:05 holds whatever time zone the test machine
  // uses.
  expect(request.OrderInfo).toMatchObject({
    cartdetails: { restaurantId: 147, CustomeOfferMenuItem: [], locationId: 12 },
    locationId: 12,
    apnToken: 'tok-1',
    appName: 'Tarrow Inn',
    specialOfferId: 8,
    specialOfferTitle: 'Lunch deal',
    offerCodeDiscount: 1.5,
    offerCodeOfferType: 1,
    contactname: 'Ada',
    contactno: '07700900123',
    appfor: 'android',
    orderId: '-1',
    orderdate: '2026-12-23 23:05',
    customerId: 57,
    note: 'No onions',
  });
});

it('sends every selected option of a line in order across its groups', () => {
  const [entry] = info({}).OrderedItems;
  // The groups are flattened into one list and Mayo is left out. Prices stay per unit: the
  // quantity of 2 is sent beside them and not multiplied in.
  expect(entry).toEqual({
    ToppingsList: [],
    OptionList: [
      {
        isselect: true,
        labelText: 'Ketchup',
        parameterId: 101,
        price: 0.5,
        sizepid: 9,
        type: 'Large',
        typeid: 2,
      },
      {
        isselect: true,
        labelText: 'Relish',
        parameterId: 103,
        price: 0.25,
        sizepid: 9,
        type: 'Large',
        typeid: 2,
      },
      {
        isselect: true,
        labelText: 'Chips',
        parameterId: 201,
        price: 1,
        sizepid: 9,
        type: 'Large',
        typeid: 2,
      },
    ],
    price: { price: 4, typeid: 2, type: 'Large' },
    qty: 2,
    itemname: 'Inn Burger',
    orderitemId: 31,
    rewardpoints: 0,
    catId: 4,
  });
});

/**
 * What an order other than delivery sends: the members are all present, with empty texts and id 0.
 */
const emptyAddress = {
  address1: '',
  address2: '',
  city: '',
  deliveryaddressId: 0,
  landmark: '',
  zipcode: '',
};

// The bill without delivery is the grand total less the charge, as text: 14.75 - 2.50 gives
// '12.25'. It is not held at zero, so a total of 0 gives '-2.50'. Applied stamps set offerType to
// 2, and a comment of 150 characters is cut to 100.
it.each<[string, Partial<OrderInput>, Record<string, unknown>]>([
  [
    'takeaway',
    { orderType: 1 },
    {
      ordertype: 1,
      deliveryaddress: emptyAddress,
      deliveryCharges: 0,
      tableNo: '',
      billamountWithoutDeliveryCharge: '11.50',
    },
  ],
  [
    'sit-down at table 12',
    { orderType: 3, tableNo: '12' },
    { ordertype: 3, tableNo: '12', deliveryaddress: emptyAddress },
  ],
  [
    'delivery with a 2.50 charge',
    { orderType: 2, address, deliveryCharge: 2.5, grandTotal: 14.75 },
    {
      ordertype: 2,
      deliveryCharges: 2.5,
      billamountWithoutDeliveryCharge: '12.25',
      tableNo: '',
      deliveryaddress: {
        address1: '12 High Street',
        address2: 'Flat 2',
        city: 'Midshire',
        deliveryaddressId: 44,
        landmark: 'Lowtown',
        zipcode: 'AB1 2CD',
      },
    },
  ],
  [
    'delivery whose discounts brought the total to 0',
    { orderType: 2, address, deliveryCharge: 2.5, grandTotal: 0 },
    { billamountWithoutDeliveryCharge: '-2.50' },
  ],
  [
    'stamps applied',
    { stamps: { discountAmount: 5, redeemStamps: 10 } },
    { discout: 5, redeemStamps: 10, offerType: 2, isStampAppy: false },
  ],
  ['stamps not applied', { stamps: null }, { discout: 0, redeemStamps: 0, offerType: 0 }],
  [
    'no offer answer',
    { offer: null },
    { specialOfferId: 0, specialOfferTitle: '', offerCodeDiscount: 0, offerCodeOfferType: 0 },
  ],
  ['card', { payment: 2 }, { paymentmode: 2, ispaypal: true }],
  ['cash', { payment: 1 }, { paymentmode: 1, ispaypal: false }],
  [
    'an iPhone',
    { device: { apnToken: '', appVersion: '2.0', ios: true } },
    { appfor: 'iPhone', apnToken: '', appVersion: '2.0' },
  ],
  [
    'a hotel guest',
    { customer: { customerId: 57, firstname: 'Ada', phone: '1', roomNo: '214' } },
    { roomNo: '214' },
  ],
  ['a long comment', { note: 'x'.repeat(150) }, { note: 'x'.repeat(100) }],
])('%s', (_case, overrides, expected) => {
  // Only the members a case names are compared, so each row lists just what its overrides should
  // change.
  expect(info(overrides)).toMatchObject(expected);
});

it('adds the allergy note at the end only when the guest declared something', () => {
  // A text of blanks alone counts as nothing declared, so no allergy member is added.
  expect(
    Object.keys(info({ allergy: { allergens: [], text: '  ', confirmed: false } })),
  ).not.toContain('allergyNote');
  const sent = info({ allergy: { allergens: ['peanuts'], text: ' severe ', confirmed: true } });
  // The allergy fields are spread in last, so they follow offerType and leave the order of the
  // other members as it was.
  expect(Object.keys(sent).slice(-2)).toEqual(['allergyAllergens', 'allergyNote']);
  expect(sent).toMatchObject({ allergyAllergens: ['peanuts'], allergyNote: 'severe' });
});
