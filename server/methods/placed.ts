/** The answer to a placed order, written straight into the envelope. */
import { EncodedAnswer, escapeForEnvelope, pounds } from '../protocol/answer';
import type { RequestContext } from '../context';
import {
  ORDER_AWAITING_PAYMENT,
  ORDER_CANCELLED,
  PAYMENT_CARD,
  type OrderRow,
} from '../domain/orders';

function paymentUrl(ctx: Pick<RequestContext, 'baseUrl'>, payRef: string | null): string {
  return payRef ? `${ctx.baseUrl}pay/${payRef}` : '';
}

export function placedMessage(order: OrderRow): string {
  if (order.status === ORDER_AWAITING_PAYMENT)
    return `Order ${order.order_no} is waiting for your card payment.`;
  if (order.status === ORDER_CANCELLED) return `Order ${order.order_no} was cancelled.`;
  const when =
    order.order_type === 1
      ? `We will have it ready to collect at ${order.contact_time}.`
      : order.order_type === 2
        ? `We will deliver it at about ${order.contact_time}.`
        : `We will bring it to table ${order.table_no}.`;
  return `Thank you! Your order ${order.order_no} has been placed. ${when}`;
}

/** A text as it reads in the envelope: a JSON string, escaped once more for `d`. */
const envelopeText = (text: string): string => escapeForEnvelope(JSON.stringify(text));

/** The fixed parts of a placed order's answer, escaped for the envelope once. */
const PLACED = [
  '{"status":1,"message":',
  ',"result":{"orderId":',
  ',"orderNo":',
  ',"paymenturl":',
  ',"message":',
  ',"orderstatus":',
  ',"subTotal":',
  ',"deliveryCharges":',
  ',"offerCodeDiscount":',
  ',"discount":',
  ',"totalamount":',
  ',"confirmationEmail":',
  '}}',
].map(escapeForEnvelope);

/**
 * The answer to a placed order; a repeated request gets exactly this again.
 * Written straight into the envelope (the same bytes as encoding the answer
 * record and then its envelope), as every order is answered once.
 */
export function placedAnswer(
  ctx: Pick<RequestContext, 'baseUrl'>,
  order: OrderRow,
  /** The address the order's confirmation is on its way to, if any. */
  confirmationEmail: string | null = null,
): EncodedAnswer {
  const message = envelopeText(placedMessage(order));
  const url = order.payment_mode === PAYMENT_CARD ? paymentUrl(ctx, order.pay_ref) : '';
  return new EncodedAnswer(
    `{"d":"${PLACED[0]}${message}${PLACED[1]}${order.id}${PLACED[2]}${envelopeText(order.order_no)}` +
      `${PLACED[3]}${envelopeText(url)}${PLACED[4]}${message}${PLACED[5]}${envelopeText(order.status)}` +
      `${PLACED[6]}${pounds(order.subtotal)}${PLACED[7]}${pounds(order.delivery_charge)}` +
      `${PLACED[8]}${pounds(order.offer_discount)}${PLACED[9]}${pounds(order.stamp_discount)}` +
      `${PLACED[10]}${pounds(order.total)}` +
      `${confirmationEmail === null ? '' : `${PLACED[11]}${envelopeText(confirmationEmail)}`}${PLACED[12]}"}`,
  );
}
