/*
 * Runs the licence check and its heading against one location and one fixed clock, so names, cart
 * positions and wording can be compared exactly. A small helper builds the cart lines.
 */
import type { CartLine } from '@/state/cart';

import { unsellableHeading, unsellableLines } from './drinkSales';

const location = {
  locationId: 211,
  locationName: 'The Restaurant',
  timezoneMinute: 0,
  takeawayextratime: 20,
  licensedHours: {
    premises: [{ opens: '11:00', closes: '23:00' }],
    offSales: [{ opens: '11:00', closes: '22:00' }],
  },
};
const line = (name: string, extra: Partial<CartLine> = {}): CartLine => ({
  menuitemId: 1,
  menuItemName: name,
  qtyCount: 1,
  orderId: 1,
  PriceList: [{ price: 5 }],
  ...extra,
});
const fish = line('Fish & Chips');
const pint = line('Tarrow Best', { alcohol: true });
/**
 * The alcohol sits on a selected option here, not on the line itself, so the check has to look
 * inside the line's first price entry.
 */
const chocolateWithRum = line('Hot Chocolate', {
  PriceList: [
    { price: 3.5, OptionList: [{ subOption: [{ type: 'Rum', isSelect: true, alcohol: true }] }] },
  ],
});
/**
 * One minute past the 23:00 close of the premises hours. With no time chosen, a table order is
 * judged by this clock.
 */
const WINTER_2301 = new Date('2026-01-15T23:01:00Z');

// For collection the chosen time counts, not the clock: 21:30 is before the off-sales close at
// 22:00, so nothing is named although the clock reads 23:01.
it.each([
  // order type, chosen time, lines, what is named
  [1, '23:05', [fish, pint], ['1 Tarrow Best: Not available until 11:00']],
  [1, '21:30', [fish, pint], []],
  [
    3,
    null,
    [pint, fish, chocolateWithRum],
    ['0 Tarrow Best: Not available until 11:00', '2 Hot Chocolate: Not available until 11:00'],
  ],
  [1, '23:05', [fish], []],
] as const)('order type %s for %s names %j', (orderType, time, lines, named) => {
  const found = unsellableLines([...lines], location, orderType, time, WINTER_2301);
  expect(found.map((l) => `${l.position} ${l.name}: ${l.note}`)).toEqual(named);
});

it('names nothing for a location whose record carries no licence', () => {
  const { licensedHours: _none, ...plain } = location;
  expect(unsellableLines([pint], plain, 3, null, WINTER_2301)).toEqual([]);
});

it.each([
  [
    1,
    '23:05',
    'We cannot sell alcohol for collection at 23:05. Take these out and the rest of your order can still go:',
  ],
  [
    3,
    null,
    'We cannot sell alcohol at your table now. Take these out and the rest of your order can still go:',
  ],
] as const)('heads the list for order type %s', (orderType, time, text) => {
  expect(unsellableHeading(orderType, time)).toBe(text);
});
