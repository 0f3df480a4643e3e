/*
 * Checks the default order time in the venue's zone, the earliest time the picker allows and the
 * answer to a picked time. Each case passes its own `now`, so no result depends on when the tests
 * run.
 */
import type { LocationRecord } from '@/service/types';
import { DELIVERY, SIT_DOWN, TAKEAWAY, type OrderTypeCode } from '@/state/orderType';

import { acceptPickedTime, defaultTime, pickerMinimum } from './venueTime';

describe('venue time', () => {
  const at = (iso: string) => new Date(iso);
  const place = (over: Partial<LocationRecord>): LocationRecord => ({
    locationId: 1,
    locationName: 'Inn',
    ...over,
  });

  // The expected time is UTC plus the zone's minutes plus the extra minutes of the order type. For
  // the negative zone, 03:00 − 300 minutes is 22:00 the day before, and 5 more give 22:05; the
  // text carries no date.
  it.each<[string, Partial<LocationRecord>, OrderTypeCode, string, string]>([
    [
      '60-minute zone + 20 takeaway at 12:00 UTC',
      { timezoneMinute: 60, takeawayextratime: 20 },
      TAKEAWAY,
      '2026-06-01T12:00:00Z',
      '13:20',
    ],
    [
      '23:55 + 30 wraps past midnight',
      { timezoneMinute: 0, ordersubmittime: 30 },
      DELIVERY,
      '2026-06-01T23:55:00Z',
      '00:25',
    ],
    [
      'sit-down uses the booking limit',
      { timezoneMinute: 0, bookingTimeLimit: 15 },
      SIT_DOWN,
      '2026-06-01T10:00:00Z',
      '10:15',
    ],
    ['no minutes stored: venue time as UTC', {}, TAKEAWAY, '2026-06-01T08:07:00Z', '08:07'],
    [
      'a negative zone',
      { timezoneMinute: -300, takeawayextratime: 5 },
      TAKEAWAY,
      '2026-06-01T03:00:00Z',
      '22:05',
    ],
  ])('%s', (_case, over, orderType, now, expected) => {
    expect(defaultTime(place(over), orderType, at(now))).toBe(expected);
  });

  it('the minimum is today at the default time; earlier picks are refused with a clear text', () => {
    const now = new Date(2026, 5, 1, 12, 0);
    // `getTimezoneOffset` counts minutes from local time to UTC, so its negation puts the venue in
    // the test machine's own zone, and 12:00 + 20 gives 12:20 wherever this runs.
    const minimum = pickerMinimum(
      place({ takeawayextratime: 20, timezoneMinute: -now.getTimezoneOffset() }),
      TAKEAWAY,
      now,
    );
    expect([minimum.getDate(), minimum.getHours(), minimum.getMinutes()]).toEqual([1, 12, 20]);
    expect(acceptPickedTime(new Date(2026, 5, 1, 18, 45), minimum)).toEqual({ time: '18:45' });
    // The limit is inclusive: a pick at exactly 12:20 passes, and one minute earlier is refused.
    expect(acceptPickedTime(new Date(2026, 5, 1, 12, 20), minimum)).toEqual({ time: '12:20' });
    expect(acceptPickedTime(new Date(2026, 5, 1, 12, 19), minimum)).toEqual({
      problem: 'Please select a time of 12:20 or later',
    });
  });
});
