/**
 * The venue's duty of care once an order is placed: the Challenge 25 outcome
 * staff record at the pass (a refused ID takes the alcohol off the order, its
 * figures worked out again, and tells the guest), the kitchen's
 * acknowledgement of an allergy note, and the gates they put on the order's
 * steps (no acceptance before the note is acknowledged, no hand-over of
 * alcohol before an outcome).
 */
import { atomically } from '../db/atomic';
import {
  acknowledgeAllergyNote,
  orderHoldsAlcohol,
  recordIdCheck,
  withdrawAlcohol,
} from '../stores/orderCare';
import type { Catalog } from './catalog';
import { afterRefusedId, isIdOutcome, outcomeRefusal, type IdOutcome } from './challenge25';
import { deliver, recordOrderUpdate, type PendingPush } from './loyalty';
import { poundsText } from './money';
import { activeOffers } from './offers';
import type { OrderMover } from './orderSteps';
import { findOrder, orderLines, returnRedeemedStamps, PAYMENT_CARD, type OrderRow } from './orders';
import { creditTakenOffLines } from './receipts/issue';
import { Refusal } from './refusal';
import { venueSettings } from './settings';

/** The menu as it is now: the categories an offer's spend is read by. */
interface MenuHolder {
  catalog: Catalog;
}

/** What the guest is told when their drinks are not served. */
export function notServedMessage(order: OrderRow, refund: number): string {
  const back =
    order.payment_mode === PAYMENT_CARD && refund > 0
      ? ` ${poundsText(refund)} will be refunded to your card.`
      : '';
  return `${order.order_no}: your drinks were not served as no ID was shown.${back}`;
}

/** Records the Challenge 25 outcome of an order holding alcohol, once. */
export function recordIdOutcome(
  ctx: OrderMover & MenuHolder,
  orderId: number,
  outcome: string,
): OrderRow {
  if (!isIdOutcome(outcome)) throw new Refusal('Choose ID seen, clearly over 25, or refused.');
  let pending: PendingPush | null = null;
  const stored = atomically(ctx.db, () => {
    const order = findOrder(ctx.db, orderId);
    if (!order) throw new Refusal('There is no such order.');
    const refusal = outcomeRefusal({
      orderNo: order.order_no,
      holdsAlcohol: orderHoldsAlcohol(ctx.db, order.id),
      outcome: isIdOutcome(order.id_check ?? '') ? (order.id_check as IdOutcome) : null,
    });
    if (refusal) throw new Refusal(refusal);
    const now = ctx.now().toISOString();
    if (!recordIdCheck(ctx.db, order.id, outcome, now))
      throw new Refusal(
        `The ID check of ${order.order_no} has just been recorded by someone else.`,
      );
    if (outcome === 'refused') pending = withdrawDrinks(ctx, order, now);
    return findOrder(ctx.db, orderId)!;
  });
  deliver(ctx, pending);
  ctx.orderEvents.changed(stored.location_id, stored.id);
  return stored;
}

/** Takes the drinks off after a refused ID; the guest's push, if they can be told. */
function withdrawDrinks(
  ctx: OrderMover & MenuHolder,
  order: OrderRow,
  now: string,
): PendingPush | null {
  const lines = orderLines(ctx.db, order.id).map((line) => ({
    lineTotal: line.line_total,
    category: ctx.catalog.categories.get(line.category_id) ?? null,
    alcohol: line.is_alcohol === 1,
  }));
  const reward = order.stamps_redeemed > 0 ? venueSettings(ctx.db).redeemAmountPence : 0;
  const offers = activeOffers(ctx.db, order.location_id, new Date(order.created_at));
  const { figures, refund, stampsBack } = afterRefusedId(
    lines,
    {
      subtotal: order.subtotal,
      deliveryCharge: order.delivery_charge,
      offerDiscount: order.offer_discount,
      specialOfferId: order.special_offer_id,
      specialOfferTitle: order.special_offer_title,
      stampDiscount: order.stamp_discount,
      total: order.total,
    },
    offers,
    reward,
  );
  if (stampsBack) returnRedeemedStamps(ctx, order, 'Returned: drinks not served', now);
  withdrawAlcohol(ctx.db, order.id, figures, refund, stampsBack ? 0 : order.stamps_redeemed);
  // What the receipt said of the drinks is taken back by a credit note of its own.
  const notServed = lines.flatMap((line, place) => (line.alcohol ? [place] : []));
  creditTakenOffLines(
    ctx.db,
    order.id,
    notServed,
    figures.total,
    'Drinks not served: no ID shown',
    new Date(now),
  );
  return recordOrderUpdate(ctx, order, notServedMessage(order, refund));
}

/** Staff have read the order's allergy note: recorded once, with its time. */
export function acknowledgeAllergy(ctx: OrderMover, orderId: number): OrderRow {
  const order = findOrder(ctx.db, orderId);
  if (!order) throw new Refusal('There is no such order.');
  if (order.allergy_allergens === '' && order.allergy_text === '')
    throw new Refusal(`${order.order_no} has no allergy note.`);
  if (!acknowledgeAllergyNote(ctx.db, orderId, ctx.now().toISOString()))
    throw new Refusal(`The allergy note of ${order.order_no} is acknowledged already.`);
  ctx.orderEvents.changed(order.location_id, order.id);
  return findOrder(ctx.db, orderId)!;
}
