/** Table bookings as stored. */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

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

export function bookingById(db: Database, id: number): BookingRow | undefined {
  return statement<[number], BookingRow>(db, 'SELECT * FROM bookings WHERE id = ?').get(id);
}

export function bookingByPayRef(db: Database, ref: string): BookingRow | undefined {
  return statement<[string], BookingRow>(db, 'SELECT * FROM bookings WHERE pay_ref = ?').get(ref);
}

/** The customer's newest booking of this table and time in any state but `exceptStatus`. */
export function bookingOfSlot(
  db: Database,
  slot: { customerId: number; locationId: number; date: string; time: string },
  exceptStatus: string,
): BookingRow | undefined {
  return statement<[number, number, string, string, string], BookingRow>(
    db,
    'SELECT * FROM bookings WHERE customer_id = ? AND location_id = ? AND booking_date = ? AND booking_time = ? AND status <> ? ORDER BY id DESC',
  ).get(slot.customerId, slot.locationId, slot.date, slot.time, exceptStatus);
}

/** The customer's bookings, newest first. */
export function bookingsOf(db: Database, customerId: number, limit: number): BookingRow[] {
  return statement<[number, number], BookingRow>(
    db,
    'SELECT * FROM bookings WHERE customer_id = ? ORDER BY id DESC LIMIT ?',
  ).all(customerId, limit);
}

/** Keeps the customer's bookings in the venue's books without their details (before the account goes). */
export function forgetBookingContacts(db: Database, customerId: number): void {
  statement(
    db,
    "UPDATE bookings SET name = 'Deleted customer', email = '', phone = '', room_no = '' WHERE customer_id = ?",
  ).run(customerId);
}

/** A booking with the name of its location, for the staff's list of those to come. */
export interface UpcomingBooking extends BookingRow {
  location: string;
}

/** Bookings on `fromDate` or later that are not in state `exceptStatus`, soonest first. */
export function upcomingBookings(
  db: Database,
  fromDate: string,
  exceptStatus: string,
  most: number,
): UpcomingBooking[] {
  return statement<[string, string, number], UpcomingBooking>(
    db,
    'SELECT b.*, l.name AS location FROM bookings b JOIN locations l ON l.id = b.location_id WHERE b.booking_date >= ? AND b.status <> ? ORDER BY b.booking_date, b.booking_time LIMIT ?',
  ).all(fromDate, exceptStatus, most);
}

export interface NewBooking {
  customerId: number;
  locationId: number;
  name: string;
  email: string;
  phone: string;
  date: string;
  time: string;
  guests: number;
  roomNo: string;
  charge: number;
  reservationType: number;
  status: string;
  payRef: string | null;
  /** ISO time it was made. */
  at: string;
}

/** Adds the booking; returns its id. */
export function insertBooking(db: Database, b: NewBooking): number {
  const info = statement(
    db,
    `INSERT INTO bookings (customer_id, location_id, name, email, phone, booking_date, booking_time, guests, room_no, charge,
       reservation_type, status, pay_ref, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    b.customerId,
    b.locationId,
    b.name,
    b.email,
    b.phone,
    b.date,
    b.time,
    b.guests,
    b.roomNo,
    b.charge,
    b.reservationType,
    b.status,
    b.payRef,
    b.at,
    b.at,
  );
  return Number(info.lastInsertRowid);
}

/** Moves the booking from one state to another; false when it was not in `from`. */
export function moveBooking(
  db: Database,
  id: number,
  from: string,
  to: string,
  at: string,
): boolean {
  return (
    statement(db, 'UPDATE bookings SET status = ?, updated_at = ? WHERE id = ? AND status = ?').run(
      to,
      at,
      id,
      from,
    ).changes === 1
  );
}
