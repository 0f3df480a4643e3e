/*
 * Checks the slot rules without a database: which quarter hour an order falls in, which statuses
 * count towards the limit, and where a guest is sent when a slot is full. Counts come from plain
 * numbers or a small lookup passed as a callback, so the search runs apart from the stored orders.
 */
import {
  holdsPlace,
  hasRoom,
  nextSlotWithRoom,
  orderSlot,
  slotFullMessage,
  slotKey,
  checkSlotLimit,
} from './slots';

describe('the slot an order takes', () => {
  // Times round down to the quarter: 18:59 is minute 1139, less 14 is 1125, or 18:45. The date
  // moves on only when the time is behind the venue's clock yet at most 12 hours ahead, as 00:10
  // is at 23:50.
  test.each([
    // [now (UTC), the order's time, the slot] — summer: the venue is UTC+1
    ['2026-07-10T17:00:00Z', '18:00', '2026-07-10 18:00'],
    ['2026-07-10T17:00:00Z', '18:14', '2026-07-10 18:00'],
    ['2026-07-10T17:00:00Z', '18:15', '2026-07-10 18:15'],
    ['2026-07-10T17:00:00Z', '18:59', '2026-07-10 18:45'],
    // winter: UTC
    ['2026-01-10T17:00:00Z', '18:00', '2026-01-10 18:00'],
    // a time after midnight is tomorrow's
    ['2026-01-10T23:50:00Z', '00:10', '2026-01-11 00:00'],
    // a table order is for now
    ['2026-07-10T17:29:00Z', null, '2026-07-10 18:15'],
    // spring: the clocks go forward at 01:00 UTC on 29 March 2026
    ['2026-03-28T23:30:00Z', '00:20', '2026-03-29 00:15'],
    ['2026-03-29T00:55:00Z', '02:10', '2026-03-29 02:00'],
    ['2026-03-29T01:05:00Z', '02:10', '2026-03-29 02:00'],
    ['2026-03-29T16:59:00Z', '18:00', '2026-03-29 18:00'],
    // autumn: the clocks go back at 01:00 UTC on 25 October 2026; 01:20 is shown twice
    ['2026-10-24T23:30:00Z', '01:20', '2026-10-25 01:15'],
    ['2026-10-25T01:10:00Z', '01:20', '2026-10-25 01:15'],
    ['2026-10-25T17:00:00Z', '18:00', '2026-10-25 18:00'],
  ])('at %s an order for %s is in the slot %s', (now, time, slot) => {
    expect(slotKey(orderSlot(new Date(now), time))).toBe(slot);
  });
});

describe('places in a slot', () => {
  test.each([
    ['Pending', true],
    ['Awaiting payment', true],
    ['Completed', true],
    ['Cancelled', false],
  ])('an order %s holds its place: %s', (status, holds) => {
    expect(holdsPlace(status)).toBe(holds);
  });

  // The count is taken before the new order is added, so a count equal to the limit is already
  // full.
  test.each([
    [0, 2, true],
    [1, 2, true],
    [2, 2, false],
    [3, 2, false],
    [50, null, true],
  ])('%i taken of a limit of %s leaves room: %s', (taken, limit, room) => {
    expect(hasRoom(taken, limit)).toBe(room);
  });

  test('the next slot with room skips full ones and stops at the last ordering minute', () => {
    // Keys are slot starts in minutes of the day; a start not listed counts as empty.
    const taken: Record<number, number> = { [19 * 60 + 15]: 2, [19 * 60 + 30]: 1 };
    const slot = { date: { year: 2026, month: 7, day: 10 }, start: 19 * 60 };
    expect(nextSlotWithRoom(slot, 2, (s) => taken[s] ?? 0, 22 * 60)).toBe(19 * 60 + 30);
    expect(nextSlotWithRoom(slot, 1, (s) => taken[s] ?? 0, 22 * 60)).toBe(19 * 60 + 45);
    // The last minute is inclusive, so 19:30 is still tried, but it is full at a limit of 1 and
    // 19:45 lies beyond the end.
    expect(nextSlotWithRoom(slot, 1, (s) => taken[s] ?? 0, 19 * 60 + 30)).toBeNull();
    expect(slotFullMessage(19 * 60 + 15)).toBe('That time has just filled up. The next is 19:15.');
    expect(slotFullMessage(null)).toMatch(/no later time with room today/);
  });

  // Whole numbers are checked before the range, so 1.5 gets that message.
  test.each([
    [0, /1 order or more/],
    [-3, /1 order or more/],
    [1.5, /whole number/],
    [1000, /at most 999/],
    [1, null],
    [12, null],
  ])('a limit of %s: %s', (limit, refusal) => {
    const message = checkSlotLimit(limit);
    if (refusal === null) expect(message).toBeNull();
    else expect(message).toMatch(refusal);
  });
});
