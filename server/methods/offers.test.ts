/** "10% off food orders over £30" counts the food: drinks neither reach the £30 nor are taken off. */
import {
  orderedItem,
  orderRequest,
  res,
  startTestService,
  type TestService,
} from '../testing/harness';

describe('a food offer', () => {
  let s: TestService;
  // A new service for each test, since both place orders and those should not affect one another.
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(() => s.app.close());

  // The sirloin with its sauce and rings is £29.50 of food; the latte with oat milk £3.80.
  const steakAndLatte = () => [
    orderedItem(s.app, 1101, '8oz Sirloin', ['Medium rare', 'Peppercorn sauce', 'Onion rings'], 1),
    orderedItem(s.app, 1502, 'Regular', ['Oat milk'], 1),
  ];
  // Options and toppings are emptied to mimic what the app sends for a preview, so only
  // `totalAmount` reflects the cost of the options.
  const preview = (items: Record<string, unknown>[], totalAmount: string) =>
    s.call('applyCouponCode', {
      customerId: 57,
      restaurantId: 147,
      locationId: 211,
      totalAmount,
      OrderedItems: items.map((item) => ({ ...item, OptionList: [], ToppingsList: [] })),
      languageId: 1,
      offerCode: '',
    });

  it('is not given for food of £29.50 with a drink that takes the order over £30', async () => {
    // The total of £33.30 passes the £30 mark, but £29.50 of food does not, so the preview must
    // find no offer.
    expect(res(await preview(steakAndLatte(), '33.30'))).toMatchObject({ discout: 0 });
    const placed = res<{ subTotal: number; offerCodeDiscount: number }>(
      await s.call('addOrdersV2', orderRequest(steakAndLatte())),
    );
    expect(placed).toMatchObject({ subTotal: 33.3, offerCodeDiscount: 0 });
  });

  it('takes its share of the food alone once the food is over £30', async () => {
    const pint = s.app.service.catalog.items.get(1601)!.sizes.find((size) => size.name === 'Pint')!;
    const items = [
      orderedItem(
        s.app,
        1101,
        '8oz Sirloin',
        ['Medium rare', 'Peppercorn sauce', 'Onion rings'],
        1,
      ),
      orderedItem(s.app, 1201, 'Regular', ['Mushy peas'], 1),
      orderedItem(s.app, 1601, 'Pint', [], 2),
    ];
    const placed = res<{ subTotal: number; offerCodeDiscount: number }>(
      await s.call('addOrdersV2', orderRequest(items)),
    );
    // The subtotal is in pounds and `pint.price` in pence, so the subtotal is converted first,
    // with rounding to drop floating-point residue. What remains after the two pints is food.
    const food = Math.round(placed.subTotal * 100) - 2 * pint.price;
    // A tenth, rounded to whole pence, then back to pounds: food of 4505 pence gives 451, so 4.51.
    expect(placed.offerCodeDiscount).toBe(Math.round(food / 10) / 100);
    // The checkout's preview agrees with the order.
    expect(res(await preview(items, placed.subTotal.toFixed(2)))).toMatchObject({
      discout: placed.offerCodeDiscount,
    });
  });
});
