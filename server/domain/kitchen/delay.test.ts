/*
 * Checks delays as pure calculations on one pending order, with no database. Rows vary that order
 * by spreading over it, so each case shows just the field that matters.
 */
import { addDelay, delayMessage, readyTime } from './delay';

const ORDER = {
  order_no: 'TI-1002',
  status: 'Pending',
  contact_time: '19:15',
  created_at: '2026-07-10T17:30:00.000Z',
};

// The number is the whole delay, not the latest push. Minutes wrap at midnight: 23:55 is 1435,
// plus 15 is 1450, and modulo 1440 leaves 10, or 00:10.
test.each([
  [ORDER, 10, '19:25'],
  [{ ...ORDER, contact_time: '23:55' }, 15, '00:10'],
  // a table order is for when it was placed (18:30 in the venue)
  [{ ...ORDER, contact_time: '' }, 5, '18:35'],
])('%j delayed by %i minutes in all is ready at %s', (order, total, time) => {
  expect(readyTime(order, total)).toBe(time);
});

// The cap applies to the sum: 110 + 15 = 125 is over 120, yet the message quotes the 110 already
// given.
test.each([
  [ORDER, 0, 5, { ok: true, total: 5 }],
  [ORDER, 10, 15, { ok: true, total: 25 }],
  [ORDER, 0, 7, { ok: false, message: 'An order is delayed by 5, 10 or 15 minutes.' }],
  [ORDER, 0, -5, { ok: false, message: 'An order is delayed by 5, 10 or 15 minutes.' }],
  [
    { ...ORDER, status: 'Completed' },
    0,
    5,
    { ok: false, message: 'TI-1002 is completed: it cannot be delayed.' },
  ],
  [
    { ...ORDER, status: 'Cancelled' },
    0,
    5,
    { ok: false, message: 'TI-1002 is cancelled: it cannot be delayed.' },
  ],
  [
    ORDER,
    110,
    15,
    { ok: false, message: 'TI-1002 is already 110 minutes late. Please call the guest.' },
  ],
])('%j, delayed %i so far, by %i more: %j', (order, sofar, minutes, decision) => {
  expect(addDelay(order, sofar, minutes)).toEqual(decision);
});

test('the guest is told the new time', () => {
  expect(delayMessage(ORDER, 10)).toBe('TI-1002 will be ready at 19:25');
});
