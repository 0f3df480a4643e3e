import type { CartLine } from '@/state/cart';

import { soldOutLineIds, withoutLine } from './soldOutLines';

const line = (orderId: number) =>
  ({ orderId, menuItemName: `Line ${orderId}` }) as unknown as CartLine;
const CART = [line(11), line(22), line(33)];

test.each([
  ['two lines named', { soldOutLines: [0, 2] }, [11, 33]],
  ['a position past the cart', { soldOutLines: [5, -1, 1.5, '1'] }, []],
  ['a service that names none', null, []],
  ['an answer without the field', { orderId: 3 }, []],
])('%s', (_, result, ids) => {
  expect([...soldOutLineIds(result, CART)]).toEqual(ids);
});

test('removing a line keeps the others in their order', () => {
  expect(withoutLine(CART, 22).map((l) => l.orderId)).toEqual([11, 33]);
  expect(withoutLine(CART, 99)).toEqual(CART);
});
