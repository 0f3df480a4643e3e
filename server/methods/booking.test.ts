/*
 * Runs table bookings end to end against a service started for each test: a booking is sent, the
 * payment page is opened over HTTP where a card is due, and the stored row is checked next to the
 * answer. The requests come from a valid booking for five guests, with single fields changed per
 * case. Refused requests must leave the number of bookings as it was, and a repeated request must
 * not add one.
 */
import { bookingRequest, res, startTestService, type TestService } from '../testing/harness';

// The harness clock is Thursday 5 March 2026, 12:00 at the inn.
const booking = bookingRequest;

/**
 * The part of a booking's answer the tests read; totalTableCharge is in pounds, and paymentUrl is
 * empty when no card payment is due.
 */
interface Booked {
  bookingId: number;
  paymentUrl: string;
  totalTableCharge: number;
  bookingStatus: string;
}

describe('table bookings', () => {
  let s: TestService;
  // A new service per test starts with no bookings, which the exact counts below rely on.
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(() => s.app.close());

  it('books a party of 5 with the per-person charge paid by card on the payment page', async () => {
    const answer = await s.call('tableBooking', booking());
    expect(answer.status).toBe(1);
    const booked = res<Booked>(answer);
    expect(booked).toMatchObject({
      bookingId: expect.any(Number),
      totalTableCharge: 12.5,
      bookingStatus: 'Awaiting payment',
    });
    // The reference in the address is 32 hexadecimal digits, so it does not show the booking's id.
    expect(booked.paymentUrl).toMatch(new RegExp(`^${s.base}pay/[0-9a-f]{32}$`));
    // The payment page's address must not contain words that belong to an outcome, such as the
    // "ok" in /payment/ok, where the guest lands after paying.
    expect(booked.paymentUrl).not.toMatch(/ok|vieworder|cancelOrder/);
    expect(answer.message).toMatch(/£12\.50/);

    // Only the path is taken, because s.http is given paths such as this one rather than full
    // addresses.
    const path = new URL(booked.paymentUrl).pathname;
    expect((await s.http(path)).body).toContain('Pay £12.50');
    const paid = await s.http(path, {
      method: 'POST',
      body: 'action=pay&cardNumber=4242424242424242&expiry=01%2F29&cvc=321',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // 303 makes the browser fetch the result page with a GET, so reloading that page does not post
    // the card form again.
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`/payment/ok?ref=${booked.bookingId}`);
    expect(
      s.app.service.db.prepare('SELECT status FROM bookings WHERE id = ?').get(booked.bookingId),
    ).toEqual({ status: 'Confirmed' });
  });

  it('charges a party to the room, and books three guests without a charge', async () => {
    // Type 3 charges the room: 5 guests at £2.50 still make 12.5, but the booking is confirmed at
    // once and has no payment page.
    const room = await s.call('tableBooking', booking({ tableReservationType: 3 }));
    expect(res<Booked>(room)).toMatchObject({
      paymentUrl: '',
      bookingStatus: 'Confirmed',
      totalTableCharge: 12.5,
    });
    expect(room.message).toMatch(/added to room 14/);
    // Three guests are below the charged party size, so the charge sent must be 0 and type 0 is
    // accepted. The later time makes this a slot of its own beside the room booking.
    const small = await s.call(
      'tableBooking',
      booking({ numberOfGuest: '3', totalTableCharge: 0, tableReservationType: 0, time: '20:00' }),
    );
    expect(res<Booked>(small)).toMatchObject({
      paymentUrl: '',
      totalTableCharge: 0,
      bookingStatus: 'Confirmed',
    });
  });

  // Each row gives a name, the fields changed in the valid booking, and the message expected. The
  // clock stands at 12:00, so the 12:00 row shows that a time equal to the present already counts
  // as passed. In the first row 5 guests owe £12.50, so a charge of 10 is refused.
  it.each([
    ['a charge that is not the venue’s', { totalTableCharge: 10 }, /£12\.50 \(£2\.50 per person\)/],
    ['a charged party without a payment choice', { tableReservationType: 0 }, /payment method/],
    ['a date already past', { date: '03/04/2026' }, /today or a later date/],
    ['a time already past today', { date: '03/05/2026', time: '12:00' }, /already passed/],
    ['a date that does not exist', { date: '02/30/2026' }, /valid date/],
    ['a time outside booking hours', { time: '23:30' }, /between 12:00 and 21:00/],
    ['no guests', { numberOfGuest: '00' }, /no of guests/],
    ['no room number', { roomNo: '' }, /room number/],
    [
      'a room number sent as a number past the 10-character limit',
      { roomNo: 123456789012 },
      /roomNo must be text/,
    ],
    ['a location that takes no bookings', { locationId: 212 }, /does not take table bookings/],
    ['a guest without an account', { customerId: 0 }, /log in/],
  ])('refuses %s and writes nothing', async (_name, change, message) => {
    const before = s.count('bookings');
    expect(await s.call('tableBooking', booking(change))).toMatchObject({
      status: 0,
      message: expect.stringMatching(message),
    });
    expect(s.count('bookings')).toBe(before);
  });

  it('answers a repeated booking with the first one', async () => {
    const first = res<Booked>(await s.call('tableBooking', booking()));
    const again = res<Booked>(await s.call('tableBooking', booking()));
    // The whole answer is compared, so the repeat must also return the same payment address and
    // not a new reference.
    expect(again).toEqual(first);
    expect(s.count('bookings')).toBe(1);
  });

  it('cancels an unpaid booking from the payment page or through addTableBookingPaymentDetail', async () => {
    const first = res<Booked>(await s.call('tableBooking', booking()));
    const cancelled = await s.http(new URL(first.paymentUrl).pathname, {
      method: 'POST',
      body: 'action=cancel',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(cancelled.headers.get('location')).toBe(`/payment/cancelOrder?ref=${first.bookingId}`);

    // Another time gives a second booking that is still unpaid, to be cancelled by the other
    // route.
    const second = res<Booked>(await s.call('tableBooking', booking({ time: '18:00' })));
    const transaction = (bookingId: number) => ({
      TransactionInfo: {
        bookingId,
        paymentstatus: 'fail',
        transactionID: '',
        response: 'Manually Cancelled',
        transactionfrom: 0,
      },
      restaurantId: 147,
      languageId: 1,
    });
    expect(
      (await s.call('addTableBookingPaymentDetail', transaction(second.bookingId))).status,
    ).toBe(1);
    // Both routes must leave the same stored status, so one cancelled by each makes 2.
    expect(
      s.app.service.db
        .prepare("SELECT COUNT(*) AS n FROM bookings WHERE status = 'Cancelled'")
        .get(),
    ).toEqual({ n: 2 });
    // An id that names no booking is refused rather than answered as a cancellation.
    expect((await s.call('addTableBookingPaymentDetail', transaction(9999))).status).toBe(0);
  });
});
