/**
 * What a venue service that runs its kitchen's controls adds to its answers:
 * `isSoldOut` on items and options, the pause, busy minutes and full
 * quarter hours on a location record, and the new time of a delayed order.
 * A service that sends none of them leaves every reader with nothing to say.
 */

/** The words the app shows on what cannot be ordered now. */
export const SOLD_OUT_TEXT = 'Sold out';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether an item or option record says it is sold out. */
export function isSoldOut(record: unknown): boolean {
  return isRecord(record) && record.isSoldOut === true;
}

/** "Not taking orders until 19:40" (or "for now") while the location is paused, else "". */
export function pausedText(location: unknown): string {
  if (!isRecord(location) || location.ordersPaused !== true) return '';
  if (typeof location.ordersPausedText === 'string' && location.ordersPausedText.trim() !== '')
    return location.ordersPausedText.trim();
  const until = typeof location.ordersPausedUntil === 'string' ? location.ordersPausedUntil : '';
  return /^\d{2}:\d{2}$/.test(until)
    ? `Not taking orders until ${until}`
    : 'Not taking orders for now';
}

/** The quarter hours ("18:00") with no room left for an order type. */
export function fullSlotsOf(location: unknown, orderType: number): readonly string[] {
  if (!isRecord(location) || !isRecord(location.fullSlots)) return [];
  const slots = location.fullSlots[String(orderType)];
  return Array.isArray(slots) ? slots.filter((s): s is string => typeof s === 'string') : [];
}

const SLOT_MINUTES = 15;
const DAY_MINUTES = 24 * 60;

const minutesOf = (hhmm: string): number =>
  Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
const hhmmOf = (minutes: number): string => {
  const m = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};
const slotOf = (hhmm: string): string => hhmmOf(minutesOf(hhmm) - (minutesOf(hhmm) % SLOT_MINUTES));

/**
 * The time to offer for `time` ("HH:mm"): itself when its quarter hour has
 * room, else the start of the next quarter hour that has (within half a day).
 */
export function timeWithRoom(time: string, full: readonly string[]): string {
  if (!/^\d{2}:\d{2}$/.test(time) || full.length === 0) return time;
  const taken = new Set(full);
  if (!taken.has(slotOf(time))) return time;
  let start = minutesOf(slotOf(time));
  for (let step = 0; step < DAY_MINUTES / 2 / SLOT_MINUTES; step += 1) {
    start += SLOT_MINUTES;
    if (!taken.has(hhmmOf(start))) return hhmmOf(start);
  }
  return time;
}

/** "Ready at 19:25" once staff have said the order is running late, else "". */
export function readyText(details: unknown): string {
  if (!isRecord(details)) return '';
  const time = details.readyTime;
  return typeof time === 'string' && /^\d{2}:\d{2}$/.test(time) ? `Now ready at ${time}` : '';
}
