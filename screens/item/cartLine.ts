import type { LocationRecord } from '@/service/types';
import type { CartLine, CartLocation } from '@/state/cart';

import { deepCopy, type ItemDetail } from './optionModel';

export interface LineSource {
  /** The screen's selection copy. */
  selection: ItemDetail;
  /** The chosen size position. */
  position: number;
  quantity: number;
  /** The writing screen's `locationId` and `subHeadeName` parameters. */
  locationId: number | undefined;
  subHeadeName: string | undefined;
  /** The stored order type as the line carries it (`orderTypeNumber`: -1 when none). */
  orderType: number;
  /** The stored locations and the stored current location. */
  locations: readonly LocationRecord[];
  currentLocation: LocationRecord | null;
  /** Now, in milliseconds: the line's `orderId`. */
  now: number;
}

/**
 * The location record a line carries: the stored location with its id, else the stored
 * current location when it is that location, else none.
 */
export function lineLocation(
  locationId: number | undefined,
  locations: readonly LocationRecord[],
  currentLocation: LocationRecord | null,
): CartLocation | undefined {
  if (locationId === undefined) return undefined;
  const found = locations.find((l) => l.locationId === locationId);
  if (found) return found;
  if (currentLocation?.locationId === locationId) return currentLocation;
  return undefined;
}

/** The cart line for the choice: the item as chosen, cut down to the one size, with the app's fields. */
export function buildCartLine(source: LineSource): CartLine {
  const copy = deepCopy(source.selection);
  const entry = copy.PriceList[source.position] ?? copy.PriceList[0];
  const locationObject = lineLocation(source.locationId, source.locations, source.currentLocation);
  return {
    ...copy,
    PriceList: entry ? [entry] : [],
    ...(locationObject ? { locationObject: deepCopy(locationObject) } : {}),
    qtyCount: source.quantity,
    orderId: source.now,
    locationId: source.locationId,
    locationName: source.subHeadeName,
    orderType: source.orderType,
  };
}
