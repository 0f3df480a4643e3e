/*
 * Builds the bodies of the two discount requests from the cart lines without sending them. The
 * offer body uses the reduced item entry and the stamp body the full one, so a change to one entry
 * leaves the other request alone.
 */
import { config } from '@/service/config';
import { Constants } from '@/service/constants';
import type { RequestBody } from '@/service/client';
import type { RestaurantInfo } from '@/service/types';
import type { CartLine } from '@/state/cart';

import { offerItemEntry, orderedItemEntry } from './orderedItems';

/** The body of the automatic offer discount request (`applyCouponCode`). */
export function offerDiscountBody(
  customerId: number,
  locationId: number | string,
  totalAmount: string,
  lines: readonly CartLine[],
): RequestBody {
  // The total arrives already formatted, such as '12.50', and goes out unchanged.
  return {
    customerId,
    restaurantId: config.restuarantId,
    locationId,
    totalAmount,
    OrderedItems: lines.map(offerItemEntry),
    languageId: Constants.LANGUAGE_ENGLISH,
    offerCode: '',
  };
}

/** The body of the reward-stamp discount request (`checkOffers`). */
export function stampRequestBody(
  customerId: number,
  locationId: number | string,
  venue: RestaurantInfo | null,
  lines: readonly CartLine[],
): RequestBody {
  // Without a venue `redeemStamps` is undefined, though the key stays in the object.
  return {
    OrderInfo: {
      OrderedItems: lines.map(orderedItemEntry),
      voucherAmount: 0,
      offerType: 2,
      redeemStamps: venue?.redeemNoOfStamp,
      voucherAssignCode: '',
      locationId,
      customerId,
    },
    restaurantId: config.restuarantId,
  };
}
