/** Automatic offers: the best one whose minimum spend an order meets. */
import type { Database } from 'better-sqlite3';
import { activeOfferRows, type OfferRow } from '../stores/loyalty';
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

export function offerDiscount(offer: OfferRow, subtotal: number): number {
  if (subtotal < offer.min_spend) return 0;
  const discount =
    offer.kind === 'percent' ? Math.round((subtotal * offer.value) / 100) : offer.value;
  return Math.min(discount, subtotal);
}

export interface BestOffer {
  offer: OfferRow;
  discount: number;
}

export function bestOffer(
  db: Database,
  locationId: number,
  subtotal: number,
  now: Date,
): BestOffer | null {
  let best: BestOffer | null = null;
  for (const offer of activeOffers(db, locationId, now)) {
    const discount = offerDiscount(offer, subtotal);
    if (discount > 0 && (!best || discount > best.discount)) best = { offer, discount };
  }
  return best;
}

/** Offer kind as the app's order request carries it (`offerCodeOfferType`). */
export function offerTypeCode(offer: OfferRow): number {
  return offer.kind === 'percent' ? 1 : 3;
}
