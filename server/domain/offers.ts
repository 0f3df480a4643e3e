/** Automatic offers: the best one whose minimum spend an order meets. */
import type { Database } from 'better-sqlite3';
import { venueIsoDate } from './time';

export interface OfferRow {
  id: number;
  location_id: number | null;
  title: string;
  description: string;
  kind: 'percent' | 'amount';
  value: number;
  min_spend: number;
  valid_to: string | null;
}

export function activeOffers(db: Database, locationId: number, now: Date): OfferRow[] {
  return db
    .prepare(
      `SELECT * FROM offers
       WHERE is_active = 1 AND (location_id IS NULL OR location_id = ?) AND (valid_to IS NULL OR valid_to >= ?)
       ORDER BY sort, id`,
    )
    .all(locationId, venueIsoDate(now)) as OfferRow[];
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
