/*
 * Pins down how loosely shaped location, item and order records turn into the texts and times the
 * guest sees, including records that lack the fields or carry them in another type.
 */
import { fullSlotsOf, isSoldOut, pausedText, readyText, timeWithRoom } from './kitchen';

test.each([
  [{ isSoldOut: true }, true],
  [{ isSoldOut: 'true' }, false],
  [{}, false],
  [null, false],
])('%j is sold out: %s', (record, soldOut) => {
  expect(isSoldOut(record)).toBe(soldOut);
});

test.each([
  [
    { ordersPaused: true, ordersPausedText: 'Not taking orders until 19:40' },
    'Not taking orders until 19:40',
  ],
  [{ ordersPaused: true, ordersPausedUntil: '19:40' }, 'Not taking orders until 19:40'],
  [{ ordersPaused: true, ordersPausedUntil: '' }, 'Not taking orders for now'],
  [{ ordersPaused: false, ordersPausedText: 'Not taking orders until 19:40' }, ''],
  [{ locationId: 211 }, ''],
])('a location %j says %j', (location, text) => {
  expect(pausedText(location)).toBe(text);
});

// 19:05 falls in the 19:00 quarter; with 19:00, 19:15 and 19:30 full, the search moves on to
// 19:45. After 23:45 it wraps to 00:00.
test.each([
  ['19:05', ['19:00'], '19:15'],
  ['19:05', ['19:00', '19:15', '19:30'], '19:45'],
  ['19:20', ['19:00'], '19:20'],
  ['23:50', ['23:45'], '00:00'],
  ['19:05', [], '19:05'],
])('%s with %j full offers %s', (time, full, offered) => {
  expect(timeWithRoom(time, full)).toBe(offered);
});

// Slots are looked up by the order type as text, and the number 7 is dropped because it is no
// string.
test('full slots and the ready time are read only as a venue service sends them', () => {
  expect(fullSlotsOf({ fullSlots: { '1': ['18:00', 7] } }, 1)).toEqual(['18:00']);
  expect(fullSlotsOf({ fullSlots: { '1': ['18:00'] } }, 2)).toEqual([]);
  expect(fullSlotsOf({}, 1)).toEqual([]);
  expect(readyText({ readyTime: '19:25' })).toBe('Now ready at 19:25');
  expect(readyText({ readyTime: 'soon' })).toBe('');
});
