// The table reservation form's decisions: dates and times as shown and sent, the earliest
// time for today, the table charge, and the checks of "BOOK TABLE" in their order.
import { formatMoney } from '@/service/money';

/** Parties of this size or more pay the per-person table charge. */
export const CHARGED_PARTY_SIZE = 4;
/** The venue's clock is taken as UTC plus one hour all year. */
export const VENUE_OFFSET_MINUTES = 60;

/** Payment types as sent in `tableReservationType`. */
export const PaymentType = {
  none: -1,
  noCharge: 0,
  card: 2,
  room: 3,
  cancel: 4,
} as const;
export type ChosenPaymentType =
  typeof PaymentType.none | typeof PaymentType.card | typeof PaymentType.room;
export type SentPaymentType =
  typeof PaymentType.noCharge | typeof PaymentType.card | typeof PaymentType.room;

export const CheckTexts = {
  selectDate: 'Please select date',
  pastDate: 'Please select today or a later date',
  guests: 'Please enter no of guests',
  guestsDigits: 'Please enter the number of guests in digits',
  selectTime: 'Please select time',
  roomNumber: 'Please enter room number',
  roomDigits: 'Please enter the room number in digits',
} as const;

/** The time of today's earliest booking no longer holds: the text names it. */
export const tooEarlyText = (earliest: string) => `Please select a time from ${earliest}`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "07-Mar-2026": the date as the form shows it, in English whatever the phone's language. */
export function shownDate(date: Date): string {
  return `${two(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

/** "03/07/2026": the date as the booking sends it (month/day/year). */
export function sentDate(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** "19:05": a time of day on the 24-hour clock, in the phone's time zone. */
export function clockTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The earliest time that can be booked: the UTC clock time now, placed on today's date in
 * the phone's own time zone, plus an hour (it may fall on tomorrow late in the evening).
 */
export function earliestTime(now: Date): Date {
  const onToday = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getUTCHours(),
    now.getUTCMinutes(),
  );
  return new Date(onToday.getTime() + VENUE_OFFSET_MINUTES * 60_000);
}

/** The start of the day of the date, in the phone's time zone. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The guests field read as a number: NaN when it holds anything but digits. */
export function guestCount(guests: string): number {
  return /^\d+$/.test(guests) ? Number(guests) : Number.NaN;
}

/** Whether the form shows the charges block: a party of four or more. */
export function isChargedParty(guests: string): boolean {
  return guestCount(guests) >= CHARGED_PARTY_SIZE;
}

/** Pounds kept to whole pence, so 7 × 2.1 is 14.7 and not 14.700000000000001. */
const toPence = (pounds: number) => Math.round(pounds * 100) / 100;

/** The table charge for the party: guests × the per-person charge from four guests, else 0. */
export function totalCharge(guests: string, perPerson: number): number {
  return isChargedParty(guests) ? toPence(guestCount(guests) * perPerson) : 0;
}

/** A charge as every amount shows: £2.00, £2.50, £10.00. */
export const chargeText = (pounds: number): string => formatMoney(pounds);

export interface BookingForm {
  /** The chosen day, null while "SELECT DATE" shows. */
  date: Date | null;
  /** "HH:mm", empty while "SELECT TIME" shows. */
  time: string;
  guests: string;
  roomNo: string;
  /** The payment type held from the payment choice (or from a failed attempt). */
  paymentType: ChosenPaymentType;
}

export type BookingStep =
  | { kind: 'alert'; text: string }
  | { kind: 'askPayment' }
  | { kind: 'send'; paymentType: SentPaymentType };

/** The moment the chosen day and "HH:mm" stand for. */
function atTime(day: Date, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/**
 * "BOOK TABLE": the checks in the form's order, stopping at the first that fails. A party
 * of four or more is asked how to pay unless a payment type is still held from an attempt
 * that failed; then it goes out with that type again, never as uncharged.
 */
export function bookingStep(form: BookingForm, now: Date, earliest: Date): BookingStep {
  if (!form.date) return { kind: 'alert', text: CheckTexts.selectDate };
  if (startOfDay(form.date) < startOfDay(now)) return { kind: 'alert', text: CheckTexts.pastDate };
  if (form.guests === '') return { kind: 'alert', text: CheckTexts.guests };
  const guests = guestCount(form.guests);
  if (Number.isNaN(guests)) return { kind: 'alert', text: CheckTexts.guestsDigits };
  if (guests === 0) return { kind: 'alert', text: CheckTexts.guests };
  if (form.time === '') return { kind: 'alert', text: CheckTexts.selectTime };
  // Only today can fall before it: any later day starts after it.
  if (atTime(form.date, form.time) < earliest) {
    return { kind: 'alert', text: tooEarlyText(clockTime(earliest)) };
  }
  if (form.roomNo === '') return { kind: 'alert', text: CheckTexts.roomNumber };
  if (!/^\d+$/.test(form.roomNo)) return { kind: 'alert', text: CheckTexts.roomDigits };
  if (guests < CHARGED_PARTY_SIZE) return { kind: 'send', paymentType: PaymentType.noCharge };
  if (form.paymentType === PaymentType.none) return { kind: 'askPayment' };
  return { kind: 'send', paymentType: form.paymentType };
}
