/**
 * Challenge 25 at the pass: before an order holding alcohol is handed over,
 * staff record what they saw. "Refused" takes the alcohol lines off the order,
 * and its figures are worked out again by the rules of placing it: the best
 * offer the smaller subtotal still meets, the stamp reward up to what is left.
 */
import { offerDiscount, type OfferRow } from './offers';
import { orderTotal } from './orders';

export const ID_OUTCOMES = ['id-seen', 'over-25', 'refused'] as const;
export type IdOutcome = (typeof ID_OUTCOMES)[number];

/** The outcome as staff and the order's timeline read it. */
export const ID_OUTCOME_NAMES: Record<IdOutcome, string> = {
  'id-seen': 'ID seen',
  'over-25': 'Clearly over 25',
  refused: 'Refused: no ID shown',
};

/** What the guest's order details say of a line taken off after a refused ID. */
export const NOT_SERVED_TEXT = 'Not served: no ID shown';

export function isIdOutcome(value: string): value is IdOutcome {
  return (ID_OUTCOMES as readonly string[]).includes(value);
}

/** Why an outcome cannot be recorded, or null when it can. */
export function outcomeRefusal(order: {
  holdsAlcohol: boolean;
  outcome: IdOutcome | null;
  orderNo: string;
}): string | null {
  if (!order.holdsAlcohol)
    return `${order.orderNo} holds no alcohol: there is no ID check to record.`;
  if (order.outcome !== null)
    return `The ID check of ${order.orderNo} is recorded already (${ID_OUTCOME_NAMES[order.outcome]}).`;
  return null;
}

/** Why an order cannot be handed over yet (moved to Completed), or null when it can. */
export function completeRefusal(order: {
  holdsAlcohol: boolean;
  outcome: string | null;
  orderNo: string;
}): string | null {
  return order.holdsAlcohol && order.outcome === null
    ? `${order.orderNo} holds alcohol: record the Challenge 25 outcome before it is handed over.`
    : null;
}

export interface OrderFigures {
  subtotal: number;
  deliveryCharge: number;
  offerDiscount: number;
  specialOfferId: number;
  specialOfferTitle: string;
  stampDiscount: number;
  total: number;
}

export interface FigureLine {
  lineTotal: number;
  /** The item, or one of its chosen options, is alcohol. */
  alcohol: boolean;
}

export interface RefusedIdFigures {
  figures: OrderFigures;
  /** Pence the guest is owed back (the total before less the total after). */
  refund: number;
  /** The order redeemed stamps but nothing is left for them to pay for: they go back to the guest. */
  stampsBack: boolean;
}

/**
 * The order's figures once its alcohol lines are not served. `offers` are
 * those the order could have had (active at its location when it was
 * placed); `stampReward` the pence one redemption is worth, 0 when the order
 * redeemed none.
 */
export function afterRefusedId(
  lines: readonly FigureLine[],
  before: OrderFigures,
  offers: readonly OfferRow[],
  stampReward: number,
): RefusedIdFigures {
  const subtotal = lines.reduce((sum, line) => sum + (line.alcohol ? 0 : line.lineTotal), 0);
  let best: { offer: OfferRow; discount: number } | null = null;
  for (const offer of offers) {
    const discount = offerDiscount(offer, subtotal);
    if (discount > 0 && (best === null || discount > best.discount)) best = { offer, discount };
  }
  const discount = best?.discount ?? 0;
  const stampDiscount =
    stampReward > 0
      ? Math.min(stampReward, orderTotal(subtotal, before.deliveryCharge, discount, 0))
      : 0;
  const total = orderTotal(subtotal, before.deliveryCharge, discount, stampDiscount);
  return {
    figures: {
      subtotal,
      deliveryCharge: before.deliveryCharge,
      offerDiscount: discount,
      specialOfferId: best?.offer.id ?? 0,
      specialOfferTitle: best?.offer.title ?? '',
      stampDiscount,
      total,
    },
    refund: Math.max(0, before.total - total),
    stampsBack: stampReward > 0 && stampDiscount === 0,
  };
}
