/** Offers list, the automatic offer discount at checkout, and the reward-stamp discount. */
import { none, ok, pounds, refuse } from '../protocol/answer';
import type { MethodTable } from '../protocol/routes';
import { requireLocation } from '../domain/locations';
import { poundsText } from '../domain/money';
import { activeOffers, bestOffer, offerTypeCode, spendOf, type SpendLine } from '../domain/offers';
import { priceOrderedItems } from '../domain/pricing';
import { venueSettings } from '../domain/settings';
import { checkVenue, sessionCustomer } from './common';
import { readOrderedItems } from './orderedItems';
import { stampsText } from '../domain/stampsText';

export const offerMethods: MethodTable = {
  getBestOfferList(body, ctx) {
    body.optInt('customerId', 0, { min: 0 });
    const location = requireLocation(ctx.db, body.int('locationId', { min: 1 }));
    checkVenue(body, ctx);
    const offers = activeOffers(ctx.db, location.id, ctx.now());
    if (offers.length === 0)
      return none(`There are no offers at ${location.name} right now.`, { offerList: [] });
    // `discountValue` is a percentage for a percent offer and an amount in pounds for any other
    // kind, so it can only be read together with the offer type. An offer without an end date
    // sends an empty `validTill`.
    return ok({
      offerList: offers.map((offer) => ({
        offerId: offer.id,
        offerTitle: offer.title,
        offerDescription: offer.description,
        offerType: offerTypeCode(offer),
        discountValue: offer.kind === 'percent' ? offer.value : pounds(offer.value),
        minimumAmount: pounds(offer.min_spend),
        validTill: offer.valid_to ?? '',
      })),
    });
  },

  applyCouponCode(body, ctx) {
    // A guest may ask for a preview with customer 0 or no customer, but a positive id must come
    // with that customer's session.
    if (body.optInt('customerId', 0, { min: 0 }) > 0) sessionCustomer(ctx, body);
    checkVenue(body, ctx);
    const location = requireLocation(ctx.db, body.int('locationId', { min: 1 }));
    // No order may come to more than the ceiling, so neither may the amount an offer is worked out on.
    const total = body.num('totalAmount', { min: 0, max: pounds(ctx.config.orderCeilingPence) });
    // The app sends each line's size without its options: the amount a line adds to the
    // spend an offer leaves out is its size's price; the total stays the app's own.
    const lines: SpendLine[] = [];
    for (const entry of body.optList('OrderedItems', { max: 100 })) {
      const itemId = entry.int('orderitemId', { min: 1 });
      const item = ctx.catalog.items.get(itemId);
      if (!item) return refuse(`Item ${itemId} is not on our menu`);
      const qty = entry.optInt('qty', 1, { min: 1, max: 999 });
      // Without a price entry the size id is 0; an id that matches none of the item's sizes falls
      // back to the first size on the next line.
      const sizeId = entry.has('price') ? entry.obj('price').optInt('typeid', 0) : 0;
      const size = item.sizes.find((s) => s.id === sizeId) ?? item.sizes[0];
      // Whole pence for the line: two pints at 490 add 980. An item without sizes adds 0.
      lines.push({ category: item.category, pence: (size?.price ?? 0) * qty });
    }
    const code = body.optStr('offerCode', '', { max: 50 }).trim();
    // Any code left after trimming is refused, so offers are only ever applied automatically. A
    // code of blanks counts as none.
    if (code) return refuse('That offer code is not recognised.');
    // Rounding is needed because pounds times 100 may fall just short: 4.35 * 100 gives
    // 434.99999999999994 in floating point.
    const best = bestOffer(ctx.db, location.id, spendOf(lines, Math.round(total * 100)), ctx.now());
    // Having no offer is still a success, with the same fields set to zero or empty, so the app
    // reads one shape either way.
    if (!best)
      return ok(
        { discout: 0, specialOfferId: 0, offerText: '', offerTitle: '', offerType: 0 },
        'No offer applies to this order.',
      );
    return ok(
      {
        discout: pounds(best.discount),
        specialOfferId: best.offer.id,
        offerText: best.offer.title,
        offerTitle: best.offer.title,
        offerType: offerTypeCode(best.offer),
      },
      `${best.offer.title}: ${poundsText(best.discount)} off.`,
    );
  },

  checkOffers(body, ctx) {
    const info = body.obj('OrderInfo');
    // The customer, location and lines come from the nested `OrderInfo`, while the venue is
    // checked on the outer body.
    const customer = sessionCustomer(ctx, info);
    checkVenue(body, ctx);
    const location = requireLocation(ctx.db, info.int('locationId', { min: 1 }));
    const redeem = info.int('redeemStamps', { min: 0 });
    info.optNum('voucherAmount', 0);
    info.optInt('offerType', 2, { min: 0, max: 9 });
    const venue = venueSettings(ctx.db);
    const priced = priceOrderedItems(
      ctx.catalog,
      readOrderedItems(info.list('OrderedItems', { max: 100 })),
      location.id,
      location.name,
      null,
    );
    // Only one exact batch can be redeemed; 0 or a double batch is refused, even when the customer
    // has enough stamps.
    if (redeem !== venue.redeemNoOfStamp)
      return refuse(`Stamps are redeemed ${venue.redeemNoOfStamp} at a time.`);
    if (customer.stamps < venue.redeemNoOfStamp) {
      return refuse(
        `You need ${stampsText(venue.redeemNoOfStamp)} to redeem; you have ${customer.stamps}.`,
      );
    }
    // The reward cannot exceed the subtotal: a reward of 500 pence on an order of 380 takes off
    // 380. The full batch of stamps is still counted as used.
    const discount = Math.min(venue.redeemAmountPence, priced.subtotal);
    // The remaining stamps are only worked out for the answer; this method does not itself write a
    // new balance.
    return ok(
      {
        discountAmount: pounds(discount),
        redeemStamps: venue.redeemNoOfStamp,
        noOfStamp: customer.stamps,
        remainingStamps: customer.stamps - venue.redeemNoOfStamp,
      },
      `${poundsText(discount)} off for ${stampsText(venue.redeemNoOfStamp)}.`,
    );
  },
};
