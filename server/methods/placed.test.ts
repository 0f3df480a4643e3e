/** A placed order's answer, written straight into the envelope, is byte for byte the encoded answer record. */
import { encodeAnswer, ok, pounds } from '../protocol/answer';
import type { OrderRow } from '../domain/orders';
import { placedAnswer, placedMessage } from './placed';

const BASE = 'http://localhost:8080/';

/**
 * A complete row for a cash collection. Each case names just the fields that differ, and the
 * spread at the end lets those win.
 */
const order = (fields: Partial<OrderRow>): OrderRow => ({
  id: 1234,
  order_no: 'TI-1234',
  customer_id: 57,
  app_order_id: 1,
  location_id: 211,
  order_type: 1,
  payment_mode: 1,
  status: 'Pending',
  contact_name: 'Olivia',
  contact_no: '07700900123',
  contact_time: '18:30',
  table_no: '',
  room_no: '',
  note: '',
  delivery_address_id: null,
  delivery_address: '',
  subtotal: 2790,
  delivery_charge: 0,
  offer_discount: 0,
  special_offer_id: 0,
  special_offer_title: '',
  stamp_discount: 0,
  stamps_redeemed: 0,
  tray_charge: 0,
  total: 2790,
  pay_ref: null,
  created_at: '2026-03-05T12:00:00.000Z',
  updated_at: '2026-03-05T12:00:00.000Z',
  completed_at: null,
  accepted_at: null,
  ready_at: null,
  cancelled_at: null,
  cancel_reason: '',
  id_check: null,
  id_check_at: null,
  id_refund: 0,
  allergy_allergens: '',
  allergy_text: '',
  allergy_ack_at: null,
  ...fields,
});

/** The answer as the record it describes, encoded the general way. */
function recordAnswer(row: OrderRow): string {
  // The message goes in twice, inside the result and as the second argument of `ok`, because the
  // answer carries it in both places.
  const message = placedMessage(row);
  return encodeAnswer(
    ok(
      {
        orderId: row.id,
        orderNo: row.order_no,
        paymenturl: row.payment_mode === 2 && row.pay_ref ? `${BASE}pay/${row.pay_ref}` : '',
        message,
        orderstatus: row.status,
        subTotal: pounds(row.subtotal),
        deliveryCharges: pounds(row.delivery_charge),
        offerCodeDiscount: pounds(row.offer_discount),
        discount: pounds(row.stamp_discount),
        totalamount: pounds(row.total),
      },
      message,
    ),
  );
}

// Order type, status and payment reference vary because they choose the message and the link. The
// delivery's amounts add up: 4105 + 250 - 411 - 500 = 3444.
it.each([
  ['a collection paid in cash', order({})],
  [
    'a delivery with every amount',
    order({
      order_type: 2,
      subtotal: 4105,
      delivery_charge: 250,
      offer_discount: 411,
      stamp_discount: 500,
      total: 3444,
    }),
  ],
  // The table number is the guest's own text: quotes, backslashes and line separators must stay escaped.
  ['a table order with an awkward table', order({ order_type: 3, table_no: '7"\\\u2028é\n' })],
  [
    'a card order waiting for its payment',
    order({ payment_mode: 2, status: 'Awaiting payment', pay_ref: 'Ab-9_x' }),
  ],
  ['a cancelled card order', order({ payment_mode: 2, status: 'Cancelled', pay_ref: 'Zz' })],
  ['an order at no cost', order({ subtotal: 500, stamp_discount: 500, total: 0 })],
])('%s', (_name, row) => {
  // The bodies are compared as text, not as parsed JSON, so a different key order or one missing
  // escape fails. No confirmation address is passed, so that optional field is absent on both
  // sides.
  expect(placedAnswer({ baseUrl: BASE }, row).body).toBe(recordAnswer(row));
});
