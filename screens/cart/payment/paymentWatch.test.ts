/*
 * Pins down how a payment page's address becomes a step: one table maps addresses to markers,
 * another maps markers and params to steps, and the last test feeds a single watcher several
 * addresses in a row.
 */
import { paymentMarker, paymentStep, paymentWatcher, type PaymentStep } from './paymentWatch';

describe('paymentMarker', () => {
  // "ok" needs an end of the text or a character other than a letter or digit on both sides:
  // "/ok?" matches, "okay" does not. Case counts, so "OK" and "cancelorder" give null. With all
  // three markers present, cancel wins because it is tested first.
  it.each([
    ['https://pay.example/result/ok', 'done'],
    ['https://pay.example/result?status=ok', 'done'],
    ['https://pay.example/ok?x=1', 'done'],
    ['ok', 'done'],
    ['https://pay.example/OK', null],
    ['https://pay.example/form?token=abc', null],
    ['https://pay.example/booking/12', null],
    ['https://facebook.com/share', null],
    ['https://pay.example/okay', null],
    ['https://pay.example/done/vieworder?id=5', 'viewOrder'],
    ['https://pay.example/cancelOrder?id=5', 'cancel'],
    ['https://pay.example/cancelorder?id=5', null],
    ['https://pay.example/vieworder/ok', 'viewOrder'],
    ['https://pay.example/cancelOrder/vieworder/ok', 'cancel'],
    ['https://pay.example/checkout', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (address, marker) => {
    expect(paymentMarker(address)).toBe(marker);
  });
});

describe('paymentStep', () => {
  const order = { fromTableReservation: false, orderID: 77 };
  // A booking has nothing to view, so "viewOrder" ends as "bookingDone"; an id of 0 counts as no
  // id.
  it.each<[Parameters<typeof paymentStep>[0], Parameters<typeof paymentStep>[1], PaymentStep]>([
    ['cancel', order, { kind: 'cancelOrder', orderId: 77 }],
    ['viewOrder', order, { kind: 'showOrder', orderId: 77 }],
    ['done', order, { kind: 'orderDone' }],
    [
      'cancel',
      { fromTableReservation: true, bookingId: 31 },
      { kind: 'cancelBooking', bookingId: 31 },
    ],
    ['cancel', { fromTableReservation: true }, { kind: 'back' }],
    ['cancel', { fromTableReservation: true, bookingId: 0 }, { kind: 'back' }],
    ['viewOrder', { fromTableReservation: true, bookingId: 31 }, { kind: 'bookingDone' }],
    ['done', { fromTableReservation: true }, { kind: 'bookingDone' }],
  ])('%s with %j', (marker, params, step) => {
    expect(paymentStep(marker, params)).toEqual(step);
  });
});

it('acts on the first marked address of a page only', () => {
  const steps: PaymentStep[] = [];
  const watch = paymentWatcher({ fromTableReservation: false, orderID: 5 }, (step) =>
    steps.push(step),
  );
  // An address without a marker does not use up the watcher, so the "ok" that follows still gets
  // its step.
  watch('https://pay.example/form?token=1');
  watch('https://pay.example/result/ok');
  watch('https://pay.example/result/ok');
  watch('https://pay.example/cancelOrder');
  expect(steps).toEqual([{ kind: 'orderDone' }]);
});
