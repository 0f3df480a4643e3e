/*
 * Checks what a table's link leads to once the locations are known: an opened location, perhaps
 * with a reset question, or a message. The first table varies the cart against one fixed link; the
 * second varies the link against one fixed cart.
 */
import type { LocationRecord } from '@/service/types';
import type { CartLine } from '@/state/cart';
import { schema } from '@/storage/schema';

import { TABLE_LINK_MESSAGES, tableArrival } from './tableArrival';

/**
 * The flag appears as true, '1' and 0, so both tables run over its mixed forms. Location 211
 * stands second, hence index 1 in the open answers.
 */
const locations: LocationRecord[] = [
  { locationId: 212, locationName: 'The Garden Bar', isOrderExtras: true },
  { locationId: 211, locationName: 'The Restaurant', isOrderExtras: '1' },
  { locationId: 214, locationName: 'The Coffee Hatch', isOrderExtras: 0, isTakeAway: 1 },
];
/**
 * The cast lets a text id past the type, for the case of a stored cart that holds one.
 */
const line = (locationId: number | string, orderType: number): CartLine => ({
  menuitemId: 1,
  PriceList: [],
  qtyCount: 1,
  orderId: 1,
  orderType,
  locationObject: { locationId: locationId as number },
});

it.each<[string, CartLine[], string | null]>([
  ['an empty cart', [], null],
  ['a cart eating in at the location', [line(211, 3)], null],
  [
    'a stored cart whose location id is text',
    schema.cart.decode(JSON.stringify([line('211', 3)])),
    null,
  ],
  ['a cart of another location', [line(212, 3)], 'app_reset_order_msg'],
  ['a takeaway cart of the location', [line(211, 1)], 'ordertype_reset_order_msg'],
])('table 7 of 211 with %s asks %p', (_, cart, question) => {
  expect(tableArrival({ locationId: 211, table: '7' }, locations, cart)).toEqual({
    kind: 'open',
    index: 1,
    table: '7',
    question,
  });
});

it.each([
  [{ locationId: 999, table: '7' }, TABLE_LINK_MESSAGES.location],
  [{ refused: 'location' as const }, TABLE_LINK_MESSAGES.location],
  [{ refused: 'table' as const }, TABLE_LINK_MESSAGES.table],
  [{ locationId: 214, table: '7' }, TABLE_LINK_MESSAGES.noEatIn('The Coffee Hatch')],
])('%j is refused with a message', (link, text) => {
  // The cart belongs to 212, yet no reset question comes back: a refused link returns before the
  // cart is looked at.
  expect(tableArrival(link, locations, [line(212, 1)])).toEqual({ kind: 'message', text });
});
