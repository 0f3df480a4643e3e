/*
 * Checks how ordersForTab splits and sorts a service answer between the tabs, and how orderLine
 * words a row.
 */
import type { OrderSummary } from '@/service/types';

import { orderLine, ordersForTab } from './orderLists';

const order = (orderId: number, orderstatus: string): OrderSummary => ({ orderId, orderstatus });

describe('the lists of the two tabs', () => {
  // The ids are out of order on purpose, so the sort has to do the work. Order 300 is pending
  // because the match on "Completed" is case-sensitive.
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
    expect(ordersForTab(answer, tab).map((o) => o.orderId)).toEqual(ids);
  });

  it('reads an answer without a list as no orders', () => {
    expect(ordersForTab(undefined, 'pending')).toEqual([]);
    // null and 'x' are not objects, and a missing orderId becomes NaN, so all three entries are
    // filtered out.
    expect(ordersForTab([null, 'x', { orderNo: 'no id' }], 'pending')).toEqual([]);
  });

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
