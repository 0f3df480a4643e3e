import { moneyText } from '@/service/money';
import { strings } from '@/service/strings';
import { chosenOptions, lineUnitPrice, type CartLine, type CartOption } from '@/state/cart';

/** The part of an `applyCouponCode` answer the checkout reads. */
export interface OfferAnswer {
  discout?: number | string;
  specialOfferId?: unknown;
  offerText?: unknown;
  offerType?: unknown;
  [field: string]: unknown;
}

/** The part of a `checkOffers` answer the checkout reads. */
export interface StampAnswer {
  discountAmount?: number | string;
  [field: string]: unknown;
}

/** What the grand total is computed from, as held at drawing time. */
export interface TotalsInput {
  lines: readonly CartLine[];
  deliveryCharge: number;
  offer: OfferAnswer | null;
  stamp: StampAnswer | null;
}

/** A price as a finite number; text prices are read as numbers and anything unusable as 0. */
export function amountOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** Every option the shopper selected, over every size entry, group and option, in that order. */
export const selectedOptions = (line: CartLine): CartOption[] => chosenOptions(line);

/** The size price plus every selected option's price. */
export const unitPrice = (line: CartLine): number => lineUnitPrice(line);

export function lineTotal(line: CartLine): number {
  return unitPrice(line) * amountOf(line.qtyCount);
}

/** A discount only counts when it is a positive amount. */
function positive(value: unknown): number {
  const amount = amountOf(value);
  return amount > 0 ? amount : 0;
}

export const offerDiscount = (offer: OfferAnswer | null): number => positive(offer?.discout);
export const stampDiscount = (stamp: StampAnswer | null): number => positive(stamp?.discountAmount);

/**
 * Lines, plus the delivery charge, less the offer discount, less the stamp discount; a
 * discount that reaches the running total brings it to 0, never below.
 */
export function grandTotal({ lines, deliveryCharge, offer, stamp }: TotalsInput): number {
  let total = lines.reduce((sum, line) => sum + lineTotal(line), 0);
  total += positive(deliveryCharge);
  for (const discount of [offerDiscount(offer), stampDiscount(stamp)]) {
    if (discount > 0) total = total <= discount ? 0 : total - discount;
  }
  return total;
}

/** The grand total as two-decimal text (half up), as shown and as requests carry it. */
export function grandTotalText(input: TotalsInput): string {
  return moneyText(grandTotal(input));
}

export interface AmountRow {
  key: 'discount' | 'delivery' | 'stamps';
  label: string;
  /** "- " or "+ " before the amount. */
  sign: '- ' | '+ ';
  amount: number;
}

/** The rows between the lines and "Total", each only while it has an amount above 0. */
export function amountRows({ deliveryCharge, offer, stamp }: TotalsInput): AmountRow[] {
  const rows: AmountRow[] = [];
  const offerAmount = offerDiscount(offer);
  if (offerAmount > 0)
    rows.push({ key: 'discount', label: 'Discount', sign: '- ', amount: offerAmount });
  const charge = positive(deliveryCharge);
  if (charge > 0)
    rows.push({ key: 'delivery', label: strings.deliveryCharges, sign: '+ ', amount: charge });
  const stampAmount = stampDiscount(stamp);
  if (stampAmount > 0) {
    rows.push({ key: 'stamps', label: 'Redeem Stamp Discount', sign: '- ', amount: stampAmount });
  }
  return rows;
}
