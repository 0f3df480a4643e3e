// The table reservation's decisions as one step function: what the form shows after each
// event, and the effects the component runs (the booking request, the payment page, the
// delayed notices) in their order.
import type { Outcome } from '@/service/result';
import type { CustomerRecord } from '@/service/types';

import {
  bookingStep,
  CheckTexts,
  clockTime,
  PaymentType,
  sentDate,
  shownDate,
  startOfDay,
  totalCharge,
  type ChosenPaymentType,
  type SentPaymentType,
} from './bookingForm';

/** Between pressing the time row and the time picker opening. */
export const OPEN_TIME_PICKER_DELAY_MS = 500;
/** Before the answer of a booking is shown. */
export const ANSWER_DELAY_MS = 500;

export type PaymentAnswer =
  typeof PaymentType.card | typeof PaymentType.room | typeof PaymentType.cancel;

export interface ReservationState {
  /** The chosen day, null while "SELECT DATE" shows. */
  date: Date | null;
  /** "HH:mm", empty while "SELECT TIME" shows. */
  time: string;
  guests: string;
  roomNo: string;
  /** The payment type held from the payment choice (or from a failed attempt). */
  paymentType: ChosenPaymentType;
  personCharge: number;
  picker: 'date' | 'time' | null;
  /** The day the time picker opened for is today: its earliest time holds. */
  chosenIsToday: boolean;
  /** A booking is on its way: taps on "BOOK TABLE" wait for its answer. */
  sending: boolean;
  askPayment: boolean;
  alert: string | null;
  success: string | null;
}

export type ReservationEvent =
  /** The stored login, read when the screen opened: its room number fills the field. */
  | { kind: 'loginRead'; roomNo: unknown }
  | { kind: 'personCharge'; charge: number }
  | { kind: 'dateRow' }
  | { kind: 'timeRow'; now: Date }
  | { kind: 'timePickerDue' }
  | { kind: 'picked'; chosen: Date }
  | { kind: 'pickerCancelled' }
  | { kind: 'guestsTyped'; text: string }
  | { kind: 'roomTyped'; text: string }
  | { kind: 'bookTable'; now: Date; earliest: Date }
  | { kind: 'paymentAnswer'; answer: PaymentAnswer }
  | { kind: 'answered'; type: SentPaymentType; outcome: Outcome<Record<string, unknown>> }
  | { kind: 'showAlert'; text: string }
  | { kind: 'showSuccess'; text: string }
  | { kind: 'alertClosed' }
  | { kind: 'successClosed' };

/** What the booking request carries beside the customer's own fields. */
export interface BookingRequestFields {
  date: Date;
  time: string;
  guests: string;
  roomNo: string;
  totalTableCharge: number;
  type: SentPaymentType;
}

/** The booking request: who books (the stored login) and what the form holds. */
export function bookingBody(
  fields: BookingRequestFields,
  booker: CustomerRecord | null,
  locationId: unknown,
) {
  return {
    locationId: Number(locationId),
    customerId: booker?.customerId,
    name: booker?.firstname,
    email: booker?.emailId,
    phone: booker?.phone,
    date: sentDate(fields.date),
    numberOfGuest: fields.guests,
    time: fields.time,
    roomNo: fields.roomNo,
    totalTableCharge: fields.totalTableCharge,
    tableReservationType: fields.type,
  };
}

export type ReservationEffect =
  | { kind: 'after'; ms: number; event: ReservationEvent }
  | { kind: 'send'; fields: BookingRequestFields }
  | { kind: 'openPayment'; url: string; bookingId: number | undefined }
  | { kind: 'goHome' };

export const initialReservation = (personCharge: number): ReservationState => ({
  date: null,
  time: '',
  guests: '',
  roomNo: '',
  paymentType: PaymentType.none,
  personCharge,
  picker: null,
  chosenIsToday: true,
  sending: false,
  askPayment: false,
  alert: null,
  success: null,
});

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

type Step = { state: ReservationState; effects: ReservationEffect[] };
const only = (state: ReservationState, ...effects: ReservationEffect[]): Step => ({
  state,
  effects,
});

function sending(state: ReservationState, type: SentPaymentType): Step {
  if (state.sending || !state.date) return only(state);
  const fields: BookingRequestFields = {
    date: state.date,
    time: state.time,
    guests: state.guests,
    roomNo: state.roomNo,
    totalTableCharge: totalCharge(state.guests, state.personCharge),
    type,
  };
  return only({ ...state, sending: true }, { kind: 'send', fields });
}

export function reservationStep(state: ReservationState, event: ReservationEvent): Step {
  switch (event.kind) {
    case 'loginRead':
      // Only a room number the service sent as text fills the field.
      return only(typeof event.roomNo === 'string' ? { ...state, roomNo: event.roomNo } : state);
    case 'personCharge':
      return only({ ...state, personCharge: event.charge });
    case 'dateRow':
      return only({ ...state, picker: 'date' });
    case 'timeRow':
      if (!state.date) return only({ ...state, alert: CheckTexts.selectDate });
      return only(
        { ...state, chosenIsToday: shownDate(state.date) === shownDate(event.now) },
        { kind: 'after', ms: OPEN_TIME_PICKER_DELAY_MS, event: { kind: 'timePickerDue' } },
      );
    case 'timePickerDue':
      return only({ ...state, picker: 'time' });
    case 'picked':
      if (state.picker === 'date')
        return only({ ...state, picker: null, date: startOfDay(event.chosen), time: '' });
      if (state.picker === 'time')
        return only({ ...state, picker: null, time: clockTime(event.chosen) });
      return only({ ...state, picker: null });
    case 'pickerCancelled':
      return only({ ...state, picker: null });
    case 'guestsTyped':
      return only({ ...state, guests: event.text });
    case 'roomTyped':
      return only({ ...state, roomNo: event.text });
    case 'bookTable': {
      if (state.sending) return only(state);
      const step = bookingStep(state, event.now, event.earliest);
      if (step.kind === 'alert') return only({ ...state, alert: step.text });
      if (step.kind === 'askPayment') return only({ ...state, askPayment: true });
      return sending(state, step.paymentType);
    }
    case 'paymentAnswer':
      if (event.answer === PaymentType.cancel)
        return only({ ...state, askPayment: false, paymentType: PaymentType.none });
      return sending({ ...state, askPayment: false, paymentType: event.answer }, event.answer);
    case 'answered': {
      const done = { ...state, sending: false };
      const { outcome } = event;
      if (outcome.kind !== 'answer') {
        const text = outcome.kind === 'failure' ? outcome.text : outcome.message;
        return only(done, {
          kind: 'after',
          ms: ANSWER_DELAY_MS,
          event: { kind: 'showAlert', text },
        });
      }
      const url = textOf(outcome.result?.paymentUrl);
      if (event.type === PaymentType.card && url !== '') {
        const bookingId = Number(outcome.result?.bookingId);
        // Only the booking's own id may be cancelled from the payment page.
        return only(
          { ...done, paymentType: PaymentType.none },
          {
            kind: 'openPayment',
            url,
            bookingId: Number.isInteger(bookingId) && bookingId > 0 ? bookingId : undefined,
          },
        );
      }
      const text = textOf(outcome.answer.message);
      return only(done, {
        kind: 'after',
        ms: ANSWER_DELAY_MS,
        event: { kind: 'showSuccess', text },
      });
    }
    case 'showAlert':
      return only({ ...state, alert: event.text });
    case 'showSuccess':
      return only({ ...state, success: event.text });
    case 'alertClosed':
      return only({ ...state, alert: null });
    case 'successClosed':
      return only({ ...state, success: null }, { kind: 'goHome' });
  }
}
