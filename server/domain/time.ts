/** Venue clock helpers: the inn keeps United Kingdom time (Europe/London). */
const VENUE_TIME_ZONE = 'Europe/London';

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: VENUE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export interface VenueParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

let lastMinute = Number.NaN;
let lastParts: VenueParts = { year: 0, month: 0, day: 0, hour: 0, minute: 0 };

/** The venue's calendar date and clock time at that moment (worked out once per minute). */
export function venueParts(date: Date): VenueParts {
  const minute = Math.floor(date.getTime() / 60000);
  if (minute === lastMinute) return lastParts;
  lastParts = readVenueParts(date);
  lastMinute = minute;
  return lastParts;
}

function readVenueParts(date: Date): VenueParts {
  const parts = partsFormat.formatToParts(date);
  const get = (type: string): number => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour'),
    minute: get('minute'),
  };
}

/** Minutes the venue's clock is ahead of UTC at that moment (0 in winter, 60 in summer). */
export function venueOffsetMinutes(date: Date): number {
  const p = venueParts(date);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
  const utcMinute = Math.floor(date.getTime() / 60000) * 60000;
  return Math.round((asUtc - utcMinute) / 60000);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "23/12/2025 14:05" in venue time. */
export function formatVenueDateTime(date: Date): string {
  const p = venueParts(date);
  return `${pad(p.day)}/${pad(p.month)}/${p.year} ${pad(p.hour)}:${pad(p.minute)}`;
}

/** "23/12/2025" in venue time. */
export function formatVenueDate(date: Date): string {
  const p = venueParts(date);
  return `${pad(p.day)}/${pad(p.month)}/${p.year}`;
}

/** Venue-local calendar date as "YYYY-MM-DD". */
export function venueIsoDate(date: Date): string {
  const p = venueParts(date);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

export function venueHhmm(date: Date): string {
  const p = venueParts(date);
  return `${pad(p.hour)}:${pad(p.minute)}`;
}

export const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-03-07" → "7 Mar 2026". */
export function formatLongDate(isoDate: string): string {
  const [y, m, d] = isoDate.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
}
