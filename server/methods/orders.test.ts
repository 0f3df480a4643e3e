/*
 * Drives the order methods through a running test service and checks both the answer and what the
 * database then holds. The first group starts a new service per test and shares it as `s`; the
 * second starts its own services with a fixed clock or special options, so it closes them itself.
 * A typical test builds a body with `orderRequest`, sends it with `s.call`, unwraps the result
 * with `res` and then reads rows or counts. The third argument of `orderRequest`, the app order
 * id, decides whether a request is new or a repeat, so a second order within one test needs its
 * own id.
 */
import {
  orderedItem,
  orderRequest,
  res,
  startTestService,
  type TestService,
} from '../testing/harness';

/**
 * The part of an `addOrdersV2` result that these tests read. Amounts are in pounds, not pence. In
 * the cases below the total is subTotal less both discounts plus delivery: 43 − 4.30 − 5 = 33.70
 * with stamps, 43 − 4.30 + 2 = 40.70 when delivered.
 */
interface Placed {
  orderId: number;
  orderNo: string;
  /**
   * Empty for a cash order; for a card order, the address of the page where it is paid.
   */
  paymenturl: string;
  message: string;
  totalamount: number;
  subTotal: number;
  /**
   * What the automatic offer takes off, kept apart from the stamp discount in the next field.
   */
  offerCodeDiscount: number;
  discount: number;
  deliveryCharges: number;
}

describe('orders', () => {
  let s: TestService;
  // Tests rely on exact stamp balances and row counts, and several of them place orders, so a
  // service shared between tests would make the results depend on their order.
  beforeEach(async () => {
    s = await startTestService();
  });
  // The arrow returns the promise of `close`, so the runner waits for the service to stop before
  // it starts the next one.
  afterEach(() => s.app.close());

  // A function and not a constant, because `s` has no value yet while the `describe` body runs. It
  // gives two order lines whose total is past the £30 at which the 10% offer starts, and the row
  // counts further down rely on there being two.
  const fishAndPudding = () => [
    orderedItem(s.app, 1201, 'Regular', ['Mushy peas', 'Curry sauce'], 2),
    orderedItem(s.app, 1901, 'Portion', ['Clotted cream'], 1),
  ];
  // Reads the stored balance directly, so a test sees what was written and not what an answer
  // claims. An unknown id gives no row, and the property access then throws.
  const stamps = (id: number) =>
    (
      s.app.service.db.prepare('SELECT stamps FROM customers WHERE id = ?').get(id) as {
        stamps: number;
      }
    ).stamps;
  // Reads the stored status, since a payment or a cancel changes the order after `addOrdersV2` has
  // already answered.
  const orderStatus = (id: number) =>
    (
      s.app.service.db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as {
        status: string;
      }
    ).status;
  /** The cancel the app sends when the payment page reaches its cancel address. */
  const paymentDetail = (orderId: number, paymentstatus = 'fail') =>
    s.call('addPaymentDetail', {
      TransactionInfo: {
        orderId,
        paymentstatus,
        transactionID: '',
        response: 'Manually Cancelled',
        transactionfrom: 1,
      },
      restaurantId: 147,
      languageId: 1,
    });
  /** Submits the payment page's form. */
  const submit = (paymentUrl: string, body: string) =>
    s.http(new URL(paymentUrl).pathname, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });

  it('prices a takeaway order from its own menu and applies the best offer', async () => {
    const answer = await s.call('addOrdersV2', orderRequest(fishAndPudding()));
    // A status of 1 is success, 0 a refusal with a message for the guest, and 2, in the list
    // methods below, a list with nothing in it.
    expect(answer.status).toBe(1);
    const placed = res<Placed>(answer);
    // (16.00 + 1.50) × 2 + (7.50 + 0.50) = 43.00, less 10% over £30.
    expect(placed).toMatchObject({
      subTotal: 43,
      offerCodeDiscount: 4.3,
      totalamount: 38.7,
      paymenturl: '',
      orderNo: `TI-${placed.orderId}`,
    });
    expect(placed.message).toMatch(/ready to collect at 12:20/);
    // The text is given twice, in the envelope and in the result, and the two must stay the same.
    expect(answer.message).toBe(placed.message);
    // Cash needs no payment step, so the order is Pending at once; a card order starts as
    // "Awaiting payment" instead.
    expect(orderStatus(placed.orderId)).toBe('Pending');
  });

  it('answers a repeated request with the first order and creates nothing', async () => {
    const first = await s.call('addOrdersV2', orderRequest(fishAndPudding()));
    const before = s.count('orders');
    const again = await s.call('addOrdersV2', orderRequest(fishAndPudding()));
    // The whole answer is compared, message included, so a retry cannot be told from the first
    // reply.
    expect(again).toEqual(first);
    // Even a retry whose content changed meanwhile is the same order.
    const changed = await s.call(
      'addOrdersV2',
      orderRequest([orderedItem(s.app, 1402, 'Sandwich', [], 1)]),
    );
    expect(res<Placed>(changed).orderId).toBe(res<Placed>(first).orderId);
    expect(s.count('orders')).toBe(before);
    // Another checkout (another app order id) is another order.
    const other = await s.call('addOrdersV2', orderRequest(fishAndPudding(), {}, 1772712999999));
    expect(res<Placed>(other).orderId).not.toBe(res<Placed>(first).orderId);
  });

  it('keeps concurrent orders apart: each stored once, a refused one writes nothing', async () => {
    // Twenty different app order ids, so these are twenty separate orders although their content
    // is the same.
    const good = Array.from({ length: 20 }, (_, i) =>
      s.call('addOrdersV2', orderRequest(fishAndPudding(), {}, 1772712100000 + i)),
    );
    // A pint is not sold for takeaway, so these five are refused while the others are being
    // stored.
    const bad = Array.from({ length: 5 }, (_, i) =>
      s.call(
        'addOrdersV2',
        orderRequest([orderedItem(s.app, 1701, 'Pint', [], 1)], {}, 1772712200000 + i),
      ),
    );
    // Five requests with one shared app order id, sent without waiting for each other: together
    // they may create a single order.
    const repeated = Array.from({ length: 5 }, () =>
      s.call('addOrdersV2', orderRequest(fishAndPudding(), {}, 1772712300000)),
    );
    // The requests have been started but not awaited, so this count is the starting point. Moved
    // below the `await`, it would already include the new orders and the difference checked at the
    // end would be 0.
    const before = s.count('orders');
    const [goodAnswers, badAnswers, repeatedAnswers] = await Promise.all([
      Promise.all(good),
      Promise.all(bad),
      Promise.all(repeated),
    ]);
    expect(goodAnswers.every((a) => a.status === 1)).toBe(true);
    // A set drops duplicates, so a size of 20 means that no two requests were given the same
    // order.
    expect(new Set(goodAnswers.map((a) => res<Placed>(a).orderId)).size).toBe(20);
    expect(badAnswers.every((a) => a.status === 0)).toBe(true);
    expect(new Set(repeatedAnswers.map((a) => res<Placed>(a).orderId)).size).toBe(1);
    // Twenty separate orders plus one for the five repeats; the five refused requests add nothing.
    expect(s.count('orders')).toBe(before + 21);
    // Each of the 21 new orders has two lines, which makes 42, and the other 6 are lines the test
    // data starts with. A refused order that left a line behind, or a repeat stored twice, would
    // change the sum.
    expect(s.count('order_items')).toBe(2 * 21 + 6);
  });

  // The steak has several option groups with different limits, so the cases below vary just the
  // chosen options to reach one limit at a time.
  const steak = (options: string[]) => orderedItem(s.app, 1101, '8oz Sirloin', options, 1);
  // A row holds the case name, the items, the changes to the order info and the message expected.
  // The items are wrapped in a function because the table is built before `beforeEach` has set
  // `s`, and `orderedItem` needs the running service to look up the menu.
  it.each<[string, () => Record<string, unknown>[], Record<string, unknown>, RegExp]>([
    [
      'an unknown item',
      () => [{ ...orderedItem(s.app, 1402, 'Sandwich', [], 1), orderitemId: 999 }],
      {},
      /not on our menu/,
    ],
    [
      'an item of another location',
      () => [orderedItem(s.app, 2101, 'Each', [], 1)],
      {},
      /not served at/,
    ],
    [
      'an item not sold for the order type',
      () => [orderedItem(s.app, 1701, 'Pint', [], 1)],
      {},
      /not available for takeaway/,
    ],
    [
      'a size the item does not have',
      () => [
        {
          ...orderedItem(s.app, 1402, 'Sandwich', [], 1),
          price: { price: 9.5, typeid: 1, type: 'Bowl' },
        },
      ],
      {},
      /size/,
    ],
    [
      'a price that is not the menu’s',
      () => [
        {
          ...orderedItem(s.app, 1402, 'Sandwich', [], 1),
          price: {
            price: 1,
            typeid: s.app.service.catalog.items.get(1402)!.sizes[0].id,
            type: 'Sandwich',
          },
        },
      ],
      {},
      /now £9\.50/,
    ],
    [
      'an option of another item',
      () => [
        {
          ...orderedItem(s.app, 1402, 'Sandwich', [], 1),
          OptionList: (
            orderedItem(s.app, 1401, 'Single', ['Smoked bacon'], 1) as { OptionList: unknown[] }
          ).OptionList,
        },
      ],
      {},
      /not offered/,
    ],
    [
      'no choice in a compulsory group',
      () => [orderedItem(s.app, 1201, 'Regular', [], 1)],
      {},
      /choice for "Choose your peas"/,
    ],
    ['two choices in a single-choice group', () => [steak(['Rare', 'Medium'])], {}, /only one/],
    [
      'two choices across groups sharing one selection',
      () => [steak(['Medium', 'Peppercorn sauce', 'Garlic butter'])],
      {},
      /only one/,
    ],
    [
      'more than the maximum',
      () => [steak(['Medium', 'Onion rings', 'Side salad', 'Peppered mushrooms'])],
      {},
      /at most 2/,
    ],
    [
      'a quantity of 0',
      () => [orderedItem(s.app, 1402, 'Sandwich', [], 0)],
      {},
      /qty must be at least 1/,
    ],
    ['no items', () => [], {}, /no items/],
    [
      'cash where the location takes cards only',
      () => [orderedItem(s.app, 1402, 'Sandwich', [], 1)],
      { locationId: 212 },
      /does not take cash/,
    ],
    [
      'an order at a location that takes no orders',
      () => [orderedItem(s.app, 2201, 'Classic', [], 1)],
      { locationId: 213 },
      /does not offer takeaway/,
    ],
    [
      'a sit-down order without a table',
      () => [orderedItem(s.app, 1402, 'Sandwich', [], 1)],
      { ordertype: 3 },
      /table no/,
    ],
    ['a guest', () => [orderedItem(s.app, 1402, 'Sandwich', [], 1)], { customerId: 0 }, /log in/],
    // What the app never sends: each used to be stored as it came.
    ...(['-1', '0', '1e+308', '<b>x</b>', '10000', '12a'] as const).map(
      (tableNo): [string, () => Record<string, unknown>[], Record<string, unknown>, RegExp] => [
        `table "${tableNo}"`,
        () => [orderedItem(s.app, 1402, 'Sandwich', [], 1)],
        { ordertype: 3, tableNo },
        /table number \(1 to 9999\)/,
      ],
    ),
    [
      'table 1e308 as a number',
      () => [orderedItem(s.app, 1402, 'Sandwich', [], 1)],
      { ordertype: 3, tableNo: 1e308 },
      /table number \(1 to 9999\)/,
    ],
    [
      'a room number sent as a number past the 10-character limit',
      () => [orderedItem(s.app, 1402, 'Sandwich', [], 1)],
      { roomNo: 123456789012 },
      /roomNo must be text/,
    ],
    [
      'an empty contact name',
      () => [orderedItem(s.app, 1402, 'Sandwich', [], 1)],
      { contactname: '  ' },
      /name for the order/,
    ],
    [
      'a contact number "abc"',
      () => [orderedItem(s.app, 1402, 'Sandwich', [], 1)],
      { contactno: 'abc' },
      /contact phone number in digits/,
    ],
  ])('refuses %s and writes nothing', async (_name, items, info, message) => {
    // Orders and their lines are in separate tables, so both are counted: an order row without
    // lines, or lines without an order, would show up as well.
    const before = [s.count('orders'), s.count('order_items')];
    const answer = await s.call('addOrdersV2', orderRequest(items(), info));
    // Matching the message proves that the request failed for the reason the case names and not on
    // some earlier check.
    expect(answer).toMatchObject({ status: 0, message: expect.stringMatching(message) });
    expect([s.count('orders'), s.count('order_items')]).toEqual(before);
  });

  it('accepts a "select all" group kept above its maximum, and a sit-down order at a table', async () => {
    // Four options are chosen here on purpose. The steak case above is refused for going over a
    // maximum, while a "select all" group has to accept the lot.
    const roast = orderedItem(
      s.app,
      1204,
      'Roast beef',
      ['Yorkshire pudding', 'Roast potatoes', 'Seasonal greens', 'Gravy'],
      1,
    );
    const answer = await s.call(
      'addOrdersV2',
      orderRequest([roast], { ordertype: 3, tableNo: '12', contacttime: '12:15' }),
    );
    expect(answer.status).toBe(1);
    expect(res<Placed>(answer).message).toMatch(/table 12/);
    // The highest table number, and a number the venue can call in its international form.
    const highest = await s.call(
      'addOrdersV2',
      orderRequest(
        [orderedItem(s.app, 1402, 'Sandwich', [], 1)],
        { ordertype: 3, tableNo: '9999', contactno: '+447700900123' },
        1772712000001,
      ),
    );
    // This request has its own app order id. With the id of the roast order it would be answered
    // as a repeat, with status 1, and the table and phone number would not have been tested.
    expect(highest.status).toBe(1);
  });

  it('pays a card order on the payment page, whose own address carries no marker word', async () => {
    const placed = res<Placed>(
      await s.call(
        'addOrdersV2',
        orderRequest(fishAndPudding(), { paymentmode: 2, ispaypal: true }),
      ),
    );
    // The path ends in 32 hexadecimal digits and not in the order number, which therefore cannot
    // be used to work out the address.
    expect(placed.paymenturl).toMatch(new RegExp(`^${s.base}pay/[0-9a-f]{32}$`));
    // The digits cannot spell these words, as "o" and "k" are not hexadecimal, so this check
    // guards the base address and the fixed part of the path. The words belong to the addresses
    // the page redirects to, such as `vieworder` after a payment.
    expect(placed.paymenturl).not.toMatch(/ok|vieworder|cancelOrder/);
    expect(orderStatus(placed.orderId)).toBe('Awaiting payment');

    // Just the path is taken from the address, as `s.http` sends the request to the test service
    // itself.
    const page = await s.http(new URL(placed.paymenturl).pathname);
    expect(page.status).toBe(200);
    // The page shows the amount after the offer: 43.00 − 4.30 = 38.70.
    expect(page.body).toContain('Pay £38.70');

    // Written as a browser encodes a form: "+" stands for a space and "%2F" for the slash, so the
    // card number arrives in groups of four and the expiry as 12/30.
    const form =
      'action=pay&cardName=O+Harper&cardNumber=4242+4242+4242+4242&expiry=12%2F30&cvc=123';
    const paid = await submit(placed.paymenturl, form);
    // A 303 makes the browser fetch the next page with GET, so reloading that page does not post
    // the card form again. A refused or repeated payment answers 200 with a page instead.
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`/payment/vieworder?ref=${placed.orderId}`);
    expect(orderStatus(placed.orderId)).toBe('Pending');
    expect((await s.http(`payment/vieworder?ref=${placed.orderId}`)).status).toBe(200);

    // Paying twice changes nothing; the app's own cancel is refused now.
    expect((await submit(placed.paymenturl, form)).status).toBe(200);
    // The app can send its cancel late, after the payment went through. It has to be refused, or a
    // paid order would end up cancelled.
    const cancel = await paymentDetail(placed.orderId);
    expect(cancel.status).toBe(0);
    expect(orderStatus(placed.orderId)).toBe('Pending');
  });

  // The clock shows March 2026: a card of 03/26 is good to the end of the month.
  it.each([
    ['a declined card', '4000000000000002', '12/30', /declined/],
    ['an expired card', '4242424242424242', '02/26', /has expired/],
    [
      'a card number whose check digit is wrong',
      '4242424242424241',
      '12/30',
      /check the card number/,
    ],
    ['an expiry not written MM/YY', '4242424242424242', '13/30', /MM\/YY/],
  ])('keeps %s on the payment page', async (_name, cardNumber, expiry, message) => {
    // The four cards fail for different reasons. The check digit follows the usual card number
    // rule: doubling every second digit of 4242 4242 4242 4242 gives eight pairs of 8 + 2, or 80,
    // which divides by 10; with a last digit of 1 the sum is 79. In 13/30 the month does not
    // exist.
    const placed = res<Placed>(
      await s.call('addOrdersV2', orderRequest(fishAndPudding(), { paymentmode: 2 })),
    );
    // The number falls back to the card of the case, so the first submit below sends the refused
    // card and the second replaces it.
    const form = (expires: string, number = cardNumber) =>
      new URLSearchParams({
        action: 'pay',
        cardNumber: number,
        expiry: expires,
        cvc: '123',
      }).toString();
    const refused = await submit(placed.paymenturl, form(expiry));
    // A refusal shows the page again with the reason and no redirect, and the order keeps waiting,
    // so the guest can try another card at the same address.
    expect(refused.status).toBe(200);
    expect(refused.body).toMatch(message);
    expect(orderStatus(placed.orderId)).toBe('Awaiting payment');
    // The same page then takes a good card that runs out this month.
    expect((await submit(placed.paymenturl, form('03/26', '4242424242424242'))).status).toBe(303);
    expect(orderStatus(placed.orderId)).toBe('Pending');
  });

  it('redeems stamps on an order and gives them back when the card payment is cancelled; a new attempt is a new order', async () => {
    // Kept in a variable because the retry at the end must send the same app order id.
    const request = orderRequest(fishAndPudding(), {
      paymentmode: 2,
      discout: 5,
      redeemStamps: 10,
      offerType: 2,
    });
    const placed = res<Placed>(await s.call('addOrdersV2', request));
    // 43.00 less 4.30 offer less 5.00 stamps.
    expect(placed).toMatchObject({ discount: 5, totalamount: 33.7 });
    // The customer starts with 11 stamps. The 10 are taken when the order is placed, before any
    // payment, so they cannot be spent on a second order in the meantime.
    expect(stamps(57)).toBe(1);

    const cancelled = await submit(placed.paymenturl, 'action=cancel');
    expect(cancelled.headers.get('location')).toBe(`/payment/cancelOrder?ref=${placed.orderId}`);
    expect(orderStatus(placed.orderId)).toBe('Cancelled');
    // Cancelling gives the 10 stamps back: 1 + 10 = 11.
    expect(stamps(57)).toBe(11);
    // The app then sends its cancel; harmless now.
    const appCancel = await paymentDetail(placed.orderId);
    expect(appCancel.status).toBe(1);

    // Back on the same checkout (same app order id), the customer pays cash.
    const retry = res<Placed>(
      await s.call('addOrdersV2', {
        ...request,
        OrderInfo: { ...(request.OrderInfo as object), paymentmode: 1 },
      }),
    );
    // Normally the same app order id leads back to the first order. Once that order is cancelled
    // the id has to give a new one, or the customer could not order again from this checkout.
    expect(retry.orderId).not.toBe(placed.orderId);
    expect(orderStatus(retry.orderId)).toBe('Pending');
    // The balance is 11 − 10 = 1. Had the app's second cancel given the stamps back once more, 21
    // − 10 would leave 11 here.
    expect(stamps(57)).toBe(1);
  });

  it('cancels an unpaid card order through addPaymentDetail', async () => {
    const placed = res<Placed>(
      await s.call('addOrdersV2', orderRequest(fishAndPudding(), { paymentmode: 2 })),
    );
    const answer = await paymentDetail(placed.orderId);
    expect(answer.status).toBe(1);
    expect(orderStatus(placed.orderId)).toBe('Cancelled');
    // A cancelled order stays cancelled: a later report of success from the app is refused and
    // does not bring it back.
    const success = await paymentDetail(placed.orderId, 'success');
    expect(success.status).toBe(0);
  });

  it('checks a stamp redemption against the balance and the venue’s redeemNoOfStamp', async () => {
    // The check compares the request with the balance and takes no stamps, which is why customer
    // 57 can still redeem 10 after two checks.
    const check = (customerId: number, redeemStamps: number) =>
      s.call('checkOffers', {
        OrderInfo: {
          OrderedItems: fishAndPudding(),
          voucherAmount: 0,
          offerType: 2,
          redeemStamps,
          voucherAssignCode: '',
          locationId: 211,
          customerId,
        },
        restaurantId: 147,
      });
    expect(res(await check(57, 10))).toMatchObject({ discountAmount: 5 });
    expect(await check(58, 10)).toMatchObject({
      status: 0,
      message: 'You need 10 stamps to redeem; you have 3.',
    });
    // Refused although the balance of 11 would cover it: redeeming takes the venue's number of
    // stamps, here 10, and not a smaller amount.
    expect((await check(57, 5)).status).toBe(0);

    await s.call(
      'addOrdersV2',
      orderRequest(fishAndPudding(), { redeemStamps: 10, offerType: 2, discout: 5 }),
    );
    expect(stamps(57)).toBe(1);
    const before = s.count('orders');
    // The new app order id matters. With the first one the service would return the stored order
    // with status 1, and the balance would not be checked again.
    const second = await s.call(
      'addOrdersV2',
      orderRequest(fishAndPudding(), { redeemStamps: 10, offerType: 2, discout: 5 }, 1772712555555),
    );
    expect(second).toMatchObject({
      status: 0,
      message: 'You need 10 stamps to redeem; you have 1.',
    });
    expect(s.count('orders')).toBe(before);
  });

  it('gives the automatic offer for a total, and none below the minimum spend', async () => {
    // Takes text as well as numbers, since the amount may arrive in either form: "43.00" and 1000
    // are both accepted.
    const offer = (totalAmount: string | number) =>
      s.call('applyCouponCode', {
        customerId: 57,
        restaurantId: 147,
        locationId: 211,
        totalAmount,
        OrderedItems: fishAndPudding(),
        languageId: 1,
        offerCode: '',
      });
    expect(res(await offer('43.00'))).toMatchObject({
      discout: 4.3,
      specialOfferId: 301,
      offerText: '10% off food orders over £30',
      offerType: expect.any(Number),
    });
    // Two offers apply at £80, the 10% one and the £5 off from £60. The 10% is worth £8, so it
    // wins.
    expect(res(await offer('80.00'))).toMatchObject({ discout: 8, specialOfferId: 301 });
    // Below the minimum spend the answer is still a success, with a discount and an offer id of 0.
    expect(res(await offer('12.00'))).toMatchObject({ discout: 0, specialOfferId: 0 });
    expect((await offer('lots')).status).toBe(0);
    // Amounts no order can come to are refused, not answered with "£Infinity off".
    for (const [amount, message] of [
      [1e308, /at most 1000/],
      ['1000.01', /at most 1000/],
      [-1, /at least 0/],
    ] as const)
      expect(await offer(amount)).toMatchObject({
        status: 0,
        message: expect.stringMatching(message),
      });
    // The limit itself is allowed: 1000 gives 10%, or 100, while 1000.01 is refused above.
    expect(res(await offer(1000))).toMatchObject({ discout: 100 });
  });

  it('lists the offers of a location, status 2 where there are none', async () => {
    const list = (locationId: number) =>
      s.call('getBestOfferList', { customerId: 57, locationId, languageId: 1, restaurantId: 147 });
    expect(
      res<{ offerList: { offerTitle: string }[] }>(await list(211)).offerList.map(
        (o) => o.offerTitle,
      ),
    ).toEqual(['10% off food orders over £30', '£5 off when you spend £60 or more']);
    // The empty list is sent along with status 2, so a reader can go through it without a special
    // case.
    expect(await list(214)).toMatchObject({ status: 2, result: { offerList: [] } });
  });

  it('charges delivery by distance and refuses addresses beyond the radius', async () => {
    // Addresses 1 to 3 belong to customer 57 and lie at different distances from location 211, the
    // third beyond the radius.
    const charge = (addressId: number) =>
      s.call('calculateDeliveryCharges', {
        addressId,
        customerId: 57,
        totalAmount: '43.00',
        restaurantId: 147,
        languageId: 1,
        locationId: 211,
      });
    expect(res(await charge(1))).toMatchObject({ deliveryCharges: 1.5 });
    expect(res(await charge(2))).toMatchObject({ deliveryCharges: 2 });
    const far = await charge(3);
    expect(far).toMatchObject({
      status: 0,
      message: expect.stringMatching(/we deliver within 5 miles/),
    });
    // Someone else's address is not the customer's to use.
    expect(
      (
        await s.call('calculateDeliveryCharges', {
          addressId: 1,
          customerId: 58,
          totalAmount: '1.00',
          restaurantId: 147,
          languageId: 1,
          locationId: 211,
        })
      ).status,
    ).toBe(0);

    // Only the id is filled in, so the order has to take the address, and with it the distance,
    // from the stored record.
    const address = (deliveryaddressId: number) => ({
      address1: '',
      address2: '',
      city: '',
      deliveryaddressId,
      landmark: '',
      zipcode: '',
    });
    const delivered = res<Placed>(
      await s.call(
        'addOrdersV2',
        orderRequest(fishAndPudding(), {
          ordertype: 2,
          deliveryaddress: address(2),
          deliveryCharges: 2,
        }),
      ),
    );
    // The offer is worked out on the food and delivery is added afterwards: 43 − 4.30 + 2 = 40.70.
    // Taking 10% off the sum of 45 would give 40.50.
    expect(delivered).toMatchObject({ deliveryCharges: 2, totalamount: 40.7 });
    const before = s.count('orders');
    // Uses a new app order id, as the one before would bring back the delivered order instead of
    // testing address 3.
    const refused = await s.call(
      'addOrdersV2',
      orderRequest(fishAndPudding(), { ordertype: 2, deliveryaddress: address(3) }, 1772712777777),
    );
    expect(refused.status).toBe(0);
    expect(s.count('orders')).toBe(before);
  });

  it('keeps delivery addresses per customer', async () => {
    // An id of 0 asks for a new address. The customer id is sent as text here and as a number when
    // the list is read, and both must mean the same customer.
    const added = await s.call('addDeliveryAddresss_GeoTracker', {
      DeliveryAddressInfo: {
        customerId: '58',
        deliveryaddressId: 0,
        address1: 'The Vicarage',
        address2: 'Side door',
        landmark: 'Tarrow',
        city: 'Gloucestershire',
        zipcode: 'GL54 3TC',
        latitude: 51.8913,
        longitude: -1.7581,
      },
      restaurantId: 147,
      locationId: '345',
      languageId: '1',
    });
    expect(added).toMatchObject({
      status: 1,
      message: 'Delivery address added sucessfully.',
      result: { address1: 'The Vicarage', zipcode: 'GL54 3TC' },
    });
    const id = res<{ deliveryaddressId: number }>(added).deliveryaddressId;
    const list = await s.call('getDeliveryAddress', { customerId: 58, restaurantId: 147 });
    expect(
      res<{
        AddressLists: {
          deliveryaddressId: number;
          address1: string;
          landmark: string;
          city: string;
          zipcode: string;
        }[];
      }>(list).AddressLists,
    ).toEqual([
      expect.objectContaining({
        deliveryaddressId: id,
        address1: 'The Vicarage',
        address2: 'Side door',
        landmark: 'Tarrow',
        city: 'Gloucestershire',
        zipcode: 'GL54 3TC',
      }),
    ]);
    // The body names no customer, so the session passed as third argument says whose address may
    // be deleted.
    expect(
      (
        await s.call(
          'deleteDeliveryAddress',
          { deliveryaddressId: id, restaurantId: 147, languageId: 1 },
          s.sessionFor(58),
        )
      ).status,
    ).toBe(1);
    // Deleting the same address again finds nothing and is refused.
    expect(
      (
        await s.call(
          'deleteDeliveryAddress',
          { deliveryaddressId: id, restaurantId: 147, languageId: 1 },
          s.sessionFor(58),
        )
      ).status,
    ).toBe(0);
    // An empty address list answers status 1, unlike the offer and order lists, which answer 2.
    expect(await s.call('getDeliveryAddress', { customerId: 58, restaurantId: 147 })).toMatchObject(
      { status: 1, result: { AddressLists: [] } },
    );

    // Has neither a postcode nor usable coordinates, so there is no position to measure a delivery
    // distance from.
    const nowhere = await s.call('addDeliveryAddresss_GeoTracker', {
      DeliveryAddressInfo: {
        customerId: '58',
        deliveryaddressId: 0,
        address1: 'Somewhere',
        address2: '',
        landmark: '',
        city: '',
        zipcode: '',
        latitude: 0,
        longitude: 0,
      },
      restaurantId: 147,
      locationId: '345',
      languageId: '1',
    });
    expect(nowhere.status).toBe(0);
  });

  it('lists pending and completed orders newest first, status 2 when there are none', async () => {
    // In the request, orderStatus 2 asks for the pending orders and 1 for the completed ones.
    const list = (customerId: number, orderStatus: number) =>
      s.call('getOrdersV1', {
        customerId,
        restaurantId: 147,
        languageId: 1,
        pageIndex: 1,
        orderStatus,
      });
    const pending = res<{
      OrderList: {
        orderId: number;
        orderNo: string;
        totalamount: number;
        contactDatetime: string;
        orderstatus: string;
      }[];
    }>(await list(57, 2));
    expect(pending.OrderList.map((o) => [o.orderNo, o.orderstatus])).toEqual([
      ['TI-1003', 'Pending'],
    ]);
    // The order of the ids is part of the check: 1002 is newer than 1001 and must come first.
    expect(
      res<{ OrderList: { orderId: number }[] }>(await list(57, 1)).OrderList.map((o) => o.orderId),
    ).toEqual([1002, 1001]);
    expect(await list(58, 2)).toMatchObject({ status: 2, message: 'You have no pending orders.' });
  });

  it('gives one order’s details and its items ready to order again', async () => {
    const info = res<{
      orderStatusHistory: { orderNo: string };
      orderedItems: {
        itemname: string;
        totalprice: number;
        offerCodeDiscount: number;
        discount: number;
        trayCharge: number;
        PriceList: { type: string; OptionList: { type: string }[] }[];
      }[];
    }>(await s.call('getOrdersInfoV1', { OrderId: 1002, restaurantId: 147 }));
    expect(info.orderStatusHistory.orderNo).toBe('TI-1002');
    expect(info.orderedItems[0]).toMatchObject({
      itemname: 'The Tarrow Burger',
      totalprice: 42,
      // 10% of the food alone: the two pints are not counted.
      offerCodeDiscount: 4.2,
      discount: 0,
      trayCharge: 0,
    });
    // The details list just the options that were chosen, without their groups. The re-order below
    // has groups with all their options and marks the chosen ones.
    expect(info.orderedItems[0].PriceList[0].OptionList.map((o) => o.type)).toEqual([
      'Brioche bun',
      'Smoked bacon',
      'Mature cheddar',
    ]);

    const again = res<{
      orderedItems: {
        orderitemId: number;
        itemname: string;
        qty: number;
        orderDetailsId: number;
        locationId: number;
        PriceList: {
          typeid: number;
          OptionList: { subOption: { type: string; isSelect: boolean }[] }[];
        }[];
      }[];
    }>(
      await s.call('getReOrdersInfoV1', {
        OrderId: 1002,
        restaurantId: 147,
        isCompanyLinked: false,
        languageId: 1,
      }),
    );
    // The line is built from today's menu, while orderDetailsId still points to the line of the
    // past order.
    const burger = again.orderedItems[0];
    expect(burger).toMatchObject({
      orderitemId: 1401,
      itemname: 'The Tarrow Burger',
      qty: 2,
      locationId: 211,
      orderDetailsId: expect.any(Number),
    });
    // Flattens the groups into one list of the marked options, which has to equal the options in
    // the order's details.
    const chosen = burger.PriceList[0].OptionList.flatMap((g) =>
      g.subOption.filter((o) => o.isSelect).map((o) => o.type),
    );
    expect(chosen).toEqual(['Brioche bun', 'Smoked bacon', 'Mature cheddar']);

    // The re-ordered lines can be placed as they are.
    const lines = again.orderedItems.map((line) => ({
      orderitemId: line.orderitemId,
      qty: line.qty,
      price: {
        price: (line.PriceList[0] as unknown as { price: number }).price,
        typeid: line.PriceList[0].typeid,
      },
      OptionList: line.PriceList[0].OptionList.flatMap((g) =>
        g.subOption.filter((o) => o.isSelect).map((o) => ({ ...o, isselect: true })),
      ),
    }));
    // Shows that the re-order gives the ids and prices that `addOrdersV2` checks against the menu.
    // The two methods spell the flag differently, `isSelect` when read and `isselect` when sent,
    // which is why the mapping above adds it.
    expect((await s.call('addOrdersV2', orderRequest(lines))).status).toBe(1);
    expect((await s.call('getOrdersInfoV1', { OrderId: 4242, restaurantId: 147 })).status).toBe(0);
  });
});

describe('when an order may be for, and what it may come to', () => {
  /** A service whose venue clock shows that London time. */
  const serviceAt = (london: string, options = {}) =>
    startTestService({ now: () => new Date(`${london}Z`), ...options });
  // One item at £9.50, so the total follows from the quantity: 1 is £9.50 and 2 is £19.00.
  const sandwich = (s: TestService, qty = 1) => orderedItem(s.app, 1402, 'Sandwich', [], qty);

  // Thursday 5 and Monday 9 March 2026 (London on UTC). The Tarrow Inn Restaurant (211) takes
  // orders every day 12:00 to 22:00; the Garden Bar (212) Thursday to Sunday 11:00 to 21:00.
  test.each<[string, string, Record<string, unknown>, RegExp | null]>([
    ['a collection later today', '2026-03-05T12:00', { contacttime: '12:20' }, null],
    ['a time a few minutes gone', '2026-03-05T18:00', { contacttime: '17:55' }, null],
    [
      'a time that has passed',
      '2026-03-05T12:00',
      { contacttime: '11:30' },
      /11:30 has already passed/,
    ],
    [
      'a time after closing',
      '2026-03-05T12:00',
      { contacttime: '22:30' },
      /every day, 12:00 to 22:00/,
    ],
    // Past midnight the time is tomorrow's, not one that has passed.
    [
      'a time past midnight',
      '2026-03-05T23:50',
      { contacttime: '00:10' },
      /every day, 12:00 to 22:00/,
    ],
    [
      'a day the location takes no orders',
      '2026-03-09T12:00',
      { locationId: 212, paymentmode: 2, contacttime: '12:30' },
      /Garden Bar takes orders Thursday to Sunday, 11:00 to 21:00/,
    ],
    // A table order is for now: a stale checkout time does not matter, the hour does.
    [
      'a table order with a stale time',
      '2026-03-05T12:40',
      { ordertype: 3, tableNo: '4', contacttime: '12:15' },
      null,
    ],
    [
      'a table order after closing',
      '2026-03-05T22:30',
      { ordertype: 3, tableNo: '4', contacttime: '22:45' },
      /12:00 to 22:00\.$/,
    ],
  ])('%s', async (_name, now, info, refused) => {
    // The rows with times fix a margin for a checkout that took a while: at 18:00 a time of 17:55
    // is accepted, while at 12:00 a time of 11:30 has passed. For a table order the clock is
    // compared with the opening hours and the requested time is ignored.
    const s = await serviceAt(now);
    try {
      const before = s.count('orders');
      const answer = await s.call('addOrdersV2', orderRequest([sandwich(s)], info));
      // A row with null in the last place expects the order to be accepted; a pattern means a
      // refusal that also writes nothing.
      if (refused) {
        expect(answer).toMatchObject({ status: 0, message: expect.stringMatching(refused) });
        expect(s.count('orders')).toBe(before);
      } else expect(answer.status).toBe(1);
    } finally {
      // No `afterEach` closes this service, so the `finally` does it even when an expectation
      // fails.
      await s.app.close();
    }
  });

  it('takes orders at any hour with the ordering hours switched off, but never for a passed time', async () => {
    // At 23:00 the location is closed, so the first order can be accepted only because the hours
    // are switched off.
    const s = await serviceAt('2026-03-05T23:00', { orderingHours: false });
    try {
      const later = await s.call(
        'addOrdersV2',
        orderRequest([sandwich(s)], { contacttime: '23:20' }),
      );
      expect(later.status).toBe(1);
      // The app order id of 2 makes this a new request; as a repeat of the first order it would
      // succeed whatever its time.
      const passed = await s.call(
        'addOrdersV2',
        orderRequest([sandwich(s)], { contacttime: '20:00' }, 2),
      );
      expect(passed).toMatchObject({ status: 0, message: expect.stringMatching(/passed/) });
    } finally {
      await s.app.close();
    }
  });

  it('refuses an order above the ceiling, the default one or a configured one', async () => {
    const s = await serviceAt('2026-03-05T12:00');
    const small = await serviceAt('2026-03-05T12:00', { orderCeilingPence: 1500 });
    const before = s.count('orders') + small.count('orders');
    try {
      // 100 lines of 999 sandwiches at £9.50 come to £949,050, far above the default ceiling, with
      // quantities that are whole numbers of at least 1.
      const absurd = Array.from({ length: 100 }, () => sandwich(s, 999));
      expect(await s.call('addOrdersV2', orderRequest(absurd))).toMatchObject({
        status: 0,
        message: expect.stringMatching(/at most £1000\.00/),
      });
      // The ceiling is set in pence and shown in pounds: 1500 is £15.00, and two sandwiches come
      // to £19.00.
      expect(await small.call('addOrdersV2', orderRequest([sandwich(small, 2)]))).toMatchObject({
        status: 0,
        message: expect.stringMatching(/at most £15\.00/),
      });
      // Sent with the same app order id as the refused request. A refusal stores nothing, so the
      // id is still free and the smaller order goes through.
      expect((await small.call('addOrdersV2', orderRequest([sandwich(small, 1)]))).status).toBe(1);
      // The sum over both services grows by one, the single sandwich, so neither refusal wrote an
      // order.
      expect(s.count('orders') + small.count('orders')).toBe(before + 1);
    } finally {
      await s.app.close();
      await small.app.close();
    }
  });
});
