/**
 * When an order may be for. The app sends a clock time without a date
 * ("HH:mm", wrapping past midnight), so a time up to half a day ahead of the
 * venue's clock is taken as the next time the clock shows it, and a time
 * further back than a few minutes as one that has passed. The moment must
 * fall on one of the location's ordering days and within its ordering hours.
 */
import type { LocationRow } from '../stores/locations';
import { venueParts } from './time';

const DAY = 24 * 60;
/** A time this far behind the venue's clock still counts as "as soon as possible". */
const GRACE_MINUTES = 10;
/** How far ahead a time without a date may lie. */
const AHEAD_MINUTES = 12 * 60;

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Minutes since midnight of "HH:mm" (read on every order: no lists made for it). */
function minutesOf(hhmm: string): number {
  const colon = hhmm.indexOf(':');
  return Number(hhmm.slice(0, colon)) * 60 + Number(hhmm.slice(colon + 1));
}

/** ISO weekday (1 Monday … 7 Sunday) of a venue calendar date. */
function isoWeekday(year: number, month: number, day: number): number {
  return ((new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7) + 1;
}

/** "every day", "Thursday to Sunday", "Monday, Wednesday and Friday". */
export function daysText(days: string): string {
  const list = [...new Set(days.split('').map(Number))]
    .filter((d) => d >= 1 && d <= 7)
    .sort((a, b) => a - b);
  if (list.length === 7) return 'every day';
  const consecutive = list.every((d, i) => i === 0 || d === list[i - 1] + 1);
  if (consecutive && list.length >= 3)
    return `${WEEKDAYS[list[0] - 1]} to ${WEEKDAYS[list[list.length - 1] - 1]}`;
  const names = list.map((d) => `${WEEKDAYS[d - 1]}s`);
  return names.length <= 1
    ? `on ${names[0] ?? ''}`
    : `on ${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** Whether the location takes orders for that weekday and clock minute. */
function withinHours(location: LocationRow, weekday: number, minute: number): boolean {
  const opens = minutesOf(location.order_opens);
  const closes = minutesOf(location.order_closes);
  const onDay = (d: number): boolean => location.order_days.includes(String(d));
  if (opens <= closes) return onDay(weekday) && minute >= opens && minute <= closes;
  // Hours past midnight belong to the evening they started on.
  if (minute >= opens) return onDay(weekday);
  return minute <= closes && onDay(weekday === 1 ? 7 : weekday - 1);
}

export type OrderTimeCheck =
  { ok: true } | { ok: false; reason: 'passed' | 'closed'; message: string };

/**
 * Checks the time an order is for: `time` is "HH:mm" (collection or
 * delivery), or null for a table order, which is for now.
 */
export function checkOrderTime(
  location: LocationRow,
  time: string | null,
  now: Date,
  options: { hours: boolean },
): OrderTimeCheck {
  const today = venueParts(now);
  const nowMinute = today.hour * 60 + today.minute;
  let minute = nowMinute;
  let dayShift = 0;
  if (time !== null) {
    minute = minutesOf(time);
    const ahead = (minute - nowMinute + DAY) % DAY;
    if (ahead > AHEAD_MINUTES && ahead < DAY - GRACE_MINUTES)
      return {
        ok: false,
        reason: 'passed',
        message: `${time} has already passed. Please choose a later time.`,
      };
    if (ahead <= AHEAD_MINUTES && minute < nowMinute) dayShift = 1;
  }
  if (!options.hours) return { ok: true };
  const weekday = ((isoWeekday(today.year, today.month, today.day) - 1 + dayShift) % 7) + 1;
  if (withinHours(location, weekday, minute)) return { ok: true };
  const message =
    location.order_days.trim() === ''
      ? `${location.name} does not take orders in the app. Please call us.`
      : `${location.name} takes orders ${daysText(location.order_days)}, ${location.order_opens} to ${location.order_closes}.${time !== null ? ' Please choose another time.' : ''}`;
  return { ok: false, reason: 'closed', message };
}
