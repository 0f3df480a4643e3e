/*
 * Checks the default time against lead times and full quarter hours, then a picked time and its
 * alert.
 */
import { kitchenTimes, pickedWithRoom } from './kitchenTimes';

const NOW = new Date('2026-07-10T17:00:00Z'); // 18:00 at the venue
const location = (extra: Record<string, unknown>) =>
  ({
    locationId: 211,
    timezoneMinute: 60,
    takeawayextratime: 20,
    ordersubmittime: 45,
    ...extra,
  }) as never;

// The venue reads 18:00, so 20 minutes of lead give 18:20. That falls in the quarter from 18:15;
// with 18:15 and 18:30 full it moves to 18:45.
test.each([
  ['no kitchen fields: as before', {}, null, '18:20'],
  ['busy minutes raise the lead time', { takeawayextratime: 40 }, null, '18:40'],
  [
    'a full quarter hour moves the default on',
    { fullSlots: { '1': ['18:15', '18:30'] } },
    null,
    '18:45',
  ],
  ['full slots of another order type do not', { fullSlots: { '2': ['18:15'] } }, null, '18:20'],
  ['a time the guest picked stays', { fullSlots: { '1': ['18:15'] } }, '19:00', '19:00'],
])('%s', (_, extra, picked, time) => {
  expect(kitchenTimes(location(extra), 1, NOW, picked).time).toBe(time);
});

// 19:05 lies in the full quarter from 19:00, while 19:20 lies in the next one and stays.
test.each([
  ['19:05', ['19:00'], '19:15', '19:05 is fully booked. The next time with room is 19:15.'],
  ['19:20', ['19:00'], '19:20', ''],
])('picking %s with %j full gives %s', (picked, full, time, alert) => {
  expect(pickedWithRoom(picked, full)).toEqual({ time, alert });
});
