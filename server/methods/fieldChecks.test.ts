/*
 * Sends one bad field at a time to the order, booking and customer-update methods of a running
 * test service, then checks the refusal text and that the order and booking counts have not moved.
 * Small builders make a complete body, and each table row overrides a single field, so a refusal
 * can be pinned on that field. One service serves both tables, which is why counts are compared
 * before and after instead of with zero.
 */
import { EMAIL_REFUSAL, PHONE_REFUSAL, ROOM_NO_REFUSAL } from '../domain/fieldRules';
import {
  bookingRequest,
  DEMO,
  orderedItem,
  orderRequest,
  startTestService,
  type TestService,
} from '../testing/harness';

// The free-text fields of orders, bookings and the profile refuse markup, letters where digits
// belong and emoji, naming the field, and store nothing.
let s: TestService;
beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.app.close());

/**
 * `extra` is spread last, so a row's value replaces the default of the same name.
 */
const booking = (extra: Record<string, unknown>) =>
  bookingRequest({ numberOfGuest: '2', totalTableCharge: 0, tableReservationType: 0, ...extra });

const profile = (extra: Record<string, unknown>) => ({
  restaurantId: 147,
  customerId: DEMO.customerId,
  firstName: 'Olivia',
  emailId: 'olivia.harper@example.co.uk',
  phone: DEMO.phone,
  pass: '',
  ...extra,
});

const order = (roomNo: string) =>
  orderRequest([orderedItem(s.app, 1402, 'Sandwich', [], 1)], { roomNo }, Date.now());

// Bodies are functions because the table is built before `beforeAll` has set `s`, which `order`
// reads.
test.each<[string, string, () => unknown, string]>([
  ['addOrdersV2', 'roomNo <b>x</b>', () => order('<b>x</b>'), ROOM_NO_REFUSAL],
  ['addOrdersV2', 'roomNo with an emoji', () => order('1🍺'), ROOM_NO_REFUSAL],
  ['tableBooking', 'roomNo <b>x</b>', () => booking({ roomNo: '<b>x</b>' }), ROOM_NO_REFUSAL],
  ['tableBooking', 'phone abc', () => booking({ phone: 'abc' }), PHONE_REFUSAL],
  ['tableBooking', 'phone with an emoji', () => booking({ phone: '0770090012🍺' }), PHONE_REFUSAL],
  [
    'tableBooking',
    'email <b>x</b>',
    () => booking({ email: '<b>x</b>@example.com' }),
    EMAIL_REFUSAL,
  ],
  ['tableBooking', 'email abc', () => booking({ email: 'abc' }), EMAIL_REFUSAL],
  ['addUpdateCustomer', 'roomNo <b>x</b>', () => profile({ roomNo: '<b>x</b>' }), ROOM_NO_REFUSAL],
  ['addUpdateCustomer', 'roomNo abc def', () => profile({ roomNo: 'abc def' }), ROOM_NO_REFUSAL],
])('%s with %s is refused, naming the field', async (method, _what, body, message) => {
  const before = { orders: s.count('orders'), bookings: s.count('bookings') };
  const answer = await s.call(method, body());
  expect(answer).toMatchObject({ status: 0, message });
  expect({ orders: s.count('orders'), bookings: s.count('bookings') }).toEqual(before);
});

// Guards against over-strict rules: a room may mix letters and digits, and a phone may start with
// a plus.
test.each<[string, () => unknown]>([
  ['addOrdersV2', () => order('G2')],
  ['tableBooking', () => booking({ roomNo: 'Annexe3', phone: '+447700900123' })],
])('%s with sound fields is taken', async (method, body) => {
  expect((await s.call(method, body())).status).toBe(1);
});
