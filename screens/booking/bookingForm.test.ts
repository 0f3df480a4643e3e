/*
 * Checks the reservation form's pure decisions: how dates are written, the earliest time for
 * today, the table charge, and the order of the "BOOK TABLE" checks. The functions take the
 * current time, the earliest time and the held charge as arguments, so no clock is mocked and no
 * test depends on another. Most cases are table rows that run through one shared assertion. The
 * booking cases start from a form that passes and override a few fields, so each result traces
 * back to those fields.
 */
import {
  bookingStep,
  chargeText,
  CheckTexts,
  earliestTime,
  isChargedParty,
  PaymentType,
  sentDate,
  shownDate,
  tooEarlyText,
  totalCharge,
  type BookingForm,
} from './bookingForm';
import { personChargeOf } from './personCharge';
import type { LocationRecord } from '@/service/types';

// The formats read the phone's own clock, so every date here is made from local parts.
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('dates and times', () => {
  it.each([
    [day(2026, 3, 7), '07-Mar-2026', '03/07/2026'],
    [day(2026, 12, 31), '31-Dec-2026', '12/31/2026'],
    [day(2027, 1, 1), '01-Jan-2027', '01/01/2027'],
  ])('%s is shown as %s and sent as %s', (date, shown, sent) => {
    expect(shownDate(date)).toBe(shown);
    expect(sentDate(date)).toBe(sent);
  });

  // The instant is built in UTC because the function reads UTC hours and minutes: 17:20 plus 60
  // minutes gives 18:20 in any zone. The day is compared with the local day of `now`, which may
  // differ from the UTC day.
  it('takes the UTC clock time on today and adds an hour, whatever the phone zone', () => {
    const now = new Date(Date.UTC(2026, 6, 1, 17, 20));
    const earliest = earliestTime(now);
    expect([earliest.getHours(), earliest.getMinutes()]).toEqual([18, 20]);
    expect(earliest.getDate()).toBe(now.getDate());
  });

  it('lets the earliest time run into tomorrow late in the evening', () => {
    const now = new Date(Date.UTC(2026, 6, 1, 23, 30));
    const earliest = earliestTime(now);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Measured from local midnight, since the hour alone would not show the change of day: 23:30
    // plus an hour is 24 h 30 min, or 1470 minutes.
    expect(earliest.getTime() - today.getTime()).toBe((24 * 60 + 30) * 60_000);
  });
});

describe('the table charge', () => {
  // The charge starts at exactly four guests. "04" reads as 4, so 4 × 2.5 is 10, while "4a" and
  // the empty field read as NaN, which fails `>= 4` and costs 0. The 2.1 row needs the rounding to
  // pence, because `toBe` would reject 14.700000000000001.
  it.each([
    ['3', 5, false, 0, '£0.00'],
    ['4', 2, true, 8, '£8.00'],
    ['5', 2, true, 10, '£10.00'],
    ['2', 5, false, 0, '£0.00'],
    ['04', 2.5, true, 10, '£10.00'],
    ['7', 2.1, true, 14.7, '£14.70'],
    ['4a', 2, false, 0, '£0.00'],
    ['', 2, false, 0, '£0.00'],
  ])(
    'guests "%s" at £%s: block %s, total %s shown %s',
    (guests, perPerson, block, total, shown) => {
      expect(isChargedParty(guests)).toBe(block);
      expect(totalCharge(guests, perPerson)).toBe(total);
      expect(chargeText(totalCharge(guests, perPerson))).toBe(shown);
    },
  );

  it('shows the per-person charge in pounds and pence', () => {
    expect(chargeText(2)).toBe('£2.00');
    expect(chargeText(2.5)).toBe('£2.50');
  });

  const locations = [
    { locationId: 211, locationName: 'A', tablePersonCharge: 2.5 },
    { locationId: 212, locationName: 'B', tablePersonCharge: 0 },
    { locationId: 211, locationName: 'A again', tablePersonCharge: 3 },
    { locationId: 213, locationName: 'C' },
  ] as LocationRecord[];
  // For 211 the charge goes from 2.5 to 3 as the loop passes both records. A charge of 0 is a real
  // amount and replaces the held 2, but a missing one keeps the previous value.
  it.each([
    [211, 2, 3],
    [212, 2, 0],
    [213, 2.5, 2.5],
    [999, 4, 4],
    [undefined, 2, 2],
  ])(
    'location %s with %s held takes %s (last match wins, none keeps it)',
    (id, previous, expected) => {
      expect(personChargeOf(locations, id, previous)).toBe(expected);
    },
  );
});

describe('"BOOK TABLE" checks', () => {
  const now = day(2026, 3, 7, 14, 0);
  const earliest = day(2026, 3, 7, 15, 0);
  const ready: BookingForm = {
    date: day(2026, 3, 8),
    time: '19:30',
    guests: '2',
    roomNo: '12',
    paymentType: PaymentType.none,
  };
  const alert = (text: string) => ({ kind: 'alert' as const, text });

  // Rows with several bad fields pin the order: with guests and time both empty, the guests text
  // must win. The payment rows show that a held type counts only from four guests; three guests
  // with card held still send 0.
  it.each<[string, Partial<BookingForm>, ReturnType<typeof bookingStep>]>([
    [
      'no date, nothing else either',
      { date: null, guests: '', time: '', roomNo: '' },
      alert(CheckTexts.selectDate),
    ],
    ['a date in the past', { date: day(2026, 3, 6) }, alert(CheckTexts.pastDate)],
    ['no guests', { guests: '', time: '' }, alert(CheckTexts.guests)],
    ['guests 0', { guests: '0' }, alert(CheckTexts.guests)],
    ['guests 00', { guests: '00' }, alert(CheckTexts.guests)],
    ['letters for guests', { guests: 'ab' }, alert(CheckTexts.guestsDigits)],
    ['no time', { time: '', roomNo: '' }, alert(CheckTexts.selectTime)],
    [
      'today before the earliest time',
      { date: day(2026, 3, 7), time: '14:59' },
      alert(tooEarlyText('15:00')),
    ],
    [
      'today at the earliest time',
      { date: day(2026, 3, 7), time: '15:00' },
      { kind: 'send', paymentType: 0 },
    ],
    ['tomorrow early in the morning', { time: '06:00' }, { kind: 'send', paymentType: 0 }],
    ['no room', { roomNo: '' }, alert(CheckTexts.roomNumber)],
    ['letters for the room', { roomNo: '1a' }, alert(CheckTexts.roomDigits)],
    ['room 0 counts as filled', { roomNo: '0' }, { kind: 'send', paymentType: 0 }],
    ['3 guests', { guests: '3' }, { kind: 'send', paymentType: 0 }],
    ['4 guests, no method yet', { guests: '4' }, { kind: 'askPayment' }],
    [
      '4 guests, card held from a failed attempt',
      { guests: '4', paymentType: 2 },
      { kind: 'send', paymentType: 2 },
    ],
    [
      '6 guests, room held from a failed attempt',
      { guests: '6', paymentType: 3 },
      { kind: 'send', paymentType: 3 },
    ],
    ['3 guests with card held', { guests: '3', paymentType: 2 }, { kind: 'send', paymentType: 0 }],
  ])('%s', (_case, change, expected) => {
    expect(bookingStep({ ...ready, ...change }, now, earliest)).toEqual(expected);
  });

  // 23:50 on the 7th is compared as a full date and time with 00:40 on the 8th, so it is refused
  // although its clock time is larger.
  it('refuses every time of today when the earliest time is already tomorrow', () => {
    const late = day(2026, 3, 7, 23, 40);
    const tomorrowEarly = day(2026, 3, 8, 0, 40);
    expect(
      bookingStep({ ...ready, date: day(2026, 3, 7), time: '23:50' }, late, tomorrowEarly),
    ).toEqual(alert(tooEarlyText('00:40')));
  });
});
