/** Table bookings: their states, how they are paid, and the payment page's changes to them. */
import type { Database } from 'better-sqlite3';
import { bookingById, moveBooking, type BookingRow } from '../stores/bookings';

export const BOOKING_CONFIRMED = 'Confirmed';
export const BOOKING_AWAITING_PAYMENT = 'Awaiting payment';
export const BOOKING_CANCELLED = 'Cancelled';

export const RESERVATION_NO_CHARGE = 0;
export const RESERVATION_CARD = 2;
export const RESERVATION_ROOM = 3;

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
