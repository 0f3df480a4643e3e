/**
 * Licensed hours: when a location may sell alcohol. The premises licence has
 * one set of periods for drinking on the premises (orders at a table) and one
 * for off-sales (collection and delivery); a location may allow no off-sales
 * at all. Periods are clock times in the venue's time zone, the same every
 * day, and may run past midnight ("18:00" to "01:00"). A drink may be handed
 * over from the start of a period up to, not at, its end.
 *
 * What counts is the moment the drink is handed over: the collection or
 * delivery time chosen, or the time of ordering at a table. Turning the
 * ordering hours off never lifts the licence.
 */
import type { Licence, LicensedPeriod, LicensedService } from '../stores/licensing';
import { HHMM, venueParts } from './time';

export type { Licence, LicensedPeriod, LicensedService };

const DAY = 24 * 60;
/** A chosen time up to this far ahead of the venue's clock is later today (or tonight). */
const AHEAD_MINUTES = 12 * 60;

/** Order type codes: 1 collection, 2 delivery, 3 at a table. */
export function serviceOf(orderType: number): LicensedService {
  return orderType === 3 ? 'premises' : 'offSales';
}

function minutesOf(hhmm: string): number {
  return Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
}

const pad = (n: number): string => String(n).padStart(2, '0');
const hhmmOf = (minute: number): string => `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;

/**
 * The venue clock minute the drink is handed over: the chosen "HH:mm" when it
 * lies ahead, else (a table order, or "as soon as possible" with a time just
 * passed) the venue's clock now.
 */
export function handoverMinute(time: string | null, now: Date): number {
  const clock = venueParts(now);
  const nowMinute = clock.hour * 60 + clock.minute;
  if (time === null || !HHMM.test(time)) return nowMinute;
  const minute = minutesOf(time);
  const ahead = (minute - nowMinute + DAY) % DAY;
  return ahead <= AHEAD_MINUTES ? minute : nowMinute;
}

function within(period: LicensedPeriod, minute: number): boolean {
  const opens = minutesOf(period.opens);
  const closes = minutesOf(period.closes);
  return opens < closes ? minute >= opens && minute < closes : minute >= opens || minute < closes;
}

export type LicenceCheck =
  | { ok: true }
  /** `none`: the location sells no alcohol this way; `closed`: not at that minute. */
  | { ok: false; reason: 'none' }
  | { ok: false; reason: 'closed'; from: string };

/** Whether alcohol may be handed over for that order type at that venue clock minute. */
export function checkLicence(licence: Licence, orderType: number, minute: number): LicenceCheck {
  const periods = licence[serviceOf(orderType)];
  if (periods.length === 0) return { ok: false, reason: 'none' };
  if (periods.some((period) => within(period, minute))) return { ok: true };
  const wait = (period: LicensedPeriod): number => (minutesOf(period.opens) - minute + DAY) % DAY;
  const next = periods.reduce((soonest, period) =>
    wait(period) < wait(soonest) ? period : soonest,
  );
  return { ok: false, reason: 'closed', from: next.opens };
}

const WAYS: Record<number, string> = { 1: 'collection', 2: 'delivery', 3: 'at the table' };

/** "A", "A and B", "A, B and C". */
function listed(names: readonly string[]): string {
  const unique = [...new Set(names)];
  return unique.length <= 1
    ? (unique[0] ?? '')
    : `${unique.slice(0, -1).join(', ')} and ${unique[unique.length - 1]}`;
}

/** What a menu row says of a drink that cannot be sold now ("Not available until 11:00"). */
export function unavailableText(check: LicenceCheck, orderType: number): string {
  if (check.ok) return '';
  if (check.reason === 'closed') return `Not available until ${check.from}`;
  return orderType === 2 ? 'Not for delivery' : 'Not for collection';
}

/** The refusal of an order holding drinks that cannot be sold, naming them. */
export function licenceRefusal(
  drinks: readonly string[],
  orderType: number,
  minute: number,
  check: Exclude<LicenceCheck, { ok: true }>,
): string {
  const them = drinks.length === 1 ? 'it' : 'them';
  const way = WAYS[orderType] ?? WAYS[1];
  if (check.reason === 'none')
    return `We cannot sell alcohol for ${way} here: ${listed(drinks)}. Please remove ${them} to place your order.`;
  const when = orderType === 3 ? `at ${hhmmOf(minute)}` : `for ${hhmmOf(minute)}`;
  return `We cannot sell alcohol ${orderType === 3 ? way : `for ${way}`} ${when}: ${listed(drinks)}. It is available from ${check.from}. Please remove ${them} or choose another time.`;
}

export type PeriodsCheck = { ok: true; periods: LicensedPeriod[] } | { ok: false; message: string };

/** The minutes of the day a period covers, as half-open ranges within 0..DAY. */
function ranges(period: LicensedPeriod): [number, number][] {
  const opens = minutesOf(period.opens);
  const closes = minutesOf(period.closes);
  return opens < closes
    ? [[opens, closes]]
    : [
        [opens, DAY],
        [0, closes],
      ];
}

/**
 * Checks periods typed on the console: each "HH:mm" to "HH:mm", none ending
 * where it starts, none overlapping another. Answers them sorted by start.
 */
export function checkPeriods(periods: readonly LicensedPeriod[]): PeriodsCheck {
  for (const period of periods) {
    if (!HHMM.test(period.opens) || !HHMM.test(period.closes))
      return { ok: false, message: 'Write each time as HH:MM, for example 11:00.' };
    if (period.opens === period.closes)
      return {
        ok: false,
        message: `${period.opens} to ${period.closes} ends where it starts. A period needs an end of its own.`,
      };
  }
  for (let a = 0; a < periods.length; a += 1)
    for (let b = a + 1; b < periods.length; b += 1) {
      const clash = ranges(periods[a]).some(([aFrom, aTo]) =>
        ranges(periods[b]).some(([bFrom, bTo]) => aFrom < bTo && bFrom < aTo),
      );
      if (clash) {
        const [first, second] = [periods[a], periods[b]];
        return {
          ok: false,
          message: `${first.opens} to ${first.closes} overlaps ${second.opens} to ${second.closes}.`,
        };
      }
    }
  const sorted = [...periods].sort((x, y) => minutesOf(x.opens) - minutesOf(y.opens));
  return { ok: true, periods: sorted };
}
