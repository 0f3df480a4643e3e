/**
 * When a location next opens for orders: the end of a "for today" mark.
 *
 * "For today" covers the rest of the current service: a mark made before the
 * day's opening, during service, or after midnight in a service that runs
 * past midnight lasts until the location opens on its next ordering day.
 */
import type { LocationRow } from '../../stores/locations';
import { venueParts } from '../time';
import { addDays, minuteOfDay, venueMoment, weekdayOf, type VenueDate } from './clock';

type Hours = Pick<LocationRow, 'order_days' | 'order_opens' | 'order_closes'>;

/** The moment a "for today" mark made at `now` ends. */
export function forTodayEnds(location: Hours, now: Date): Date {
  const p = venueParts(now);
  const today: VenueDate = { year: p.year, month: p.month, day: p.day };
  const opens = minuteOfDay(location.order_opens);
  const closes = minuteOfDay(location.order_closes);
  const nowMinute = p.hour * 60 + p.minute;
  // After midnight, a service that started the evening before is still "today".
  const serviceDay = opens > closes && nowMinute <= closes ? addDays(today, -1) : today;
  for (let ahead = 1; ahead <= 7; ahead += 1) {
    const day = addDays(serviceDay, ahead);
    if (location.order_days.includes(String(weekdayOf(day)))) return venueMoment(day, opens);
  }
  // A location that never takes orders in the app: the mark lasts until the next midnight.
  return venueMoment(addDays(today, 1), 0);
}
