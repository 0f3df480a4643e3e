/**
 * The limit per time slot. Each location may cap, per order type, the orders
 * its kitchen takes for each quarter hour of the venue's clock.
 *
 * The cap counts orders, not items: a kitchen plans its tickets per quarter
 * hour, an item count would treat a round of four coffees as four roasts, and
 * the guest's time picker can show a slot as full without knowing the items
 * of anyone else's basket. Every order that is not cancelled takes its place,
 * card orders still waiting for their payment included (otherwise many unpaid
 * orders could overbook a slot while their guests type card numbers); a
 * cancelled order, by staff or an abandoned card payment, frees its place.
 *
 * A slot is a venue calendar date and the clock time it starts at. The orders
 * of the hour the clock shows twice in autumn share the slots of that hour;
 * the kitchen is closed then in practice.
 */
import { venueParts } from '../time';
import { addDays, hhmmOf, isoOf, minuteOfDay, type VenueDate } from './clock';

export const SLOT_MINUTES = 15;
/** A time further ahead of the venue's clock than this is read as one that has passed (as placing does). */
const AHEAD_MINUTES = 12 * 60;
const DAY_MINUTES = 24 * 60;

export interface Slot {
  date: VenueDate;
  /** Minute of the day the slot starts at: a multiple of SLOT_MINUTES. */
  start: number;
}

/** How a slot is kept: "2026-03-29 18:15". */
export function slotKey(slot: Slot): string {
  return `${isoOf(slot.date)} ${hhmmOf(slot.start)}`;
}

/**
 * The slot of an order placed at `now` for the clock time `time` ("HH:mm",
 * without a date: the next time the clock shows it, within half a day), or
 * for now when `time` is null (a table order).
 */
export function orderSlot(now: Date, time: string | null): Slot {
  const p = venueParts(now);
  const today: VenueDate = { year: p.year, month: p.month, day: p.day };
  const nowMinute = p.hour * 60 + p.minute;
  if (time === null) return { date: today, start: floorToSlot(nowMinute) };
  const minute = minuteOfDay(time);
  const ahead = (minute - nowMinute + DAY_MINUTES) % DAY_MINUTES;
  const tomorrow = ahead <= AHEAD_MINUTES && minute < nowMinute;
  return { date: tomorrow ? addDays(today, 1) : today, start: floorToSlot(minute) };
}

function floorToSlot(minute: number): number {
  return minute - (minute % SLOT_MINUTES);
}

/** Order statuses that hold a place in their slot: all but a cancelled order. */
export function holdsPlace(status: string): boolean {
  return status !== 'Cancelled';
}

/** A limit as staff set it: a whole number of orders, 1 or more; null is no limit. */
export function checkSlotLimit(limit: number): string | null {
  if (!Number.isInteger(limit)) return 'A limit is a whole number of orders.';
  if (limit < 1) return 'A limit must be 1 order or more. To stop taking orders, pause them.';
  if (limit > 999) return 'A limit is at most 999 orders a slot.';
  return null;
}

export function hasRoom(taken: number, limit: number | null): boolean {
  return limit === null || taken < limit;
}

/**
 * The start of the first slot after `slot`, on the same day and up to
 * `lastMinute` (the last clock minute orders are taken for), whose taken
 * count (`takenAt`, by slot start) leaves room; null when none is left.
 */
export function nextSlotWithRoom(
  slot: Slot,
  limit: number | null,
  takenAt: (start: number) => number,
  lastMinute: number,
): number | null {
  for (let start = slot.start + SLOT_MINUTES; start <= lastMinute; start += SLOT_MINUTES)
    if (hasRoom(takenAt(start), limit)) return start;
  return null;
}

/** What a guest is told when the slot they chose filled while they were at checkout. */
export function slotFullMessage(next: number | null): string {
  return next === null
    ? 'That time has just filled up, and there is no later time with room today. Please try another day.'
    : `That time has just filled up. The next is ${hhmmOf(next)}.`;
}
