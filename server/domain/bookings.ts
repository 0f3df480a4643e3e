/** Table bookings: their states, how they are paid, and the payment page's changes to them. */
import type { Database } from 'better-sqlite3';

export const BOOKING_CONFIRMED = 'Confirmed';
export const BOOKING_AWAITING_PAYMENT = 'Awaiting payment';
export const BOOKING_CANCELLED = 'Cancelled';

export const RESERVATION_NO_CHARGE = 0;
export const RESERVATION_CARD = 2;
export const RESERVATION_ROOM = 3;

/** Parties of this size or more pay the per-person table charge. */
export const CHARGED_PARTY_SIZE = 4;

export interface BookingRow {
  id: number;
  customer_id: number | null;
  location_id: number;
  name: string;
  booking_date: string;
  booking_time: string;
  guests: number;
  room_no: string;
  charge: number;
  reservation_type: number;
  status: string;
  pay_ref: string | null;
}

export function findBooking(db: Database, id: number): BookingRow | undefined {
  return db.prepare('SELECT * FROM bookings WHERE id = ?').get(id) as BookingRow | undefined;
}

/** The booking a payment page is for. */
export function findBookingByPayRef(db: Database, payRef: string): BookingRow | undefined {
  return db.prepare('SELECT * FROM bookings WHERE pay_ref = ?').get(payRef) as
    BookingRow | undefined;
}

export function cancelUnpaidBooking(
  ctx: { db: Database; now: () => Date },
  bookingId: number,
): boolean {
  const info = ctx.db
    .prepare('UPDATE bookings SET status = ?, updated_at = ? WHERE id = ? AND status = ?')
    .run(BOOKING_CANCELLED, ctx.now().toISOString(), bookingId, BOOKING_AWAITING_PAYMENT);
  return info.changes === 1;
}

export function markBookingPaid(
  ctx: { db: Database; now: () => Date },
  bookingId: number,
): boolean {
  const info = ctx.db
    .prepare('UPDATE bookings SET status = ?, updated_at = ? WHERE id = ? AND status = ?')
    .run(BOOKING_CONFIRMED, ctx.now().toISOString(), bookingId, BOOKING_AWAITING_PAYMENT);
  return info.changes === 1;
}
