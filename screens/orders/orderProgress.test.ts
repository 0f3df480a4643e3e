/*
 * Checks how orderProgress reads the step fields of an order and how pendingRowTitle words its row
 * in the list. Both work from a fixed set of step names: an unknown step counts as no step at all,
 * which gives null in the details and the new-order text in the row.
 */
import type { OrderDetails } from '@/service/types';

import { orderProgress, pendingRowTitle } from './orderProgress';

describe('the steps of one order', () => {
  const base: OrderDetails = { orderedItems: [] };

  // In the Ready case the entry 'Odd' is no known step and null is no object, so both vanish from
  // the timeline without failing the rest. A list of times that is not an array, here 'x', gives
  // an empty timeline.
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
      { current: 'Waiting to be accepted', detail: '', cancelled: false, reason: '', steps: [] },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(orderProgress({ ...base, ...fields })).toEqual(expected);
  });

  // A new order keeps the caller's text even when the service sends wording. A later step uses
  // that wording, or its own name when there is none, as with Ready.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'New order'],
    [{ orderStep: 'New', orderStepText: 'Placed' }, 'New order'],
    [{ orderStep: 'Accepted', orderStepText: 'Being prepared' }, 'Being prepared'],
    [{ orderStep: 'Ready' }, 'Ready'],
    [{ orderStep: 'Sideways', orderStepText: 'Lost' }, 'New order'],
  ])('a pending row with %j reads "%s"', (fields, title) => {
    expect(pendingRowTitle({ orderId: 1, ...fields }, 'New order')).toBe(title);
  });
});
