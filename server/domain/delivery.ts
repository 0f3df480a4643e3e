/** Delivery charges by distance from the location, refused beyond its radius. */
import { Refusal } from './refusal';
import { distanceMiles } from './geo';
import type { AddressRow } from '../stores/addresses';
import type { LocationRow } from '../stores/locations';

export interface DeliveryQuote {
  miles: number;
  charge: number;
}

/** The first two miles cost the base charge; each further mile or part of one adds the per-mile charge. */
export function deliveryQuote(location: LocationRow, address: AddressRow): DeliveryQuote {
  if (location.is_delivery !== 1) throw new Refusal(`${location.name} does not deliver`);
  const miles = distanceMiles(
    location.latitude,
    location.longitude,
    address.latitude,
    address.longitude,
  );
  if (miles > location.delivery_radius_miles) {
    throw new Refusal(
      `Sorry, ${address.address1} is ${miles.toFixed(1)} miles from ${location.name}; we deliver within ${location.delivery_radius_miles} miles.`,
    );
  }
  const extraMiles = Math.max(0, Math.ceil(miles - 2 - 1e-9));
  return { miles, charge: location.delivery_base_charge + extraMiles * location.delivery_per_mile };
}

export function addressText(
  address: Pick<AddressRow, 'address1' | 'landmark' | 'city' | 'zipcode'>,
): string {
  return [address.address1, address.landmark, address.city, address.zipcode]
    .filter((part) => part)
    .join(', ');
}
