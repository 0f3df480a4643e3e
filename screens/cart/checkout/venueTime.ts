import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { LocationRecord } from '@/service/types';
import { DELIVERY, TAKEAWAY, type OrderTypeCode } from '@/state/orderType';

dayjs.extend(utc);

const minutes = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : Number(value) || 0;

/** The lead time of an order type, in minutes, from the location record. */
export function leadMinutes(location: LocationRecord | null, orderType: OrderTypeCode): number {
  if (!location) return 0;
  if (orderType === TAKEAWAY) return minutes(location.takeawayextratime);
  if (orderType === DELIVERY) return minutes(location.ordersubmittime);
  return minutes(location.bookingTimeLimit);
}

/**
 * Venue time plus the order type's lead time, as "HH:mm": venue time is UTC plus the
 * location's `timezoneMinute`. Hours and minutes only, so a time past midnight wraps.
 */
export function defaultTime(
  location: LocationRecord | null,
  orderType: OrderTypeCode,
  now: Date,
): string {
  return dayjs
    .utc(now)
    .add(minutes(location?.timezoneMinute) + leadMinutes(location, orderType), 'minute')
    .format('HH:mm');
}

/** Today on the device's calendar at the hours and minutes of an "HH:mm" text. */
export function todayAt(time: string, now: Date): Date {
  const [hours, mins] = time.split(':').map(Number);
  const at = new Date(now.getTime());
  at.setHours(hours || 0, mins || 0, 0, 0);
  return at;
}

/** The earliest time a picker offers: today at the order type's default time. */
export function pickerMinimum(
  location: LocationRecord | null,
  orderType: OrderTypeCode,
  now: Date,
): Date {
  return todayAt(defaultTime(location, orderType, now), now);
}

/** A picked value's hours and minutes in the device's time zone. */
export function timeOfDay(picked: Date): string {
  return dayjs(picked).format('HH:mm');
}

/**
 * The picked time, or the text to show when it lies before the picker's minimum (the
 * minimum holds on today's date only; a platform picker may not enforce it).
 */
export function acceptPickedTime(
  picked: Date,
  minimum: Date,
): { time: string } | { problem: string } {
  const chosen = todayAt(timeOfDay(picked), minimum);
  if (chosen.getTime() < minimum.getTime()) {
    return { problem: `Please select a time of ${timeOfDay(minimum)} or later` };
  }
  return { time: timeOfDay(picked) };
}
