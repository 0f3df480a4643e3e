/**
 * A pause in taking orders: staff stop a location's orders for 10, 20 or 30
 * minutes, until a clock time, or until they resume. Table bookings go on.
 */
import { HHMM, venueParts } from '../time';
import { hhmmOf, minuteOfDay } from './clock';

export const PAUSE_CHOICES = [10, 20, 30] as const;

/** How staff asked for the pause. */
export type PauseAsked =
  { kind: 'minutes'; minutes: number } | { kind: 'until'; time: string } | { kind: 'resumed' };

export type PauseDecision = { ok: true; until: Date | null } | { ok: false; message: string };

const DAY = 24 * 60;

/** When a pause asked for at `now` ends (null: until staff resume), or why it is refused. */
export function pauseEnd(asked: PauseAsked, now: Date): PauseDecision {
  if (asked.kind === 'resumed') return { ok: true, until: null };
  if (asked.kind === 'minutes') {
    if (!(PAUSE_CHOICES as readonly number[]).includes(asked.minutes))
      return { ok: false, message: 'A pause is for 10, 20 or 30 minutes, or until you resume.' };
    return { ok: true, until: new Date(now.getTime() + asked.minutes * 60000) };
  }
  if (!HHMM.test(asked.time))
    return { ok: false, message: 'Give the time the pause ends as HH:mm, such as 19:40.' };
  const p = venueParts(now);
  const nowMinute = p.hour * 60 + p.minute;
  const ahead = (minuteOfDay(asked.time) - nowMinute + DAY) % DAY;
  // A time behind the clock is one that has passed, not one tomorrow: a pause lasts hours, not a day.
  if (ahead === 0 || ahead > 12 * 60)
    return { ok: false, message: `${asked.time} has already passed. Please choose a later time.` };
  const until = new Date(Math.floor(now.getTime() / 60000) * 60000 + ahead * 60000);
  return { ok: true, until };
}

/** Whether a pause kept as `until` (an ISO time; "" for until resumed) still holds at `now`. */
export function pauseHolds(until: string, now: Date): boolean {
  return until === '' || new Date(until).getTime() > now.getTime();
}

/** What the guest and the service's refusal say while orders are paused. */
export function pausedText(until: string): string {
  if (until === '') return 'Not taking orders for now';
  const p = venueParts(new Date(until));
  return `Not taking orders until ${hhmmOf(p.hour * 60 + p.minute)}`;
}
