/**
 * The licensed hours the local service sends with each location (`licensedHours`: periods
 * "HH:mm" to "HH:mm" in the venue's time for drinking on the premises and for off-sales),
 * read the way the service applies them: a drink may be handed over from the start of a
 * period up to, not at, its end; a period may run past midnight; no off-sales periods
 * means no alcohol to take away. A venue service that sends none restricts nothing.
 */

export interface LicensedPeriod {
  opens: string;
  closes: string;
}

export interface Licence {
  premises: LicensedPeriod[];
  offSales: LicensedPeriod[];
}

const DAY = 24 * 60;
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

const minutesOf = (hhmm: string): number =>
  Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

function periodsOf(value: unknown): LicensedPeriod[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((period: unknown) => {
    if (typeof period !== 'object' || period === null) return [];
    const { opens, closes } = period as Record<string, unknown>;
    return typeof opens === 'string' &&
      typeof closes === 'string' &&
      HHMM.test(opens) &&
      HHMM.test(closes)
      ? [{ opens, closes }]
      : [];
  });
}

/** The location's licence; null when its record carries none (nothing is restricted). */
export function licenceOf(
  location: { licensedHours?: unknown; [field: string]: unknown } | null | undefined,
): Licence | null {
  const hours = location?.licensedHours;
  if (typeof hours !== 'object' || hours === null) return null;
  const { premises, offSales } = hours as Record<string, unknown>;
  const onPremises = periodsOf(premises);
  const toTakeAway = periodsOf(offSales);
  return onPremises && toTakeAway ? { premises: onPremises, offSales: toTakeAway } : null;
}

const within = (period: LicensedPeriod, minute: number): boolean => {
  const opens = minutesOf(period.opens);
  const closes = minutesOf(period.closes);
  return opens < closes ? minute >= opens && minute < closes : minute >= opens || minute < closes;
};

/**
 * Why a drink cannot be had for that order type (1 collection, 2 delivery, 3 at a table)
 * when handed over at that venue clock minute: "Not available until 11:00", "Not for
 * collection", "Not for delivery"; "" when it can, or when there is no licence to go by.
 */
export function drinkNote(licence: Licence | null, orderType: number, minute: number): string {
  if (licence === null) return '';
  const periods = orderType === 3 ? licence.premises : licence.offSales;
  if (periods.length === 0) return orderType === 2 ? 'Not for delivery' : 'Not for collection';
  if (periods.some((period) => within(period, minute))) return '';
  const wait = (period: LicensedPeriod): number => (minutesOf(period.opens) - minute + DAY) % DAY;
  const next = periods.reduce((soonest, period) =>
    wait(period) < wait(soonest) ? period : soonest,
  );
  return `Not available until ${next.opens}`;
}

const wholeMinutes = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/**
 * The venue clock minute a drink would be handed over: the chosen "HH:mm" when there is one,
 * else now plus the order type's lead time (at a table: now). Venue time is UTC plus the
 * location's `timezoneMinute`.
 */
export function handoverMinute(
  location: { timezoneMinute?: unknown; takeawayextratime?: unknown; ordersubmittime?: unknown },
  orderType: number,
  now: Date,
  chosen?: string,
): number {
  if (chosen !== undefined && HHMM.test(chosen)) return minutesOf(chosen);
  const lead =
    orderType === 1
      ? wholeMinutes(location.takeawayextratime)
      : orderType === 2
        ? wholeMinutes(location.ordersubmittime)
        : 0;
  const utc = now.getUTCHours() * 60 + now.getUTCMinutes();
  return (((utc + wholeMinutes(location.timezoneMinute) + lead) % DAY) + DAY) % DAY;
}
