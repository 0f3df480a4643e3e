/*
 * Checks the reservation's step function one event at a time: a row gives a state and an event,
 * then the state fields and the effects that must come out. Effects are plain data here, so no
 * request is sent and no delay is waited for; a delayed notice is checked as the event it will
 * later raise. The rows share one filled form and a larger party built from it.
 */
import { CheckTexts, PaymentType } from './bookingForm';
import {
  ANSWER_DELAY_MS,
  initialReservation,
  OPEN_TIME_PICKER_DELAY_MS,
  reservationStep,
  type ReservationEvent,
  type ReservationState,
} from './reservationSteps';

const now = new Date(2026, 5, 10, 12, 0);
const earliest = new Date(2026, 5, 10, 13, 0);
const day = new Date(2026, 5, 11);
/**
 * Two guests on the day after `now`, so the date and earliest-time checks pass and a row fails
 * only through what it changes. No payment type is held and nothing is being sent.
 */
const filled: ReservationState = {
  ...initialReservation(2),
  date: day,
  time: '19:30',
  guests: '2',
  roomNo: '12',
};
const party = { ...filled, guests: '6' };
/**
 * `result` stands in two places because the step reads paymentUrl and bookingId from the outcome
 * itself, but the message from the nested `answer`.
 */
const answer = (result: Record<string, unknown>, message = 'Booked') => ({
  kind: 'answer' as const,
  answer: { status: 1, message, result },
  result,
});
/**
 * Guests may be any string, since the two-guest and six-guest forms share this helper; the exact
 * total tells them apart. At 2 per person, six guests paying by card send 12, and two guests send
 * 0.
 */
const sendOf = (type: number, total: number) => ({
  kind: 'send',
  fields: {
    date: day,
    time: '19:30',
    guests: expect.any(String),
    roomNo: '12',
    totalTableCharge: total,
    type,
  },
});

// The held payment type links several rows. A failed booking keeps it, so the next press sends
// without asking again; "Cancel" and a card booking that opens its payment page both reset it to
// none. For a picked date, `picker` in the starting state decides which field is filled, and 15:45
// on 12 June is stored as the start of that day.
it.each<[string, ReservationState, ReservationEvent, Partial<ReservationState>, unknown[]]>([
  [
    'a room number sent as text fills the field',
    initialReservation(2),
    { kind: 'loginRead', roomNo: '7' },
    { roomNo: '7' },
    [],
  ],
  [
    'a room number sent as a number does not',
    initialReservation(2),
    { kind: 'loginRead', roomNo: 7 },
    { roomNo: '' },
    [],
  ],
  [
    'the time row before a date asks for the date',
    initialReservation(2),
    { kind: 'timeRow', now },
    { alert: CheckTexts.selectDate, picker: null },
    [],
  ],
  [
    'the time row opens the picker a moment later, for a later day without the earliest time',
    filled,
    { kind: 'timeRow', now },
    { chosenIsToday: false },
    [{ kind: 'after', ms: OPEN_TIME_PICKER_DELAY_MS, event: { kind: 'timePickerDue' } }],
  ],
  [
    'a new date clears the time',
    { ...filled, picker: 'date' },
    { kind: 'picked', chosen: new Date(2026, 5, 12, 15, 45) },
    { date: new Date(2026, 5, 12), time: '', picker: null },
    [],
  ],
  [
    'a small party is sent uncharged',
    filled,
    { kind: 'bookTable', now, earliest },
    { sending: true },
    [sendOf(PaymentType.noCharge, 0)],
  ],
  [
    'a large party is asked how to pay',
    party,
    { kind: 'bookTable', now, earliest },
    { askPayment: true, sending: false },
    [],
  ],
  [
    'a second tap while sending does nothing',
    { ...filled, sending: true },
    { kind: 'bookTable', now, earliest },
    { sending: true },
    [],
  ],
  [
    'a failed check is shown and nothing is sent',
    { ...filled, roomNo: 'x' },
    { kind: 'bookTable', now, earliest },
    { alert: CheckTexts.roomDigits },
    [],
  ],
  [
    'paying by card sends the charge for the whole party',
    { ...party, askPayment: true },
    { kind: 'paymentAnswer', answer: PaymentType.card },
    { askPayment: false, paymentType: PaymentType.card, sending: true },
    [sendOf(PaymentType.card, 12)],
  ],
  [
    '"Cancel" in the payment question forgets the choice',
    { ...party, askPayment: true, paymentType: PaymentType.room },
    { kind: 'paymentAnswer', answer: PaymentType.cancel },
    { askPayment: false, paymentType: PaymentType.none, sending: false },
    [],
  ],
  [
    'a failed booking keeps the held payment type and shows why later',
    { ...party, sending: true, paymentType: PaymentType.room },
    {
      kind: 'answered',
      type: PaymentType.room,
      outcome: { kind: 'failure', text: 'No connection' },
    },
    { sending: false, paymentType: PaymentType.room },
    [{ kind: 'after', ms: ANSWER_DELAY_MS, event: { kind: 'showAlert', text: 'No connection' } }],
  ],
  [
    'a card booking opens its payment page with the booking’s own id',
    { ...party, sending: true, paymentType: PaymentType.card },
    {
      kind: 'answered',
      type: PaymentType.card,
      outcome: answer({ paymentUrl: 'https://pay/1', bookingId: 88 }),
    },
    { sending: false, paymentType: PaymentType.none },
    [{ kind: 'openPayment', url: 'https://pay/1', bookingId: 88 }],
  ],
  [
    'a made-up booking id is never passed on',
    { ...party, sending: true },
    {
      kind: 'answered',
      type: PaymentType.card,
      outcome: answer({ paymentUrl: 'https://pay/1', bookingId: 'x' }),
    },
    {},
    [{ kind: 'openPayment', url: 'https://pay/1', bookingId: undefined }],
  ],
  [
    'an uncharged booking shows the service’s message, then Home',
    { ...filled, sending: true },
    { kind: 'answered', type: PaymentType.noCharge, outcome: answer({}, 'Table booked') },
    { sending: false },
    [{ kind: 'after', ms: ANSWER_DELAY_MS, event: { kind: 'showSuccess', text: 'Table booked' } }],
  ],
  [
    'closing the success goes Home',
    { ...filled, success: 'Table booked' },
    { kind: 'successClosed' },
    { success: null },
    [{ kind: 'goHome' }],
  ],
])('%s', (_case, state, event, expected, effects) => {
  const next = reservationStep(state, event);
  // Only the listed fields are compared, so the row with {} says nothing about the state and rests
  // on its effects.
  expect(next.state).toMatchObject(expected);
  // The whole list must match in order, so [] demands that no effect comes out. toEqual treats an
  // undefined property as absent, but the NaN that Number('x') gives would still fail the booking
  // id row.
  expect(next.effects).toEqual(effects);
});
