/**
 * Venue calendar arithmetic for the kitchen's controls: the moment the
 * venue's clock shows a given date and time, and calendar days after a date.
 * The clock is Europe/London, so twice a year a day has 23 or 25 hours.
 */
import { venueParts } from '../time';

export interface VenueDate {
  year: number;
  month: number;
  day: number;
}

/** Minutes since midnight of "HH:mm". */
export function minuteOfDay(hhmm: string): number {
  const colon = hhmm.indexOf(':');
  return Number(hhmm.slice(0, colon)) * 60 + Number(hhmm.slice(colon + 1));
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm" of a minute of the day. */
export function hhmmOf(minute: number): string {
  return `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
}

/** "YYYY-MM-DD". */
export function isoOf(date: VenueDate): string {
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/** The calendar date `days` after `date` (a plain calendar step: no clock involved). */
export function addDays(date: VenueDate, days: number): VenueDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** ISO weekday, 1 Monday … 7 Sunday. */
export function weekdayOf(date: VenueDate): number {
  return ((new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() + 6) % 7) + 1;
}

/**
 * The moment the venue's clock shows `minute` on `date`. A time the clock
 * shows twice (the autumn hour) is its first showing; a time the clock skips
 * (the spring hour) is read as winter time, which lands as far into the new
 * hour as it lay in the skipped one.
 */
export function venueMoment(date: VenueDate, minute: number): Date {
  const asUtc = Date.UTC(date.year, date.month - 1, date.day, 0, minute);
  // London is UTC or one hour ahead; try the earlier reading first.
  for (const offset of [60, 0]) {
    const candidate = new Date(asUtc - offset * 60000);
    const p = venueParts(candidate);
    if (
      p.year === date.year &&
      p.month === date.month &&
      p.day === date.day &&
      p.hour * 60 + p.minute === minute
    )
      return candidate;
  }
  return new Date(asUtc);
}
