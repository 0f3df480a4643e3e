/** Table bookings: their states, how they are paid, and the payment page's changes to them. */
import type { Database } from 'better-sqlite3';
import { bookingById, moveBooking, type BookingRow } from '../stores/bookings';
import type { LocationRow } from '../stores/locations';
import { venueHhmm, venueIsoDate } from './time';

/**
 * These texts are what the status column stores, and the updates below match them exactly, so
 * after a change of wording here, rows holding the old text would no longer match.
 */
export const BOOKING_CONFIRMED = 'Confirmed';
export const BOOKING_AWAITING_PAYMENT = 'Awaiting payment';
export const BOOKING_CANCELLED = 'Cancelled';

export const RESERVATION_NO_CHARGE = 0;
export const RESERVATION_CARD = 2;
export const RESERVATION_ROOM = 3;

/** How far ahead a table can be booked. */
export const BOOKING_DAYS_AHEAD = 90;

/** Parties of this size or more pay the per-person table charge. */
export const CHARGED_PARTY_SIZE = 4;

export function findBooking(db: Database, id: number): BookingRow | undefined {
  return bookingById(db, id);
}

export function cancelUnpaidBooking(
  ctx: { db: Database; now: () => Date },
  bookingId: number,
): boolean {
  return moveBooking(
    ctx.db,
    bookingId,
    BOOKING_AWAITING_PAYMENT,
    BOOKING_CANCELLED,
    ctx.now().toISOString(),
  );
}

export function markBookingPaid(
  ctx: { db: Database; now: () => Date },
  bookingId: number,
): boolean {
  return moveBooking(
    ctx.db,
    bookingId,
    BOOKING_AWAITING_PAYMENT,
    BOOKING_CONFIRMED,
    ctx.now().toISOString(),
  );
}

export interface BookingSlot {
  /** Venue date, "2026-03-07". */
  date: string;
  /** Venue clock time, "19:30". */
  time: string;
  guests: number;
}

/** Why the location cannot take this booking (in the guest's words), or null when it can. */
export function bookingSlotProblem(
  location: LocationRow,
  { date, time, guests }: BookingSlot,
  now: Date,
): string | null {
  if (location.is_table_booking !== 1)
    return `${location.name} does not take table bookings in the app. Please call us on ${location.phone}.`;
  const today = venueIsoDate(now);
  const lastDay = venueIsoDate(new Date(now.getTime() + BOOKING_DAYS_AHEAD * 86_400_000));
  if (date < today) return 'Please choose today or a later date.';
  if (date > lastDay) return `We take bookings up to ${BOOKING_DAYS_AHEAD} days ahead.`;
  if (time < location.booking_opens || time > location.booking_closes)
    return `We take table bookings between ${location.booking_opens} and ${location.booking_closes}.`;
  if (date === today && time <= venueHhmm(now))
    return 'That time has already passed; please choose a later time.';
  if (guests > location.max_guests)
    return `For parties of more than ${location.max_guests} please call us on ${location.phone}.`;
  return null;
}
