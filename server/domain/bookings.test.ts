/*
 * Runs `bookingSlotProblem` against one fixed moment and compares the exact text the guest would
 * read, or null for a slot that can be booked. Each case starts from a valid location and slot and
 * changes only what it needs, so the check under test is the one that answers.
 */
import { bookingSlotProblem, type BookingSlot } from './bookings';
import type { LocationRow } from '../stores/locations';

// 10:00 in the venue on Tuesday 3 March 2026 (GMT, so venue time is UTC).
const NOW = new Date('2026-03-03T10:00:00Z');

const location = {
  name: 'The Tarrow Inn',
  phone: '01451 830 412',
  is_table_booking: 1,
  booking_opens: '12:00',
  booking_closes: '21:30',
  max_guests: 20,
} as LocationRow;

const slot = (over: Partial<BookingSlot>): BookingSlot => ({
  date: '2026-03-04',
  time: '19:30',
  guests: 2,
  ...over,
});

// The limits are tried on both sides. The last day is NOW plus 90 days: 28 days left in March, 30
// in April and 31 in May make 89, so 1 June is allowed and 2 June is not. The time already gone
// opens at 08:00, since with 12:00 the opening hours would refuse 10:00 first.
test.each([
  ['an ordinary evening table', location, slot({}), null],
  ['the opening minute', location, slot({ time: '12:00' }), null],
  ['the closing minute', location, slot({ time: '21:30' }), null],
  ['later today', location, slot({ date: '2026-03-03', time: '12:00' }), null],
  ['the last day ahead', location, slot({ date: '2026-06-01' }), null],
  ['the largest party', location, slot({ guests: 20 }), null],
  [
    'a location without bookings',
    { ...location, is_table_booking: 0 },
    slot({}),
    'The Tarrow Inn does not take table bookings in the app. Please call us on 01451 830 412.',
  ],
  ['yesterday', location, slot({ date: '2026-03-02' }), 'Please choose today or a later date.'],
  [
    'past the days ahead',
    location,
    slot({ date: '2026-06-02' }),
    'We take bookings up to 90 days ahead.',
  ],
  [
    'before opening',
    location,
    slot({ time: '11:59' }),
    'We take table bookings between 12:00 and 21:30.',
  ],
  [
    'after closing',
    location,
    slot({ time: '21:31' }),
    'We take table bookings between 12:00 and 21:30.',
  ],
  [
    'a time today already gone',
    { ...location, booking_opens: '08:00' },
    slot({ date: '2026-03-03', time: '10:00' }),
    'That time has already passed; please choose a later time.',
  ],
  [
    'a party too large',
    location,
    slot({ guests: 21 }),
    'For parties of more than 20 please call us on 01451 830 412.',
  ],
])('%s', (_, at, wanted, problem) => {
  expect(bookingSlotProblem(at, wanted, NOW)).toBe(problem);
});
