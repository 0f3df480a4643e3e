import { getCurrentLocation } from '@/state/currentLocation';
import type { CartLine } from '@/state/cart';
import { getLocations } from '@/state/locations';
import { getOrderType, orderTypeNumber } from '@/state/orderType';

import { buildCartLine, type LineSource } from './cartLine';

type Chosen = Pick<
  LineSource,
  'selection' | 'position' | 'quantity' | 'locationId' | 'subHeadeName'
>;

/** The cart line of the item as chosen, with the stored locations and order type read now. */
export async function chosenLine(chosen: Chosen): Promise<CartLine> {
  const [locations, currentLocation, orderType] = await Promise.all([
    getLocations(),
    getCurrentLocation(),
    getOrderType(),
  ]);
  return buildCartLine({
    ...chosen,
    orderType: orderTypeNumber(orderType),
    locations,
    currentLocation,
    now: Date.now(),
  });
}
