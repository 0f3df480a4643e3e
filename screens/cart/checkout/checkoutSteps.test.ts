/*
 * Runs checkout's step function one event at a time and compares the state and effects it returns.
 * Nothing is mounted and no timer runs: a delay appears only as an effect with its milliseconds,
 * and the event that would follow it is tested as a case of its own. Together the cases follow an
 * order from opening, through the checks and the payment choice, to placing and settling.
 */
import type { LocationRecord } from '@/service/types';

import { NO_ADDRESS_TEXT, NO_LOCATION_TEXT, NO_TABLE_TEXT } from './checkoutChecks';
import {
  BODY_SHOWN_DELAY_MS,
  checkoutStep,
  initialCheckout,
  PAYMENT_CHOSEN_DELAY_MS,
  PLACE_ORDER_CHECKS_DELAY_MS,
  type CheckoutEvent,
  type CheckoutState,
} from './checkoutSteps';
import { CANCEL_PAYMENT, PAY_BY_CARD, PAY_BY_CASH } from '@/screens/cart/payment/paymentMethods';

// 12:00 UTC; the venue's clock is UTC here, its lead times 20 (takeaway) and 45 (delivery).
const now = new Date(Date.UTC(2026, 5, 10, 12, 0));
/**
 * From 12:00 these lead times give 12:20 for takeaway and 12:45 for delivery, the times expected
 * when the screen opens and when the delivery row is chosen.
 */
const bar: LocationRecord = {
  locationId: 211,
  locationName: 'The Bar',
  timezoneMinute: 0,
  takeawayextratime: 20,
  ordersubmittime: 45,
};
/**
 * Shared by the cases, which works because the step returns a copy for each change and leaves the
 * given state as it was.
 */
const base = initialCheckout(now);
/**
 * The opening case expects this same context to come back inside the `requestOffer` effect.
 */
const offerContext = { lines: [], customer: null, locationId: 211, venue: null };
/**
 * Order type 3 is sit-down, so these facts need a table number to pass; a case that tests another
 * type overrides it.
 */
const facts = (over = {}) => ({
  locationId: 211,
  orderType: 3 as const,
  addressSelected: false,
  ...over,
});

// Each row holds a name, the state before, the event, the part of the state expected after it and
// the full list of effects. In the refused pick, 12:05 lies before the 12:20 minimum, so the old
// time stays, the picker closes and the alert names the earliest time. Its dates are built in
// local time, unlike `now`, so the hours read the same in whatever zone the test runs.
it.each<[string, CheckoutState, CheckoutEvent, Partial<CheckoutState>, unknown[]]>([
  [
    'opening with the cart of a location sets the default time, shows the body later, fills the table and asks for the offer',
    base,
    { kind: 'started', location: bar, orderType: 1, cartLocationId: 211, offerContext, now },
    { time: '12:20', alert: '' },
    [
      { kind: 'after', ms: BODY_SHOWN_DELAY_MS, event: { kind: 'bodyDue' } },
      { kind: 'fillLinkedTable', locationId: 211 },
      { kind: 'requestOffer', context: offerContext },
    ],
  ],
  [
    'lines without a location say so and ask for nothing',
    base,
    { kind: 'started', location: bar, orderType: 3, cartLocationId: undefined, offerContext, now },
    { alert: NO_LOCATION_TEXT },
    [{ kind: 'after', ms: BODY_SHOWN_DELAY_MS, event: { kind: 'bodyDue' } }],
  ],
  [
    'the scanned table fills an empty field',
    base,
    { kind: 'linkedTable', table: '7' },
    { tableNo: '7' },
    [],
  ],
  [
    'a table typed meanwhile stays',
    { ...base, tableNo: '12' },
    { kind: 'linkedTable', table: '7' },
    { tableNo: '12' },
    [],
  ],
  [
    'the delivery row resets the time and lists the addresses',
    base,
    { kind: 'orderTypeRow', location: bar, row: 2, now },
    { time: '12:45' },
    [{ kind: 'clearDeliveryCharge' }, { kind: 'loadAddresses' }],
  ],
  [
    'a picked time before the minimum is refused with the earliest time',
    {
      ...base,
      picker: 'collection',
      time: '12:20',
      minimums: { collection: new Date(2026, 5, 10, 12, 20), delivery: now },
    },
    { kind: 'picked', chosen: new Date(2026, 5, 10, 12, 5) },
    { picker: null, time: '12:20', alert: 'Please select a time of 12:20 or later' },
    [],
  ],
  [
    '"Place Order" checks a moment later',
    base,
    { kind: 'placeOrder' },
    {},
    [{ kind: 'checksAfter', ms: PLACE_ORDER_CHECKS_DELAY_MS }],
  ],
  [
    '"Place Order" while placing does nothing',
    { ...base, placing: true },
    { kind: 'placeOrder' },
    {},
    [],
  ],
  [
    'a sit-down order without a table is stopped',
    { ...base, time: '12:00' },
    { kind: 'checksDue', facts: facts() },
    { alert: NO_TABLE_TEXT, placing: false },
    [],
  ],
  [
    'a delivery without an address is stopped',
    { ...base, time: '12:45' },
    { kind: 'checksDue', facts: facts({ orderType: 2 }) },
    { alert: NO_ADDRESS_TEXT, paymentShown: false },
    [],
  ],
  [
    'an allergy note that holds the order back is said, after the other checks pass',
    { ...base, time: '12:00', tableNo: '7' },
    { kind: 'checksDue', facts: facts({ allergyProblem: 'Please confirm them' }) },
    { alert: 'Please confirm them', paymentShown: false, placing: false },
    [],
  ],
  [
    'passed checks ask how to pay and hold further taps',
    { ...base, time: '12:00', tableNo: '7' },
    { kind: 'checksDue', facts: facts() },
    { placing: true, paymentShown: true, alert: '' },
    [],
  ],
  [
    '"Cancel" in the payment choice lets "Place Order" work again',
    { ...base, placing: true, paymentShown: true },
    { kind: 'paymentAnswer', answer: CANCEL_PAYMENT },
    { placing: false, paymentShown: false },
    [],
  ],
  [
    'cash places the order a moment later',
    { ...base, placing: true, paymentShown: true },
    { kind: 'paymentAnswer', answer: PAY_BY_CASH },
    { placing: true, paymentShown: false },
    [{ kind: 'placeAfter', ms: PAYMENT_CHOSEN_DELAY_MS, answer: PAY_BY_CASH }],
  ],
  [
    'no customer by then places nothing',
    { ...base, placing: true },
    { kind: 'placeDue', answer: PAY_BY_CARD, hasCustomer: false },
    { placing: false },
    [],
  ],
  [
    'a customer’s order is placed',
    { ...base, placing: true },
    { kind: 'placeDue', answer: PAY_BY_CARD, hasCustomer: true },
    { placing: true },
    [{ kind: 'place', answer: PAY_BY_CARD }],
  ],
  [
    'once placing is over "Place Order" works again',
    { ...base, placing: true },
    { kind: 'settled' },
    { placing: false },
    [],
  ],
])('%s', (_case, state, event, expected, effects) => {
  const next = checkoutStep(state, event);
  // Compares only the fields a row names, so a row with `{}` says nothing about the state and
  // rests on its effects.
  expect(next.state).toMatchObject(expected);
  // Compares the whole list in order, so an empty list proves that the event starts nothing: no
  // second check while placing, and no order without a customer.
  expect(next.effects).toEqual(effects);
});
