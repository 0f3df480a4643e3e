// Checkout's own decisions as one step function: the order type's time and pickers, the
// table and the note, the checks before the payment choice, and when an order is placed.
// The amounts, the addresses and the placing itself keep their own hooks beside it.
import type { LocationRecord } from '@/service/types';
import { cartLocationId } from '@/state/cart';
import { checkoutOrderType, type OrderTypeCode } from '@/state/orderType';

import { firstFailingCheck, NO_LOCATION_TEXT } from './checkoutChecks';
import { CANCEL_PAYMENT, type PaymentAnswer } from '@/screens/cart/payment/paymentMethods';
import type { AmountsContext } from './useCheckoutAmounts';
import type { CheckoutStart } from './useCheckoutStart';
import { declarationFrom, type AllergyDeclaration } from './allergyNote';
import { timeWithRoom } from '@/service/kitchen';
import { kitchenTimes, pickedWithRoom } from './kitchenTimes';
import { acceptPickedTime, defaultTime, pickerMinimum } from './venueTime';

/** The time under the time rows shows this long after the screen opens. */
export const TIME_SHOWN_DELAY_MS = 500;
/** The body shows this long after the cart has been read. */
export const BODY_SHOWN_DELAY_MS = 800;
/** Between a tap on "Place Order" and its checks. */
export const PLACE_ORDER_CHECKS_DELAY_MS = 500;
/** Between the choice of cash or card and the placing of the order. */
export const PAYMENT_CHOSEN_DELAY_MS = 300;

export type PickerFor = 'collection' | 'delivery';

export interface CheckoutState {
  bodyShown: boolean;
  timeShown: boolean;
  /** "HH:mm" or empty. */
  time: string;
  minimums: Record<PickerFor, Date>;
  picker: PickerFor | null;
  tableNo: string;
  note: string;
  paymentShown: boolean;
  /** From the passed checks until the placing is over: "Place Order" does nothing meanwhile. */
  placing: boolean;
  /** "" when no alert shows. */
  alert: string;
  /** The guest's allergy note for this order. */
  allergy: AllergyDeclaration;
  /** The time the guest picked, kept when the venue's times arrive; null for the default. */
  picked: string | null;
  /** Quarter hours ("18:00") the venue says have no room for the order type. */
  full: readonly string[];
}

/** What the checks read besides the screen's own state. */
export interface CheckoutFacts {
  locationId: number | undefined;
  orderType: OrderTypeCode;
  addressSelected: boolean;
  /** Why the allergy note holds the order back (see allergyNote.ts); null or absent when it does not. */
  allergyProblem?: string | null;
}

export type CheckoutEvent =
  | { kind: 'opened' }
  | { kind: 'timeDue' }
  | {
      kind: 'started';
      location: LocationRecord | null;
      orderType: OrderTypeCode;
      cartLocationId: number | undefined;
      /** What the offer is asked for with: the cart, the customer and the venue as read. */
      offerContext: AmountsContext;
      now: Date;
      /** The allergens the guest's menu filter hides: the allergy note starts with them ticked. */
      declared?: string[];
    }
  | { kind: 'bodyDue' }
  | { kind: 'linkedTable'; table: string }
  | { kind: 'orderTypeRow'; location: LocationRecord | null; row: OrderTypeCode; now: Date }
  | { kind: 'pickerOpened'; picker: PickerFor }
  | { kind: 'picked'; chosen: Date }
  | { kind: 'pickerCancelled' }
  | { kind: 'tableTyped'; text: string }
  | { kind: 'noteTyped'; text: string }
  | { kind: 'placeOrder' }
  | { kind: 'allergyChanged'; allergy: AllergyDeclaration }
  | { kind: 'checksDue'; facts: CheckoutFacts }
  | { kind: 'paymentAnswer'; answer: PaymentAnswer }
  | {
      kind: 'placeDue';
      answer: Exclude<PaymentAnswer, typeof CANCEL_PAYMENT>;
      hasCustomer: boolean;
    }
  | { kind: 'settled' }
  | { kind: 'alert'; text: string }
  | { kind: 'alertClosed' }
  | { kind: 'kitchenKnown'; location: LocationRecord; orderType: OrderTypeCode; now: Date };

export type CheckoutEffect =
  | { kind: 'after'; ms: number; event: CheckoutEvent }
  /** The checks run on what is held when they are due. */
  | { kind: 'checksAfter'; ms: number }
  | { kind: 'placeAfter'; ms: number; answer: Exclude<PaymentAnswer, typeof CANCEL_PAYMENT> }
  | { kind: 'fillLinkedTable'; locationId: number }
  | { kind: 'requestOffer'; context: AmountsContext }
  | { kind: 'clearDeliveryCharge' }
  | { kind: 'loadAddresses' }
  | { kind: 'place'; answer: Exclude<PaymentAnswer, typeof CANCEL_PAYMENT> };

/** What checkout read when it opened, as the event that starts its form. */
export function startedEvent(read: CheckoutStart, now: Date): CheckoutEvent {
  const locationId = cartLocationId(read.lines);
  return {
    kind: 'started',
    location: read.location,
    orderType: checkoutOrderType(read.storedOrderType),
    cartLocationId: locationId,
    offerContext: { lines: read.lines, customer: read.customer, locationId, venue: read.venue },
    now,
    declared: read.menuFilter?.allergens ?? [],
  };
}

export const initialCheckout = (now: Date): CheckoutState => ({
  bodyShown: false,
  timeShown: false,
  time: '',
  minimums: { collection: now, delivery: now },
  picker: null,
  tableNo: '',
  note: '',
  paymentShown: false,
  placing: false,
  alert: '',
  allergy: declarationFrom([]),
  picked: null,
  full: [],
});

type Step = { state: CheckoutState; effects: CheckoutEffect[] };
const only = (state: CheckoutState, ...effects: CheckoutEffect[]): Step => ({ state, effects });

export function checkoutStep(state: CheckoutState, event: CheckoutEvent): Step {
  switch (event.kind) {
    case 'opened':
      return only(state, { kind: 'after', ms: TIME_SHOWN_DELAY_MS, event: { kind: 'timeDue' } });
    case 'timeDue':
      return only({ ...state, timeShown: true });
    case 'started': {
      const { location, orderType, now, cartLocationId } = event;
      const next: CheckoutState = {
        ...state,
        time: defaultTime(location, orderType, now),
        allergy: declarationFrom(event.declared ?? []),
        minimums: {
          collection: pickerMinimum(location, 1, now),
          delivery: pickerMinimum(location, 2, now),
        },
      };
      const shown: CheckoutEffect = {
        kind: 'after',
        ms: BODY_SHOWN_DELAY_MS,
        event: { kind: 'bodyDue' },
      };
      // Lines without their location cannot be priced or ordered.
      if (cartLocationId === undefined) return only({ ...next, alert: NO_LOCATION_TEXT }, shown);
      return only(
        next,
        shown,
        { kind: 'fillLinkedTable', locationId: cartLocationId },
        { kind: 'requestOffer', context: event.offerContext },
      );
    }
    case 'bodyDue':
      return only({ ...state, bodyShown: true });
    case 'linkedTable':
      // What the guest typed meanwhile stays.
      return only({ ...state, tableNo: state.tableNo || event.table });
    case 'orderTypeRow': {
      const { location, row, now } = event;
      const time = timeWithRoom(defaultTime(location, row, now), state.full);
      const next = { ...state, time, picked: null };
      if (row === 1)
        return only(
          { ...next, minimums: { ...state.minimums, collection: pickerMinimum(location, 1, now) } },
          { kind: 'clearDeliveryCharge' },
        );
      if (row === 2)
        return only(
          { ...next, minimums: { ...state.minimums, delivery: pickerMinimum(location, 2, now) } },
          { kind: 'clearDeliveryCharge' },
          { kind: 'loadAddresses' },
        );
      return only(next, { kind: 'clearDeliveryCharge' });
    }
    case 'pickerOpened':
      return only({ ...state, picker: event.picker });
    case 'picked': {
      if (!state.picker) return only(state);
      const accepted = acceptPickedTime(event.chosen, state.minimums[state.picker]);
      const closed = { ...state, picker: null };
      if (!('time' in accepted)) return only({ ...closed, alert: accepted.problem });
      const { time, alert } = pickedWithRoom(accepted.time, state.full);
      return only({ ...closed, time, picked: time, alert });
    }
    case 'pickerCancelled':
      return only({ ...state, picker: null });
    case 'tableTyped':
      return only({ ...state, tableNo: event.text });
    case 'noteTyped':
      return only({ ...state, note: event.text });
    case 'allergyChanged':
      return only({ ...state, allergy: event.allergy });
    case 'placeOrder':
      if (state.placing) return only(state);
      return only(state, { kind: 'checksAfter', ms: PLACE_ORDER_CHECKS_DELAY_MS });
    case 'checksDue': {
      if (state.placing) return only(state);
      const problem =
        firstFailingCheck({ ...event.facts, tableNo: state.tableNo, time: state.time }) ??
        event.facts.allergyProblem ??
        null;
      if (problem !== null) return only({ ...state, alert: problem });
      return only({ ...state, placing: true, paymentShown: true });
    }
    case 'paymentAnswer':
      if (event.answer === CANCEL_PAYMENT)
        return only({ ...state, paymentShown: false, placing: false });
      return only(
        { ...state, paymentShown: false },
        { kind: 'placeAfter', ms: PAYMENT_CHOSEN_DELAY_MS, answer: event.answer },
      );
    case 'placeDue':
      if (!event.hasCustomer) return only({ ...state, placing: false });
      return only(state, { kind: 'place', answer: event.answer });
    case 'settled':
      return only({ ...state, placing: false });
    case 'alert':
      return only({ ...state, alert: event.text });
    case 'alertClosed':
      return only({ ...state, alert: '' });
    case 'kitchenKnown':
      return only({
        ...state,
        ...kitchenTimes(event.location, event.orderType, event.now, state.picked),
      });
  }
}
