import type { Outcome } from '@/service/result';
import type { Offer } from '@/service/types';

/** What the offers screen shows after the answer: the rows, and the alert text if any. */
export interface OffersView {
  offers: Offer[];
  alert: string | null;
}

/** `status` 2 means the location has no offers: the empty-list text stays, with no alert. */
const NO_OFFERS_STATUS = 2;

export function offersView(outcome: Outcome<{ offerList: Offer[] }>): OffersView {
  if (outcome.kind === 'failure') return { offers: [], alert: outcome.text };
  if (outcome.kind === 'refusal') {
    return { offers: [], alert: outcome.status === NO_OFFERS_STATUS ? null : outcome.message };
  }
  const list = outcome.result?.offerList;
  const offers = Array.isArray(list) ? list.filter((o) => o !== null && typeof o === 'object') : [];
  if (offers.length === 0) return { offers: [], alert: outcome.answer.message ?? '' };
  return { offers, alert: null };
}

/** The row's title; anything that is not text shows as nothing. */
export const offerTitle = (offer: Offer): string =>
  typeof offer.offerTitle === 'string' ? offer.offerTitle : '';
