/** The venue's locations, as stored. */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export interface LocationRow {
  id: number;
  name: string;
  address1: string;
  city: string;
  postcode: string;
  phone: string;
  email: string | null;
  latitude: number;
  longitude: number;
  is_eat_in: number;
  is_takeaway: number;
  is_delivery: number;
  is_table_booking: number;
  pay_by_cash: number;
  pay_by_card: number;
  table_person_charge: number;
  takeaway_extra_time: number;
  order_submit_time: number;
  booking_time_limit: number;
  tray_charge: number;
  delivery_radius_miles: number;
  delivery_base_charge: number;
  delivery_per_mile: number;
  booking_opens: string;
  booking_closes: string;
  max_guests: number;
  opening_hours: string;
  /** ISO weekdays (1 Monday … 7 Sunday) on which the app takes orders, and the venue clock times between which it does. */
  order_days: string;
  order_opens: string;
  order_closes: string;
}

/** Every location in the venue's order. */
export function locationRows(db: Database): LocationRow[] {
  return statement<[], LocationRow>(db, 'SELECT * FROM locations ORDER BY sort, id').all();
}

/** A location as set up, with its place in the list; booking hours and party size keep their defaults. */
export type NewLocation = Omit<LocationRow, 'booking_opens' | 'booking_closes' | 'max_guests'> & {
  sort: number;
};

export function insertLocation(db: Database, location: NewLocation): void {
  statement(
    db,
    `INSERT INTO locations (id, name, address1, city, postcode, phone, email, latitude, longitude, is_eat_in, is_takeaway, is_delivery,
       is_table_booking, pay_by_cash, pay_by_card, table_person_charge, takeaway_extra_time, order_submit_time, booking_time_limit,
       tray_charge, delivery_radius_miles, delivery_base_charge, delivery_per_mile, opening_hours, order_days, order_opens, order_closes, sort)
     VALUES (@id, @name, @address1, @city, @postcode, @phone, @email, @latitude, @longitude, @is_eat_in, @is_takeaway, @is_delivery,
       @is_table_booking, @pay_by_cash, @pay_by_card, @table_person_charge, @takeaway_extra_time, @order_submit_time, @booking_time_limit,
       @tray_charge, @delivery_radius_miles, @delivery_base_charge, @delivery_per_mile, @opening_hours, @order_days, @order_opens, @order_closes, @sort)`,
  ).run(location);
}
