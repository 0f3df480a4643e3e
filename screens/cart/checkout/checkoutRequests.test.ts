/*
 * Pins the shape of the two discount request bodies built from one cart: the offer request carries
 * reduced items with text prices, the stamp request full items with their options. Key lists are
 * compared through `Object.keys`, so the order of the fields is checked as well as their names.
 */
import type { CartLine } from '@/state/cart';

import { offerDiscountBody, stampRequestBody } from './checkoutRequests';
import { line, option } from './testing/checkoutLines';

describe('request bodies', () => {
  // The first line has three options in two groups. The second has a line price of 3.5 and sizes
  // at 3 and 4.5, so a result shows which price was taken.
  const cart = [
    line(4, 2, [[option(0.5), option(1)], [option(0.25)]]),
    {
      ...line(3.5, 1),
      PriceList: [
        { type: 'Small', typeid: 1, price: 3 },
        { type: 'Large', typeid: 2, price: 4.5 },
      ],
    },
  ] as CartLine[];

  it('the offer request carries reduced items with the last size price as short text', () => {
    const body = offerDiscountBody(7, 211, '12.50', cart);
    expect(Object.keys(body)).toEqual([
      'customerId',
      'restaurantId',
      'locationId',
      'totalAmount',
      'OrderedItems',
      'languageId',
      'offerCode',
    ]);
    // Options are left out even though the first line has three, and the second line gives 4.5,
    // its last size.
    expect(body.OrderedItems).toEqual([
      {
        ToppingsList: [],
        OptionList: [],
        price: { price: '4', typeid: 7, type: 'Regular' },
        qty: 2,
        itemname: 'Nachos',
        orderitemId: 101,
        rewardpoints: 0,
        catId: 1,
      },
      {
        ToppingsList: [],
        OptionList: [],
        price: { price: '4.5', typeid: 2, type: 'Large' },
        qty: 1,
        itemname: 'Nachos',
        orderitemId: 101,
        rewardpoints: 0,
        catId: 1,
      },
    ]);
  });

  it('the stamp request carries every selected option in order and the venue redemption', () => {
    const body = stampRequestBody(7, 211, { redeemNoOfStamp: 10 }, cart);
    expect(Object.keys(body)).toEqual(['OrderInfo', 'restaurantId']);
    const info = body.OrderInfo as Record<string, unknown>;
    expect(Object.keys(info)).toEqual([
      'OrderedItems',
      'voucherAmount',
      'offerType',
      'redeemStamps',
      'voucherAssignCode',
      'locationId',
      'customerId',
    ]);
    expect(info).toMatchObject({ offerType: 2, redeemStamps: 10, locationId: 211, customerId: 7 });
    const [first] = info.OrderedItems as { OptionList: { price: number }[]; price: unknown }[];
    // The groups [0.5, 1] and [0.25] become one flat list, group by group.
    expect(first.OptionList.map((o) => o.price)).toEqual([0.5, 1, 0.25]);
    expect(first.OptionList[0]).toEqual({
      isselect: true,
      labelText: 'Extras',
      parameterId: 4,
      price: 0.5,
      sizepid: 3,
      type: 'opt 0.5',
      typeid: 9,
    });
    // A number here, where the offer request sends the text '4'.
    expect(first.price).toEqual({ price: 4, typeid: 7, type: 'Regular' });
  });
});
