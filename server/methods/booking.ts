/** Table bookings, with the per-person charge for larger parties paid by card or charged to the room. */
import { ok, pounds, refuse, Refusal, type Answer } from '../protocol/answer';
import type { Reader } from '../protocol/reader';
import type { MethodTable } from '../protocol/routes';
import type { RequestContext } from '../context';
import { requireLocation } from '../domain/locations';
import { poundsText } from '../domain/money';
import { newPayRef } from '../domain/payRef';
import { formatLongDate, HHMM } from '../domain/time';
import {
  BOOKING_AWAITING_PAYMENT,
  BOOKING_CANCELLED,
  BOOKING_CONFIRMED,
  cancelUnpaidBooking,
  CHARGED_PARTY_SIZE,
  findBooking,
  RESERVATION_CARD,
  RESERVATION_NO_CHARGE,
  RESERVATION_ROOM,
  bookingSlotProblem,
} from '../domain/bookings';
import { atomically } from '../db/atomic';
import { bookingOfSlot, insertBooking, type BookingRow } from '../stores/bookings';
import { checkVenue, holdsSession, sessionCustomer } from './common';

/** "03/07/2026" (month/day/year) → "2026-03-07". */
function parseBookingDate(text: string): string {
  // Both day and month need two digits, so 3/7/2026 is refused here, before any calendar check.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) throw new Refusal('date must be a date such as 03/07/2026 (month/day/year)');
  const [, mm, dd, yyyy] = match;
  // Date.UTC does not reject a day that does not exist but rolls it over: 30 February becomes 2
  // March. Comparing month and day with what was typed catches this. UTC is used for building and
  // reading alike, so the server's time zone cannot shift the day.
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  if (date.getUTCMonth() !== Number(mm) - 1 || date.getUTCDate() !== Number(dd))
    throw new Refusal('Please select a valid date');
  return `${yyyy}-${mm}-${dd}`;
}

/**
 * Builds the answer from the stored row alone, so a new booking and a repeated request that finds
 * an old one are answered alike. The status decides first: a booking awaiting payment asks for the
 * charge, a charged room booking names the room, and the rest get plain thanks.
 */
function bookingAnswer(ctx: RequestContext, booking: BookingRow, locationName: string): Answer {
  const when = `${formatLongDate(booking.booking_date)} at ${booking.booking_time}`;
  const party = `a table for ${booking.guests} at ${locationName} on ${when}`;
  let message: string;
  if (booking.status === BOOKING_AWAITING_PAYMENT)
    message = `Please pay the table charge of ${poundsText(booking.charge)} to confirm ${party}.`;
  else if (booking.reservation_type === RESERVATION_ROOM && booking.charge > 0)
    message = `Thank you! We have booked ${party}. The table charge of ${poundsText(booking.charge)} will be added to room ${booking.room_no}.`;
  else message = `Thank you! We have booked ${party}.`;
  // The stored charge is in pence and leaves in pounds, so 1250 becomes 12.5. The payment address
  // is filled only while the booking awaits payment.
  return ok(
    {
      bookingId: booking.id,
      paymentUrl:
        booking.status === BOOKING_AWAITING_PAYMENT && booking.pay_ref
          ? `${ctx.baseUrl}pay/${booking.pay_ref}`
          : '',
      totalTableCharge: pounds(booking.charge),
      bookingStatus: booking.status,
      date: booking.booking_date,
      time: booking.booking_time,
      numberOfGuest: booking.guests,
    },
    message,
  );
}

/**
 * Takes the count as text or as a number and gives a whole number from 1 to 999. Leading zeros are
 * allowed, so "05" is 5, while "00" passes the pattern and is stopped by the check for less than
 * 1.
 */
function guestsOf(body: Reader): number {
  const text = body.textOrNumber('numberOfGuest', '', { max: 5 }).trim();
  if (!/^\d{1,3}$/.test(text) || Number(text) < 1) throw new Refusal('Please enter no of guests');
  return Number(text);
}

export const bookingMethods: MethodTable = {
  tableBooking(body, ctx) {
    checkVenue(body, ctx);
    const location = requireLocation(ctx.db, body.int('locationId', { min: 1 }));
    // A missing id or 0 means a guest without an account, who gets a message about booking before
    // sessionCustomer would refuse with its general one.
    if (!body.has('customerId') || body.int('customerId', { min: 0 }) === 0)
      return refuse('Please log in before booking a table.');
    const customer = sessionCustomer(ctx, body);
    // A name of spaces only falls back to the customer's first name. Email and phone have no such
    // second fallback: if sent blank they are stored blank.
    const name =
      body.optStr('name', customer.first_name, { max: 100 }).trim() || customer.first_name;
    const email = body.optStr('email', customer.email, { max: 200 }).trim();
    const phone = body.optStr('phone', customer.phone, { max: 30 }).trim();
    const date = parseBookingDate(body.str('date', { max: 20 }));
    const time = body.str('time', { max: 10 }).trim();
    if (!HHMM.test(time)) throw new Refusal('Please select time');
    const guests = guestsOf(body);
    const roomNo = body.optStr('roomNo', '', { max: 10 }).trim();
    // The room number is required for every booking, also when the charge is paid by card or there
    // is none.
    if (!roomNo) return refuse('Please enter room number');
    const givenCharge = body.num('totalTableCharge');
    const type = body.int('tableReservationType', { min: 0, max: 4 });

    // One reading of the clock serves both the slot check and the stored creation time.
    const now = ctx.now();
    const problem = bookingSlotProblem(location, { date, time, guests }, now);
    if (problem) return refuse(problem);

    // The charge is worked out here in pence, for every guest once the party reaches the charged
    // size: 5 guests at 250 make 1250.
    const charge = guests >= CHARGED_PARTY_SIZE ? guests * location.table_person_charge : 0;
    // The app's figure is only compared, never stored. Rounding absorbs floating-point error,
    // since 1.1 * 100 gives slightly more than 110; a sent 12.5 becomes 1250 and matches, while 10
    // becomes 1000 and is refused.
    if (Math.round(givenCharge * 100) !== charge) {
      return refuse(
        `The table charge for ${guests} guests is ${poundsText(charge)}${charge > 0 ? ` (${poundsText(location.table_person_charge)} per person)` : ''}.`,
      );
    }
    if (charge > 0 && type !== RESERVATION_CARD && type !== RESERVATION_ROOM)
      return refuse('Please select payment method for the table charge.');
    // Without a charge the type sent is replaced, so the repeat check below does not depend on
    // what the app chose for a small party.
    const reservationType = charge > 0 ? type : RESERVATION_NO_CHARGE;

    // The search for an earlier booking and the insert belong in one atomic step; if another
    // request could insert between them, one slot could end up with two bookings.
    const booking = atomically(ctx.db, () => {
      const slot = { customerId: customer.id, locationId: location.id, date, time };
      // Booking the same table again (a retried request) answers with the booking already made.
      const same = bookingOfSlot(ctx.db, slot, BOOKING_CANCELLED);
      // Only guests and payment type are compared beyond the slot. A repeat with another name,
      // phone or room number gets the first booking back unchanged, while a different party size
      // goes on to a new booking.
      if (same && same.guests === guests && same.reservation_type === reservationType) return same;
      const card = reservationType === RESERVATION_CARD;
      // A card booking starts as awaiting payment with a fresh reference for its payment page.
      // Room and free bookings are confirmed at once and carry no reference.
      const id = insertBooking(ctx.db, {
        ...slot,
        name,
        email,
        phone,
        guests,
        roomNo,
        charge,
        reservationType,
        status: card ? BOOKING_AWAITING_PAYMENT : BOOKING_CONFIRMED,
        payRef: card ? newPayRef() : null,
        at: now.toISOString(),
      });
      // The row is read back so that the answer shows what was stored; it must exist, having just
      // been inserted in the same step.
      return findBooking(ctx.db, id)!;
    });
    return bookingAnswer(ctx, booking, location.name);
  },

  // Takes only the report that a card payment failed or was given up, and cancels the unpaid
  // booking. A booking is not confirmed here whatever the app reports.
  addTableBookingPaymentDetail(body, ctx) {
    checkVenue(body, ctx);
    const transaction = body.obj('TransactionInfo');
    const booking = findBooking(ctx.db, transaction.int('bookingId', { min: 1 }));
    // Another customer's booking reads as no booking at all.
    if (!booking || !holdsSession(ctx, booking.customer_id))
      return refuse('We could not find that booking.');
    const status = transaction.str('paymentstatus', { max: 20 });
    transaction.optStr('transactionID', '', { max: 200 });
    transaction.optStr('response', '', { max: 500 });
    if (status !== 'fail') return refuse('Card payments are confirmed by the payment page.');
    // Tested before the unpaid check, so that a repeated cancellation succeeds again instead of
    // being refused.
    if (booking.status === BOOKING_CANCELLED)
      return ok(
        { bookingId: booking.id, bookingStatus: booking.status },
        'This booking is cancelled.',
      );
    if (booking.status !== BOOKING_AWAITING_PAYMENT)
      return refuse('This booking has already been paid.');
    cancelUnpaidBooking(ctx, booking.id);
    // The status comes from the constant because the row in hand was read before the cancellation.
    return ok(
      { bookingId: booking.id, bookingStatus: BOOKING_CANCELLED },
      'Your payment was cancelled and the booking has been cancelled.',
    );
  },
};
