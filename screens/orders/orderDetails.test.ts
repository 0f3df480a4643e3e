/*
 * Checks how orderFigures turns a service answer into item rows, charge rows, a total and a refund
 * sentence, when orderNumber has a value, and which cart lines reorderLines builds. The cases are
 * plain objects passed straight in, with no screen or service behind them. Amounts come both as
 * numbers and as text, because either form has to read as the same money.
 */
import type { OrderDetails } from '@/service/types';

import { orderFigures, orderNumber, reorderLines } from './orderDetails';

/**
 * The extra fields are spread last, so a case can replace any default. Of the items, only the
 * first is read for order-level amounts such as discount, so cases put those there.
 */
const item = (totalprice: unknown, extra: Record<string, unknown> = {}) => ({
  itemname: 'Item',
  totalprice,
  PriceList: [{ type: 'Regular', OptionList: [] }],
  ...extra,
});

describe('the figures of one order', () => {
  // Keying the amounts by row loses their order, so the cases below can't notice two rows swapping
  // places; the order of the bill has its own test.
  const rows = (figures: ReturnType<typeof orderFigures>) =>
    Object.fromEntries(figures.rows.map((row) => [row.key, row.amount]));

  // In the first case the lines make 9 + 3.25 = 12.25, less the offer of 2 and the stamps of 1.5,
  // which leaves 8.75. With a line of 3 and an offer of 5 the total stops at 0, yet the row still
  // shows the full £5.00.
  it.each<[string, OrderDetails, number, Record<string, string>]>([
    [
      'discounts of the first item, in pounds and pence',
      { orderedItems: [item(9, { offerCodeDiscount: 2, discount: '£1.5' }), item('3.25')] },
      8.75,
      { stamps: '- £1.50', offer: '- £2.00' },
    ],
    [
      'a delivery charge is part of the total',
      { orderedItems: [item(20, { deliveryCharges: 1.5 })] },
      21.5,
      { delivery: '£1.50' },
    ],
    [
      'delivery and tray from the order when the items carry none',
      { orderedItems: [item(4)], deliveryCharges: '2', trayCharge: 0.5 },
      6.5,
      { delivery: '£2.00', tray: '£0.50' },
    ],
    [
      'discounts after delivery, as the checkout takes them',
      { orderedItems: [item(40, { deliveryCharges: 1.5, offerCodeDiscount: 4, discount: 5 })] },
      32.5,
      { delivery: '£1.50', offer: '- £4.00', stamps: '- £5.00' },
    ],
    ['no items', { orderedItems: [] }, 0, {}],
    [
      'discounts above the lines',
      { orderedItems: [item(3, { offerCodeDiscount: 5 })] },
      0,
      { offer: '- £5.00' },
    ],
    ['a price that is not a number', { orderedItems: [item('n/a')] }, 0, {}],
    [
      "the service's own total, what was paid, wins",
      { orderedItems: [item(20)], totalamount: 21.5 },
      21.5,
      {},
    ],
  ])('%s', (_case, details, total, expectedRows) => {
    const figures = orderFigures(details);
    expect(figures.total).toBe(total);
    expect(rows(figures)).toEqual(expectedRows);
  });

  it('lists the rows in the order of the bill: charges, then discounts', () => {
    // The tray charge is written before delivery, so the expected order can only come from
    // orderFigures and not from the order of the input fields.
    const details = {
      orderedItems: [
        item(9, { trayCharge: 1, deliveryCharges: 2, offerCodeDiscount: 1, discount: 1 }),
      ],
    };
    expect(orderFigures(details).rows.map((row) => row.key)).toEqual([
      'delivery',
      'tray',
      'stamps',
      'offer',
    ]);
  });

  it('shows each item with its price, quantity, size and options', () => {
    const details = {
      orderedItems: [
        item(9, {
          itemname: 'Burger',
          qty: 2,
          price: 4.5,
          PriceList: [{ type: 'Large', OptionList: [{ type: 'Chips' }, { type: 'Slaw' }] }],
        }),
      ],
    };
    // The price is the line's totalprice as sent, not qty times price; the unit price appears only
    // in the quantity text.
    expect(orderFigures(details).items).toEqual([
      {
        name: 'Burger',
        price: '£9.00',
        quantity: '2 × £4.50',
        size: 'Large',
        options: 'Chips,Slaw',
        notServed: '',
      },
    ]);
  });

  it('marks the drinks not served after a refused ID, leaves them out of the total, and says the refund', () => {
    const details = {
      orderedItems: [
        item(9, { itemname: 'Fish & Chips' }),
        item(9.8, {
          itemname: 'Bitter',
          notServed: true,
          notServedText: 'Not served: no ID shown',
        }),
      ],
      refundAmount: 9.8,
    };
    const figures = orderFigures(details);
    expect(figures.items.map((line) => line.notServed)).toEqual(['', 'Not served: no ID shown']);
    // The refused line of 9.8 is left out of the sum, so 9 remains. The refundAmount only feeds
    // the sentence and is not subtracted again.
    expect(figures.total).toBe(9);
    expect(figures.refund).toBe('£9.80 will be refunded to your card.');
    // A venue service that sends none of it: no mark, no refund.
    expect(orderFigures({ orderedItems: [item(9)] }).refund).toBeNull();
  });

  it('has a number only once the status history came', () => {
    expect(orderNumber({ orderedItems: [] })).toBeNull();
    expect(orderNumber({ orderedItems: [], orderStatusHistory: { orderNo: 'TI-77' } })).toBe(
      'TI-77',
    );
  });
});

it.each([
  [1, 1],
  [3, 3],
  ['none', -1],
] as const)(
  'builds the re-ordered cart lines of an order of type %j, carrying %j',
  (type, carried) => {
    const priceList = [{ price: 4, typeid: 2, type: 'Large', OptionList: [] }];
    const [line] = reorderLines(
      [
        {
          orderitemId: 31,
          description: 'd',
          catId: 4,
          imgurl: 'u',
          locationId: 211,
          locationName: 'The Bar',
          itemname: 'Burger',
          orderDetailsId: 9001,
          price: 4,
          PriceList: priceList,
          qty: 3,
        },
      ],
      type,
    );
    // The item name fills two fields and takeawayextratime is a fixed 20. There is no allergens
    // key because the item sent none.
    expect(line).toEqual({
      menuitemId: 31,
      description: 'd',
      catId: 4,
      imgurl: 'u',
      locationId: 211,
      locationName: 'The Bar',
      price: 4,
      locationObject: { locationId: 211, takeawayextratime: 20 },
      menuItemName: 'Burger',
      orderId: 9001,
      parentCategoryName: 'Burger',
      PriceList: priceList,
      qtyCount: 3,
      orderType: carried,
    });
  },
);
