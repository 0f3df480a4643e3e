// Booking a table as the logged-in demo customer. A guest opens the reservation from a cart
// line's edit screen ("Book Table"); a party of two is booked uncharged and ends on Home; a
// party of five has its charge added to the room; a party of four pays by card on the
// payment page, first cancelling there (back to the form as it was, the booking cancelled by
// its own id) and then paying, with the cart kept throughout.
import type { Locator, Page, Request } from 'playwright-core';
import { DEMO_CUSTOMER } from '../server/demo/data';
import { describeJourneys } from './support/journey';
import { logInFromHome } from './support/login';
import type { Phone } from './support/phone';
import { openTheGrill } from './support/looks';
import { pick } from './support/picker';

const RESTAURANT = 'The Tarrow Inn Restaurant';

/**
 * The shape the tests expect of a booking read back from the staff side. `date` holds the
 * year-first form that `dayAhead` gives as `field`, while the app's request carries the
 * month-first `sent`. The shape is a compile-time claim and isn't checked at run time.
 */
interface StoredBooking {
  bookingId: number;
  date: string;
  time: string;
  guests: number;
  roomNo: string;
  charge: number;
  reservationType: number;
  status: string;
}

/** Only the screen on top: screens lower in the stack stay in the page, hidden. */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * Looked up with the month number less one: "03" gives index 2, "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A day ahead on the inn's clock (the journeys' phones keep London time too), in each form used. */
function dayAhead(days: number) {
  // Split into parts so that the locale's own order and separators don't matter. The two-digit
  // options keep the leading zeros that the forms below rely on.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(Date.now() + days * 86_400_000));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const [y, m, d] = [part('year'), part('month'), part('day')];
  // For 5 March 2025: `field` is "2025-03-05" (the picker and the stored booking), `shown` is
  // "05-Mar-2025" (the form) and `sent` is "03/05/2025" (the request).
  return {
    field: `${y}-${m}-${d}`,
    shown: `${d}-${MONTHS[Number(m) - 1]}-${y}`,
    sent: `${m}/${d}/${y}`,
  };
}

/**
 * A request without a body gives an empty object, so a test then fails on the fields it expects,
 * not on the parsing.
 */
const bodyOf = (request: Request) =>
  JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;

describeJourneys('table reservation', (world) => {
  // Read from the service, not the screen, so the tests check what was really stored. Two tests
  // take the first entry as the newest booking and so depend on the order of this list.
  const bookings = async () =>
    (
      await world.service.staff<{ bookings: StoredBooking[] }>(
        `bookings?customerId=${DEMO_CUSTOMER.id}`,
      )
    ).bookings;

  /**
   * Home → the restaurant, logged in through the login screen → takeaway → Mains → From the Grill → the steak → "Add to order" →
   * the cart → the line's edit screen → "Book Table".
   */
  async function openReservation(): Promise<Phone> {
    const phone = await world.phone();
    const { page } = phone;
    await logInFromHome(phone, RESTAURANT, DEMO_CUSTOMER);
    await openTheGrill(page);
    await shown(page, 'menu-items-list').getByTestId('menu-item-1101-open').click();
    await shown(page, 'item-screen').getByTestId('item-submit').click();
    await shown(page, 'cart-screen').getByTestId('cart-line-0-edit').click();
    await shown(page, 'item-edit-screen').getByTestId('item-book-table').click();
    // Wait for the form before handing the phone over, as callers read and click its fields at
    // once.
    await shown(page, 'table-reservation-screen').waitFor();
    return phone;
  }

  // Builds a fresh locator at each call, so it still finds the form after the guest has gone to
  // the payment page and come back.
  const form = (page: Page) => shown(page, 'table-reservation-screen');

  async function pickDate(page: Page, field: string) {
    await form(page).getByTestId('booking-date').click();
    await pick(page, 'booking-picker', field);
  }

  async function pickTime(page: Page, time: string) {
    await form(page).getByTestId('booking-time').click();
    await pick(page, 'booking-picker', time);
  }

  // The date must be picked before the time: without a date, touching the time brings up an alert
  // instead of the picker. The default date is worked out anew at each call.
  async function fillForm(page: Page, guests: string, date = dayAhead(2), time = '19:30') {
    await pickDate(page, date.field);
    await form(page).getByTestId('booking-guests').fill(guests);
    await pickTime(page, time);
  }

  const bookTable = async (page: Page) => {
    // Start listening before the click, and don't await yet: a request sent straight after the
    // click would otherwise be missed. This suits only an uncharged party, whose booking is sent
    // by the submit button itself; a charged one is first asked how to pay.
    const sent = page.waitForRequest((r) => r.url().endsWith('/tableBooking'));
    await form(page).getByTestId('booking-submit').click();
    return sent;
  };

  test('a party of two is booked uncharged, the success is shown and OK leads Home', async () => {
    const phone = await openReservation();
    const { page } = phone;
    const date = dayAhead(2);
    await expect(form(page).getByTestId('booking-name').innerText()).resolves.toContain(
      DEMO_CUSTOMER.firstName,
    );
    await expect(form(page).getByTestId('booking-room').inputValue()).resolves.toBe(
      DEMO_CUSTOMER.roomNo,
    );

    // The time waits for a date; a date in hand, the form is filled.
    await form(page).getByTestId('booking-time').click();
    await expect(page.getByTestId('alert-dialog').innerText()).resolves.toContain(
      'Please select date',
    );
    await page.getByTestId('alert-dialog-button').click();
    await fillForm(page, '2', date);
    await expect(form(page).getByTestId('booking-date').innerText()).resolves.toBe(date.shown);
    await expect(form(page).getByTestId('booking-charges').count()).resolves.toBe(0);

    // The guests travel as the text typed, '2', whereas the stored booking read back below holds
    // the number 2.
    const request = bodyOf(await bookTable(page));
    expect(request).toMatchObject({
      locationId: 211,
      customerId: DEMO_CUSTOMER.id,
      date: date.sent,
      numberOfGuest: '2',
      time: '19:30',
      roomNo: DEMO_CUSTOMER.roomNo,
      totalTableCharge: 0,
      tableReservationType: 0,
    });
    const success = page.getByTestId('booking-success');
    await expect(success.innerText()).resolves.toContain('Thank you! We have booked a table for 2');
    await page.getByTestId('booking-success-button').click();
    await shown(page, 'home-screen').waitFor();

    // The stored date is compared in its year-first form, though the request sent it month first.
    const [latest] = await bookings();
    expect(latest).toMatchObject({
      date: date.field,
      time: '19:30',
      guests: 2,
      charge: 0,
      reservationType: 0,
      status: 'Confirmed',
    });
    expect(phone.systemAlerts).toEqual([]);
  });

  test("a party of five is charged to the room at the location's per-person charge", async () => {
    const { page } = await openReservation();
    const date = dayAhead(3);
    // Guests 0 are refused and nothing is sent.
    await fillForm(page, '0', date, '20:00');
    await form(page).getByTestId('booking-submit').click();
    await expect(page.getByTestId('alert-dialog').innerText()).resolves.toContain(
      'Please enter no of guests',
    );
    await page.getByTestId('alert-dialog-button').click();

    // Only the guests are entered again. The date and the 20:00 picked before the refusal must
    // survive it, as the stored booking below confirms.
    await form(page).getByTestId('booking-guests').fill('5');
    await expect(form(page).getByTestId('booking-person-charge').innerText()).resolves.toBe(
      '£2.50',
    );
    // Five guests at £2.50 each: 5 × 2.50 = 12.50, sent and stored as the number 12.5.
    await expect(form(page).getByTestId('booking-total-charge').innerText()).resolves.toBe(
      '£12.50',
    );
    await form(page).getByTestId('booking-submit').click();
    await page.getByTestId('booking-payment-dialog').waitFor();
    // Listen from here, once the dialog is up: for a charged party the booking goes out on the
    // choice of payment, not on submit.
    const sent = page.waitForRequest((r) => r.url().endsWith('/tableBooking'));
    await page.getByTestId('booking-pay-room').click();
    // In these tests the reservation type follows the way of paying: 0 uncharged, 2 by card, 3 to
    // the room.
    expect(bodyOf(await sent)).toMatchObject({
      numberOfGuest: '5',
      totalTableCharge: 12.5,
      tableReservationType: 3,
    });
    // The room is written out here and not taken from `DEMO_CUSTOMER`, so a change of the demo
    // room needs a change here too.
    await expect(page.getByTestId('booking-success').innerText()).resolves.toContain(
      'will be added to room 14',
    );
    await page.getByTestId('booking-success-button').click();
    await shown(page, 'home-screen').waitFor();

    const [latest] = await bookings();
    expect(latest).toMatchObject({
      date: date.field,
      time: '20:00',
      guests: 5,
      charge: 12.5,
      reservationType: 3,
      status: 'Confirmed',
    });
  });

  test('a party of four pays by card: a cancel on the payment page cancels that booking and keeps the form; paying ends Home with the cart kept', async () => {
    const phone = await openReservation();
    const { page } = phone;
    // The raw stored text is kept so that the last line of the test can compare the whole cart,
    // not just its length.
    const cart = await phone.stored('pref_cartItems');
    expect(JSON.parse(cart ?? '[]')).toHaveLength(1);
    const date = dayAhead(4);
    await fillForm(page, '4', date, '18:45');
    await expect(form(page).getByTestId('booking-total-charge').innerText()).resolves.toBe(
      '£10.00',
    );

    await form(page).getByTestId('booking-submit').click();
    const answered = page.waitForResponse((r) => r.url().endsWith('/tableBooking'));
    await page.getByTestId('booking-pay-card').click();
    // Parsed twice: the body is JSON whose `d` is itself a string of JSON, with the result inside.
    const answer = JSON.parse(JSON.parse(await (await answered).text()).d) as {
      result: { bookingId: number };
    };
    // The booking already has its id before anything is paid, which is why a cancel on the payment
    // page has something to cancel.
    const bookingId = answer.result.bookingId;
    expect(bookingId).toBeGreaterThan(0);

    // The frame is looked up at each use, so this same locator also serves the second payment
    // page, opened after the cancel.
    const payment = page.frameLocator('[data-testid="payment-page"] iframe');
    const cancelled = page.waitForRequest((r) => r.url().endsWith('/addTableBookingPaymentDetail'));
    await payment.locator('#cancel').click();
    expect(bodyOf(await cancelled)).toMatchObject({
      TransactionInfo: { bookingId, paymentstatus: 'fail' },
    });
    // Back on the form, as the guest left it.
    await form(page).waitFor();
    await expect(form(page).getByTestId('booking-date').innerText()).resolves.toBe(date.shown);
    await expect(form(page).getByTestId('booking-time').innerText()).resolves.toBe('18:45');
    await expect(form(page).getByTestId('booking-guests').inputValue()).resolves.toBe('4');
    // Found by its id, not by its place in the list, so that it is surely the booking just
    // abandoned that reads "Cancelled".
    expect((await bookings()).find((b) => b.bookingId === bookingId)?.status).toBe('Cancelled');

    // Asked again how to pay, and paid this time.
    await form(page).getByTestId('booking-submit').click();
    const again = page.waitForResponse((r) => r.url().endsWith('/tableBooking'));
    await page.getByTestId('booking-pay-card').click();
    const second = JSON.parse(JSON.parse(await (await again).text()).d) as {
      result: { bookingId: number };
    };
    // The second attempt makes a booking of its own; the cancelled one isn't brought back to life.
    expect(second.result.bookingId).not.toBe(bookingId);
    await payment.locator('#pay').click();
    await page.getByTestId('booking-paid-dialog').waitFor();
    await page.getByTestId('booking-paid-dialog-button').click();
    await shown(page, 'home-screen').waitFor();

    const paid = (await bookings()).find((b) => b.bookingId === second.result.bookingId);
    // Four guests at £2.50 make 10, the charge the form showed before the first attempt as well.
    expect(paid).toMatchObject({ guests: 4, charge: 10, reservationType: 2, status: 'Confirmed' });
    expect(await phone.stored('pref_cartItems')).toBe(cart);
  });
});
