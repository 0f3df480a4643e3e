/** Automatic offers: the best one whose minimum spend an order meets. */
import type { Database } from 'better-sqlite3';
import { activeOfferRows, type OfferRow } from '../stores/loyalty';
import type { CatalogCategory } from './catalog';
import type { PricedOrder } from './pricing';
import { venueIsoDate } from './time';

export type { OfferRow };

/** Offers are venue set-up, read once per database (restart the service after editing them). */
const cache = new WeakMap<Database, OfferRow[]>();

export function activeOffers(db: Database, locationId: number, now: Date): OfferRow[] {
  let offers = cache.get(db);
  if (!offers) {
    offers = activeOfferRows(db);
    cache.set(db, offers);
  }
  const today = venueIsoDate(now);
  return offers.filter(
    (offer) =>
      (offer.location_id === null || offer.location_id === locationId) &&
      (offer.valid_to === null || offer.valid_to >= today),
  );
}

/**
 * What an order spends: its whole amount, and what of it falls under a category (with its
 * sub-categories), so an offer that leaves a category out counts the rest alone.
 */
export interface OfferSpend {
  total: number;
  under: (categoryId: number) => number;
}

/** A line of the order as an offer counts it: its item's category and its amount. */
export interface SpendLine {
  /** Null for a line whose category is gone from the menu: no offer leaves it out. */
  category: CatalogCategory | null;
  pence: number;
}

function isUnder(category: CatalogCategory | null, categoryId: number): boolean {
  for (let c = category; c; c = c.parent) if (c.id === categoryId) return true;
  return false;
}

/** The spend of priced lines; `total` when the whole is known otherwise (it holds their options too). */
export function spendOf(lines: readonly SpendLine[], total?: number): OfferSpend {
  return {
    total: total ?? lines.reduce((sum, line) => sum + line.pence, 0),
    under: (categoryId) =>
      lines.reduce((sum, line) => sum + (isUnder(line.category, categoryId) ? line.pence : 0), 0),
  };
}

/** The spend of an order the service has priced line by line. */
export function pricedSpend(priced: PricedOrder): OfferSpend {
  return spendOf(
    priced.lines.map((line) => ({ category: line.item.category, pence: line.lineTotal })),
  );
}

/** The amount an offer counts and takes its share of: the spend less what it leaves out. */
export function countedSpend(offer: OfferRow, spend: OfferSpend): number {
  const leftOut = offer.leaves_out_category === null ? 0 : spend.under(offer.leaves_out_category);
  return Math.max(0, spend.total - leftOut);
}

export function offerDiscount(offer: OfferRow, spend: OfferSpend): number {
  const counted = countedSpend(offer, spend);
  if (counted <= 0 || counted < offer.min_spend) return 0;
  const discount =
    offer.kind === 'percent' ? Math.round((counted * offer.value) / 100) : offer.value;
  return Math.min(discount, counted);
}

export interface BestOffer {
  offer: OfferRow;
  discount: number;
}

export function bestOffer(
  db: Database,
  locationId: number,
  spend: OfferSpend,
  now: Date,
): BestOffer | null {
  let best: BestOffer | null = null;
  for (const offer of activeOffers(db, locationId, now)) {
    const discount = offerDiscount(offer, spend);
    if (discount > 0 && (!best || discount > best.discount)) best = { offer, discount };
  }
  return best;
}

/** Offer kind as the app's order request carries it (`offerCodeOfferType`). */
export function offerTypeCode(offer: OfferRow): number {
  return offer.kind === 'percent' ? 1 : 3;
}
