/*
 * Exercises the rules behind the order screens in one place: tab lists, bill figures, re-ordered
 * cart lines, progress steps and the receipt offer. The functions are called directly with small
 * hand-made answers, and their results are compared as plain values. Nothing is shared between the
 * blocks except the two builders order and item, so a case can be changed without touching another
 * block.
 */
import type { OrderDetails, OrderSummary } from '@/service/types';

import { orderFigures, orderNumber, reorderLines } from './orderDetails';
import { orderLine, ordersForTab } from './orderLists';
import { orderProgress, pendingRowTitle } from './orderProgress';
import { receiptOffer } from './orderReceipt';

/**
 * Holds just the id, which sorting needs, and the status, which picks the tab.
 */
const order = (orderId: number, orderstatus: string): OrderSummary => ({ orderId, orderstatus });

describe('the lists of the two tabs', () => {
  // "Accepted" belongs with the pending orders, as does the lower-case "completed", since tabOf
  // compares the exact text. That leaves 180 alone in the completed tab.
  const answer = [
    order(101, 'Pending'),
    order(205, 'Accepted'),
    order(150, 'Pending'),
    order(180, 'Completed'),
    order(300, 'completed'),
  ];

  it.each<['pending' | 'completed', number[]]>([
    ['pending', [300, 205, 150, 101]],
    ['completed', [180]],
  ])('%s holds %j', (tab, ids) => {
    // Comparing the ids as a list checks the filter and the newest-first order together.
    expect(ordersForTab(answer, tab).map((o) => o.orderId)).toEqual(ids);
  });

  it('reads an answer without a list as no orders', () => {
    expect(ordersForTab(undefined, 'pending')).toEqual([]);
    // Entries that can't be orders are skipped rather than throwing: two are not objects, and the
    // last has no orderId to turn into a finite number.
    expect(ordersForTab([null, 'x', { orderNo: 'no id' }], 'pending')).toEqual([]);
  });

  // Totals arrive as numbers, as text with or without a pound sign, or not at all; a missing one
  // reads as £0.00, so the row keeps its shape.
  it.each([
    [{ orderId: 1, orderNo: 'TI-1', totalamount: 12.5 }, 'TI-1 - £12.50'],
    [{ orderId: 1, orderNo: 'TI-1', totalamount: 21.5 }, 'TI-1 - £21.50'],
    [{ orderId: 1, orderNo: 'TI-1', totalamount: '£8' }, 'TI-1 - £8.00'],
    [{ orderId: 1, orderNo: 'TI-1', totalamount: '0.3' }, 'TI-1 - £0.30'],
    [{ orderId: 1, orderNo: 'TI-1' }, 'TI-1 - £0.00'],
  ])('shows %j as %s', (summary, text) => {
    expect(orderLine(summary)).toBe(text);
  });
});

/**
 * totalprice is unknown so that cases can pass text such as '3.25' or 'n/a' as well as numbers.
 */
const item = (totalprice: unknown, extra: Record<string, unknown> = {}) => ({
  itemname: 'Item',
  totalprice,
  PriceList: [{ type: 'Regular', OptionList: [] }],
  ...extra,
});

describe('the figures of one order', () => {
  // Turns the rows into one object from key to amount, so a case names just the rows it expects. A
  // row that should not be there still fails the comparison.
  const rows = (figures: ReturnType<typeof orderFigures>) =>
    Object.fromEntries(figures.rows.map((row) => [row.key, row.amount]));

  // Worked example for the discounts after delivery: 40 + 1.5 = 41.5, less the offer of 4 is 37.5,
  // less the stamps of 5 is 32.5. Delivery and tray are looked up on the first item, then on the
  // order when that item lacks the field, so 4 + 2 + 0.5 gives 6.5. In the last case the lines
  // make 20, but the totalamount of 21.5 is returned as it is.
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
    // toBe allows no rounding difference, and orderFigures does not round its sum. The amounts
    // here are ones that floating point holds exactly, such as 8.75; new cases with pence like 0.1
    // may need toBeCloseTo.
    expect(figures.total).toBe(total);
    expect(rows(figures)).toEqual(expectedRows);
  });

  it('lists the rows in the order of the bill: charges, then discounts', () => {
    // All four amounts are above 0 because a row at 0 is not listed, and the order could not be
    // checked in full.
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

  it('shows each item with its price, size and options', () => {
    const details = {
      orderedItems: [
        item(9, {
          itemname: 'Burger',
          PriceList: [{ type: 'Large', OptionList: [{ type: 'Chips' }, { type: 'Slaw' }] }],
        }),
      ],
    };
    expect(orderFigures(details).items).toEqual([
      { name: 'Burger', price: '£9.00', size: 'Large', options: 'Chips,Slaw' },
    ]);
  });

  it('has a number only once the status history came', () => {
    // null tells the caller that the history has not come, which differs from a history without an
    // orderNo, where the result is an empty string.
    expect(orderNumber({ orderedItems: [] })).toBeNull();
    expect(orderNumber({ orderedItems: [], orderStatusHistory: { orderNo: 'TI-77' } })).toBe(
      'TI-77',
    );
  });
});

// The second value is what the cart line must carry: 1 and 3 pass through as numbers, and 'none'
// becomes -1. The const assertion keeps 'none' a literal type instead of widening it to string.
it.each([
  [1, 1],
  [3, 3],
  ['none', -1],
] as const)(
  'builds the re-ordered cart lines of an order of type %j, carrying %j',
  (type, carried) => {
    const priceList = [{ price: 4, typeid: 2, type: 'Large', OptionList: [] }];
    // One item in gives one line out, so the first element is the whole result.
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
    // The ids change names on the way: orderitemId becomes menuitemId and orderDetailsId becomes
    // orderId. The locationId appears twice, once on the line and once inside locationObject, and
    // the qty of 3 becomes qtyCount.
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

describe('the steps of one order', () => {
  const base: OrderDetails = { orderedItems: [] };

  // The timeline takes its names from the app, so 'New' is listed as 'Placed', while the times
  // stay as the service wrote them. Wording that only repeats the step's name is blanked so it is
  // not shown twice, and the reason ' No cod left ' is trimmed.
  it.each<[string, Record<string, unknown>, ReturnType<typeof orderProgress>]>([
    ['no step fields', {}, null],
    ['a step this app does not know', { orderStep: 'Plated' }, null],
    [
      'a step with its wording and times',
      {
        orderStep: 'Ready',
        orderStepText: 'Ready to collect',
        orderStepTimes: [
          { step: 'New', time: '12:00' },
          { step: 'Accepted', time: '12:04' },
          { step: 'Ready', time: '12:19' },
          { step: 'Odd' },
          null,
        ],
      },
      {
        current: 'Ready',
        detail: 'Ready to collect',
        cancelled: false,
        reason: '',
        steps: [
          { name: 'Placed', time: '12:00' },
          { name: 'Accepted', time: '12:04' },
          { name: 'Ready', time: '12:19' },
        ],
      },
    ],
    [
      'a cancelled order, its reason, and wording that only repeats the step',
      {
        orderStep: 'Cancelled',
        orderStepText: 'Cancelled',
        cancelReason: ' No cod left ',
        orderStepTimes: 'x',
      },
      { current: 'Cancelled', detail: '', cancelled: true, reason: 'No cod left', steps: [] },
    ],
    [
      'a reason on an open order is not shown',
      { orderStep: 'New', cancelReason: 'stale' },
      { current: 'Placed', detail: '', cancelled: false, reason: '', steps: [] },
    ],
  ])('%s', (_case, fields, expected) => {
    // The fields of the case go over the base, which supplies just an empty item list.
    expect(orderProgress({ ...base, ...fields })).toEqual(expected);
  });

  // 'Sideways' is unknown, so its wording 'Lost' is ignored too: the step has to be recognised
  // before the service's text is used.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'New order'],
    [{ orderStep: 'New', orderStepText: 'Placed' }, 'New order'],
    [{ orderStep: 'Accepted', orderStepText: 'Being prepared' }, 'Being prepared'],
    [{ orderStep: 'Ready' }, 'Ready'],
    [{ orderStep: 'Sideways', orderStepText: 'Lost' }, 'New order'],
  ])('a pending row with %j reads "%s"', (fields, title) => {
    // The caller passes in the new-order text, so the expected 'New order' comes from this
    // argument and not from a constant in the module.
    expect(pendingRowTitle({ orderId: 1, ...fields }, 'New order')).toBe(title);
  });
});

describe('the receipt the order details offer', () => {
  // Leaves receiptUrl out unless a case adds it, which matters because receiptOffer tests for the
  // key before it looks at the value.
  const of = (extra: Record<string, unknown>) => receiptOffer({ orderedItems: [], ...extra });
  // Only http and https addresses without spaces inside become a link. Other schemes fall back to
  // notYet, the same answer as an empty value, so the guest sees the waiting text and not an
  // error.
  it.each<[Record<string, unknown>, ReturnType<typeof receiptOffer>]>([
    [{}, null],
    [{ receiptUrl: '' }, { kind: 'notYet' }],
    [{ receiptUrl: null }, { kind: 'notYet' }],
    [
      { receiptUrl: ' https://tarrowinn.co.uk/receipt/rx.abc ' },
      { kind: 'link', url: 'https://tarrowinn.co.uk/receipt/rx.abc' },
    ],
    // never anything but a web address
    [{ receiptUrl: 'javascript:alert(1)' }, { kind: 'notYet' }],
    [{ receiptUrl: 'file:///etc/passwd' }, { kind: 'notYet' }],
  ])('%j offers %j', (extra, offer) => {
    expect(of(extra)).toEqual(offer);
  });

  it('offers nothing before the details arrive', () => {
    // Missing details give the same null as a service that sends no receiptUrl, so a caller needs
    // one check for both.
    expect(receiptOffer(null)).toBeNull();
  });
});
